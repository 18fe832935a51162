/*
 * Tests the report screens and the plain functions that shape their rows: detail fields, bill
 * shares, entry amounts and the login search. Screens are rendered against stubbed replies and
 * judged by sent paths and visible text, while the functions are called directly with small rows.
 * The mocked current account decides what `checkPermission` lets through, so tests that depend on
 * a role set it before they read fields or render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { checkPermission } from '../../core/utils/permissions';
import { getCurrentAccount } from '../../core/utils/currentAccount';
import { getLastNineWeeksDates } from '../../core/trading/tradingHelpers';
import { BrokerageReportBroker, brokerageDetails } from './BrokerageReportBroker';
import { BrokerBill, billShares } from './BrokerBill';
import { setValanId } from '../ledgerSlice';
import { ShortTradeReport, shortTradeDetails, shortTradeFields } from './ShortTradeReport';
import { CashEntryList, JVLedger, byLoginId, entryAmount } from './EntryLists';
import { apiClient } from '../../core/api/apiClient';
import { account, applyFilter, okReply, renderScreen, sentPaths, settle, stubGets } from '../../test/renderReportScreen';

jest.mock('../../components/EHeader', () => require('../../test/fakes/EHeader').eHeaderFake);
jest.mock('../../core/utils/currentAccount', () => ({ getCurrentAccount: jest.fn() }));
const current = getCurrentAccount as jest.Mock;
beforeEach(() => current.mockReturnValue(account('master')));
afterEach(() => {
  jest.restoreAllMocks();
  // One test below fixes the clock. Without this, later tests that work out the current week could
  // run on that date.
  jest.useRealTimers();
});
const labels = (fields: { label: string; access?: any }[]) => checkPermission(fields).map((f) => f.label);

describe('ShortTradeReport', () => {
  const pair = { id: 1, userId: 'u1', firstOrder: 'sell', symbol: 'FUTIDX_NIFTY_25APR2024', adminName: 'A', masterName: 'M', buyQty: 2 };

  // Each filter replaces the one before. After `{ userId: 42 }` the starting day and the 5 minutes
  // are gone from the path, which they would not be if the values were merged.
  it('first load sends the mount day and 5 minutes; APPLY and CLEAR replace the filter', async () => {
    // The timers and queues named here stay real, so that promises and `settle` can still move on
    // while `Date` stands at 1 April 2024.
    jest.useFakeTimers({ now: new Date(2024, 3, 1, 10, 0), doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'] });
    const get = stubGets(() => okReply([pair]));
    await renderScreen(ShortTradeReport);
    const report = () => sentPaths(get, '/trades/short');
    expect(report()).toEqual(['/trades/short/report/?tradeDate=2024-04-01&tradeMinute=5']);
    expect(screen.getByText('SELL')).toBeTruthy();

    await applyFilter({ userId: 42 });
    expect(report().at(-1)).toBe('/trades/short/report/?userId=42');
    // `segmentId` is set but does not reach the request; the other four values do.
    await applyFilter({ tradeMinute: '10', tradeDate: new Date(2024, 3, 2), scriptId: 15, userId: 42, segmentId: 3 });
    expect(report().at(-1)).toBe('/trades/short/report/?tradeDate=2024-04-02&tradeMinute=10&userId=42&scriptId=15');
    // With nothing left to send, the path loses its closing slash and question mark as well. An
    // empty text counts as nothing too.
    await applyFilter({ segmentId: 3 });
    expect(report().at(-1)).toBe('/trades/short/report');
    await applyFilter({ q: '' });
    expect(report().at(-1)).toBe('/trades/short/report');
  });

  // Pressing row 1 closes row 0, so one details block is left.
  it('one open row at a time by position; a failure shows the empty text', async () => {
    const get = stubGets(() => okReply([pair, { ...pair, id: 2, firstOrder: 'buy' }]));
    await renderScreen(ShortTradeReport);
    fireEvent.press(screen.getByTestId('short-row-0'));
    fireEvent.press(screen.getByTestId('short-row-1'));
    expect(screen.getAllByTestId('short-details')).toHaveLength(1);
    // Swapped in after the first load. The failure comes back as a resolved value, not a thrown
    // error, and the new filter below makes the screen ask again.
    get.mockImplementation(async () => ({ response: { status: 500, data: { statusCode: 500, message: 'x' } } }) as never);
    await applyFilter({ userId: 1 });
    expect(screen.getByText('No Data Found')).toBeTruthy();
  });

  // `shortTradeDetails({})` also shows that a row without values still yields its fields.
  it('a master sees Client, Segment, Script, Trade minute and DATE, and no Admin or Master in the details', () => {
    expect(labels(shortTradeFields)).toEqual(['Client', 'Segment', 'Script', 'Trade minute', 'DATE']);
    expect(labels(shortTradeDetails({}))).toEqual(['Sell Price', 'Sell Time', 'Buy Price', 'Buy Qty', 'Buy Time']);
  });
});

describe('BrokerageReportBroker', () => {
  // One row covers several fallbacks: 'System' as address and role, a user without a login id, and
  // a lower-case type and position.
  const trade = { id: 1, script: { name: 'NIFTY' }, lot: 1, qty: 50, price: 22500, position: 'sell', ipAddress: 'System', role: 'System', type: 'bf', user: { name: 'U' } };

  // The numbers pin the role limits: a detail field opened or closed for a role changes that
  // role's count.
  it.each([
    ['broker', 9],
    ['master', 18],
    ['admin', 19],
    ['superadmin', 21],
  ])('%s sees %i detail fields', (slug, n) => {
    current.mockReturnValue(account(slug));
    expect(checkPermission(brokerageDetails(trade))).toHaveLength(n);
  });

  it('System shows "-", a bare type its label, a client without login "-"', () => {
    current.mockReturnValue(account('superadmin'));
    // Searches the full field list, before any permission filter. A label that does not exist
    // makes the test fail at `.value`.
    const value = (label: string, row: any = trade) => brokerageDetails(row).find((f) => f.label === label)!.value;
    expect([value('Ip Address'), value('Created By'), value('Order Type'), value('Client'), value('Position')]).toEqual(['-', '-', 'BF', '-', 'Sell']);
    // An unknown type gives an empty text instead of the raw value, while an unknown position
    // falls back to "Buy".
    expect(value('Order Type', { ...trade, type: 'odd' })).toBe('');
    expect(value('Position', { ...trade, position: 'other' })).toBe('Buy');
  });

  it('first request, a broker in the path, and the broker total bar that ignores the filter', async () => {
    current.mockReturnValue(account('broker'));
    // The total has its own path and a bare body without the envelope, so the stub has to tell the
    // two requests apart.
    const get = stubGets((path) =>
      path === '/trades/broker/brokerage' ? { status: 200, headers: {}, data: { totalBrokerBrokerage: 1500 } } : okReply({ rows: [trade], count: 1 }),
    );
    await renderScreen(BrokerageReportBroker, { slug: 'broker' });
    expect(sentPaths(get, '/trades?')).toEqual([]);
    expect(sentPaths(get, '/trades/?')).toEqual(['/trades/?limit=10&offset=1&days=old']);
    expect(screen.getByText('TOTAL BROKERAGE')).toBeTruthy();
    expect(screen.getByText('1,500.00')).toBeTruthy();
    // Broker 4 wins over Master 3 and only the broker is sent. The total is still asked for
    // without an account, so it does not follow the filter.
    await applyFilter({ brokerId: 4, masterId: 3 });
    expect(sentPaths(get, '/trades/4')).toEqual(['/trades/4/?limit=10&offset=1&days=old']);
    expect(sentPaths(get, '/trades/broker/brokerage').at(-1)).toBe('/trades/broker/brokerage');
  });

  it('no total bar for a master', async () => {
    stubGets(() => okReply({ rows: [], count: 0 }));
    await renderScreen(BrokerageReportBroker, { slug: 'master' });
    expect(screen.queryByTestId('brokerage-total')).toBeNull();
  });
});

describe('BrokerBill', () => {
  const row = { id: 1, userName: 'Usha', segmentName: 'NSE', brokerage: 1500, masterBrokerage: 1000, brokeragePercentage: 66.666, brokerBrokerage: 500.5, brokerBrokeragePercentage: 33.3 };

  // 66.666 is rounded to 66.67. The master's bracket follows the amount directly, the brokers'
  // after a blank, and `Broker2` has no values in the row.
  it('master share against its percentage, broker shares after a blank, missing ones as 0.00', () => {
    expect(billShares(row)).toEqual([
      ['Total: ', '1,500.00'],
      ['Master: ', '1,000.00(66.67)'],
      ['Broker: ', '500.50 (33.30)'],
      ['Broker2: ', '0.00 (0.00)'],
    ]);
  });

  it("asks the current week's bill whatever week the state held, and a broker sees the brokerage as an amount", async () => {
    current.mockReturnValue(account('broker'));
    const get = stubGets(() => okReply({ rows: [row], count: 1 }));
    await renderScreen(BrokerBill, {
      slug: 'broker',
      // Puts another week into the state, so a request built from it would ask for 2024-04-01 and
      // fail the check.
      prepare: (store) => store.dispatch(setValanId({ date: 'old', start_date: '2024-04-01', end_date: '2024-04-06' })),
    });
    // The expected week is the last but one in the list. Taking it from the helper keeps the test
    // independent of the day it runs on.
    const week = getLastNineWeeksDates().at(-2)!;
    expect(sentPaths(get, '/users/brokerBill')).toEqual([`/users/brokerBillOfUsers/?startDate=${week.start_date}&endDate=${week.end_date}`]);
    expect(screen.getByText('500.50')).toBeTruthy();
    expect(screen.getByText('Client: ')).toBeTruthy();
    expect(screen.queryByText('Total: ')).toBeNull();
  });
});

describe('cash and JV entry lists', () => {
  // A credit of 0 does not count as a credit, so the debit is shown with a minus sign. With
  // neither amount the text is "-".
  it.each([
    [{ credit: 500 }, '500.00', true],
    [{ credit: 0, debit: 200 }, '-200.00', false],
    [{ credit: null, debit: null }, '-', false],
  ])('amount of %j is %s', (line, text, credit) => {
    expect(entryAmount(line)).toEqual({ text, credit });
  });

  // 'ab' may stand anywhere in the id: it matches "AB12" and "xab" but not "ba1". An empty text
  // keeps all four lines, also the one without an account.
  it('search on the login id, case ignored; a line without an account never matches', () => {
    const rows = [{ user: { user_id: 'AB12' } }, { user: { user_id: 'xab' } }, { user: { user_id: 'ba1' } }, {}];
    expect(byLoginId(rows, 'ab').map((r: any) => r.user.user_id)).toEqual(['AB12', 'xab']);
    expect(byLoginId(rows, '')).toHaveLength(4);
  });

  // At 10 a page, a count of 25 needs three pages and a count of 10 needs one.
  it.each([
    ['CashEntryList', CashEntryList, 'cash', 25, 3],
    ['JVLedger', JVLedger, 'jv', 10, 1],
  ])('%s pages until the count is covered; refreshing leaves page 1', async (_name, Screen, kind, count, pages) => {
    const get = jest.spyOn(apiClient, 'get').mockImplementation(async (path: string) => {
      // The row takes its id from the page asked for, so rows of different pages stay distinct
      // when they are joined.
      const page = Number(/offset=(\d+)/.exec(path)?.[1] ?? 1);
      return okReply({ rows: [{ id: page, user: { user_id: `c${page}` }, balance: -50, credit: 0, debit: 200 }], count }) as never;
    });
    await renderScreen(Screen);
    // Four attempts are more than either list needs, so a page asked beyond the count would show
    // up in the paths.
    for (let i = 0; i < 4; i += 1) {
      act(() => screen.getByTestId('entry-list').props.onEndReached());
      await settle();
    }
    expect(sentPaths(get)).toEqual(Array.from({ length: pages }, (_, i) => `/ledgers/entries/?limit=10&offset=${i + 1}&entryList=${kind}`));
    expect(screen.getAllByText('-200.00')).toHaveLength(pages);
    // The refresh has to drop the rows of later pages: one balance of -50.00 remains, where the
    // cash list held three.
    await act(async () => screen.getByTestId('entry-list').props.refreshControl.props.onRefresh());
    await settle();
    expect(screen.getAllByText('-50.00')).toHaveLength(1);
  });
});
