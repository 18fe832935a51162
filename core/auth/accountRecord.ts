// The backend sends ids as text and some limits with decimals; the account store takes whole numbers for these.
const WHOLE_NUMBER_FIELDS = [
  'id',
  'maxMasters',
  'maxUsers',
  'minBrokerage',
  'masterMarginUserNseFut',
  'maxMarginUserNseFut',
  'maxLotUserMcx',
  'masterLotMcx',
  'maxLotUserNseOption',
  'masterLotUserNseOption',
  'roleId',
  'parentId',
  'otherM2mAlert',
  'otherM2mPercentage',
  'createdBy',
  'updatedBy',
  'totalMyUsers',
] as const;

// A share splits money: it is kept exactly as sent.
const DECIMAL_FIELDS = ['partnershipPercentage'] as const;

const isPresent = (value: unknown) => value !== undefined && value !== null && value !== '';
const wholeNumber = (value: unknown) => Math.floor(Number(value));
// The store keeps an empty number as null; an empty text there would fail the write.
const storedAs = (read: (value: unknown) => number) => (value: unknown) => (value === '' ? null : isPresent(value) ? read(value) : value);
const storedWhole = storedAs(wholeNumber);
const storedDecimal = storedAs(Number);

/** A copy of a user record with its numbers read as the account store keeps them: most as whole numbers, a share exactly. */
export function withStoredNumbers<T extends Record<string, any>>(record: T): T {
  const out: Record<string, any> = { ...record };
  for (const key of WHOLE_NUMBER_FIELDS) {
    if (key in out) out[key] = storedWhole(out[key]);
  }
  for (const key of DECIMAL_FIELDS) {
    if (key in out) out[key] = storedDecimal(out[key]);
  }
  if (out.role && typeof out.role === 'object' && isPresent(out.role.id)) {
    out.role = { ...out.role, id: wholeNumber(out.role.id) };
  }
  if (Array.isArray(out.segments)) {
    out.segments = out.segments.map((entry: any) => {
      if (!entry || typeof entry !== 'object') return entry;
      const next = { ...entry };
      if (isPresent(next.id)) next.id = wholeNumber(next.id);
      if (next.segment && typeof next.segment === 'object' && isPresent(next.segment.id)) {
        next.segment = { ...next.segment, id: wholeNumber(next.segment.id) };
      }
      return next;
    });
  }
  return out as T;
}

export interface SessionCookie {
  /** "session=<value>", as every later request sends it */
  pair: string;
  value: string;
}

/** The cookie pair of a "set-cookie" entry: up to its first ";", split at the first "=". */
export function parseSessionCookie(entry: string | undefined): SessionCookie | undefined {
  if (!entry) return undefined;
  const pair = entry.split(';', 1)[0].trim();
  const eq = pair.indexOf('=');
  if (eq <= 0) return undefined;
  return { pair, value: pair.slice(eq + 1) };
}

/** A balance body as the account store keeps it: a number, or empty for anything else. */
export function balanceValue(body: unknown): number | null {
  if (typeof body === 'number' && Number.isFinite(body)) return body;
  if (typeof body === 'string' && body.trim() !== '' && Number.isFinite(Number(body))) return Number(body);
  return null;
}
