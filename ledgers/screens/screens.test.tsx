/*
 * Renders the ledger, entry, balance, report and viewer screens with a real store and query client
 * over a fake backend, then checks what is shown and which requests were sent. Each test registers
 * its replies first, renders through renderAs with a role, and drives the screen by presses or by
 * calling a component's props. The toast, PDF download, share sheet and current account are
 * mocked, so those edges are checked by their calls. The backend and query client are made anew
 * for each test.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderWithStore } from '../../test/renderWithStore';
import { answerFilterScripts, installFakeBackend, networkFailure, type FakeBackend, type FakeReply } from '../../test/fakeHttp';
import { APIClient } from '../../core/api/apiClient';
import { ApiConfig } from '../../core/api/ApiConfig';
import { updateUserData } from '../../core/auth/authSlice';
import { getCurrentAccount } from '../../core/utils/currentAccount';
import { showToast } from '../../core/toast';
import { pdfFunction } from '../../core/utils/pdf';
import { DatePickerModal } from '../../core/platform/DatePickerModal';
import { createAppStore } from '../../app/store/store';
import { getLastNineWeeksDates } from '../../core/trading/tradingHelpers';
import { CashLedger, LedgerBroker, LedgerUser } from './AccountLedgers';
import { CashEntry, JVEntry } from './EntryScreens';
import { LedgerTab, PNLTab } from './BalanceReports';
import { SummaryReport } from './SummaryReport';
import { UplineBill } from './UplineBill';
import { PdfView, WebView } from './ViewerScreens';
import { watchWarnings } from '../../test/consoleGuard';

// Jest lifts these mock calls above the imports, so the factories fetch or build what they need
// inside themselves and cannot use this module's imports.
jest.mock('../../components/EHeader', () => require('../../test/fakes/EHeader').eHeaderFake);
jest.mock('../../core/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../core/utils/currentAccount', () => ({ getCurrentAccount: jest.fn() }));
jest.mock('../../core/utils/pdf', () => ({ pdfFunction: jest.fn() }));
jest.mock('../../core/platform/shareFile', () => ({ sharePdf: jest.fn(async () => undefined) }));

/**
 * A successful reply in the API's envelope: the payload sits under the body's own data key, beside
 * a statusCode that repeats the HTTP status.
 */
const ok = (data: unknown): FakeReply => ({ status: 200, data: { statusCode: 200, message: 'Done', data } });
/**
 * Defaults describe a line with no amounts and no week, hence no bill icon; the overrides are
 * spread last so that they win.
 */
const line = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  user: { id: 5, name: 'usha nair', user_id: 'C1001' },
  createdAt: '2024-04-06T10:00:00.000Z',
  credit: 0,
  debit: 0,
  balance: 1500,
  description: '',
  valanId: '',
  valan: null,
  ...over,
});

let backend: FakeBackend;
let client: QueryClient;
beforeEach(() => {
  // Clears recorded calls but keeps the implementations given in the mock factories, so sharePdf
  // goes on returning a promise.
  jest.clearAllMocks();
  // The fake takes over the http instance that the whole app shares, which is why afterEach has to
  // restore it.
  backend = answerFilterScripts(installFakeBackend(APIClient.http));
  // An infinite gcTime starts no cleanup timers, which could otherwise outlive a test; clear()
  // empties the cache instead.
  client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
});
afterEach(() => {
  backend.restore();
  client.clear();
});

/**
 * The role is set twice because it is read from two places: the mocked current account, which also
 * supplies the cookie, and the user data in the store. Both are in place before rendering, and a
 * new store per call keeps page and filter state from leaking between renders.
 */
function renderAs(slug: string, ui: React.ReactElement) {
  (getCurrentAccount as jest.Mock).mockReturnValue({ id: 9, role: { slug }, Cookie: 'session=abc' });
  const store = createAppStore();
  store.dispatch(updateUserData({ id: '9', role: { slug } }));
  return renderWithStore(<QueryClientProvider client={client}>{ui}</QueryClientProvider>, { store });
}
/**
 * Matches by prefix, so "/ledgers" also collects the requests to "/ledgers/5"; order and repeats
 * are kept, which lets tests check that nothing was sent twice.
 */
const gets = (prefix: string) => backend.sent.filter((r) => r.method === 'GET' && r.path.startsWith(prefix)).map((r) => r.path);
const nav = () => ({ navigate: jest.fn(), goBack: jest.fn() });
/**
 * Both arguments are positions: the dropdown in render order, then the option in its current data.
 * The options must have loaded before this is called, and the whole option object is passed to
 * onChange.
 */
const pick = (index: number, option: number) =>
  act(() => {
    const dropdown = screen.UNSAFE_getAllByType(Dropdown)[index];
    dropdown.props.onChange(dropdown.props.data[option]);
  });

describe('account ledgers', () => {
  // Each line probes one rule: both sides zero, both sides filled, a negative debit, and a week
  // with a bill.
  const lines = [
    line(1, { credit: 0, debit: 0 }),
    line(2, { credit: 300, debit: 200, description: 'both' }),
    line(3, { credit: 50, debit: -20 }),
    line(4, { credit: 100, valanId: 12, valan: { startDate: '2024-04-01', endDate: '2024-04-06' }, description: 'Settlement' }),
  ];
  // Collects the strings of one row. Where an element mixes text with nested elements, only its
  // own string parts are joined, so a label nested in an amount comes out as a separate entry:
  // "Credit " and "0.00".
  const texts = (id: number) =>
    screen
      .getByTestId(`ledger-line-${id}`)
      .findAll((n) => typeof n.props.children === 'string' || Array.isArray(n.props.children))
      .map((n) => [n.props.children].flat().filter((c: unknown) => typeof c === 'string').join(''))
      .filter(Boolean);

  test('rows of the three screens follow their own amount rules', async () => {
    backend.on('GET /ledgers', ok({ rows: lines, count: 4 })).on('GET /ledgers/5', ok({ rows: lines, count: 4 }));
    const cash = renderAs('admin', <CashLedger navigation={nav()} />);
    await screen.findByTestId('ledger-line-4');
    expect(texts(1)).toEqual(expect.arrayContaining(['Usha Nair (C1001)', 'Credit: ', '0.00']));
    expect(texts(2)).toEqual(expect.arrayContaining(['Debit: ', '200.00', 'both']));
    expect(texts(3)).toEqual(expect.arrayContaining(['Debit: ', '-20.00']));
    expect(screen.queryByTestId('pdf-1')).toBeNull();
    // The screens share row ids, so each is unmounted before the next one is rendered.
    cash.unmount();

    renderAs('user', <LedgerUser navigation={nav()} />);
    await screen.findByTestId('ledger-line-4');
    expect(texts(1)).toEqual(expect.arrayContaining(['Credit ', '0.00']));
    // The same line read "Debit: -20.00" on the cash screen, where any non-zero debit counts; here
    // the debit has to be above zero.
    expect(texts(3)).toEqual(expect.arrayContaining(['Credit ', '50.00']));
    screen.unmount();

    renderAs('master', <LedgerBroker navigation={nav()} route={{ params: { id: 5, name: 'Usha', userId: 'C1001' } }} />);
    await screen.findByTestId('ledger-line-4');
    expect(texts(1).filter((t) => /Credit|Debit/.test(t))).toEqual([]);
    expect(texts(2)).toEqual(expect.arrayContaining(['Credit:', '300.00', 'Debit:', '200.00']));
    expect(screen.getByText('Usha (C1001)')).toBeTruthy();
    // offset carries the page number, not a row count: the first page of 20 is offset=1.
    expect(gets('/ledgers/5')).toEqual(['/ledgers/5/?limit=20&offset=1']);
  });

  test('the PDF icon downloads the week bill under its file name; two taps make two downloads', async () => {
    backend.on('GET /ledgers/5', ok({ rows: lines, count: 4 }));
    const navigation = nav();
    renderAs('master', <LedgerBroker navigation={navigation} route={{ params: { id: 5, name: 'Usha', userId: 'C1001', filterByRole: 'user' } }} />);
    fireEvent.press(await screen.findByTestId('pdf-4'));
    fireEvent.press(screen.getByTestId('pdf-4'));
    expect(pdfFunction).toHaveBeenCalledTimes(2);
    // The file name joins the user id with the week's first and last day, taken from the line's
    // valan dates.
    expect(pdfFunction).toHaveBeenCalledWith(`${ApiConfig.baseUrl}/valans/12`, 'Settlement', navigation, 'C1001_01-Apr_06-Apr_ledger');
    // filterByRole is in the query only because this route passes it; the same screen without it,
    // in the test before, sends just limit and offset.
    expect(gets('/ledgers/5')).toEqual(['/ledgers/5/?limit=20&offset=1&filterByRole=user']);
  });

  test('a count equal to page times page size asks for no further page; one above it does', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => line(i + 1));
    // Read when each request is answered, so changing it later affects the next reply and not the
    // rows already loaded.
    let count = 10;
    backend.on('GET /ledgers', () => ok({ rows: ten, count }));
    renderAs('admin', <CashLedger navigation={nav()} />);
    await waitFor(() => expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(10));
    act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    // A request that should not happen cannot be awaited, so this leaves a short real pause in
    // which a wrong one would show up.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(gets('/ledgers')).toEqual(['/ledgers/?limit=10&offset=1']);
    count = 11;
    // The screen still holds the old count of 10; refreshing brings in 11, and only then does the
    // end of the list lead to page 2.
    act(() => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    await waitFor(() => expect(gets('/ledgers')).toHaveLength(2));
    act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    await waitFor(() => expect(gets('/ledgers')).toContain('/ledgers/?limit=10&offset=2'));
  });
});

describe('viewers', () => {
  test('the PDF view shows the document and Download shares it under its name', () => {
    // Gives the mocked function, since the module is replaced for this whole test module.
    const { sharePdf } = require('../../core/platform/shareFile');
    renderAs('master', <PdfView route={{ params: { base64Str: 'JVBERi0=', fileName: 'C1_01-Apr_06-Apr_ledger' } }} />);
    expect(screen.getByText('PDF View')).toBeTruthy();
    // The title is passed as "Download"; the button shows it in capitals.
    fireEvent.press(screen.getByText('DOWNLOAD'));
    expect(sharePdf).toHaveBeenCalledWith('JVBERi0=', 'C1_01-Apr_06-Apr_ledger');
  });

  test('the web view sends "Cookies" to the web site only', () => {
    const { webSiteOrigin } = require('./ViewerScreens');
    renderAs('master', <WebView route={{ params: { uri: `${webSiteOrigin}/net-position?userId=5` } }} />);
    // The source is there on the first render with its headers, so this covers the branch that
    // needs no ticket.
    expect(screen.getByTestId('report-web-view').props.source.headers).toEqual({ Cookies: 'session=abc' });
    screen.unmount();
    renderAs('master', <WebView route={{ params: { uri: 'https://elsewhere.example/x' } }} />);
    // The account still has its cookie; the address alone decides that nothing is sent.
    expect(screen.getByTestId('report-web-view').props.source.headers).toEqual({});
    expect(screen.getByText('PDF View')).toBeTruthy();
  });
});

describe('cash and JV entry', () => {
  test('changing User Type clears the chosen account, so it cannot be sent unseen', async () => {
    backend
      .on('GET /users', (r) =>
        ok(r.path.includes('role=user') ? [{ id: 5, name: 'Usha', user_id: 'C1' }] : [{ id: 4, name: 'Bharat', user_id: 'B1' }]),
      )
      .on('POST /ledgers', ok(null));
    renderAs('admin', <CashEntry navigation={nav()} />);
    pick(0, 3);
    await waitFor(() => expect(screen.UNSAFE_getAllByType(Dropdown)[1].props.data).toHaveLength(1));
    pick(1, 0);
    expect(screen.getByText('Usha (C1)')).toBeTruthy();
    pick(0, 2);
    // Waits for the new type's list, so the submit below is judged with the new options in place
    // and an account was open to choose.
    await waitFor(() => expect(screen.UNSAFE_getAllByType(Dropdown)[1].props.data[0].label).toBe('Bharat (B1)'));
    fireEvent.press(screen.getByText('SUBMIT'));
    // The refusal comes from the form itself, and the next line confirms that no request left.
    expect(await screen.findByText('User is required')).toBeTruthy();
    expect(backend.sent.some((r) => r.method === 'POST')).toBe(false);
  });

  test('a JV entry toasts its success 1000 ms after the reply, then empties and closes', async () => {
    backend.on('GET /users', ok([{ id: 5, name: 'Usha', user_id: 'C1' }, { id: 6, name: 'Uday', user_id: 'C2' }]));
    backend.on('POST /ledgers/jvEntry', { status: 201, data: { statusCode: 201, message: 'JV entry created successfully', data: null } });
    const navigation = nav();
    renderAs('admin', <JVEntry navigation={navigation} />);
    await waitFor(() => expect(screen.UNSAFE_getAllByType(Dropdown)[0].props.data).toHaveLength(2));
    pick(0, 0);
    pick(1, 1);
    act(() => screen.UNSAFE_getByType(DatePickerModal).props.onConfirm(new Date(2024, 3, 15)));
    fireEvent.changeText(screen.getByPlaceholderText('Please Enter Amount'), '250');
    // Switched on only after the lists have loaded, since the steps before rely on real waiting.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByText('SUBMIT'));
      // Lets pending promises run, up to ten turns, until the POST is recorded, without moving the
      // clock. The waitFor below then passes on its first check; under fake timers further checks
      // would advance time and eat into the 1000 ms being measured.
      await act(async () => {
        for (let i = 0; i < 10 && !backend.sent.some((r) => r.method === 'POST'); i++) await Promise.resolve();
      });
      await waitFor(() => expect(backend.sent.filter((r) => r.method === 'POST')).toHaveLength(1));
      // The text "250" typed into the form leaves as a number, and the date as a plain day.
      expect(backend.sent.find((r) => r.method === 'POST')!.body).toEqual({
        debitAccountUserId: 5,
        creditAccountUserId: 6,
        date: '2024-04-15',
        caseType: 'jv',
        amount: 250,
        remarks: '',
      });
      // At 999 ms there is no toast and the button still shows loading; the one further
      // millisecond reaches 1000, bringing the toast and a single goBack.
      await act(async () => {
        jest.advanceTimersByTime(999);
      });
      expect(showToast).not.toHaveBeenCalled();
      expect(screen.getByTestId('ebutton-loading')).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(showToast).toHaveBeenCalledWith({ type: 'success', text1: 'JV entry created successfully' });
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    } finally {
      // In finally, so that a failed check does not leave the following tests on a stopped clock.
      jest.useRealTimers();
    }
  });

  test('a refusal toasts at once with the first message; no reply toasts the failure message', async () => {
    const warnings = watchWarnings();
    backend.on('GET /users', ok([{ id: 5, name: 'Usha', user_id: 'C1' }]));
    // Switches the one handler from a 400 reply to no reply at all, so both failures run through
    // the same mounted form.
    let failWithoutReply = false;
    backend.on('POST /ledgers/jvEntry', () => (failWithoutReply ? networkFailure() : { status: 400, data: { statusCode: 400, message: ['amount must be a positive number', 'x'] } }));
    renderAs('admin', <JVEntry navigation={nav()} />);
    await waitFor(() => expect(screen.UNSAFE_getAllByType(Dropdown)[0].props.data).toHaveLength(1));
    pick(0, 0);
    pick(1, 0);
    act(() => screen.UNSAFE_getByType(DatePickerModal).props.onConfirm(new Date(2024, 3, 15)));
    fireEvent.changeText(screen.getByPlaceholderText('Please Enter Amount'), '250');
    fireEvent.press(screen.getByText('SUBMIT'));
    // The reply's message is a list, and only its first entry may reach the toast.
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ type: 'error', text1: 'amount must be a positive number' }));
    failWithoutReply = true;
    // Nothing is filled in again: after a refusal the form keeps its values and the button can be
    // pressed once more.
    fireEvent.press(screen.getByText('SUBMIT'));
    await waitFor(() => expect(showToast).toHaveBeenCalledTimes(2));
    // The text shown for a lost connection must not carry request details such as the session.
    expect((showToast as jest.Mock).mock.calls[1][0].text1).not.toMatch(/Cookie|session/);
    expect(screen.queryByTestId('ebutton-loading')).toBeNull();
    expect(warnings.lines()).toEqual(expect.arrayContaining(['[api] /ledgers/jvEntry failed: Network Error']));
  });
});

describe('balances and P&L', () => {
  const balanceRow = (id: number, balance: number) => ({ id, user: { id, name: `Client ${id}`, user_id: `c${id}` }, adminName: 'A', masterName: 'M', balance });

  test('the all-accounts ledger starts on users, hides zero balances, and a sync without a reply still opens the ledger', async () => {
    const warnings = watchWarnings();
    backend.on('GET /ledgers/allUsersLedgers', ok([balanceRow(5, -500), balanceRow(6, 0), balanceRow(7, 500.5)]));
    // The sync fails on purpose: opening the ledger must not depend on it, and the spinner has to
    // go away all the same.
    backend.on('GET /ledgers/balance/sync/7', () => networkFailure());
    const navigation = nav();
    renderAs('master', <LedgerTab navigation={navigation} />);
    await screen.findByTestId('balance-row-c7');
    expect(gets('/ledgers/allUsersLedgers')).toEqual(['/ledgers/allUsersLedgers/?limit=10&offset=1&filterByRole=user']);
    expect(screen.queryByTestId('balance-row-c6')).toBeNull();
    // -500 + 0 + 500.5 = 0.50, with the zero row hidden from the list.
    expect(screen.getByTestId('total-value').props.children).toBe('0.50');
    // The rows do carry a masterName, but the line is not shown to a master.
    expect(screen.queryByText(/^Master: /)).toBeNull();
    fireEvent.press(screen.getByTestId('balance-row-c7'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('LedgerBroker', { id: 7, name: 'Client 7', userId: 'c7', filterByRole: 'user' }));
    expect(screen.queryByTestId('sync-spinner')).toBeNull();
    expect(warnings.lines()).toEqual(expect.arrayContaining(['[api] /ledgers/balance/sync/7 failed: Network Error']));
  });

  test('GET PNL shows the bare value as it came; a refused one shows nothing after "PNL: "', async () => {
    const row = (id: number) => ({ id, name: `Client ${id}`, user_id: `c${id}`, currentBalance: 100, totalDeposit: 0 });
    // These replies are bare values without the usual envelope: an array here and a plain number
    // for the P&L.
    backend.on('GET /users/account/summary', { status: 200, data: [row(5), row(6)] });
    backend.on('GET /trades/current/pnl/5', { status: 200, data: -2500.5 });
    backend.on('GET /trades/current/pnl/6', { status: 404, data: { statusCode: 404, message: 'Account not found' } });
    renderAs('superadmin', <PNLTab />);
    fireEvent.press(await screen.findByTestId('get-pnl-5'));
    fireEvent.press(screen.getByTestId('get-pnl-6'));
    await waitFor(() => expect(screen.getByTestId('pnl-6')).toBeTruthy());
    // The second child is the part after the label. It stays "-2500.5", unformatted, unlike the
    // total, which gets two decimals.
    expect(screen.getByTestId('pnl-5').props.children[1]).toBe('-2500.5');
    expect(screen.getByTestId('pnl-6').props.children[1]).toBe('');
    // The total adds the two current balances of 100; the fetched P&L of -2500.5 does not enter
    // it.
    expect(screen.getByTestId('total-value').props.children).toBe('200.00');
    fireEvent.press(screen.getByTestId('pnl-row-c5'));
    expect(screen.getByText('Total Deposit')).toBeTruthy();
    expect(screen.queryByText('Admin')).toBeTruthy();
  });

  test('a failed PNL list is an envelope, never rows', async () => {
    // The failed reply is an object where rows would be an array, so the screen has to fall back
    // to an empty list and a total of zero.
    backend.on('GET /users/account/summary', { status: 400, data: { statusCode: 400, message: 'bad' } });
    renderAs('superadmin', <PNLTab />);
    expect(await screen.findByText('No Data Found')).toBeTruthy();
    expect(screen.getByTestId('total-value').props.children).toBe('0.00');
  });
});

describe('weekly settlement', () => {
  const week = getLastNineWeeksDates()[7];
  // Admin and master names are left out on purpose, which is what makes the dashes appear in the
  // opened row.
  const summaryRow = (id: number) => ({ id, name: `Client ${id}`, userId: `c${id}`, billAmount: 10, selfM2m: 2, totalUplineM2M: 8, netM2m: 0 });

  test('the summary asks for 500 rows of the current week and opens the report pages', async () => {
    backend.on('GET /users/report/summary', ok({ rows: [summaryRow(57)], count: 1 }));
    const navigation = nav();
    renderAs('admin', <SummaryReport navigation={navigation} />);
    fireEvent.press(await screen.findByTestId('summary-row-57'));
    // The exact match also shows that a single request was sent and that unset filters add nothing
    // to the query.
    expect(gets('/users/report/summary')).toEqual([`/users/report/summary/?offset=1&limit=500&startDate=${week.start_date}&endDate=${week.end_date}`]);
    expect(screen.getByText('Downline M2M')).toBeTruthy();
    expect(screen.getAllByText('-').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('report-All'));
    // startDate follows userId directly because the default filter has no segment.
    expect(navigation.navigate.mock.calls[0][1].uri).toContain('/with-brokerage-summary?title=Summary%20(with%20Brokerage)&userId=57&startDate=');
  });

  test('the upline bill totals every loaded row, the ones the search hides too', async () => {
    // Page 1 returns ten rows and page 2 the eleventh, with count 11 on both, so exactly one
    // further page is due.
    backend.on('GET /users/report/summary', (r) =>
      ok({ rows: r.path.includes('offset=2') ? [summaryRow(11)] : Array.from({ length: 10 }, (_, i) => summaryRow(i + 1)), count: 11 }),
    );
    renderAs('master', <UplineBill />);
    await waitFor(() => expect(screen.getByTestId('total-value').props.children).toBe('80.00'));
    act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    // Each row brings 8: ten rows give 80.00, and the appended eleventh makes 88.00. A page that
    // replaced the rows instead of adding to them would show 8.00.
    await waitFor(() => expect(screen.getByTestId('total-value').props.children).toBe('88.00'));
    expect(gets('/users/report/summary')[0]).toBe(`/users/report/summary/?offset=1&limit=10&startDate=${week.start_date}&endDate=${week.end_date}`);
    fireEvent.press(screen.getByTestId('upline-row-c1'));
    // The ADMIN field is listed for superadmin only, while UPLINE(%) has no role list and shows
    // for a master too.
    expect(screen.queryByText('ADMIN')).toBeNull();
    expect(screen.getByText('UPLINE(%)')).toBeTruthy();
  });
});
