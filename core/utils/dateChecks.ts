/*
 * Checks the date fields of a form and reports faults through a setError callback, answering true
 * when nothing was reported. Both validators turn raw values into millisecond instants, compare
 * them, and record faults through one marker per call, whose count decides the result. An empty or
 * unparsable field takes part in no comparison, so it raises no error here.
 */
import dayjs from 'dayjs';

export type SetFieldError = (name: string, error: { type: string; message: string }) => void;
type DateValues = Record<string, unknown> & {
  startDate?: unknown;
  endDate?: unknown;
  loginAfter?: unknown;
  loginBefore?: unknown;
};

const END_BEFORE_START = 'End Date must be equal to or greater than Start Date.';
const START_AFTER_END = 'Start Date must be equal to or less than End Date.';
const BEFORE_BEFORE_AFTER = 'login before must be equal to or greater than login after.';
const AFTER_AFTER_BEFORE = 'login after must be equal to or less than login before.';
const FUTURE = 'Future date is not allowed.';

function instant(value: unknown): number | undefined {
  // The undefined test matters most: dayjs(undefined) is the current time, so an unset field would
  // otherwise be compared as now.
  if (value === null || value === undefined || value === '') return undefined;
  const ms = dayjs(value as string | number | Date).valueOf();
  return Number.isNaN(ms) ? undefined : ms;
}

function lies(a: unknown, b: unknown): boolean {
  const x = instant(a);
  const y = instant(b);
  // Strict, so equal instants pass and a range may start and end on the same day.
  return x !== undefined && y !== undefined && x < y;
}

function marker(setError: SetFieldError) {
  let errors = 0;
  return {
    mark(name: string, message: string) {
      errors += 1;
      setError(name, { type: 'manual', message });
    },
    get ok() {
      return errors === 0;
    },
  };
}

export function validateDateSummaryForm(values: DateValues, setError: SetFieldError): boolean {
  const m = marker(setError);
  if (lies(values.endDate, values.startDate)) {
    m.mark('endDate', END_BEFORE_START);
    m.mark('startDate', START_AFTER_END);
  }
  if (lies(values.loginBefore, values.loginAfter)) m.mark('loginBefore', BEFORE_BEFORE_AFTER);
  return m.ok;
}

export function validateDateCommonForm(values: DateValues, setError: SetFieldError): boolean {
  const m = marker(setError);
  const now = Date.now();
  for (const name of ['startDate', 'endDate', 'loginAfter', 'loginBefore'] as const) {
    const at = instant(values[name]);
    // A "YYYY-MM-DD" text is read as local midnight, so today passes and tomorrow is refused.
    if (at !== undefined && at > now) m.mark(name, FUTURE);
  }
  if (lies(values.endDate, values.startDate)) {
    m.mark('endDate', END_BEFORE_START);
    m.mark('startDate', START_AFTER_END);
  }
  if (lies(values.loginBefore, values.loginAfter)) {
    m.mark('loginBefore', BEFORE_BEFORE_AFTER);
    m.mark('loginAfter', AFTER_AFTER_BEFORE);
  }
  return m.ok;
}
