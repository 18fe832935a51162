/*
 * Checks the rules behind the deposit and withdrawal screens as plain functions, with no component
 * rendered. Input rules come first: the minimum amount, the earliest payment day and the balance
 * check. The middle part feeds payment records from one small builder to the functions that choose
 * row actions and build the detail grids. The last part covers the gateway option, the countdown
 * text and the reading of server replies. Most groups are tables whose rows pair inputs with the
 * exact expected result, so a changed message or action order fails here.
 */
import { earliestPaymentDate, minimumAmountRules } from './amountRules';
import { validateBalance } from './AddWithdrawalModal';
import { gatewayOn } from './Deposit';
import { formatCountdown } from './gatewayBridge';
import { depositActions, depositFields, depositMethod, paymentStateLabel, withdrawalActions, withdrawalFields } from './paymentDetails';
import { bareText, envelopeOf } from './replies';
import type { PaymentRecord } from './types';

// Jest's Babel transform hoists this call above the imports, so modules that read the current
// account while loading already get undefined.
jest.mock('../core/utils/currentAccount', () => ({ getCurrentAccount: () => undefined }));

// The rules of a form field run in order and the first failing one speaks.
const firstFailure = (value: string) => {
  // An empty amount is answered here, before minimumAmountRules is consulted.
  if (value === '') return 'Amount required';
  // Object.values follows insertion order for these named keys, so reordering minimumAmountRules
  // can change which message a doubly wrong amount gets.
  for (const rule of Object.values(minimumAmountRules)) {
    const verdict = rule(value);
    // Only an exact true passes a rule; any other result is taken as its message and ends the
    // loop.
    if (verdict !== true) return verdict;
  }
  return true;
};

// The minimum is inclusive and decimals pass. A grouping comma or a minus sign is refused as a
// non-number, so '-1000' never gets the minimum message.
test.each([
  ['999', 'Minimum 1000 required'],
  ['1000', true],
  ['1000.50', true],
  ['10a00', 'Only Numbers Acceptable'],
  ['1,000', 'Only Numbers Acceptable'],
  ['-1000', 'Only Numbers Acceptable'],
  ['', 'Amount required'],
])('a payin of %j gives %j', (amount, verdict) => {
  expect(firstFailure(amount)).toBe(verdict);
});

// Months count from zero: the first row goes from 15 May to 15 April. In the second, one month
// before 31 March is 31 February; 2024 has 29 days there, so the date rolls two days on to 2
// March.
test.each([
  [new Date(2024, 4, 15, 10), new Date(2024, 3, 15, 10)],
  // February has no 31st: the day runs on into March
  [new Date(2024, 2, 31, 10), new Date(2024, 2, 2, 10)],
])('on %s the earliest payment day is %s', (now, earliest) => {
  expect(earliestPaymentDate(now)).toEqual(earliest);
});

// A balance equal to the amount is enough, and a missing balance counts as 0. A fourth column,
// gathered by the rest parameter, sends its row to the minimum rule instead of validateBalance.
test.each([
  ['999', 1e6, 'Only Numbers Acceptable', true],
  ['1000', 1000, true],
  ['1000.5', 1000, 'Insufficient Balance. Available Balance is 1,000.00'],
  ['1000', 0, 'Insufficient Balance. Available Balance is 0'],
  ['1000', undefined, 'Insufficient Balance. Available Balance is 0'],
  ['1000', -2500.5, 'Insufficient Balance. Available Balance is -2,500.50'],
  ['2,000', 1e6, 'Only Numbers Acceptable'],
  ['150000', 250000.5, true],
])('a withdrawal of %j against a balance of %j gives %j', (amount, balance, verdict, ...minimumFirst) => {
  // 999 stops at the minimum before the balance is looked at
  if (minimumFirst[0]) expect(minimumAmountRules.minimum(amount)).toBe('Minimum 1000 required');
  else expect(validateBalance(amount, balance as number | undefined)).toBe(verdict);
});

/**
 * Builds a pending deposit of 1500 and lets each test override fields. The spread comes last, so
 * even an explicit undefined replaces a default.
 */
const row = (over: Partial<PaymentRecord> = {}): PaymentRecord => ({ id: 1, type: 'deposit', amount: 1500, isApproved: 'pending', status: 'pending', ...over });

// toEqual compares order as well as content, so these lists also fix the sequence of the actions.
// A rejected deposit leaves a superadmin none, not even onView.
test.each([
  ['superadmin', 'pending', ['onView', 'onApprove', 'onReject']],
  ['superadmin', 'approved', ['onView', 'onDelete']],
  ['superadmin', 'rejected', []],
  ['admin', 'pending', ['onView']],
  ['user', 'approved', ['onView']],
])('a %s sees on a %s deposit %j', (role, state, actions) => {
  expect(depositActions(role, state)).toEqual(actions);
});

// The first column is the viewer's role, while the record's user carries the requester's. A
// broker's request drops onLivePosition, and a rejected withdrawal still keeps its ledger and view
// actions, unlike a rejected deposit.
test.each([
  ['superadmin', row(), ['onLedger', 'onLivePosition', 'onView', 'onApprove', 'onReject']],
  ['superadmin', row({ isApproved: 'approved' }), ['onLedger', 'onLivePosition', 'onView', 'onDelete']],
  ['superadmin', row({ isApproved: 'rejected' }), ['onLedger', 'onLivePosition', 'onView']],
  ['superadmin', row({ user: { name: 'B', role: { slug: 'broker' } } }), ['onLedger', 'onView', 'onApprove', 'onReject']],
  ['master', row(), ['onView']],
  ['broker', row({ isApproved: 'approved' }), ['onView']],
])('a %s sees on withdrawal %j the actions %j', (role, payment, actions) => {
  expect(withdrawalActions(role, payment)).toEqual(actions);
});

// The default row has no bankAccountId, which is why its deposit reads as a gateway payment.
test('the detail grids show dashes for missing values, nothing for a zero amount, and the requester with its login id', () => {
  const value = (fields: { label: string; value?: unknown }[], label: string) => fields.find((f) => f.label === label)?.value;
  const deposit = depositFields(row({ amount: 0, transactionId: 'utr no 7', user: { user_id: 'C101' } }));
  expect(value(deposit, 'Amount')).toBe('');
  expect(value(deposit, 'CLIENT')).toBe('- (C101)');
  expect(value(deposit, 'Remarks')).toBe('-');
  expect(value(deposit, 'Payment Method')).toBe('Payment gateway');
  expect(deposit.find((f) => f.label === 'UTR Number')?.textTransform).toBe('capitalize');
  // The explicit undefined removes the builder's 'pending' state, so Status is tested as empty
  // text rather than a dash.
  const withdrawal = withdrawalFields(row({ type: 'withdrawal', isApproved: undefined as never, withdrawalType: 'bank' }));
  expect(value(withdrawal, 'Status')).toBe('');
  expect(value(withdrawal, 'Payment Method')).toBe('bank');
  expect(value(withdrawal, 'Approved Date')).toBe('-');
});

// A null bankAccountId means the gateway, while an id without its account gives an empty method
// rather than a guess. Each state label is checked directly and again through the detail grid.
test.each([
  ['a gateway deposit (no bank account)', { bankAccountId: null, bankAccount: null }, 'inProgress', 'Payment gateway', 'In progress'],
  ['a deposit to a UPI account', { bankAccountId: 2, bankAccount: { accountType: 'upi' } }, 'completed', 'Upi', 'Completed'],
  ['a deposit whose account was not sent', { bankAccountId: 2 }, 'pending', '', 'Pending'],
])('%s shows the method %j and the state %j', (_case, payment, status, method, state) => {
  expect(depositMethod(payment)).toBe(method);
  expect(paymentStateLabel(status)).toBe(state);
  expect(depositFields(row({ ...payment, status } as never)).find((f) => f.label === 'Payment Status')?.value).toBe(state);
});

// Only 1, as text or number, turns the gateway on; 'true', a missing value, no reply and a refused
// request all leave it off.
test.each([
  [{ data: { value: '1' } }, true],
  [{ data: { value: 1 } }, true],
  [{ data: { value: '0' } }, false],
  [{ data: { value: 'true' } }, false],
  [{ data: {} }, false],
  [undefined, false],
  [{ response: { status: 500, data: { statusCode: 500 } }, data: undefined }, false],
])('the gateway option %j is on: %j', (outcome, on) => {
  expect(gatewayOn(outcome)).toBe(on);
});

// Minutes stay unpadded and seconds take two digits: 239 is 3 × 60 + 59, so it reads 3:59, and 61
// reads 1:01.
test.each([
  [300, '5:00'],
  [299, '4:59'],
  [239, '3:59'],
  [61, '1:01'],
  [1, '0:01'],
  [0, '0:00'],
])('%i seconds read %s', (seconds, text) => {
  expect(formatCountdown(seconds)).toBe(text);
});

// An envelope sent as JSON text is still a string, but it starts with a brace and so fails the
// address pattern; an object body is treated as empty text.
test('a proof reply is an image address only when its bare body is one', () => {
  const ok = (data: unknown) => ({ status: 200, headers: {}, data });
  expect(bareText(ok('data:image/png;base64,iVBORw0KGgo='))).toBe('data:image/png;base64,iVBORw0KGgo=');
  expect(bareText(ok('https://cdn.example.test/proof.jpg'))).toBe('https://cdn.example.test/proof.jpg');
  expect(bareText(ok({ statusCode: 404, message: 'Attachment not found', data: null }))).toBeUndefined();
  expect(bareText(ok('{"statusCode":404,"message":"Attachment not found"}'))).toBeUndefined();
  expect(bareText(ok(''))).toBeUndefined();
  // The body alone would pass as an image, but it sits in a failure record, which bareText turns
  // down before looking at the text.
  expect(bareText({ response: { status: 404, data: 'data:image/png;base64,AAAA' }, message: 'x', status: 404 })).toBeUndefined();
  expect(envelopeOf({ response: { status: 400, data: { statusCode: 400, message: ['a', 'b'], data: null } }, message: 'x', status: 400 })?.message).toEqual(['a', 'b']);
});
