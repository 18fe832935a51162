import { validateDateCommonForm, validateDateSummaryForm } from './dateChecks';

function check(fn: typeof validateDateCommonForm, values: Record<string, unknown>) {
  const marks: Record<string, string> = {};
  const setError = jest.fn((name: string, { message }: { message: string }) => {
    marks[name] = message;
  });
  return { ok: fn(values, setError), marks, calls: setError.mock.calls.length };
}

const START_MSG = 'Start Date must be equal to or less than End Date.';
const END_MSG = 'End Date must be equal to or greater than Start Date.';

describe('date-range checks', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2024-04-17T12:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  test('a future start after the end keeps the range messages, the last ones marked', () => {
    const r = check(validateDateCommonForm, { startDate: new Date('2024-05-10'), endDate: new Date('2024-04-01') });
    expect(r.ok).toBe(false);
    expect(r.marks).toEqual({ startDate: START_MSG, endDate: END_MSG });
  });

  test.each([
    ['equal dates pass', { startDate: '2024-04-10', endDate: '2024-04-10' }, true, {}],
    ['nothing set passes', { startDate: null, endDate: undefined, loginAfter: '' }, true, {}],
    ['a future end', { endDate: '2024-04-18' }, false, { endDate: 'Future date is not allowed.' }],
    ['now itself passes', { endDate: new Date('2024-04-17T12:00:00Z') }, true, {}],
    [
      'login before ahead of login after',
      { loginAfter: '2024-04-10', loginBefore: '2024-04-09' },
      false,
      {
        loginBefore: 'login before must be equal to or greater than login after.',
        loginAfter: 'login after must be equal to or less than login before.',
      },
    ],
  ])('common: %s', (_case, values, ok, marks) => {
    const r = check(validateDateCommonForm, values);
    expect([r.ok, r.marks]).toEqual([ok, marks]);
  });

  test.each([
    ['future dates are accepted', { startDate: '2024-05-01', endDate: '2024-05-02' }, true, {}],
    ['equal dates pass', { startDate: '2024-04-10', endDate: '2024-04-10' }, true, {}],
    ['end before start', { startDate: '2024-04-10', endDate: '2024-04-09T23:59:59.999' }, false, { startDate: START_MSG, endDate: END_MSG }],
    [
      'login before ahead of login after marks one field',
      { loginAfter: '2024-04-10', loginBefore: '2024-04-09' },
      false,
      { loginBefore: 'login before must be equal to or greater than login after.' },
    ],
  ])('summary: %s', (_case, values, ok, marks) => {
    const r = check(validateDateSummaryForm, values);
    expect([r.ok, r.marks]).toEqual([ok, marks]);
  });
});
