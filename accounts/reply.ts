import type { ApiOutcome, ApiReply } from '../core/api/types';

/** The reply envelope of an outcome: a failed reply carries its body under `response.data`. */
export function replyBody<T = any>(outcome: ApiOutcome): ApiReply<T> | undefined {
  if (!outcome) return undefined;
  const body = outcome.response ? outcome.response.data : outcome.data;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as ApiReply<T>) : undefined;
}

export const isSuccessCode = (statusCode: unknown): boolean => statusCode === 200 || statusCode === 201;

export const isSuccessReply = (body: ApiReply | undefined | null): body is ApiReply & { statusCode: 200 | 201 } =>
  !!body && isSuccessCode(body.statusCode);

/** The texts a reply's message holds, in order: a list gives its entries, a text itself. */
export function messageTexts(message: unknown): string[] {
  if (Array.isArray(message)) return message.filter((m) => m !== undefined && m !== null).map(String);
  return message === undefined || message === null ? [] : [String(message)];
}

/** A failure without any reply carries its own message. */
export function failureText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : 'Something went wrong';
}

export class NoReply extends Error {
  name = 'NoReply';
  constructor() {
    super('The request got no reply');
  }
}

/** The envelope of a request, or a throw when the request got none (a 403 ended the session). */
export async function envelopeOf<T = any>(request: Promise<ApiOutcome>): Promise<ApiReply<T> | null> {
  const outcome = await request;
  if (outcome === undefined) throw new NoReply();
  return replyBody<T>(outcome) ?? null;
}

/** The `data` list of a success reply; any failure gives an empty list and no message. */
export async function listFrom(request: Promise<ApiOutcome>): Promise<any[]> {
  try {
    const body = replyBody(await request);
    return isSuccessReply(body) && Array.isArray(body.data) ? body.data : [];
  } catch {
    return [];
  }
}
