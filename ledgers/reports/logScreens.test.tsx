/*
 * Tests the log screens through the requests they send and the text they show. Each test stubs the
 * replies, renders one screen and then reads the sent paths back, so path, paging and filter order
 * are checked together. The mocked current account drives the permission checks on filter fields,
 * while the `slug` given to `renderScreen` drives the role checks inside the screens; a test about
 * roles has to set the one its code reads.
 */
import { act, screen } from '@testing-library/react-native';
import { checkPermission } from '../../core/utils/permissions';
import { getCurrentAccount } from '../../core/utils/currentAccount';
import { AutoSquareOff, autoSquareOffFields } from './AutoSquareOff';
import { AutoSquareOffUser } from './AutoSquareOffUser';
import { TradeLogs, tradeLogFields } from './TradeLogs';
import { UserLogsList, userLogFields } from './UserLogsList';
import { account, applyFilter, listFrame, okReply, refusal, renderScreen, scrollToEnd, sentPaths, settle, stubGets } from '../../test/renderReportScreen';

// Jest lifts `jest.mock` above the imports, so the factory has to load its fake with `require`
// instead of using an imported name.
jest.mock('../../components/EHeader', () => require('../../test/fakes/EHeader').eHeaderFake);
jest.mock('../../core/utils/currentAccount', () => ({ getCurrentAccount: jest.fn() }));
const current = getCurrentAccount as jest.Mock;
// Set again before each test, so an account chosen inside one test, such as 'user', does not carry
// over to the next.
beforeEach(() => current.mockReturnValue(account('master')));
afterEach(() => jest.restoreAllMocks());

/**
 * Gives the labels left after `checkPermission` has dropped the fields closed to the current
 * account.
 */
const labels = (fields: { label: string; access?: any }[]) => checkPermission(fields).map((f) => f.label);
/**
 * `settle` lets a request started by the new text finish before the caller looks at the screen.
 */
const search = async (text: string) => {
  act(() => listFrame().onSearch(text));
  await settle();
};

describe('AutoSquareOff', () => {
  const rows = [
    { id: 1, adminName: 'A', masterName: 'M', user: { name: 'Usha Nair', user_id: 'u1' }, m2m: -1234.5, createdAt: '2024-04-01T04:00:00Z' },
    { id: 2, adminName: 'A', masterName: 'M', user: { name: 'Ravi Joshi', user_id: 'u2' }, m2m: 10, createdAt: '2024-04-01T04:00:00Z' },
  ];

  // The search for 'USHA' hides Ravi and leaves the last path as it was, with no text in it.
  // Clearing the text brings Ravi back out of the rows already loaded.
  it('requests by the most specific account and the day; the name search stays local', async () => {
    const get = stubGets(() => okReply({ rows, count: 2 }));
    await renderScreen(AutoSquareOff);
    expect(sentPaths(get, '/trades')).toEqual(['/trades/autoSquareOffLogs/list/?offset=1&limit=10']);
    expect(screen.getByText('-1,234.50')).toBeTruthy();
    expect(screen.getByText('CLIENT: Usha Nair (u1)')).toBeTruthy();

    await search('USHA');
    expect(screen.queryByText('CLIENT: Ravi Joshi (u2)')).toBeNull();
    expect(screen.getByText('CLIENT: Usha Nair (u1)')).toBeTruthy();
    expect(sentPaths(get, '/trades').at(-1)).toBe('/trades/autoSquareOffLogs/list/?offset=1&limit=10');
    await search('');
    expect(screen.getByText('CLIENT: Ravi Joshi (u2)')).toBeTruthy();

    // Client 7 wins over Admin 2 and goes into the path. Months count from 0 in `Date`, so `(2024,
    // 3, 1)` is 1 April.
    await applyFilter({ adminId: 2, userId: 7, startDate: new Date(2024, 3, 1) });
    expect(sentPaths(get, '/trades').at(-1)).toBe('/trades/autoSquareOffLogs/list/7/?offset=1&limit=10&startDate=2024-04-01');
  });

  it('a master sees all four filter fields', () => {
    expect(labels(autoSquareOffFields(new Date()))).toEqual(['Admin', 'Master', 'Client', 'DATE']);
  });
});

describe('AutoSquareOffUser', () => {
  // Both replies end in the same empty text: a failure is not shown differently from a user
  // without rows.
  it.each([
    ['an empty list', { status: 200, headers: {}, data: [] }],
    ['a failure envelope', refusal(500, 'Internal server error')],
  ])('%s shows "No Data Found"', async (_name, reply) => {
    current.mockReturnValue(account('user'));
    const get = stubGets(() => reply);
    await renderScreen(AutoSquareOffUser, { slug: 'user' });
    expect(sentPaths(get)).toEqual(['/trades/myAutoSquareOffLogs']);
    expect(screen.getByText('No Data Found')).toBeTruthy();
  });

  // Here the body is the array itself, without the envelope that `okReply` builds. 04:00 UTC is
  // expected as 09:30 AM, five and a half hours ahead.
  it('shows its own rows from the bare body', async () => {
    current.mockReturnValue(account('user'));
    stubGets(() => ({ status: 200, headers: {}, data: [{ id: 1, m2m: -1234.5, createdAt: '2024-04-01T04:00:00Z' }] }));
    await renderScreen(AutoSquareOffUser, { slug: 'user' });
    expect(screen.getByText('-1,234.50')).toBeTruthy();
    expect(screen.getByText('01-04-2024 09:30:00 AM')).toBeTruthy();
  });
});

describe('TradeLogs', () => {
  // The note mixes all three line breaks. CR LF must become one blank and not two, so "101\r\nQty
  // 1\r2\n3" reads "101 Qty 1 2 3".
  const row = {
    id: 1,
    user: { name: 'Usha Nair', userId: 'u1' },
    masterName: 'Meera',
    adminName: 'Arjun',
    updatedAt: '2024-04-01T04:00:00Z',
    note: 'Price 100 -> 101\r\nQty 1\r2\n3',
    role: 'master',
  };

  // The slug 'admin' shows the master's name but not the admin's, which the row does carry.
  // `onSearch` is undefined because this list offers no search.
  it('requests, shows a note on one line and the role gating of its sheet', async () => {
    const get = stubGets(() => okReply({ rows: [row], count: 1 }));
    await renderScreen(TradeLogs, { slug: 'admin' });
    expect(sentPaths(get, '/tradelogs')).toEqual(['/tradelogs/?offset=1&limit=10']);
    expect(screen.getByText('Price 100 -> 101 Qty 1 2 3')).toBeTruthy();
    expect(screen.getByText('Master: Meera')).toBeTruthy();
    expect(screen.queryByText('Admin: Arjun')).toBeNull();
    expect(screen.getByText('Updated By')).toBeTruthy();
    expect(listFrame().onSearch).toBeUndefined();

    // The client id is expected twice, in the path and again as `userId` in the query.
    await applyFilter({ userId: 42, startDate: new Date(2024, 3, 1) });
    expect(sentPaths(get).at(-1)).toBe('/tradelogs/42/?offset=1&limit=10&startDate=2024-04-01&userId=42');
  });

  // Same account, two sheets: the trade-log fields are limited by role, the user-log fields are
  // not.
  it('a master sees only "Date" in the trade-log sheet but all four in the user-log sheet', () => {
    expect(labels(tradeLogFields(new Date()))).toEqual(['Date']);
    expect(labels(userLogFields(new Date()))).toEqual(['Admin', 'Master', 'Client', 'DATE']);
  });
});

describe('UserLogsList', () => {
  // The empty `masterName` is deliberate test data: the card has to turn it into "MASTER: -",
  // which a check for null alone would miss.
  const row = (id: number, name: string) => ({
    id,
    user: { name, user_id: `u${id}` },
    adminName: 'Arjun',
    masterName: '',
    message: 'Logged in from 10.0.0.1',
    action: 'trade edit',
    createdAt: '2024-04-01T04:00:00Z',
  });

  // A count of 40 at 10 a page leaves room for four pages, so two scrolls reach page 3. In these
  // paths `offset` carries the page number, not a row offset.
  it('requests by account; a new search on page 3 goes back to page 1, narrowed', async () => {
    const get = stubGets(() => okReply({ rows: [row(1, 'Usha'), row(2, 'Ravi')], count: 40 }));
    await renderScreen(UserLogsList, { slug: 'admin' });
    expect(sentPaths(get, '/audit-logs')).toEqual(['/audit-logs/?limit=10&offset=1']);
    expect(screen.getAllByText('Trade Edit')).toHaveLength(2);
    expect(screen.getAllByText('MASTER: -')).toHaveLength(2);
    expect(screen.queryByText(/ADMIN:/)).toBeNull();

    await scrollToEnd();
    await scrollToEnd();
    expect(sentPaths(get).at(-1)).toBe('/audit-logs/?limit=10&offset=3');
    // The text is not part of the request, so only the return to `offset=1` shows in the path. The
    // stub answers each page with the same two rows, and a single Ravi must remain.
    await search('rav');
    expect(sentPaths(get).at(-1)).toBe('/audit-logs/?limit=10&offset=1');
    expect(screen.getAllByText('CLIENT: Ravi (u2)')).toHaveLength(1);
    expect(screen.queryByText('CLIENT: Usha (u1)')).toBeNull();

    await applyFilter({ masterId: 9 });
    expect(sentPaths(get).at(-1)).toBe('/audit-logs/9/?limit=10&offset=1');
  });
});

it('the full-screen loader stands in for page 1 and the footer loader for a later page', async () => {
  // Holds the resolver of the latest request, so the test decides when a reply arrives. The empty
  // function only serves until the first request replaces it.
  let release: (v: unknown) => void = () => undefined;
  const get = stubGets(() => new Promise((resolve) => (release = resolve)));
  await renderScreen(TradeLogs);
  expect(screen.getByTestId('log-list-loading')).toBeTruthy();
  await act(async () => release(okReply({ rows: [{ id: 1, user: { name: 'a' } }], count: 30 })));
  await settle();
  expect(screen.queryByTestId('log-list-loading')).toBeNull();
  // One row of a count of 30 is loaded, so reaching the end asks for page 2. That second reply is
  // never released, which keeps the footer loader on screen for the check.
  act(() => screen.getByTestId('log-list').props.onEndReached());
  await settle();
  expect(screen.getByTestId('eloader-animation')).toBeTruthy();
  expect(sentPaths(get, '/tradelogs')).toHaveLength(2);
});

describe('Reports', () => {
  const LedgerPage = () => {
    const { Text } = require('react-native');
    return <Text>own ledger page</Text>;
  };
  // `LedgerPage` comes after the spread, so the fake page wins over one passed in the props.
  const Tabs = (props: any) => {
    const { ReportsTabs } = require('./Reports');
    return <ReportsTabs {...props} LedgerPage={LedgerPage} />;
  };

  // Without a `selectedTabIndex` the tabs open on the rejected logs; index 1 opens the ledger
  // page.
  it.each([
    [undefined, 'Rejected Logs'],
    [1, 'own ledger page'],
  ])('selectedTabIndex %s shows %s first', async (index, shown) => {
    current.mockReturnValue(account('user'));
    stubGets(() => okReply({ rows: [], count: 0 }));
    await renderScreen(Tabs, { slug: 'user', params: index === undefined ? undefined : { selectedTabIndex: index } });
    expect(screen.getByText('Reports')).toBeTruthy();
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
    // The unselected log screen must not be mounted at all, not merely hidden.
    if (index === 1) expect(screen.queryByTestId('screen-RejectedLogs')).toBeNull();
    else expect(screen.getByTestId('screen-RejectedLogs')).toBeTruthy();
  });
});
