import { isFailureRecord, type ApiOutcome, type ApiReply } from '../core/api/types';

/** The server's envelope of an outcome, success or failure alike; nothing when there was no reply. */
export function envelopeOf(outcome: ApiOutcome): Partial<ApiReply> | undefined {
  const body = isFailureRecord(outcome) ? outcome.response.data : outcome?.data;
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Partial<ApiReply>) : undefined;
}

export const isOkReply = (reply: Partial<ApiReply> | undefined): boolean =>
  reply?.statusCode === 200 || reply?.statusCode === 201;

// Validation replies carry a list of texts; the first one names the failure.
export function messageText(message: unknown): string {
  const first = Array.isArray(message) ? message[0] : message;
  return typeof first === 'string' ? first : '';
}

/** The `rows` of a `RowPage` reply, or nothing when the reply holds none (a failure envelope included). */
export function rowsOf<T = any>(outcome: ApiOutcome): { rows: T[]; count: number } | undefined {
  const data = envelopeOf(outcome)?.data as { rows?: unknown; count?: unknown } | undefined;
  if (!data || !Array.isArray(data.rows)) return undefined;
  return { rows: data.rows as T[], count: typeof data.count === 'number' ? data.count : Number(data.count) || 0 };
}

/** A bare list body; a failure (whose body is an envelope) or any other shape gives none. */
export function bareListOf<T = any>(outcome: ApiOutcome): T[] | undefined {
  if (!outcome || isFailureRecord(outcome)) return undefined;
  return Array.isArray(outcome.data) ? (outcome.data as T[]) : undefined;
}

/** The message a failed request without a reply may still carry from the server. */
export function failureMessage(error: unknown): string | undefined {
  const message = (error as { response?: { data?: { message?: unknown } } } | null)?.response?.data?.message;
  return messageText(message) || undefined;
}
