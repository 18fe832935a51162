/*
 * Renders the P&L figure over a real store seeded with position and holding M2M maps. Each row
 * checks the formatted text and that the injected loader ran a single time. The loader is a mock
 * that changes nothing, so the figure comes from the seeded maps alone.
 */
import React from 'react';
import { configureStore } from '@reduxjs/toolkit';
import { UNHURRIED_CHECKS } from '../../test/unhurriedChecks';
import { screen } from '@testing-library/react-native';
import { rootReducer } from '../store/rootReducer';
import { renderWithStore } from '../../test/renderWithStore';
import { UserTotalPNL } from './UserTotalPNL';

jest.mock('../../core/api/apiClient', () => ({ apiClient: {}, configureApiClient: () => undefined }));

const initial = rootReducer(undefined, { type: '@@init' });

// The second row crosses both maps: 1500.5 - 500 = 1000.5, shown with grouping and two decimals as
// 1,000.50. A value that is not a number must give empty text, not NaN.
test.each([
  ['empty maps', {}, {}, '0.00'],
  ['a position M2M of 1500.5 and a holding M2M of -500', { 5: { FUT_A: 1500.5 } }, { 5: { FUT_B: -500 } }, '1,000.50'],
  ['two accounts', { 5: { FUT_A: 100 }, 6: { FUT_A: 25.25 } }, {}, '125.25'],
  ['a value that is no number', { 5: { FUT_A: undefined as unknown as number } }, {}, ''],
])('with %s the P&L reads %p, and the loads run once on mount', (_case, positions, holdings, figure) => {
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: { ...initial, position: { ...initial.position, m2mData: positions }, holding: { ...initial.holding, m2mData: holdings } },
    middleware: (g) => g(UNHURRIED_CHECKS),
  });
  const load = jest.fn(async () => undefined);
  renderWithStore(<UserTotalPNL getHoldingAndPosition={load} />, { store: store as any });
  expect(screen.getByTestId('pnl-figure').props.children).toBe(figure);
  expect(load).toHaveBeenCalledTimes(1);
});
