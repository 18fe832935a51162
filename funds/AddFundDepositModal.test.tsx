/*
 * Exercises the manual deposit form through its rendered screen. The accounts come from a stubbed
 * bank account service, the proof from a mocked picker, and the outgoing request is read from a
 * spy on createPayments. The setup before each test installs answers that let a deposit succeed,
 * so a test overrides just the reply it is about. The dropdown and the date picker are driven by
 * calling their props, while text fields and buttons go through ordinary events.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { Dropdown } from 'react-native-element-dropdown';
import * as Clipboard from 'expo-clipboard';
import { DatePickerModal } from '../core/platform/DatePickerModal';
import { pickPhoto } from '../core/platform/imagePicker';
import { Alert } from '../core/utils/alert';
import { okReply, refusedReply, renderFunds } from '../test/fundsScreens';
import { AddFundDepositModal } from './AddFundDepositModal';
import { BankAccountsService } from './BankAccountsService';
import { PayInPayOutService } from './PayInPayOutService';

jest.mock('../core/platform/imagePicker', () => ({ pickPhoto: jest.fn() }));

const pick = pickPhoto as jest.Mock;
const BANK = { id: 1, accountType: 'bank', accountHolderName: 'Vornex Clearing', bankName: 'State Bank', accountNumber: '3201', ifscCode: 'SBIN01' };
const UPI = { id: 2, accountType: 'upiId', upiAddress: 'vornex.pay@okaxis' };
// a JPEG's first bytes: it still goes out declared as PNG
const JPEG = '/9j/4AAQSkZJRg==';

let create: jest.SpyInstance;
let toast: jest.SpyInstance;
beforeEach(() => {
  // The space in the file name matters: the tests wait for my_proof.jpg, so the name on screen
  // must have it replaced by an underscore.
  pick.mockResolvedValue({ status: 'picked', photo: { path: '/tmp/my proof.jpg', sourceURL: 'file:///tmp/my proof.jpg', base64: JPEG } });
  create = jest.spyOn(PayInPayOutService, 'createPayments').mockResolvedValue(okReply({ id: 9 }, 'Deposit request created successfully', 201) as never);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Puts the spied methods back, so calls counted in one test do not leak into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The account stub must be in place before rendering, because the form asks for its accounts as
 * soon as it mounts visible. The empty act lets that promise settle, so the dropdown is there when
 * open() returns.
 */
async function open(accounts: unknown[] = [BANK, UPI]) {
  jest.spyOn(BankAccountsService, 'getBankAccounts').mockResolvedValue(okReply({ rows: accounts, count: accounts.length }) as never);
  const onSuccess = jest.fn();
  const onDismiss = jest.fn();
  renderFunds(<AddFundDepositModal visible onDismiss={onDismiss} onSuccess={onSuccess} />);
  await screen.findByText('Fund Request');
  await act(async () => undefined);
  return { onSuccess, onDismiss };
}

const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const pickDay = (day: Date) => act(() => screen.UNSAFE_getByType(DatePickerModal).props.onConfirm(day));
/**
 * Hands the dropdown's own option object to onChange, as a real tap would. The id must be among
 * the accounts given to open(), or find yields undefined and the choice counts as cleared.
 */
const chooseAccount = (id: number) => {
  const dropdown = screen.UNSAFE_getByType(Dropdown);
  const option = dropdown.props.data.find((o: { value: number }) => o.value === id);
  act(() => dropdown.props.onChange(option));
};
/**
 * Validation is asynchronous, so the empty act waits for its messages or for the request before
 * the test goes on.
 */
const submit = async () => {
  fireEvent.press(screen.getByText('SUBMIT'));
  await act(async () => undefined);
};

// One amount just under the minimum and two that are not plain digits; 1,500 is large enough but
// its comma alone gets it refused.
test.each([
  ['999', 'Minimum 1000 required'],
  ['10a00', 'Only Numbers Acceptable'],
  ['1,500', 'Only Numbers Acceptable'],
])('an amount of %j shows %j and sends nothing', async (amount, message) => {
  await open();
  type('Enter Amount', amount);
  expect(await screen.findByText(message)).toBeTruthy();
  await submit();
  expect(create).not.toHaveBeenCalled();
});

test('an empty form names every required field; 1000 passes its rules', async () => {
  await open();
  await submit();
  for (const message of ['Payment method require', 'Amount required', 'UTR Number is required', 'Payment date required']) {
    expect(screen.getByText(message)).toBeTruthy();
  }
  // Exactly 1000 is the boundary: the minimum is inclusive, so neither amount message may remain.
  type('Enter Amount', '1000');
  await act(async () => undefined);
  expect(screen.queryByText('Amount required')).toBeNull();
  expect(screen.queryByText('Minimum 1000 required')).toBeNull();
});

test('the calendar offers one calendar month back up to now', async () => {
  // The clock is pinned to 31 March 2024 (month index 2). The three scheduling functions stay real
  // so that awaited renders and promises can still settle.
  jest.useFakeTimers({ now: new Date(2024, 2, 31, 10), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    await open();
    const picker = screen.UNSAFE_getByType(DatePickerModal);
    // One month back from 31 March is 31 February, which Date rolls over: February 2024 has 29
    // days, so the earliest day becomes 2 March, at the same hour.
    expect(picker.props.minimumDate).toEqual(new Date(2024, 2, 2, 10));
    expect(picker.props.maximumDate).toEqual(new Date(2024, 2, 31, 10));
  } finally {
    // In a finally block so that a failed expectation cannot leave the fake clock running for
    // later tests.
    jest.useRealTimers();
  }
});

test('without a proof image it asks for one; the picked JPEG goes out as PNG and the list refreshes', async () => {
  const { onSuccess, onDismiss } = await open();
  fireEvent.press(screen.getByText('SUBMIT'));
  chooseAccount(1);
  await act(async () => undefined);
  expect(screen.getByText('A/C Holder')).toBeTruthy();
  expect(screen.getByText('State Bank')).toBeTruthy();
  type('Enter Amount', '1500');
  type('Enter UTR Number', 'UTR77');
  pickDay(new Date(2024, 3, 10, 12));
  await submit();
  expect(await screen.findByText('Payment proof is required.')).toBeTruthy();
  // The form's own rules have passed by now, so the missing image alone holds the request back.
  expect(create).not.toHaveBeenCalled();

  fireEvent.press(screen.getByText('Choose Files'));
  await screen.findByText('my_proof.jpg');
  expect(screen.queryByText('Payment proof is required.')).toBeNull();
  await submit();
  await waitFor(() => expect(create).toHaveBeenCalledTimes(1));
  expect(create.mock.calls[0][0]).toEqual({
    amount: 1500,
    transactionId: 'UTR77',
    paymentDate: new Date(2024, 3, 10, 12).toISOString(),
    bankAccountId: 1,
    paymentProof: `data:image/png;base64,${JPEG}`,
    type: 'deposit',
    status: 'pending',
  });
  // toEqual ignores key order and treats an undefined key as absent. Comparing the key list pins
  // the order and proves that an empty remark adds no remarks key at all.
  expect(Object.keys(create.mock.calls[0][0])).toEqual(['amount', 'transactionId', 'paymentDate', 'bankAccountId', 'paymentProof', 'type', 'status']);
  expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text1: 'Deposit request created successfully' }));
  expect(onSuccess).toHaveBeenCalledTimes(1);
  expect(onDismiss).toHaveBeenCalledTimes(1);
  // onDismiss is a mock, so the sheet stays visible after success and the cleared attachment can
  // be seen.
  expect(screen.getByText('No File Found')).toBeTruthy();
});

// Without accounts the payment method field is not drawn, so its required rule cannot stop the
// submit; the check inside onSubmit does.
test('with no deposit account it says so, and a valid submit only tells the client to ask', async () => {
  await open([]);
  expect(screen.getByText('No Bank Details is associated.')).toBeTruthy();
  type('Enter Amount', '1500');
  type('Enter UTR Number', 'UTR77');
  pickDay(new Date());
  fireEvent.press(screen.getByText('Choose Files'));
  await screen.findByText('my_proof.jpg');
  await submit();
  expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'No Bank Details is associated please contact our master.' }));
  expect(create).not.toHaveBeenCalled();
});

test('a UPI account shows its address, which the copy button puts on the clipboard', async () => {
  const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
  await open();
  chooseAccount(2);
  await screen.findByText('UpiID');
  fireEvent.press(screen.getByTestId('copy-upi'));
  await act(async () => undefined);
  expect(copy).toHaveBeenCalledWith('vornex.pay@okaxis');
  expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text1: 'UPI Address copied to clipboard' }));
});

test.each([
  ['a file that cannot be read', { status: 'readFailed' }, 'Failed to read image file'],
  ['a picker that fails', { status: 'failed' }, 'Failed to open image picker'],
])('%s shows its alert and keeps no image', async (_name, result, message) => {
  await open();
  // Set after open() but in time, since the picker is not called until Choose Files is pressed.
  pick.mockResolvedValue(result);
  fireEvent.press(screen.getByText('Choose Files'));
  await act(async () => undefined);
  expect(Alert.alert).toHaveBeenCalledWith('Error', message);
  expect(screen.getByText('No File Found')).toBeTruthy();
});

test('a refusal shows its first message and keeps what was entered', async () => {
  // The refusal carries two messages; the toast must show the first, and the typed reference and
  // image must survive for another try.
  create.mockResolvedValue(refusedReply(400, ['transactionId already used', 'second']) as never);
  await open();
  chooseAccount(1);
  type('Enter Amount', '1500');
  type('Enter UTR Number', 'UTR77');
  pickDay(new Date());
  fireEvent.press(screen.getByText('Choose Files'));
  await screen.findByText('my_proof.jpg');
  await submit();
  await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'transactionId already used' })));
  expect(screen.getByDisplayValue('UTR77')).toBeTruthy();
  expect(screen.getByText('my_proof.jpg')).toBeTruthy();
});
