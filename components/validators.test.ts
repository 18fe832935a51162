/*
 * Pins which inputs the form validators accept and the exact message they return otherwise. The
 * validators return true or a string, so the checks compare with toBe(true) and not for
 * truthiness, which a message would also satisfy. The Number rule is imported as NumberRule to
 * keep the global Number usable here.
 */
import { EmailValidation, MobileValidation, Number as NumberRule, PercentageValidation, kitMessages } from './validators';

describe('MobileValidation', () => {
  // The six-digit value passes because the last group of four may be missing; the numeric one is
  // turned into text before matching.
  test.each([
    ['9876543210'],
    ['+91 9876543210'],
    ['+91-987-654-3210'],
    ['(987) 654-3210'],
    ['987654'],
    [''],
    [undefined],
    [9876543210],
  ])('passes %p', (value) => {
    expect(MobileValidation(value)).toBe(true);
  });

  // Five digits are too few and eleven too many, and a trailing blank is refused because the
  // pattern ends at the last group.
  test.each([['98765'], ['98765432101'], ['09876543210'], ['9876543210 ']])('refuses %p', (value) => {
    expect(MobileValidation(value)).toBe('Please enter only 10 digit');
  });
});

describe('PercentageValidation', () => {
  // Ten zeros are the longest fraction allowed after 100, and '05' passes as two plain digits.
  test.each([['0'], ['05'], ['99.5'], ['100.0000000000'], [''], [null], [42]])('passes %p', (value) => {
    expect(PercentageValidation(value)).toBe(true);
  });

  // A decimal point needs digits on both sides, and eleven decimals are one too many.
  test.each([['100.5'], ['101'], ['-1'], ['5.'], ['.5'], ['1.12345678901'], [' 5']])('refuses %p', (value) => {
    expect(PercentageValidation(value)).toBe('Enter value between min 1 to max 100');
  });
});

describe('Number', () => {
  // The rule accepts whatever converts to something other than NaN, including hex, exponents and
  // 'Infinity'; two blanks convert to 0. The empty string, undefined and 0 return before any
  // conversion.
  test.each([[''], [undefined], [0], ['12.5'], ['-3'], ['1e3'], ['0x1A'], ['  '], [' 7 '], ['Infinity']])(
    'passes %p',
    (value) => {
      expect(NumberRule(value)).toBe(true);
    },
  );

  test.each([['12a'], ['1,000']])('refuses %p', (value) => {
    expect(NumberRule(value)).toBe('Enter Number');
  });
});

describe('EmailValidation', () => {
  // A quoted name may contain a blank, and a bracketed IPv4 address may stand in for the domain.
  test.each([['ravi@example.in'], ['"ravi kumar"@example.com'], ['ravi@[192.168.1.10]'], ['a.b-c@mail.co.uk'], ['']])(
    'passes %p',
    (value) => {
      expect(EmailValidation(value)).toBe(true);
    },
  );

  // These fail in turn on a domain without a dot, a one-letter ending, an empty part between dots,
  // an unquoted blank and a missing name.
  test.each([['ravi@localhost'], ['ravi@example.c'], ['ra..vi@example.com'], ['ravi example@x.com'], ['@example.com']])(
    'refuses %p',
    (value) => {
      expect(EmailValidation(value)).toBe(kitMessages.invalidEmail);
    },
  );
});
