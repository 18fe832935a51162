import dayjs from 'dayjs';
import type { ApiOutcome } from '../../core/api/types';
import type { AccessMap } from '../../core/utils';

export const access = (...roles: string[]): AccessMap => Object.fromEntries(roles.map((r) => [r, true]));

export const isSuccessCode = (code: unknown) => code === 200 || code === 201;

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

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;

/** The first of the filter's account keys that is set. */
export function chosenAccount(filter: Record<string, any> | null | undefined, keys: string[]): number | string | undefined {
  for (const key of keys) if (isSet(filter?.[key])) return filter![key];
  return undefined;
}

/** A picked day as "YYYY-MM-DD" in the phone's local calendar; nothing when unset. */
export function dayParam(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const d = dayjs(value as string | Date);
  return d.isValid() ? d.format('YYYY-MM-DD') : undefined;
}

export const lower = (text: unknown) => (text === undefined || text === null ? '' : String(text)).toLowerCase();
