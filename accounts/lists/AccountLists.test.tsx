import React from 'react';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderWithStore } from '../../test/renderWithStore';
import { answerFilterScripts, installFakeBackend, type FakeBackend, type FakeReply } from '../../test/fakeHttp';
import { APIClient } from '../../core/api/apiClient';
import { updateUserData } from '../../core/auth/authSlice';
import { getCurrentAccount } from '../../core/utils/currentAccount';
import { showToast } from '../../core/toast';
import { createAppStore } from '../../app/store/store';
import { Admin, Broker, Master, Users } from './AccountLists';
import { Referral } from '../screens/Referral';
import { ResetPasswordModal } from '../screens/ResetPasswordModal';

jest.mock('../../components/EHeader', () => require('../../test/fakes/EHeader').eHeaderFake);
jest.mock('../../core/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../core/utils/currentAccount', () => ({ getCurrentAccount: jest.fn() }));
// a cold transform on a busy machine can take a while before the first reply is drawn
configure({ asyncUtilTimeout: 5000 });

const ok = (data: unknown): FakeReply => ({ status: 200, data: { statusCode: 200, message: 'Done', data } });
const userRow = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  name: `Client ${id}`,
  userId: `c${id}`,
  isActive: true,
  adminName: 'Arjun',
  masterName: 'Meera',
  broker: 'Bharat',
  lastLogin: null,
  loginIp: null,
  createdAt: '2024-04-01T10:00:00.000Z',
  ...over,
});

let backend: FakeBackend;
let client: QueryClient;
beforeEach(() => {
  (showToast as jest.Mock).mockClear();
  backend = answerFilterScripts(installFakeBackend(APIClient.http));
  client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
});
afterEach(() => {
  backend.restore();
  client.clear();
});

function renderAs(slug: string, ui: React.ReactElement) {
  (getCurrentAccount as jest.Mock).mockReturnValue({ id: 9, role: { slug } });
  const store = createAppStore();
  store.dispatch(updateUserData({ id: '9', role: { slug } }));
  return renderWithStore(<QueryClientProvider client={client}>{ui}</QueryClientProvider>, { store });
}
const listPaths = (prefix = '/users') => backend.sent.filter((r) => r.method === 'GET' && r.path.startsWith(prefix) && !r.path.includes('fetchType')).map((r) => r.path);
const endReached = () => act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
const nav = () => ({ navigate: jest.fn() });

test.each([
  [20, 1],
  [21, 2],
])('a users list whose count is %i asks for %i page(s) at the end', async (count, pages) => {
  backend.on('GET /users', (r) => ok({ rows: r.path.includes('offset=2') ? [userRow(21)] : Array.from({ length: 20 }, (_, i) => userRow(i + 1)), count }));
  renderAs('master', <Users navigation={nav()} />);
  await waitFor(() => expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(20));
  endReached();
  await waitFor(() => expect(listPaths()).toHaveLength(pages));
  endReached();
  // the list draws its new cells on a timer of its own, so the pause runs inside act
  await act(() => new Promise((r) => setTimeout(r, 20)));
  expect(listPaths()).toHaveLength(pages);
  expect(listPaths()[0]).toBe('/users/?limit=20&offset=1&role=user');
});

test.each([
  ['broker', ['MASTER', 'BROKER', 'CLIENT', 'LOGIN TIME', 'LOGIN IP', 'JOIN DATE'], ['Ledger']],
  ['master', ['BROKER', 'CLIENT', 'LOGIN TIME', 'LOGIN IP', 'JOIN DATE'], ['Ledger', 'Password', 'Active', 'Edit', 'Delete']],
  ['superadmin', ['ADMIN', 'MASTER', 'BROKER', 'CLIENT', 'LOGIN TIME', 'LOGIN IP', 'JOIN DATE'], ['Ledger', 'Sync Bal.', 'Password', 'Active', 'Edit', 'Delete']],
])('a %s sees its details and actions on an expanded user row', async (slug, labels, actions) => {
  backend.on('GET /users', ok({ rows: [userRow(1, { masterName: '' })], count: 1 }));
  renderAs(slug, <Users navigation={nav()} />);
  await waitFor(() => expect(screen.getByTestId('row-1')).toBeTruthy());
  expect(screen.getByTestId('row-1-value').props.children).toBe('-');
  fireEvent.press(screen.getByTestId('row-1'));
  for (const label of ['ADMIN', 'MASTER', 'BROKER', 'CLIENT', 'LOGIN TIME', 'LOGIN IP', 'JOIN DATE']) {
    expect(!!screen.queryByText(label)).toBe(labels.includes(label));
  }
  for (const caption of ['Ledger', 'Sync Bal.', 'Password', 'Active', 'Edit', 'Delete']) {
    expect(!!screen.queryByText(caption)).toBe(actions.includes(caption));
  }
  expect(screen.queryByText('User') !== null).toBe(slug !== 'broker');
});

test('a status change sends the opposite flag, toasts, and runs the list request again', async () => {
  let sent: any;
  backend.on('GET /users', ok({ rows: [userRow(1, { isActive: undefined })], count: 1 })).on('PUT /users/changeStatus/1', (r) => {
    sent = r.body;
    return ok({ id: 1, isActive: true });
  });
  renderAs('master', <Users navigation={nav()} />);
  await waitFor(() => expect(screen.getByTestId('row-1')).toBeTruthy());
  fireEvent.press(screen.getByTestId('row-1'));
  expect(screen.getByText('Inactive')).toBeTruthy();
  fireEvent.press(screen.getByText('Inactive'));
  await waitFor(() => expect(listPaths()).toHaveLength(2));
  expect(sent).toEqual({ isActive: true });
  expect(showToast).toHaveBeenCalledWith({ type: 'success', text1: 'Done' });
});

test('a refused password reset keeps the dialog open with what was typed; a success closes it', async () => {
  backend.on('GET /users', ok({ rows: [userRow(7)], count: 1 }));
  backend.on('POST /auth/resetPasswordByMaster', { status: 404, data: { statusCode: 404, message: 'Account not found', data: null } });
  renderAs('master', <Users navigation={nav()} />);
  await waitFor(() => expect(screen.getByTestId('row-7')).toBeTruthy());
  fireEvent.press(screen.getByTestId('row-7'));
  fireEvent.press(screen.getByText('Password'));
  fireEvent.press(screen.getByTestId('reset-password-submit'));
  await waitFor(() => expect(screen.getByText('Password is required')).toBeTruthy());
  fireEvent.changeText(screen.getByTestId('reset-password-input'), '  Fresh#1 ');
  fireEvent.press(screen.getByTestId('reset-password-submit'));
  await waitFor(() => expect(showToast).toHaveBeenCalledWith({ type: 'error', text1: 'Account not found' }));
  expect(screen.getByTestId('reset-password-input')).toBeTruthy();
  const reset = backend.sent.find((r) => r.path === '/auth/resetPasswordByMaster')!;
  expect(reset.body).toEqual({ newPassword: 'Fresh#1', userId: 7, isMobileApp: true });

  backend.on('POST /auth/resetPasswordByMaster', ok(null));
  fireEvent.press(screen.getByTestId('reset-password-submit'));
  await waitFor(() => expect(screen.UNSAFE_getByType(ResetPasswordModal).props.isVisible).toBe(false));
  expect(showToast).toHaveBeenLastCalledWith({ type: 'success', text1: 'Done' });
});

test('a reset the server refuses for a short password shows its message under the field, and typing clears it', async () => {
  backend.on('GET /users', ok({ rows: [userRow(7)], count: 1 }));
  backend.on('POST /auth/resetPasswordByMaster', { status: 400, data: { statusCode: 400, message: 'newPassword must be at least 8 characters', data: null } });
  renderAs('master', <Users navigation={nav()} />);
  await waitFor(() => expect(screen.getByTestId('row-7')).toBeTruthy());
  fireEvent.press(screen.getByTestId('row-7'));
  fireEvent.press(screen.getByText('Password'));
  fireEvent.changeText(screen.getByTestId('reset-password-input'), 'ab');
  fireEvent.press(screen.getByTestId('reset-password-submit'));
  await waitFor(() => expect(screen.getByText('Password must be at least 8 characters')).toBeTruthy());
  expect(showToast).not.toHaveBeenCalled();
  expect(screen.UNSAFE_getByType(ResetPasswordModal).props.isVisible).toBe(true);
  fireEvent.changeText(screen.getByTestId('reset-password-input'), 'Fresh#123');
  await waitFor(() => expect(screen.queryByText('Password must be at least 8 characters')).toBeNull());
});

test('the admin, broker and master rows show their own values', async () => {
  backend
    .on('GET /users', (r) =>
      r.path.includes('role=admin') ? ok({ rows: [{ id: 2, name: 'A', userId: 'a', maxUsers: 25 }], count: 1 }) : ok({ rows: [{ id: 3, name: 'M', userId: 'm' }], count: 1 }),
    )
    .on('GET /users/brokers', ok({ rows: [{ id: 4, name: 'B', userId: 'b' }], count: 1 }));
  const a = renderAs('superadmin', <Admin navigation={nav()} />);
  await waitFor(() => expect(screen.getByTestId('row-2-value').props.children).toBe('25.00'));
  fireEvent.press(screen.getByTestId('row-2'));
  expect(screen.getAllByText('-')).toHaveLength(2); // no maxMasters, no totalMyUsers
  expect(screen.queryByText('Ledger')).toBeNull();
  a.unmount();
  const b = renderAs('admin', <Broker navigation={nav()} />);
  await waitFor(() => expect(screen.getByTestId('row-4-value').props.children).toBe('0'));
  fireEvent.press(screen.getByTestId('row-4'));
  expect(screen.getByText('0.00')).toBeTruthy();
  b.unmount();
  renderAs('admin', <Master navigation={nav()} />);
  await waitFor(() => expect(screen.getByTestId('row-3-value').props.children).toBe(''));
  fireEvent.press(screen.getByTestId('row-3'));
  expect(screen.queryByText('ADMIN')).toBeNull();
  expect(screen.getAllByText('0.00')).toHaveLength(3);
  expect(screen.getByText('Ledger')).toBeTruthy();
});

test('referrals ask 10 a page; an active row shows its amount and a green chip, an inactive one neither amount nor green', async () => {
  backend.on('GET /users/referrals', ok({
    rows: [
      { id: 5, name: 'Usha', userId: 'user', mobile: '98', masterName: 'Meera', adminName: 'Arjun', referralName: 'Uday', isActive: true, referralAmount: 500 },
      { id: 11, name: 'Kavya', userId: 'user4', mobile: '97', masterName: 'Meera', adminName: 'Arjun', referralName: 'Usha', isActive: false, referralAmount: 250 },
    ],
    count: 2,
  }));
  renderAs('admin', <Referral />);
  await waitFor(() => expect(screen.getByTestId('referral-5')).toBeTruthy());
  expect(listPaths('/users/referrals')).toEqual(['/users/referrals/?limit=10&offset=1']);
  expect(screen.getByText('500')).toBeTruthy();
  expect(screen.queryByText('250')).toBeNull();
  expect(screen.getByText('Inactive')).toBeTruthy();
  expect(screen.getAllByText('Master: Meera')).toHaveLength(2);
  expect(screen.queryByText('Admin: Arjun')).toBeNull();
});

test('a list reply that is not a page leaves the list empty with the server message', async () => {
  backend.on('GET /users', { status: 400, data: { statusCode: 400, message: 'status must be active or inActive', data: null } });
  renderAs('master', <Users navigation={nav()} />);
  await waitFor(() => expect(screen.getByText('status must be active or inActive')).toBeTruthy());
  endReached();
  expect(listPaths()).toHaveLength(1);
});
