/*
 * Checks the addresses and bodies LedgerService sends, then the helpers for a settlement bill's
 * name, address and presence. The API client's get, post and put are swapped for spies before each
 * test, so a call ends at the spy and receives one shared reply. A table lists each call with its
 * expected request, and a single test body runs through it. The bill helpers are called directly
 * with small ledger lines and need no reply.
 */
import { apiClient } from '../core/api/apiClient';
import { LedgerService } from './LedgerService';
import { settlementBillFileName, settlementBillUrl, hasSettlementBill } from './settlementBill';
import { ApiConfig } from '../core/api/ApiConfig';

type Method = 'get' | 'post' | 'put';

const reply = { status: 200, headers: {}, data: { statusCode: 200, message: 'ok', data: [] } };
const spies = {} as Record<Method, jest.SpyInstance>;

// Spies are installed per test because afterEach restores the real methods; without that pair,
// toHaveBeenCalledTimes(1) would count calls from earlier cases.
beforeEach(() => {
  for (const method of ['get', 'post', 'put'] as Method[]) {
    spies[method] = jest.spyOn(apiClient, method).mockResolvedValue(reply as never);
  }
});
afterEach(() => jest.restoreAllMocks());

/**
 * The amount is text while credit is a number, and the service is expected to forward both as they
 * are. The const assertion keeps caseType a literal type instead of widening it to string.
 */
const cash = { userType: 'user', userId: 7, caseType: 'receipt' as const, amount: '250', remarks: '', date: '2024-04-01', credit: 250, debit: null };
const jv = { debitAccountUserId: 7, creditAccountUserId: 8, date: '2024-04-01', caseType: 'jv' as const, amount: 250, remarks: 'x' };

// Each row: name, call, method, path, body (null for none).
const cases: [string, () => Promise<unknown>, Method, string, unknown][] = [
  ['createLedger', () => LedgerService.createLedger(cash), 'post', '/ledgers', cash],
  ['createJVEntry', () => LedgerService.createJVEntry(jv), 'post', '/ledgers/jvEntry', jv],
  ['getAllBrokerBillOfUsers without an id', () => LedgerService.getAllBrokerBillOfUsers('2024-04-01', '2024-04-06'), 'get', '/users/brokerBillOfUsers/?startDate=2024-04-01&endDate=2024-04-06', null],
  ['getAllBrokerBillOfUsers with an id', () => LedgerService.getAllBrokerBillOfUsers('2024-04-01', '2024-04-06', 4), 'get', '/users/brokerBillOfUsers/4/?startDate=2024-04-01&endDate=2024-04-06', null],
  ['getAllCashLedgers bare', () => LedgerService.getAllCashLedgers(1, 10), 'get', '/ledgers/?limit=10&offset=1', null],
  ['getAllCashLedgers with account, dates and search', () => LedgerService.getAllCashLedgers(1, 10, 7, '2024-04-01', '2024-04-06', 'ab'), 'get', '/ledgers/7/?limit=10&offset=1&startDate=2024-04-01&endDate=2024-04-06&search=ab', null],
  ['getCashLedgersList puts the id in the path and as userId', () => LedgerService.getCashLedgersList(9, 1, 10, 's'), 'get', '/ledgers/cash/9/?limit=10&offset=1&search=s&userId=9', null],
  ['getCashLedgersList without an id', () => LedgerService.getCashLedgersList(undefined, 2, 10, ''), 'get', '/ledgers/cash/?limit=10&offset=2', null],
  ['getCashJVEntryList', () => LedgerService.getCashJVEntryList(2, 10), 'get', '/ledgers/entries/?limit=10&offset=2&entryList=jv', null],
  ['getUplineBills with an id', () => LedgerService.getUplineBills('2024-04-01', '2024-04-06', 9), 'get', '/valans/getUplineBill/9/?startDate=2024-04-01&endDate=2024-04-06&userId=9', null],
  ['getUplineBills without an id', () => LedgerService.getUplineBills('2024-04-01', '2024-04-06'), 'get', '/valans/getUplineBill/?startDate=2024-04-01&endDate=2024-04-06', null],
  ['getAllUsersLedgers with a role', () => LedgerService.getAllUsersLedgers(5, 1, 10, 'ra', 'user'), 'get', '/ledgers/allUsersLedgers/5/?limit=10&offset=1&search=ra&filterByRole=user', null],
  ['getAllUsersLedgers: no role, empty search', () => LedgerService.getAllUsersLedgers(null, 1, 10, '', undefined), 'get', '/ledgers/allUsersLedgers/?limit=10&offset=1', null],
  ['getAllPnl bare', () => LedgerService.getAllPnl(), 'get', '/users/account/summary', null],
  ['getAllPnl with search and id', () => LedgerService.getAllPnl('a b', 3), 'get', '/users/account/summary/3/?search=a%20b', null],
  ['getValanDropDownList', () => LedgerService.getValanDropDownList(), 'get', '/valans/dates?fetchType=dropdown', null],
  ['getValanviseList', () => LedgerService.getValanviseList(6), 'get', '/valans/all/6', null],
  ['getCashLedgerById', () => LedgerService.getCashLedgerById(6), 'get', '/ledgers/specialAccount/6', null],
  ['updateLedgerById', () => LedgerService.updateLedgerById(6, { a: 1 }), 'put', '/ledgers/6', { a: 1 }],
  ['getCashEntryList', () => LedgerService.getCashEntryList(3, 10), 'get', '/ledgers/entries/?limit=10&offset=3&entryList=cash', null],
  ['ledgerModel with a role', () => LedgerService.ledgerModel(7, 'broker', 2), 'get', '/ledgers/7/?limit=20&offset=2&filterByRole=broker', null],
  ['ledgerModel without a role', () => LedgerService.ledgerModel(7, undefined, 2), 'get', '/ledgers/7/?limit=20&offset=2', null],
  ['getBrokerBrokerage', () => LedgerService.getBrokerBrokerage(), 'get', '/trades/broker/brokerage', null],
  ['a path value travels as one segment', () => LedgerService.getValanviseList('1/../x'), 'get', '/valans/all/1%2F..%2Fx', null],
];

// Empty or missing search texts, roles and ids leave no trace in the address, not even an empty
// parameter. Values are encoded: 'a b' becomes a%20b, and the slashes in '1/../x' become %2F, so
// an id can't add path segments. ledgerModel takes no limit from its caller and sends 20.
describe('LedgerService addresses', () => {
  test.each(cases)('%s', async (_name, call, method, path, body) => {
    // Identity is checked, not equality: the service must hand on the very object the client
    // resolved with.
    await expect(call()).resolves.toBe(reply);
    expect(spies[method]).toHaveBeenCalledTimes(1);
    // The argument list must match in full, so a read that passed a second argument beside its
    // path would fail here.
    if (body === null) expect(spies[method]).toHaveBeenCalledWith(path);
    else expect(spies[method]).toHaveBeenCalledWith(path, body);
  });

  // A refused request arrives as a resolved value, not a thrown error, so callers have to inspect
  // the result. The service must neither throw nor reshape it.
  test('a failure comes back unchanged', async () => {
    const failure = { response: { status: 400, data: { statusCode: 400, message: 'bad' } }, message: 'x', status: 400 };
    // Overrides the successful reply from beforeEach for this test alone.
    spies.get.mockResolvedValue(failure as never);
    await expect(LedgerService.getAllCashLedgers(1, 10)).resolves.toBe(failure);
  });
});

describe('settlement bill', () => {
  // The name joins the user's id, both days as day and short month, and 'ledger': C1001 with
  // 2024-04-01 to 2024-04-06 gives C1001_01-Apr_06-Apr_ledger. A timestamp works like a plain
  // date. With no valan or an unreadable date such as 'soon' the result is undefined, not a
  // partial name.
  test.each([
    [{ user: { user_id: 'C1001' }, valan: { startDate: '2024-04-01', endDate: '2024-04-06' } }, 'C1001_01-Apr_06-Apr_ledger'],
    [{ user: { user_id: 'C1001' }, valan: { startDate: '2024-03-04T00:00:00.000Z', endDate: '2024-03-09' } }, 'C1001_04-Mar_09-Mar_ledger'],
    [{ user: { user_id: 'C1' }, valan: null }, undefined],
    [{ user: { user_id: 'C1' }, valan: { startDate: 'soon', endDate: '2024-03-09' } }, undefined],
  ])('file name of %j', (line, name) => {
    expect(settlementBillFileName(line as never)).toBe(name);
  });

  test('address and presence', () => {
    // The expected address is built from the configured base URL, so changing the server setting
    // doesn't break this test.
    expect(settlementBillUrl(12)).toBe(`${ApiConfig.baseUrl}/valans/12`);
    // Zero counts as a settlement id, so presence can't be tested by truthiness; only null,
    // undefined and empty text mean there is no bill. Ids sent as text, such as '7', count too.
    expect([null, undefined, '', 0, 5, '7'].map((valanId) => hasSettlementBill({ valanId: valanId as never }))).toEqual([false, false, false, true, true, true]);
  });
});
