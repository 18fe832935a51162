import { isFailureRecord, type ApiOutcome, type ApiReply } from '../core/api/types';

/** The server's envelope of a reply or of a refused request alike; nothing when none came or it is no envelope. */
export function envelopeOf<T = any>(outcome: ApiOutcome): ApiReply<T> | undefined {
  if (!outcome) return undefined;
  const body = isFailureRecord(outcome) ? outcome.response.data : outcome.data;
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as ApiReply<T>) : undefined;
}

// Validation replies carry a list of texts: the first names the problem.
export function firstText(message: unknown): string {
  const first = Array.isArray(message) ? message[0] : message;
  return first === undefined || first === null ? '' : String(first);
}

export function statusCodeOf(outcome: ApiOutcome): number | undefined {
  const code = envelopeOf(outcome)?.statusCode;
  return typeof code === 'number' ? code : undefined;
}

export const isCreated = (code: number | undefined) => code === 200 || code === 201;

// Only an image's own address counts: a data URL of an image, or a web or local file address.
const IMAGE_ADDRESS = /^(data:image\/[a-z0-9.+-]+;base64,|https?:\/\/|file:\/\/|blob:)/i;

/**
 * A bare-text body of a 2xx reply (the proof images): an envelope, an object or an empty text is no address.
 */
export function bareText(outcome: ApiOutcome): string | undefined {
  if (!outcome || isFailureRecord(outcome)) return undefined;
  const body = typeof outcome.data === 'string' ? outcome.data.trim() : '';
  return IMAGE_ADDRESS.test(body) ? body : undefined;
}
