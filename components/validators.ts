// The kit's own wording, used wherever a caller gives no text of its own.
export const kitMessages = {
  required: 'required',
  invalidEmail: 'Please enter a valid email address',
  minLengthLead: 'Minimum length should be',
  maxLengthLead: 'Maximum length should be',
  characters: 'characters',
} as const;

export type RuleResult = true | string;

const asText = (value: unknown): string => (typeof value === 'number' ? String(value) : String(value ?? ''));
const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === '';

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

// Each group may be led by one blank, one hyphen and one blank, in that order; the last group may be missing.
const MOBILE = /^(\+\d{1,4})?\s?-?\s?\(?\d{3}\)?\s?-?\s?\(?\d{3}\)?(\s?-?\s?\(?\d{4}\)?)?$/;

const PERCENTAGE = /^(100(\.0{1,10})?|\d{1,2}(\.\d{1,10})?)$/;

export function EmailValidation(value: unknown): RuleResult {
  if (isEmpty(value)) return true;
  return EMAIL.test(asText(value)) ? true : kitMessages.invalidEmail;
}

export function MobileValidation(value: unknown): RuleResult {
  if (isEmpty(value)) return true;
  return MOBILE.test(asText(value)) ? true : 'Please enter only 10 digit';
}

// Named after the rule the forms know it by; it shadows the global only inside this module's importers.
export function Number(value: unknown): RuleResult {
  if (!value) return true;
  return globalThis.Number.isNaN(globalThis.Number(asText(value))) ? 'Enter Number' : true;
}

export function PercentageValidation(value: unknown): RuleResult {
  if (isEmpty(value)) return true;
  return PERCENTAGE.test(asText(value)) ? true : 'Enter value between min 1 to max 100';
}
