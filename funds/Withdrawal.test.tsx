/*
 * Drives the withdrawal screen through its approval, rejection, navigation and role rules as a
 * user would, by pressing and typing. The service's requests are replaced by spies, and the
 * current account and the photo picker by mocks, so nothing leaves the test. Each test calls show
 * first, which sets the role and the listed rows before rendering, then waits with tick for the
 * mocked promises to reach the screen.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { DatePickerModal } from '../core/platform/DatePickerModal';
import { pickPhoto } from '../core/platform/imagePicker';
import { getCurrentAccount } from '../core/utils/currentAccount';
import { okReply, renderFunds } from '../test/fundsScreens';
import { PayInPayOutService } from './PayInPayOutService';
import type { PaymentRecord } from './types';
import { Withdrawal } from './Withdrawal';

jest.mock('../core/utils/currentAccount', () => ({ getCurrentAccount: jest.fn() }));
jest.mock('../core/platform/imagePicker', () => ({ pickPhoto: jest.fn() }));

/**
 * The overrides are merged one level deep: passing user replaces the whole user object, which is
 * how a test gets a requester without a role.
 */
const withdrawal = (id: number, over: Partial<PaymentRecord> = {}): PaymentRecord => ({
  id,
  type: 'withdrawal',
  amount: 2500,
  isApproved: 'pending',
  status: 'pending',
  withdrawalType: 'bank',
  userId: 57,
  user: { name: 'Alpha', user_id: 'C101', role: { slug: 'user' } },
  ...over,
});

const navigation = { navigate: jest.fn() };
let approve: jest.SpyInstance;
let toast: jest.SpyInstance;
/**
 * Waits 10 ms of real time inside act, so that resolved promises and the state updates they cause
 * are done before the next assertion.
 */
const tick = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));

beforeEach(() => {
  (pickPhoto as jest.Mock).mockResolvedValue({ status: 'picked', photo: { path: '/x/transfer slip.png', sourceURL: 'file:///x', base64: 'iVBORw0KGgo=' } });
  approve = jest.spyOn(PayInPayOutService, 'paymentApprovedById').mockResolvedValue(okReply(null, 'Withdrawal approved successfully') as never);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // Needed because one test reads navigate's calls by position; calls left over from an earlier
  // test would shift them.
  navigation.navigate.mockReset();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The account and the list reply must be in place before rendering, since the screen reads them as
 * it mounts.
 */
async function show(role: string, rows: PaymentRecord[]) {
  (getCurrentAccount as jest.Mock).mockReturnValue({ id: 1, role: { slug: role }, balance: 0 });
  jest.spyOn(PayInPayOutService, 'getPayInPayOutList').mockResolvedValue(okReply({ rows, count: rows.length, total: 0 }) as never);
  renderFunds(<Withdrawal navigation={navigation} hideHeader />, role);
  await tick();
  await tick();
}
const open = (id: number) => fireEvent.press(screen.getByTestId(`withdrawal-row-${id}-toggle`));
const confirm = async () => {
  fireEvent.press(screen.getByText('CONFIRM'));
  await tick();
};

test('approval checks its form first, then its image, and sends the proof as PNG with the trimmed UTR and the day', async () => {
  await show('superadmin', [withdrawal(3)]);
  open(3);
  fireEvent.press(screen.getByLabelText('Approve'));
  expect(screen.getByText('Attachments')).toBeTruthy();
  await confirm();
  expect(screen.getByText('UTR Number is required')).toBeTruthy();
  expect(screen.getByText('Payment date required')).toBeTruthy();
  // The image is checked in the submit handler, which does not run while the form has errors, so
  // its message is still absent here.
  expect(screen.queryByText('Attachment is required')).toBeNull();

  fireEvent.changeText(screen.getByPlaceholderText('Enter UTR Number'), ' UTR55 ');
  // Months count from 0, so 3 is April; the 15:00 is dropped and the request carries 2024-04-12.
  act(() => screen.UNSAFE_getByType(DatePickerModal).props.onConfirm(new Date(2024, 3, 12, 15)));
  await confirm();
  expect(screen.getByText('Attachment is required')).toBeTruthy();
  expect(approve).not.toHaveBeenCalled();

  fireEvent.press(screen.getByText('Choose Files'));
  await tick();
  // The picked path ends in "transfer slip.png"; the name is shown with its space turned into an
  // underscore.
  expect(screen.getByText('transfer_slip.png')).toBeTruthy();
  expect(screen.queryByText('Attachment is required')).toBeNull();

  // For this one reply the status is 201, which approval does not take as success: no toast
  // appears and the dialog stays open with its input. The next confirm gets the reply set in
  // beforeEach and goes through.
  approve.mockResolvedValueOnce(okReply(null, 'Created', 201) as never);
  await confirm();
  expect(toast).not.toHaveBeenCalled();
  expect(screen.getByText('Attachments')).toBeTruthy();

  await confirm();
  expect(approve).toHaveBeenLastCalledWith(3, { withdrawalProof: 'data:image/png;base64,iVBORw0KGgo=', transactionId: 'UTR55', paymentDate: '2024-04-12' });
  expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text1: 'Withdrawal approved successfully' }));
  expect(screen.queryByText('Attachments')).toBeNull();
});

test('a rejection needs a remark and an attachment, and sends both', async () => {
  const reject = jest.spyOn(PayInPayOutService, 'paymentRejectById').mockResolvedValue(okReply(null, 'Withdrawal rejected successfully') as never);
  await show('superadmin', [withdrawal(4)]);
  open(4);
  fireEvent.press(screen.getByLabelText('Reject'));
  // Unlike approval, an empty rejection reports both of its missing parts at once.
  await confirm();
  expect(screen.getByText('Remark is required')).toBeTruthy();
  expect(screen.getByText('Attachment is required')).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText('Enter rejection remark'), 'wrong account');
  fireEvent.press(screen.getByTestId('choose-files'));
  await tick();
  await confirm();
  expect(reject).toHaveBeenCalledWith(4, { withdrawalProof: 'data:image/png;base64,iVBORw0KGgo=', rejectedRemark: 'wrong account' });
});

test('Ledger, Live Position and Attachment lead to their screens; a row without a role opens the ledger as a client', async () => {
  await show('superadmin', [withdrawal(5, { user: { name: 'Alpha', user_id: 'C101' } })]);
  open(5);
  fireEvent.press(screen.getByLabelText('Ledger'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('LedgerBroker', { id: 57, name: 'Alpha', userId: 'C101', filterByRole: 'user' });
  fireEvent.press(screen.getByLabelText('Live Position'));
  // The second navigate call, after the ledger's; its second argument holds the screen's
  // parameters.
  const { uri } = navigation.navigate.mock.calls[1][1];
  // The dates depend on the day of the run, so only their shape is matched. Parentheses stay
  // unencoded in the address while spaces become %20.
  expect(uri).toMatch(
    /\/with-brokerage-summary\?title=Summary%20\(without%20Brokerage\)&userId=57&startDate=\d{4}-\d{2}-\d{2}&endDate=\d{4}-\d{2}-\d{2}&userName=Alpha%20\(C101\)&priceWithBrokerage=true&outStanding=true$/,
  );
  fireEvent.press(screen.getByLabelText('Attachment'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('ImageShow', { id: 5, type: 'withdraw' });
});

test.each([
  ['user', true],
  ['broker', true],
  ['master', false],
  ['superadmin', false],
])('a %s sees "Withdraw Fund": %s', async (role, shown) => {
  // An empty list is enough, as the button depends on the role and not on the rows.
  await show(role, []);
  expect(!!screen.queryByText('Withdraw Fund')).toBe(shown);
});
