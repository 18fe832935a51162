/*
 * Tests the rejected-trade screen through its rendered output and the paths it requests, with the
 * GET calls stubbed. The cases cover the query that a filter and search produce, paging up to the
 * server's count, a failed page, the single open row, the fields each tested role sees, and cached
 * rows on returning to a filter. The signed-in account is a mock that is set before each test, and
 * the role cases replace it before they read the field lists.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { checkPermission } from '../../core/utils/permissions';
import { getCurrentAccount } from '../../core/utils/currentAccount';
import { RejectedLogs, rejectedDetails, rejectedFilterFields } from './RejectedLogs';
import { account, applyFilter, listFrame, okReply, refusal, renderScreen, scrollToEnd, sentPaths, settle, stubGets } from '../../test/renderReportScreen';

// Jest lifts this call above the imports, so the factory loads its fake with require instead of
// using an imported name.
jest.mock('../../components/EHeader', () => require('../../test/fakes/EHeader').eHeaderFake);
jest.mock('../../core/utils/currentAccount', () => ({ getCurrentAccount: jest.fn() }));
const current = getCurrentAccount as jest.Mock;

/**
 * The id is repeated in the comment text, which lets a test tell from the screen which row is
 * shown. The extra values are spread last and so override the defaults.
 */
const trade = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  instrument: { identifier: 'FUTIDX_NIFTY_25APR2024' },
  position: 'buy',
  comment: `Insufficient balance ${id}`,
  user: { name: 'Client C', user_id: 'c1' },
  ipAddress: 'System',
  role: 'System',
  ...extra,
});
/**
 * The count is separate from the ids, so a reply can announce more rows than it carries.
 */
const pageOf = (ids: number[], count: number) => okReply({ rows: ids.map((id) => trade(id)), count });

beforeEach(() => current.mockReturnValue(account('master')));
afterEach(() => jest.restoreAllMocks());

it('first request, account priority, dates and query order', async () => {
  const get = stubGets(() => pageOf([1], 1));
  await renderScreen(RejectedLogs);
  expect(sentPaths(get, '/trades')).toEqual(['/trades/?limit=10&offset=1&searchByTradeStatus=rejected&days=old']);

  // All three account pickers are set, and the client's 42 wins over master 9 and admin 2, both in
  // the path and in userId. Months count from 0 in Date, so month 3 is sent as 04.
  await applyFilter({ adminId: 2, masterId: 9, userId: 42, startDate: new Date(2024, 3, 1), endDate: new Date(2024, 3, 5) });
  expect(sentPaths(get).at(-1)).toBe(
    '/trades/42/?limit=10&offset=1&searchByTradeStatus=rejected&days=old&startDate=2024-04-01&userId=42&endDate=2024-04-05',
  );

  // This filter replaces the former one as a whole: the account and both dates are gone from the
  // next path. The offset is a page number, so a new search asks for offset 1 again.
  await applyFilter({ segmentId: 3, scriptId: 15 });
  act(() => listFrame().onSearch('two words'));
  await settle();
  expect(sentPaths(get).at(-1)).toBe('/trades/?limit=10&offset=1&searchByTradeStatus=rejected&days=old&scriptId=15&segmentId=3&search=two%20words');
});

// With 10 rows a page, a count of 25 needs 3 requests and a count of 20 exactly 2. The stub
// returns just 2 rows each time, so the stop has to come from the count and not from the number of
// rows loaded.
it.each([
  [25, 3],
  [20, 2],
])('count %i pages through %i requests and no more', async (count, pages) => {
  const get = stubGets((path) => (path.startsWith('/trades') ? pageOf([1, 2], count) : okReply([])));
  await renderScreen(RejectedLogs);
  // Four scrolls are more than either case needs, so a request past the last page would show up in
  // the offsets.
  for (let i = 0; i < 4; i += 1) await scrollToEnd();
  const offsets = sentPaths(get, '/trades').map((p) => /offset=(\d+)/.exec(p)![1]);
  expect(offsets).toEqual(Array.from({ length: pages }, (_, i) => String(i + 1)));
});

it('a failed page keeps the loaded rows and paging waits', async () => {
  // The flag flips after page 1 has loaded, so only page 2 fails. A count of 30 leaves more to
  // load, yet the second scroll sends nothing: the total stays at 2 requests.
  let fail = false;
  const get = stubGets(() => (fail ? refusal(500) : pageOf([1, 2], 30)));
  await renderScreen(RejectedLogs);
  fail = true;
  await scrollToEnd();
  expect(screen.getAllByText(/Insufficient balance/)).toHaveLength(2);
  await scrollToEnd();
  expect(sentPaths(get, '/trades')).toHaveLength(2);
});

// The fixture has System as both address and role, which gives the two dashes for a master.
it('one open row at a time, System shown as "-"', async () => {
  stubGets(() => pageOf([1, 2], 2));
  await renderScreen(RejectedLogs);
  fireEvent.press(screen.getByTestId('rejected-row-1'));
  expect(screen.getAllByTestId('rejected-details')).toHaveLength(1);
  expect(screen.getByText('Ip Address')).toBeTruthy();
  expect(screen.getAllByText('-').length).toBeGreaterThanOrEqual(2);
  fireEvent.press(screen.getByTestId('rejected-row-2'));
  expect(screen.getAllByTestId('rejected-details')).toHaveLength(1);
  fireEvent.press(screen.getByTestId('rejected-row-2'));
  expect(screen.queryByTestId('rejected-details')).toBeNull();
});

// The two flags suit these three roles only. By the access lists an admin would see Master but not
// Admin, and a broker Client but not Created By.
describe('role gating', () => {
  const labels = (items: { label: string; access?: any }[]) => checkPermission(items).map((f) => f.label);
  it.each([
    ['user', ['Select Market', 'Select Script', 'Start Date', 'End Date'], false, false],
    ['master', ['Select Market', 'Select Script', 'Start Date', 'End Date'], true, false],
    ['superadmin', ['Admin', 'Master', 'Client', 'Select Market', 'Select Script', 'Start Date', 'End Date'], true, true],
  ])('%s', (slug, sheet, seesClient, seesAdmin) => {
    current.mockReturnValue(account(slug));
    expect(labels(rejectedFilterFields(new Date()))).toEqual(sheet);
    const details = labels(rejectedDetails(trade(1)));
    expect(details.includes('Client')).toBe(seesClient);
    expect(details.includes('Created By')).toBe(seesClient);
    expect(details.includes('Admin')).toBe(seesAdmin);
    expect(details.includes('Master')).toBe(seesAdmin);
  });
});

it('a filter returned to shows its own cached rows while it is asked again, never the last filter’s', async () => {
  // Once hold is set, requests stay pending for good, so the row seen after going back can only
  // come from the cache.
  let hold = false;
  stubGets((path) => (hold ? new Promise(() => undefined) : path === '/trades/42' ? pageOf([2], 1) : pageOf([1], 1)));
  await renderScreen(RejectedLogs);
  await applyFilter({ userId: 42 });
  expect(screen.getByText('Insufficient balance 2')).toBeTruthy();
  hold = true;
  await applyFilter({});
  expect(screen.queryByText('Insufficient balance 2')).toBeNull();
  expect(screen.getByText('Insufficient balance 1')).toBeTruthy();
});
