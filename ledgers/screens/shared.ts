import type { ApiOutcome } from '../../core/api/types';

/** The reply body of an outcome: a failed reply carries it under `response.data`. */
export function bodyOf(outcome: ApiOutcome): any {
  if (!outcome) return undefined;
  return outcome.response ? outcome.response.data : outcome.data;
}

/** The first text of a reply's message: validation replies send a list. */
export function firstMessage(message: unknown): string {
  if (Array.isArray(message)) return message.length ? String(message[0]) : '';
  return message === undefined || message === null ? '' : String(message);
}

/** A failure without a reply shows its message only, never the request it carries. */
export function failureMessage(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return 'Request failed';
}

export const lower = (text: unknown) => (text === undefined || text === null ? '' : String(text)).toLowerCase();
