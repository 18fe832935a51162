/*
 * Pins the HTTP method, path and body that the payment, option and bank account services send. The
 * four methods of the shared API client are replaced by spies before each test, so nothing reaches
 * a network. Each table row holds a call and the request it should cause; one shared test body
 * runs the call and compares the spy's record with the row. The same reply object answers every
 * request, which lets the test prove that a service returns the client's result itself.
 */
import { apiClient } from '../core/api/apiClient';
import { BankAccountsService } from './BankAccountsService';
import { OptionsService } from './OptionsService';
import { PayInPayOutService } from './PayInPayOutService';

type Method = 'get' | 'post' | 'put' | 'delete';

// Each method sends one request and hands the client's result back untouched.
const reply = { status: 200, headers: {}, data: { statusCode: 200, message: 'ok', data: [] } };
/**
 * Filled anew before each test, so the shared test can look up the spy by the method named in its
 * row.
 */
const spies = {} as Record<Method, jest.SpyInstance>;
beforeEach(() => {
  for (const method of ['get', 'post', 'put', 'delete'] as Method[]) spies[method] = jest.spyOn(apiClient, method).mockResolvedValue(reply as never);
});
// Puts the real client methods back, so the call count of one case can't leak into the next.
afterEach(() => jest.restoreAllMocks());

const body = { amount: 1000 };
/**
 * Month 3 is April. The dates are built in local time, and the list address is expected to carry
 * the same calendar days, 2024-04-01 and 2024-04-30.
 */
const april = { startDate: new Date(2024, 3, 1), endDate: new Date(2024, 3, 30) };

/**
 * The calls are wrapped in functions because the table is built while the file loads, before
 * beforeEach installs the spies. In the list rows offset carries the page number itself: page 3 of
 * 10 sends offset=3, not 20. A userId of 41 wins over masterId 21 as the path segment, and a null
 * userId falls back to 21.
 */
const cases: [string, () => Promise<unknown>, Method, string, unknown?][] = [
  ['createPayments', () => PayInPayOutService.createPayments(body), 'post', '/payments', body],
  ['updateBankAccount acts on the payment', () => PayInPayOutService.updateBankAccount({ id: 4 } as never), 'put', '/payments/4', { id: 4 }],
  ['a deposit approval has no body', () => PayInPayOutService.paymentApprovedById(4), 'put', '/payments/approve/4', undefined],
  ['a rejection sends its remark only', () => PayInPayOutService.paymentRejectById(4, { rejectedRemark: 'no' }), 'put', '/payments/reject/4', { rejectedRemark: 'no' }],
  ['deleteBankAccount deletes the payment', () => PayInPayOutService.deleteBankAccount(4), 'delete', '/payments/4'],
  ['deletePayment', () => PayInPayOutService.deletePayment(4), 'delete', '/payments/4'],
  ['getBankAccountById reads the payment', () => PayInPayOutService.getBankAccountById(4), 'get', '/payments/4'],
  ['a deposit proof', () => PayInPayOutService.getPaymentAttachmentById(4), 'get', '/payments/pop/4'],
  ['a withdrawal proof', () => PayInPayOutService.getPaymentAttachmentByWpId(4), 'get', '/payments/wp/4'],
  ['the status poll', () => PayInPayOutService.getPayment(4), 'get', '/payments/status/4'],
  [
    'a pending April deposit page',
    () => PayInPayOutService.getPayInPayOutList('deposit', { approvedStatus: 'pending', ...april }, 1, 10),
    'get',
    '/payments/deposit/?limit=10&offset=1&approvedStatus=pending&endDate=2024-04-30&startDate=2024-04-01',
  ],
  ['client before master', () => PayInPayOutService.getPayInPayOutList('deposit', { userId: 41, masterId: 21 }, 1, 10), 'get', '/payments/deposit/41/?limit=10&offset=1'],
  ['a cleared client leaves the master', () => PayInPayOutService.getPayInPayOutList('deposit', { userId: null, masterId: 21 }, 1, 10), 'get', '/payments/deposit/21/?limit=10&offset=1'],
  ['no filter', () => PayInPayOutService.getPayInPayOutList('deposit', {}, 1, 10), 'get', '/payments/deposit/?limit=10&offset=1'],
  [
    'page 3 of UPI withdrawals, search text and sheet keys left out',
    () => PayInPayOutService.getPayInPayOutList('withdrawal', { withdrawalType: 'upiId', q: 'x', searchByTradeStatus: 'open' }, 3, 10),
    'get',
    '/payments/withdrawal/?limit=10&offset=3&withdrawalType=upiId',
  ],
  ['the gateway option', () => OptionsService.getOption('payment_gateway_status'), 'get', '/options/payment_gateway_status'],
  ['getOptions', () => OptionsService.getOptions(), 'get', '/options'],
  ['createOptions', () => OptionsService.createOptions(body), 'post', '/options', body],
  ['updateOptions posts too', () => OptionsService.updateOptions(body), 'post', '/options', body],
  ['deleteOptionsById', () => OptionsService.deleteOptionsById(2), 'delete', '/options/2'],
  ['createBankAccount', () => BankAccountsService.createBankAccount({ accountType: 'upiId' }), 'post', '/bank-accounts', { accountType: 'upiId' }],
  ['updateBankAccount sends the id too', () => BankAccountsService.updateBankAccount({ id: 3, accountType: 'bank' }), 'put', '/bank-accounts/3', { id: 3, accountType: 'bank' }],
  ['deleteBankAccount', () => BankAccountsService.deleteBankAccount(3), 'delete', '/bank-accounts/3'],
  ['getBankAccounts', () => BankAccountsService.getBankAccounts(), 'get', '/bank-accounts'],
  ['getBankAccountById', () => BankAccountsService.getBankAccountById(3), 'get', '/bank-accounts/3'],
];

// The rest parameter makes the body column optional; a row without it leaves sent empty.
test.each(cases)('%s', async (_name, run, method, path, ...sent) => {
  // toBe compares identity, so a service that unwrapped or copied the reply would fail even with
  // equal content.
  await expect(run()).resolves.toBe(reply);
  const spy = spies[method];
  expect(spy).toHaveBeenCalledTimes(1);
  expect(spy.mock.calls[0][0]).toBe(path);
  // Bodies are compared for post and put only. For the deposit approval the expected value is
  // undefined, which proves that no body is passed.
  if (method === 'post' || method === 'put') expect(spy.mock.calls[0][1]).toEqual(sent[0]);
});
