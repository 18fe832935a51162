import type { FastifyReply } from 'fastify';

/** The reply envelope every endpoint answers with, errors included (bare bodies excepted). */
export interface ApiReply<T = unknown> {
  statusCode: number;
  message: string | string[];
  data: T;
}

/** A refusal that the error handler turns into an envelope with this status. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly replyMessage: string | string[],
  ) {
    super(Array.isArray(replyMessage) ? replyMessage.join('; ') : replyMessage);
  }
}

export const badRequest = (message: string | string[]) => new ApiError(400, message);
// Accounts outside the caller's hierarchy look absent: 403 is kept for an ended session only.
export const notFound = (message = 'Not found') => new ApiError(404, message);

export function envelope<T>(statusCode: number, message: string | string[], data: T): ApiReply<T> {
  return { statusCode, message, data };
}

export function sendOk<T>(reply: FastifyReply, data: T, message = 'Success', statusCode = 200) {
  return reply.code(statusCode).send(envelope(statusCode, message, data));
}

/** A bare JSON body (whoami, balance, generated login id, instrument search, current P&L). */
export function sendBare(reply: FastifyReply, body: unknown) {
  return reply.code(200).type('application/json; charset=utf-8').send(JSON.stringify(body));
}

type Kind = 'string' | 'number' | 'boolean' | 'integer';
type FieldRule = Kind | `${Kind}?`;
type KindOf<S> = S extends 'string' | 'string?'
  ? string
  : S extends 'boolean' | 'boolean?'
    ? boolean
    : number;
type Read<S extends Record<string, FieldRule>> = {
  [K in keyof S as S[K] extends `${string}?` ? never : K]: KindOf<S[K]>;
} & {
  [K in keyof S as S[K] extends `${string}?` ? K : never]?: KindOf<S[K]>;
};

/** The JSON body as a record, or a 400 when it is missing or not an object. */
export function bodyRecord(body: unknown): Record<string, unknown> {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('Request body must be a JSON object');
  }
  return body as Record<string, unknown>;
}

function matches(kind: Kind, value: unknown): boolean {
  if (kind === 'integer') return typeof value === 'number' && Number.isSafeInteger(value);
  if (kind === 'number') return typeof value === 'number' && Number.isFinite(value);
  return typeof value === kind;
}

/** Reads the named fields of a JSON body; every wrong or missing field is listed in one 400. */
export function readBody<S extends Record<string, FieldRule>>(body: unknown, fields: S): Read<S> {
  const record = bodyRecord(body);
  const problems: string[] = [];
  const out: Record<string, unknown> = {};
  for (const [name, rule] of Object.entries(fields)) {
    const optional = rule.endsWith('?');
    const kind = (optional ? rule.slice(0, -1) : rule) as Kind;
    const value = record[name];
    if (value === undefined || value === null) {
      if (!optional) problems.push(`${name} is required`);
      continue;
    }
    if (!matches(kind, value)) {
      problems.push(`${name} must be ${kind === 'integer' ? 'a whole number' : `a ${kind}`}`);
      continue;
    }
    if (kind === 'string' && !optional && (value as string).trim() === '') {
      problems.push(`${name} should not be empty`);
      continue;
    }
    out[name] = value;
  }
  if (problems.length) throw badRequest(problems);
  return out as Read<S>;
}

/** A whole number taken from a path or query text, else a 400 naming the parameter. */
export function intParam(value: unknown, name: string): number {
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  if (!/^-?\d{1,15}$/.test(text)) throw badRequest(`${name} must be a whole number`);
  return Number(text);
}

export function optionalIntParam(value: unknown, name: string): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  return intParam(value, name);
}

/** One text value of a query key (the first when the key repeats). */
export function queryText(value: unknown): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A "YYYY-MM-DD" day, or nothing for a missing or empty value; any other text is a 400 naming the parameter. */
export function dayParam(value: unknown, name: string, form = 'a date as YYYY-MM-DD'): string | undefined {
  const text = queryText(value);
  if (text === undefined || text === '') return undefined;
  if (!DAY.test(text) || Number.isNaN(Date.parse(text))) throw badRequest(`${name} must be ${form}`);
  return text;
}

export interface Paging {
  limit: number;
  page: number;
}

/** `limit` is the page size and `offset` the page number from 1; no limit asks for every row. */
export function readPaging(query: Record<string, unknown>): Paging | undefined {
  const limit = optionalIntParam(queryText(query.limit), 'limit');
  const page = optionalIntParam(queryText(query.offset), 'offset') ?? 1;
  if (limit === undefined) return undefined;
  if (limit < 1 || limit > 1000) throw badRequest('limit must be between 1 and 1000');
  if (page < 1) throw badRequest('offset must be a page number from 1');
  return { limit, page };
}

export interface RowPage<T> {
  rows: T[];
  count: number;
}

export function pageOf<T>(rows: T[], paging: Paging | undefined): RowPage<T> {
  if (!paging) return { rows, count: rows.length };
  const start = (paging.page - 1) * paging.limit;
  return { rows: rows.slice(start, start + paging.limit), count: rows.length };
}

/** The longest name an account, group or holiday takes. */
const MAX_NAME_LENGTH = 100;
// Control characters, and the bidirectional embeddings, overrides, isolates and marks that make a name read as another.
const UNSAFE_IN_NAME = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u;

/** Why a name (already trimmed) cannot be stored, or nothing. */
export function nameProblem(field: string, name: string, max = MAX_NAME_LENGTH): string | undefined {
  if (name.length > max) return `${field} must be at most ${max} characters`;
  if (UNSAFE_IN_NAME.test(name)) return `${field} must not hold control or text-direction characters`;
  return undefined;
}
