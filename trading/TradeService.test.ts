/*
 * Checks the exact request that TradeService methods send, using a table of calls and expected
 * URLs. The three client methods are replaced by spies before each test, so no request leaves the
 * process, while the real URL building still runs. Every row goes through the same test body,
 * which makes the call, compares the outcome with the shared reply and then inspects the spy's
 * arguments. Paths are compared as whole strings, so parameter order, encoding and slashes are all
 * part of what is fixed.
 */
import { apiClient } from '../core/api/apiClient';
import { TradeService } from './TradeService';

type Method = 'get' | 'post' | 'put';

/**
 * A single shared object, so the test can demand this very reference back and would notice a
 * method that unwraps or copies the reply.
 */
const reply = { status: 200, headers: {}, data: { statusCode: 200, message: 'ok', data: { rows: [], count: 0 } } };
/**
 * Starts empty behind a cast; beforeEach fills it, so it can be read only inside a test.
 */
const spies = {} as Record<Method, jest.SpyInstance>;

beforeEach(() => {
  for (const method of ['get', 'post', 'put'] as Method[]) {
    // All three methods are spied on for every row, so a call that picks the wrong verb meets a
    // mock as well and fails on the call count.
    spies[method] = jest.spyOn(apiClient, method).mockResolvedValue(reply as never);
  }
});
// Puts the real client methods back, so the next beforeEach installs fresh spies and the count of
// one call holds for each test alone.
afterEach(() => jest.restoreAllMocks());

const order = { identifier: 'FUTIDX_NIFTY_25APR2024_XX_0', position: 'buy', type: 'market', deliveryType: 'intraDay', lot: 1, qty: 50, price: 100 } as const;

/**
 * Each row holds a title, the call, the client method, the expected path and, for writes, the
 * body. The call is wrapped in a function because this table is built while the module loads,
 * before beforeEach has installed the spies. A new service method needs a row here to have its URL
 * fixed.
 */
const cases: [string, () => Promise<unknown>, Method, string, unknown?][] = [
  ['createTrade posts the order untouched', () => TradeService.createTrade(order), 'post', '/trades/create/balance', order],
  ['getTradeList with page, size and days only', () => TradeService.getTradeList({ page: 1, size: 10, days: 'old' }), 'get', '/trades/?limit=10&offset=1&days=old'],
  ['getTradeList for one account puts the id in the path only', () => TradeService.getTradeList({ userId: 7, page: 2, size: 10, days: 'old' }), 'get', '/trades/7/?limit=10&offset=2&days=old'],
  [
    'getTradeList writes every criterion in its order',
    () =>
      TradeService.getTradeList({ page: 1, size: 10, tradeType: 'open', days: 'old', tradePositionSubType: 'buy limit', scriptId: 3, segmentId: 2, startDate: '2024-04-01', endDate: '2024-04-05', search: 'a&b=c d' }),
    'get',
    '/trades/?limit=10&offset=1&searchByTradeStatus=open&days=old&tradePositionSubType=buy%20limit&scriptId=3&segmentId=2&startDate=2024-04-01&endDate=2024-04-05&search=a%26b%3Dc%20d',
  ],
  ['getTradeList leaves out empty and null criteria', () => TradeService.getTradeList({ page: 1, size: 10, tradeType: '', days: 'old', scriptId: null, segmentId: 0, search: '' }), 'get', '/trades/?limit=10&offset=1&days=old'],
  ['getAllAutoSqureOffLogs without an id', () => TradeService.getAllAutoSqureOffLogs(undefined, 1, 10), 'get', '/trades/autoSquareOffLogs/list/?offset=1&limit=10'],
  ['getAllAutoSqureOffLogs with an id', () => TradeService.getAllAutoSqureOffLogs(4, 1, 10), 'get', '/trades/autoSquareOffLogs/list/4/?offset=1&limit=10'],
  ['getAllTradeList writes its fixed query', () => TradeService.getAllTradeList('old'), 'get', '/trades?days=old&exportData=true&dashboard=true'],
  ['getUserAutoSqureOffLogs', () => TradeService.getUserAutoSqureOffLogs(), 'get', '/trades/myAutoSquareOffLogs'],
  ['updateTrade cancels with the body as given', () => TradeService.updateTrade(31, { status: 'canceled' }), 'put', '/trades/31', { status: 'canceled' }],
  ['getShortTradeReport writes userId before scriptId', () => TradeService.getShortTradeReport('2024-04-01', '5', 9, 4), 'get', '/trades/short/report/?tradeDate=2024-04-01&tradeMinute=5&userId=4&scriptId=9'],
  ['getShortTradeReport leaves out an empty day', () => TradeService.getShortTradeReport('', '5', null, 4), 'get', '/trades/short/report/?tradeMinute=5&userId=4'],
  ['getRejected sends the account id in the path and the query', () => TradeService.getRejected({ userId: 5, page: 1, size: 10, search: 'x' }), 'get', '/trades/5/?limit=10&offset=1&searchByTradeStatus=rejected&days=old&search=x&userId=5'],
  ['getRejected for everyone', () => TradeService.getRejected({ page: 1, size: 10, startDate: '2024-04-01', endDate: '2024-04-02' }), 'get', '/trades/?limit=10&offset=1&searchByTradeStatus=rejected&days=old&startDate=2024-04-01&endDate=2024-04-02'],
  ['getTradeLogs for one account', () => TradeService.getTradeLogs({ page: 1, size: 10, userId: 3, scriptId: 2 }), 'get', '/tradelogs/3/?offset=1&limit=10&scriptId=2&userId=3'],
  ['getAutosquareOffLogs with a start day', () => TradeService.getAutosquareOffLogs(2, 10, 6, '2024-04-01'), 'get', '/trades/autoSquareOffLogs/list/6/?offset=2&limit=10&startDate=2024-04-01'],
  ['getUserLogs writes limit before offset', () => TradeService.getUserLogs(null, 1, 10, '2024-04-01'), 'get', '/audit-logs/?limit=10&offset=1&startDate=2024-04-01'],
  ['getBlockScript writes its query by hand, straight after the path', () => TradeService.getBlockScript(1, 10), 'get', '/scripts/view/scripts/block?limit=10&offset=1'],
  ['an id is one path segment', () => TradeService.updateTrade('1/../2', { status: 'canceled' }), 'put', '/trades/1%2F..%2F2', { status: 'canceled' }],
];

// Each row is repacked as its title and one object, so %s in the test name takes the title and the
// body can destructure the rest by name.
test.each(cases.map((c) => [c[0], { call: c[1], method: c[2], path: c[3], body: c[4] }] as const))('%s', async (_name, { call, method, path, body }) => {
  const outcome = await call();
  // toBe compares identity, which proves that the client's reply comes back unwrapped and
  // uncopied.
  expect(outcome).toBe(reply);
  expect(spies[method]).toHaveBeenCalledTimes(1);
  const args = spies[method].mock.calls[0];
  expect(args[0]).toBe(path);
  // GET rows give no body and skip this check. Where a body is given, toEqual compares content,
  // not identity.
  if (body !== undefined) expect(args[1]).toEqual(body);
});
