/*
 * Runs the real Deposit screen with its service calls replaced by spies, and checks paging, the
 * total, the choice of form and what each role may do. A test first gives the list spy its rows,
 * then calls show, which sets the account's role, renders and waits for the replies to reach the
 * screen. After that it presses controls or calls the list's own callbacks, with a tick wherever a
 * reply has to land before the next check. The spies in the module variables are made anew before
 * each test and restored after it.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import Toast from 'react-native-toast-message';
import { getCurrentAccount } from '../core/utils/currentAccount';
import { okReply, renderFunds } from '../test/fundsScreens';
import { BankAccountsService } from './BankAccountsService';
import { Deposit } from './Deposit';
import { OptionsService } from './OptionsService';
import { PayInPayOutService } from './PayInPayOutService';
import type { PaymentRecord } from './types';

// Jest lifts this mock above the imports, so the screen already gets the fake account reader when
// it loads.
jest.mock('../core/utils/currentAccount', () => ({ getCurrentAccount: jest.fn() }));

/**
 * Gives a pending deposit of 1000 from a bank account; the overrides are spread last, so a test
 * names only the fields it cares about.
 */
const deposit = (id: number, over: Partial<PaymentRecord> = {}): PaymentRecord => ({
  id,
  type: 'deposit',
  amount: 1000,
  isApproved: 'pending',
  status: 'pending',
  bankAccount: { accountType: 'bank' },
  user: { name: 'Usha Nair', user_id: 'user' },
  ...over,
});

let list: jest.SpyInstance;
let toast: jest.SpyInstance;
const navigation = { navigate: jest.fn() };

function serve(all: PaymentRecord[]) {
  // Acts as a paging backend with pages counted from 1: with 23 rows and a limit of 10, page 3
  // slices from 20 to 30 and returns the last 3 rows. The count stays at 23 on each page, which is
  // what tells the screen where to stop. Calling serve again swaps the data for later requests, so
  // a test can change the backend between two steps.
  list.mockImplementation(async (_type: string, _filter: unknown, page: number, limit: number) =>
    okReply({ rows: all.slice((page - 1) * limit, page * limit), count: all.length, total: 0 }),
  );
}

beforeEach(() => {
  list = jest.spyOn(PayInPayOutService, 'getPayInPayOutList');
  // The default option is '0', so "Add Fund" opens the manual form unless a test overrides this
  // reply.
  jest.spyOn(OptionsService, 'getOption').mockResolvedValue({ status: 200, headers: {}, data: { statusCode: 200, value: '0' } } as never);
  // The manual form asks for bank accounts when it opens; an empty list keeps that request off the
  // network.
  jest.spyOn(BankAccountsService, 'getBankAccounts').mockResolvedValue(okReply({ rows: [], count: 0 }) as never);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // This mock is created once for the whole module, so its recorded calls are cleared here to keep
  // one test's navigation out of the next.
  navigation.navigate.mockReset();
});
afterEach(() => jest.restoreAllMocks());

async function show(role: string) {
  // The role has to be in place before the render, because the screen reads the account while
  // rendering.
  (getCurrentAccount as jest.Mock).mockReturnValue({ id: 1, role: { slug: role } });
  const utils = renderFunds(<Deposit navigation={navigation} hideHeader />, role);
  await tick();
  await tick();
  return utils;
}

// the query cache tells its screens on a timer of its own, so a test lets timers run, not only promises
const tick = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
const endReached = async () => {
  // Calls the list's callback directly, since no real scrolling or layout takes place in the test
  // renderer.
  await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
  await tick();
};

test('pages of 10 load as the end nears, and no page is asked past the count', async () => {
  serve(Array.from({ length: 23 }, (_, i) => deposit(i + 1)));
  // Showing the screen loads page 1, and the first two end signals load pages 2 and 3. By the
  // third signal all 23 rows are held, so it must cause no request. The page number is the third
  // argument of the service call, hence c[2].
  await show('user');
  await endReached();
  await endReached();
  await endReached();
  expect(list.mock.calls.map((c) => c[2])).toEqual([1, 2, 3]);
  expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(23);
});

test('TOTAL sums every loaded row whatever its state; no rows show "No Data Found" and no TOTAL', async () => {
  // One amount is a number on a rejected row and the other is a string: 150 + '200.50' must give
  // 350.50, so the sum has to convert strings and must not filter by state.
  serve([deposit(1, { amount: 150, isApproved: 'rejected' }), deposit(2, { amount: '200.50' })]);
  await show('user');
  expect(within(screen.getByTestId('payments-total')).getByText('350.50')).toBeTruthy();
  list.mockResolvedValue(okReply({ rows: [], count: 0 }) as never);
  // Pulling to refresh is imitated through the refresh control's own handler, after the spy has
  // been switched to an empty reply.
  await act(async () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
  await tick();
  await tick();
  expect(screen.getByText('No Data Found')).toBeTruthy();
  expect(screen.queryByTestId('payments-total')).toBeNull();
});

test('a failed page leaves the rows as they were and stops the paging', async () => {
  const rows = Array.from({ length: 10 }, (_, i) => deposit(i + 1));
  // The count of 30 promises two more pages, so only the failure of page 2 can explain why the
  // second end signal sends nothing. The once-only replies are used in order: page 1 succeeds,
  // page 2 rejects.
  list.mockResolvedValueOnce(okReply({ rows, count: 30 }) as never).mockRejectedValueOnce(new Error('Network Error'));
  await show('user');
  await endReached();
  await tick();
  await endReached();
  expect(list).toHaveBeenCalledTimes(2);
  expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(10);
});

// The value 'true' is not a number, so it counts as off just like '0' and leads to the manual
// form.
test.each([
  ['1', 'fund-request-gateway'],
  ['0', 'fund-request-manual'],
  ['true', 'fund-request-manual'],
])('with the option %j "Add Fund" opens %s', async (value, form) => {
  jest.spyOn(OptionsService, 'getOption').mockResolvedValue({ status: 200, headers: {}, data: { statusCode: 200, value } } as never);
  serve([]);
  await show('user');
  fireEvent.press(screen.getByText('Add Fund'));
  // the opened form asks for the bank accounts it offers; the reply is let in before the test ends
  await tick();
  expect(screen.getByTestId(form)).toBeTruthy();
});

test('only a client sees "Add Fund"', async () => {
  serve([]);
  await show('superadmin');
  expect(screen.queryByText('Add Fund')).toBeNull();
});

test('the superadmin approves a pending row: 201 shows nothing, 200 refreshes and the row stays open as approved', async () => {
  // The first answer is a 201, which the approval does not take as success: no toast appears and
  // the question stays open, so CONFIRM can be pressed again below.
  const approve = jest.spyOn(PayInPayOutService, 'paymentApprovedById').mockResolvedValue(okReply(null, 'Created', 201) as never);
  serve([deposit(7)]);
  await show('superadmin');
  fireEvent.press(screen.getByTestId(/^deposit-row-\d+-toggle$/));
  // getByLabelText throws when a label is missing, so a missing button fails the test by that
  // error before the comparison with true.
  expect(['Attachment', 'Approve', 'Reject'].every((label) => screen.getByLabelText(label))).toBe(true);
  fireEvent.press(screen.getByLabelText('Approve'));
  expect(screen.getByText('Are you sure you want to Approve?')).toBeTruthy();
  fireEvent.press(screen.getByText('CONFIRM'));
  await tick();
  expect(approve).toHaveBeenCalledWith(7);
  expect(toast).not.toHaveBeenCalled();
  expect(screen.getByText('Are you sure you want to Approve?')).toBeTruthy();

  approve.mockResolvedValue(okReply(null, 'Deposit approved successfully') as never);
  // The backend's rows are changed before the second CONFIRM, because the refresh that follows a
  // 200 must already find the row approved.
  serve([deposit(7, { isApproved: 'approved', status: 'completed' })]);
  fireEvent.press(screen.getByText('CONFIRM'));
  await tick();
  await tick();
  expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text1: 'Deposit approved successfully' }));
  expect(screen.queryByText('Are you sure you want to Approve?')).toBeNull();
  // The toggle is not pressed again: the screen remembers the expanded row by id, so row 7 stays
  // open through the refresh and its new actions can be seen at once.
  expect(screen.getByLabelText('Delete')).toBeTruthy();
  expect(screen.queryByLabelText('Approve')).toBeNull();
  fireEvent.press(screen.getByLabelText('Attachment'));
  expect(navigation.navigate).toHaveBeenCalledWith('ImageShow', { id: 7, type: 'deposit' });
});

test('a blank remark is refused; a rejection sends the remark alone', async () => {
  const reject = jest.spyOn(PayInPayOutService, 'paymentRejectById').mockResolvedValue(okReply(null, 'Deposit rejected successfully') as never);
  serve([deposit(8)]);
  await show('superadmin');
  fireEvent.press(screen.getByTestId(/^deposit-row-\d+-toggle$/));
  fireEvent.press(screen.getByLabelText('Reject'));
  // Three spaces must count as no remark, with the message shown and no request sent.
  fireEvent.changeText(screen.getByPlaceholderText('Enter rejection remark'), '   ');
  fireEvent.press(screen.getByText('CONFIRM'));
  expect(screen.getByText('Remark is required')).toBeTruthy();
  expect(reject).not.toHaveBeenCalled();
  fireEvent.changeText(screen.getByPlaceholderText('Enter rejection remark'), 'UTR not found ');
  fireEvent.press(screen.getByText('CONFIRM'));
  await tick();
  // The trailing space typed above is gone, and the body holds the remark and nothing else; an
  // additional field with a value would fail this match.
  expect(reject).toHaveBeenCalledWith(8, { rejectedRemark: 'UTR not found' });
});

test('a rejected request gives the superadmin no action row; an admin sees only "Attachment"', async () => {
  serve([deposit(9, { isApproved: 'rejected' })]);
  const first = await show('superadmin');
  fireEvent.press(screen.getByTestId(/^deposit-row-\d+-toggle$/));
  expect(screen.getByText('Rejected Remarks')).toBeTruthy();
  expect(screen.queryByTestId('action-row')).toBeNull();
  // The first screen is taken down before the second is rendered, so the admin's checks cannot
  // find elements of the superadmin's screen.
  first.unmount();
  serve([deposit(9)]);
  await show('admin');
  fireEvent.press(screen.getByTestId(/^deposit-row-\d+-toggle$/));
  expect(screen.getByLabelText('Attachment')).toBeTruthy();
  expect(screen.queryByLabelText('Approve')).toBeNull();
});
