import type { ApiOutcome, ApiReply } from '../core/api/types';

export type Report = (message: string) => void;

/** A call that ended without a reply to read: a 403 that ended the session. */
export class NoReply extends Error {
  name = 'NoReply';
  constructor() {
    super('The request ended without a reply');
  }
}

// A failed reply carries the server's envelope under `response.data`; a success carries it as `data`.
export function envelopeOf<T = any>(outcome: ApiOutcome): ApiReply<T> | undefined {
  if (!outcome) return undefined;
  const body = outcome.response ? outcome.response.data : outcome.data;
  return body !== null && typeof body === 'object' ? (body as ApiReply<T>) : undefined;
}

/** The envelope of a call, or a rejection when the call had no reply at all. */
export async function replyOf<T = any>(call: Promise<ApiOutcome>): Promise<ApiReply<T>> {
  const outcome = await call;
  if (!outcome) throw new NoReply();
  return envelopeOf<T>(outcome) ?? { statusCode: outcome.status ?? 0, message: '', data: undefined as T };
}

export const isOk = (reply: { statusCode?: unknown } | null | undefined) => reply?.statusCode === 200 || reply?.statusCode === 201;

// Validation replies carry a list of texts; the first one names the fault.
export function messageText(message: unknown): string {
  const first = Array.isArray(message) ? message[0] : message;
  return typeof first === 'string' ? first : '';
}

/** Runs a callback once the reducer that decided on it has finished, so the callback may dispatch. */
export function later(report: Report | undefined, message: unknown): void {
  if (report) Promise.resolve().then(() => report(messageText(message)));
}

/** The rows of a paged reply, or nothing when the reply holds none. */
export function rowsOf<T = any>(outcome: ApiOutcome): { rows: T[]; count: number } | undefined {
  const data = envelopeOf(outcome)?.data;
  if (!data || !Array.isArray(data.rows)) return undefined;
  return { rows: data.rows, count: typeof data.count === 'number' ? data.count : 0 };
}

// Searches compare plain text: what is typed is never read as a pattern.
export const containsText = (value: unknown, text: string) =>
  String(value ?? '').toLowerCase().includes(text.toLowerCase());
