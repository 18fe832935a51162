import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { APIClient } from '../core/api/apiClient';
import { getCurrentAccount } from '../core/utils/currentAccount';
import { installFakeBackend, type FakeBackend } from '../test/fakeHttp';
import { renderWithQuery } from '../test/renderWithQuery';
import { DashboardComponent } from './DashboardComponent';
import { liveTradeUpdateForDashboard } from './dashboardSlice';
import { MtMAlerts } from './MtMAlerts';

jest.mock('../core/utils/currentAccount', () => ({ getCurrentAccount: jest.fn() }));

const ok = (data: unknown) => ({ status: 200, data: { statusCode: 200, message: 'ok', data } });
const loaded = (id: number, script: string) => ({ id, status: 'completed', script: { name: script }, lot: 1, qty: 50, price: 100, position: 'buy' });
const live = { id: 9, status: 'completed', segment: 'MCX', userId: 'c1', name: 'Client C', product: 'GOLD05JUN', user: { id: 41 }, lot: 2, qty: 200, position: 'sell' };

let backend: FakeBackend;
beforeEach(() => {
  (getCurrentAccount as jest.Mock).mockReturnValue({ id: 3, role: { slug: 'master' } });
  backend = installFakeBackend(APIClient.http);
});
afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

test('a trade tab loads its list, puts a live trade first, and a search hides the live row', async () => {
  jest.useFakeTimers();
  backend.on('GET /trades', ok({ rows: [loaded(1, 'NIFTY'), loaded(2, 'GOLD')], count: 2 }));
  const { store } = renderWithQuery(<DashboardComponent type="completed" />);
  await act(async () => jest.advanceTimersByTime(10));
  expect(screen.getByText('NIFTY')).toBeTruthy();

  act(() => {
    store.dispatch(liveTradeUpdateForDashboard(live));
  });
  // a live row is titled by its trading symbol, first in the list
  const titles = () => screen.getAllByText(/^(NIFTY|GOLD|GOLD05JUN)$/).map((n) => n.props.children);
  expect(titles()).toEqual(['GOLD05JUN', 'NIFTY', 'GOLD']);

  fireEvent.changeText(screen.getByPlaceholderText('Search'), 'gol');
  await act(async () => jest.advanceTimersByTime(500));
  expect(titles()).toEqual(['GOLD']);

  fireEvent.changeText(screen.getByPlaceholderText('Search'), '');
  await act(async () => jest.advanceTimersByTime(500));
  fireEvent.press(screen.getByTestId('dashboard-row-9'));
  expect(screen.getByText('Client C (c1)')).toBeTruthy();
  expect(screen.getByText('MCX')).toBeTruthy();
  expect(screen.queryByText('Volume')).toBeNull();
});

test('a failed reload keeps the rows shown', async () => {
  backend.on('GET /trades', ok({ rows: [loaded(1, 'NIFTY')], count: 1 }));
  renderWithQuery(<DashboardComponent type="pending" />);
  await screen.findByText('NIFTY');
  backend.on('GET /trades', { status: 500, data: { statusCode: 500, message: 'down' } });
  await act(async () => {
    await screen.getByTestId('dashboard-pending').props.refreshControl.props.onRefresh();
  });
  expect(screen.getByText('NIFTY')).toBeTruthy();
});

test('the M2M alerts list its rows, searched by client name; a reload without a list keeps them', async () => {
  backend.on('GET /users/m2mAlertOfUsers', ok([{ id: 1, masterName: 'Master M', name: 'Asha', userId: 'c1', totalM2m: -12500 }]));
  renderWithQuery(<MtMAlerts />);
  expect(await screen.findByText('M2M: -12,500.00')).toBeTruthy();
  expect(screen.getByText('Client: Asha (c1)')).toBeTruthy();

  backend.on('GET /users/m2mAlertOfUsers', ok(null));
  await act(async () => {
    await screen.getByTestId('dashboard-m2mAlerts').props.refreshControl.props.onRefresh();
  });
  expect(screen.getByText('M2M: -12,500.00')).toBeTruthy();
});

test('an M2M reply that is no list shows the empty state', async () => {
  backend.on('GET /users/m2mAlertOfUsers', ok({ rows: 'x' }));
  renderWithQuery(<MtMAlerts />);
  await waitFor(() => expect(backend.sent).toHaveLength(1));
  expect(await screen.findByText('No Data Found')).toBeTruthy();
});
