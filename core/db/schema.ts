/*
 * Defines the shape of an account row and carries it between callers' records, checked objects and
 * SQLite columns. The SCALARS table drives the DDL, the checks and both conversions, so a plain
 * field is declared there once; role and segments are handled by hand beside it. Going in,
 * checkFields validates a record, newRow fills up a complete row and toColumns turns fields into
 * names and values. Coming out, fromColumns rebuilds a frozen row from the columns without
 * checking it again.
 */
import type { SqlRow, SqlValue } from './driver';

export interface Role {
  id: number;
  name: string;
  /** "superadmin", "admin", "master", "broker" or "user" */
  slug: string;
}

export interface Segment {
  id: number;
  name: string;
  slug: string;
  refSlug: string;
}

export interface Segments {
  id: number;
  segmentId: number;
  marginType: string;
  segment: Segment | null;
}

/** One account logged in or linked on this device. Optional fields hold null when empty; dates are ISO texts. */
export interface LoggedUser {
  id: number;
  userId: string;
  name: string;
  mobile: string | null;
  email: string | null;
  maxMasters: number | null;
  maxUsers: number | null;
  partnershipPercentage: number | null;
  minBrokerage: number | null;
  masterMarginUserNseFut: number | null;
  maxMarginUserNseFut: number | null;
  orderBetweenHighLow: boolean | null;
  isLimitAllow: boolean | null;
  isApplyAutoSquareOff: boolean | null;
  editTrade: boolean | null;
  deleteTrade: boolean | null;
  manualTrade: boolean | null;
  maxLotUserMcx: number | null;
  masterLotMcx: number | null;
  maxLotUserNseOption: number | null;
  masterLotUserNseOption: number | null;
  isActive: boolean;
  roleId: number | null;
  parentId: number | null;
  otherM2mAlert: number | null;
  otherM2mPercentage: number | null;
  createdBy: number | null;
  updatedBy: number | null;
  createdAt: string | null;
  updatedAt: string | null;
  deletedAt: string | null;
  totalMyUsers: number | null;
  role: Role | null;
  isCurrentLoggedIn: boolean;
  /** the session cookie as sent: "session=<value>" */
  Cookie: string;
  segments: readonly Segments[];
  alertSound: boolean;
  rememberMe: boolean;
  balance: number | null;
  changePasswordRequire: boolean | null;
  isNseOptionSell: boolean | null;
}

/** What a caller may hand to a write: any subset of the fields (dates also as Date); other keys are ignored. */
export type LoggedUserRecord = {
  /**
   * Wider than the stored type: checkFields turns each Date into ISO text and null segments into
   * an empty list.
   */
  [K in keyof LoggedUser]?: K extends 'createdAt' | 'updatedAt' | 'deletedAt'
    ? string | Date | null
    : K extends 'segments'
      ? readonly Segments[] | null
      : LoggedUser[K];
} & Record<string, unknown>;

type Kind = 'int' | 'text' | 'flag' | 'date' | 'float';
/**
 * Leaves out the two nested fields, which have no Kind and get their own columns and checks.
 */
type ScalarKey = Exclude<keyof LoggedUser, 'role' | 'segments'>;

// Column order follows the record; `true` marks a field every new row needs.
const SCALARS: ReadonlyArray<[ScalarKey, Kind, boolean]> = [
  ['id', 'int', true],
  ['userId', 'text', true],
  ['name', 'text', true],
  ['mobile', 'text', false],
  ['email', 'text', false],
  ['maxMasters', 'int', false],
  ['maxUsers', 'int', false],
  ['partnershipPercentage', 'float', false],
  ['minBrokerage', 'int', false],
  ['masterMarginUserNseFut', 'int', false],
  ['maxMarginUserNseFut', 'int', false],
  ['orderBetweenHighLow', 'flag', false],
  ['isLimitAllow', 'flag', false],
  ['isApplyAutoSquareOff', 'flag', false],
  ['editTrade', 'flag', false],
  ['deleteTrade', 'flag', false],
  ['manualTrade', 'flag', false],
  ['maxLotUserMcx', 'int', false],
  ['masterLotMcx', 'int', false],
  ['maxLotUserNseOption', 'int', false],
  ['masterLotUserNseOption', 'int', false],
  ['isActive', 'flag', true],
  ['roleId', 'int', false],
  ['parentId', 'int', false],
  ['otherM2mAlert', 'int', false],
  ['otherM2mPercentage', 'int', false],
  ['createdBy', 'int', false],
  ['updatedBy', 'int', false],
  ['createdAt', 'date', false],
  ['updatedAt', 'date', false],
  ['deletedAt', 'date', false],
  ['totalMyUsers', 'int', false],
  ['isCurrentLoggedIn', 'flag', true],
  ['Cookie', 'text', true],
  ['alertSound', 'flag', true],
  ['rememberMe', 'flag', true],
  ['balance', 'float', false],
  ['changePasswordRequire', 'flag', false],
  ['isNseOptionSell', 'flag', false],
];

export const SCHEMA_VERSION = 6;
export const TABLE = 'LoggedUser';

/**
 * Flags and dates have no storage type of their own here: a flag is 0 or 1 in an INTEGER, a date
 * its ISO text. The table is STRICT, so SQLite refuses a value that doesn't fit the column's type.
 */
const SQL_TYPE: Record<Kind, string> = { int: 'INTEGER', text: 'TEXT', flag: 'INTEGER', date: 'TEXT', float: 'REAL' };

/**
 * Builds one column definition: ['isActive', 'flag', true] gives "isActive" INTEGER NOT NULL CHECK
 * ("isActive" IN (0, 1)). The id gets PRIMARY KEY in place of NOT NULL. An optional flag may still
 * be null, as a CHECK that evaluates to NULL passes.
 */
function columnDdl([key, kind, required]: [ScalarKey, Kind, boolean]): string {
  const notNull = required ? ' NOT NULL' : '';
  const check = kind === 'flag' ? ` CHECK ("${key}" IN (0, 1))` : '';
  return `"${key}" ${SQL_TYPE[kind]}${key === 'id' ? ' PRIMARY KEY' : notNull}${check}`;
}

// Role and Segments live inside their account, so they are kept as JSON texts of its row.
export const createTableSql = (name: string = TABLE) => `CREATE TABLE ${name} (
  pos INTEGER NOT NULL,
  ${SCALARS.map(columnDdl).join(',\n  ')},
  "role" TEXT,
  "segments" TEXT NOT NULL
) STRICT`;

/** Every column of the table, in its order. */
export const COLUMN_NAMES = ['pos', ...SCALARS.map(([key]) => key), 'role', 'segments'].map((name) => `"${name}"`);

export class AccountStoreError extends Error {
  name = 'AccountStoreError';
}

/**
 * Returning never lets the checks use it as an expression and lets TypeScript narrow the value
 * after a failed test.
 */
function fail(path: string, expected: string): never {
  // the message names the field only: values may be cookies
  throw new AccountStoreError(`${path} must be ${expected}`);
}

function checkValue(path: string, kind: Kind, value: unknown): unknown {
  switch (kind) {
    case 'int':
      // Also refuses whole numbers beyond 2^53 - 1, which a JavaScript number can't hold exactly;
      // 2.5 and "5" fail too, as nothing is converted.
      return Number.isSafeInteger(value) ? value : fail(path, 'a whole number');
    case 'float':
      return typeof value === 'number' && Number.isFinite(value) ? value : fail(path, 'a number');
    case 'text':
      return typeof value === 'string' ? value : fail(path, 'a text');
    case 'flag':
      return typeof value === 'boolean' ? value : fail(path, 'true or false');
    case 'date': {
      // Numbers are refused, so a timestamp in milliseconds is not a date here. Accepted values
      // all end up in one UTC form: "2024-04-01" becomes "2024-04-01T00:00:00.000Z".
      const time = value instanceof Date || typeof value === 'string' ? new Date(value).getTime() : NaN;
      return Number.isNaN(time) ? fail(path, 'a date') : new Date(time).toISOString();
    }
  }
}

/**
 * Copies just the listed fields into a new object, so unknown keys are dropped and later freezing
 * can't touch the caller's object. Here every listed field is required, unlike the optional
 * scalars of the account itself.
 */
function checkObject<T>(path: string, value: unknown, fields: ReadonlyArray<[keyof T & string, Kind]>): T {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) fail(path, 'an object');
  const source = value as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [key, kind] of fields) {
    if (source[key] === undefined || source[key] === null) fail(`${path}.${key}`, 'present');
    out[key] = checkValue(`${path}.${key}`, kind, source[key]);
  }
  return out as T;
}

function checkRole(value: unknown): Role | null {
  if (value === null) return null;
  return checkObject<Role>('LoggedUser.role', value, [['id', 'int'], ['name', 'text'], ['slug', 'text']]);
}

function checkSegments(value: unknown): Segments[] {
  if (value === null) return [];
  // Throws for a non-list, which also narrows value to an array for the map below.
  if (!Array.isArray(value)) fail('LoggedUser.segments', 'a list');
  return value.map((entry, i) => {
    // The index goes into the path, so an error points at the entry, such as
    // "LoggedUser.segments[2].marginType must be a text".
    const path = `LoggedUser.segments[${i}]`;
    const head = checkObject<Omit<Segments, 'segment'>>(path, entry, [['id', 'int'], ['segmentId', 'int'], ['marginType', 'text']]);
    // Read apart from the head because it may be missing or null, which checkObject would refuse;
    // both become null.
    const segment = (entry as { segment?: unknown }).segment;
    return {
      ...head,
      segment:
        segment === undefined || segment === null
          ? null
          : checkObject<Segment>(`${path}.segment`, segment, [['id', 'int'], ['name', 'text'], ['slug', 'text'], ['refSlug', 'text']]),
    };
  });
}

/** The known fields present in `record`, checked and normalised; throws AccountStoreError on the first bad one. */
export function checkFields(record: Record<string, unknown>): Partial<LoggedUser> {
  const out: Record<string, unknown> = {};
  for (const [key, kind, required] of SCALARS) {
    const value = record[key];
    // Undefined means "not given" and leaves the key out, so toColumns later emits no column for
    // it. Null means "empty" and is kept, but only for an optional field.
    if (value === undefined) continue;
    if (value === null) {
      if (required) fail(`LoggedUser.${key}`, 'present');
      out[key] = null;
    } else {
      out[key] = checkValue(`LoggedUser.${key}`, kind, value);
    }
  }
  // A null role stays null, while null segments become [], since that column is NOT NULL.
  if (record.role !== undefined) out.role = checkRole(record.role);
  if (record.segments !== undefined) out.segments = checkSegments(record.segments);
  return out as Partial<LoggedUser>;
}

/** A whole new row from checked fields; throws when a required field is missing. */
export function newRow(fields: Partial<LoggedUser>): LoggedUser {
  const row: Record<string, unknown> = { role: null, segments: [] };
  for (const [key, , required] of SCALARS) {
    // Testing for undefined is enough for fields from checkFields, which has already refused null
    // in a required field.
    if (required && fields[key] === undefined) fail(`LoggedUser.${key}`, 'present');
    row[key] = null;
  }
  // The given fields go over the nulls last, so a record without email ends with email null. A key
  // present with the value undefined would overwrite its null; checkFields never produces one.
  return Object.assign(row, fields) as unknown as LoggedUser;
}

/**
 * Object.freeze is shallow, so the nested objects are frozen one by one before the row. It freezes
 * the object passed in and returns that same object, not a copy.
 */
export function freezeRow(row: LoggedUser): LoggedUser {
  if (row.role) Object.freeze(row.role);
  for (const entry of row.segments) {
    if (entry.segment) Object.freeze(entry.segment);
    Object.freeze(entry);
  }
  Object.freeze(row.segments);
  return Object.freeze(row);
}

/** Column names and values for the given fields, in table order. */
export function toColumns(fields: Partial<LoggedUser>): { names: string[]; values: SqlValue[] } {
  // The two lists run in step: names[i] belongs to values[i]. The pos column is never among them,
  // yet it is NOT NULL without a default, so an insert has to supply it separately.
  const names: string[] = [];
  const values: SqlValue[] = [];
  for (const [key, kind] of SCALARS) {
    const value = fields[key];
    if (value === undefined) continue;
    names.push(`"${key}"`);
    // Null has to be tested before the flag is turned into a number, or an unset flag would be
    // stored as 0, that is, false.
    values.push(kind === 'flag' && value !== null ? (value ? 1 : 0) : (value as SqlValue));
  }
  if (fields.role !== undefined) {
    names.push('"role"');
    values.push(fields.role === null ? null : JSON.stringify(fields.role));
  }
  if (fields.segments !== undefined) {
    names.push('"segments"');
    // An empty list is stored as the text "[]", never as NULL, which fromColumns relies on when it
    // parses the column.
    values.push(JSON.stringify(fields.segments));
  }
  return { names, values };
}

/**
 * Picks the known columns by name, so pos and any extra column of the query are left out. The
 * query must return all the others: a missing role or segments column would reach JSON.parse as
 * the text "undefined" and throw.
 */
export function fromColumns(sql: SqlRow): LoggedUser {
  const row: Record<string, unknown> = {};
  for (const [key, kind] of SCALARS) {
    const value = sql[key];
    // The reverse of toColumns: 1 becomes true, 0 false, and null stays null.
    row[key] = kind === 'flag' && value !== null ? value === 1 : value;
  }
  row.role = sql.role === null ? null : JSON.parse(String(sql.role));
  row.segments = JSON.parse(String(sql.segments));
  return freezeRow(row as unknown as LoggedUser);
}
