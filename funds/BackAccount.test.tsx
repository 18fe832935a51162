/*
 * Drives the deposit account screen together with its form, with the service calls and the photo
 * picker replaced. Each test renders through show, which returns once the first list reply is in.
 * The tests then follow one path each: which cards appear, an edit that needs a new QR image, a
 * cleared type, and a delete. Calls to the list spy and the text on screen show whether the list
 * was loaded again.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { NavigationContainer } from '@react-navigation/native';
import { pickPhoto } from '../core/platform/imagePicker';
import { okReply, renderFunds } from '../test/fundsScreens';
import { BackAccount } from './BackAccount';
import { BankAccountsService } from './BankAccountsService';

jest.mock('../core/platform/imagePicker', () => ({ pickPhoto: jest.fn() }));

const BANK = { id: 1, accountType: 'bank', accountHolderName: 'Vornex Clearing', bankName: 'State Bank', accountNumber: '3201', ifscCode: 'SBIN01', createdAt: '2024-04-01' };
const QR = { id: 3, accountType: 'qrCode', qrCode: 'data:image/png;base64,iVBORw0KGgo=' };
/**
 * A type the screen does not know, used to show that such a row is skipped rather than drawn as a
 * bare card.
 */
const ODD = { id: 4, accountType: 'crypto' };

let list: jest.SpyInstance;
let toast: jest.SpyInstance;
const tick = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));

beforeEach(() => {
  list = jest.spyOn(BankAccountsService, 'getBankAccounts').mockResolvedValue(okReply({ rows: [BANK, QR, ODD], count: 3 }) as never);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // A successful pick by default; the base64 text is what should end up in the saved QR code.
  (pickPhoto as jest.Mock).mockResolvedValue({ status: 'picked', photo: { path: '/x/code.jpg', sourceURL: 'file:///x', base64: '/9j/4AAQ' } });
});
afterEach(() => jest.restoreAllMocks());

async function show() {
  renderFunds(
    <NavigationContainer>
      <BackAccount />
    </NavigationContainer>,
    'superadmin',
  );
  // Without this wait the screen would still show its loader and no card could be found.
  await tick();
}

test('cards by type, none for an unknown type', async () => {
  await show();
  expect(screen.getByText('BANK')).toBeTruthy();
  expect(screen.getByText('State Bank')).toBeTruthy();
  expect(screen.getByText('QRCODE')).toBeTruthy();
  expect(screen.queryByTestId('bank-card-4')).toBeNull();
});

test('editing a QR account asks for its image again, then sends the record to its own id with the new code', async () => {
  // The single record carries a createdAt that the list row lacks, so its presence in the update
  // proves that the form was filled from this fetch.
  jest.spyOn(BankAccountsService, 'getBankAccountById').mockResolvedValue(okReply({ ...QR, createdAt: '2024-04-01' }) as never);
  const update = jest.spyOn(BankAccountsService, 'updateBankAccount').mockResolvedValue(okReply(QR, 'Bank account updated successfully') as never);
  await show();
  fireEvent.press(screen.getByTestId('bank-edit-3'));
  await tick();
  // The sheet keeps the title "Add" when it edits an account.
  expect(screen.getByText('Add')).toBeTruthy();
  // The record already has a qrCode, yet the submit is refused: the form counts only an image
  // picked since it opened.
  fireEvent.press(screen.getByText('SUBMIT'));
  await tick();
  expect(screen.getByText('QrCode required.')).toBeTruthy();
  expect(update).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('Choose Files'));
  await tick();
  fireEvent.press(screen.getByText('SUBMIT'));
  await tick();
  // The new code replaces the old one behind a PNG data URL prefix, although the picked path ends
  // in .jpg. The createdAt goes back unchanged because the whole record is spread into the
  // request.
  expect(update).toHaveBeenCalledWith({ id: 3, accountType: 'qrCode', qrCode: 'data:image/png;base64,/9j/4AAQ', createdAt: '2024-04-01' });
  expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text1: 'Bank account updated successfully' }));
  expect(screen.queryByTestId('bank-account-form')).toBeNull();
  // One load when the screen mounted and one after the save.
  expect(list).toHaveBeenCalledTimes(2);
});

test('clearing the type hides every field and asks for a type', async () => {
  const create = jest.spyOn(BankAccountsService, 'createBankAccount');
  await show();
  fireEvent.press(screen.getByTestId('bank-add'));
  // The four bank inputs share this placeholder, so their number tells whether the bank group is
  // showing.
  expect(screen.getAllByPlaceholderText('Enter Name')).toHaveLength(4);
  // CLEAR sets the type to null rather than back to bank, so no group of fields matches any more.
  fireEvent.press(screen.getByText('CLEAR'));
  await tick();
  expect(screen.queryAllByPlaceholderText('Enter Name')).toHaveLength(0);
  fireEvent.press(screen.getByText('SUBMIT'));
  await tick();
  expect(screen.getByText('Please select Payment Type')).toBeTruthy();
  expect(create).not.toHaveBeenCalled();
});

test('a confirmed delete shows the message and reloads the list', async () => {
  const remove = jest.spyOn(BankAccountsService, 'deleteBankAccount').mockResolvedValue(okReply(null, 'Bank account deleted successfully') as never);
  await show();
  fireEvent.press(screen.getByTestId('bank-delete-1'));
  expect(screen.getByText('Are you sure you want to Delete Bank Account?')).toBeTruthy();
  // Changed before the confirmation, because the reload follows straight after the delete and must
  // already see the shorter list.
  list.mockResolvedValue(okReply({ rows: [QR], count: 1 }) as never);
  fireEvent.press(screen.getByText('CONFIRM'));
  await tick();
  expect(remove).toHaveBeenCalledWith(1);
  expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text1: 'Bank account deleted successfully' }));
  expect(screen.queryByText('State Bank')).toBeNull();
});
