/*
 * Exercises the withdrawal form with its services spied on, so the replies, not a server, decide
 * the outcome. The first test covers a full round: open, refuse an amount over the balance, submit
 * one that fits, then close and reopen to find the form empty. The second makes the free balance
 * lower than the stored one and checks that the lower figure wins. Both wait with tick after each
 * step whose effect arrives asynchronously.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { AuthService } from '../core/auth/AuthService';
import { getCurrentAccount } from '../core/utils/currentAccount';
import { okReply, renderFunds } from '../test/fundsScreens';
import { AddWithdrawalModal } from './AddWithdrawalModal';
import { PayInPayOutService } from './PayInPayOutService';
import { openAccountDbForEachTest } from '../test/sqljsDriver';

jest.mock('../core/utils/currentAccount', () => ({ getCurrentAccount: jest.fn() }));

/**
 * Waits 10 ms of real time inside act, long enough for the mocked promises and the form's
 * validation to settle and for their state updates to be rendered.
 */
const tick = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
let create: jest.SpyInstance;
let balance: jest.SpyInstance;
let available: jest.SpyInstance;

openAccountDbForEachTest();
beforeEach(() => {
  // The stored balance equals the default free balance of 1000, so only a test that overrides one
  // of them can tell the two apart.
  (getCurrentAccount as jest.Mock).mockReturnValue({ id: 5, role: { slug: 'user' }, balance: 1000 });
  create = jest.spyOn(PayInPayOutService, 'createPayments').mockResolvedValue(okReply({ id: 1 }, 'Withdrawal request created successfully', 201) as never);
  balance = jest.spyOn(AuthService, 'getBalanceByUserId').mockResolvedValue({ status: 200, headers: {}, data: 1000 } as never);
  available = jest.spyOn(PayInPayOutService, 'getWithdrawalAvailable').mockResolvedValue(okReply({ availableBalance: 1000 }) as never);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('each opening refreshes the balance and starts empty; an amount alone sends only the fixed fields', async () => {
  const onSuccess = jest.fn();
  const onDismiss = jest.fn();
  const view = renderFunds(<AddWithdrawalModal visible onDismiss={onDismiss} onSuccess={onSuccess} />);
  await tick();
  expect(balance).toHaveBeenCalledTimes(1);
  // 1000.5 is just over the balance of 1000 and is refused, while exactly 1000 passes below,
  // because the check is a strict greater-than.
  fireEvent.changeText(screen.getByPlaceholderText('Enter Amount'), '1000.5');
  await tick();
  expect(screen.getByText('Insufficient Balance. Available Balance is 1,000.00')).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText('Enter Amount'), '1000');
  fireEvent.press(screen.getByText('SUBMIT'));
  await tick();
  expect(create).toHaveBeenCalledWith({ amount: 1000, withdrawalType: 'bank', type: 'withdrawal', status: 'pending' });
  expect(onSuccess).toHaveBeenCalledTimes(1);
  expect(onDismiss).toHaveBeenCalledTimes(1);

  // onDismiss is a bare mock, so the sheet is still visible after the submit; the test has to turn
  // visible off and on itself to make a new opening.
  fireEvent.changeText(screen.getByPlaceholderText('Enter Remark'), 'rent');
  view.rerender(<AddWithdrawalModal visible={false} onDismiss={onDismiss} />);
  view.rerender(<AddWithdrawalModal visible onDismiss={onDismiss} />);
  await tick();
  // Two calls for two openings: the render with visible false resets the form but fetches nothing.
  expect(balance).toHaveBeenCalledTimes(2);
  expect(screen.getByPlaceholderText('Enter Remark').props.value).toBe('');
});

test('the amount is measured against the free balance the backend refuses on, not the ledger balance', async () => {
  // 1000 would pass against the stored balance, so the refusal below can only come from the 600.5
  // fetched here.
  available.mockResolvedValue(okReply({ availableBalance: 600.5 }) as never);
  renderFunds(<AddWithdrawalModal visible onDismiss={jest.fn()} />);
  await tick();
  fireEvent.changeText(screen.getByPlaceholderText('Enter Amount'), '1000');
  await tick();
  expect(screen.getByText('Insufficient Balance. Available Balance is 600.50')).toBeTruthy();
  fireEvent.press(screen.getByText('SUBMIT'));
  await tick();
  expect(create).not.toHaveBeenCalled();
});
