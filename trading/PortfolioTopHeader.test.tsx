/*
 * Checks the totals card: how a master's total is split, when the P&L badge moves and which
 * figures a client sees on top. The cards are rendered directly with given totals, so no positions
 * are loaded. The current account is mocked and has to be set before each card is rendered.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import { getCurrentAccount } from '../core/utils/currentAccount';
import { renderWithStore } from '../test/renderWithStore';
import { EBadgeForTab } from './PortfolioBadges';
import { MasterTopHeader, TopHeader } from './PortfolioTopHeader';
import { pnlBadge } from './headerFigures';

jest.mock('../core/utils/currentAccount', () => ({ getCurrentAccount: jest.fn() }));
const current = getCurrentAccount as jest.Mock;
const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * The style is an array, so the first entry that has a colour is taken.
 */
const colour = (id: string) => screen.getByTestId(id).props.style.find((s: { color?: string }) => s?.color)?.color;

// The master stands opposite its accounts, so their loss of 1000 is a gain above them: 20% of it,
// 200, is its own and 800 goes to the upline. Without a partnership the share is 0.
test.each([
  ['a partnership of 20', 20, '-1,000.00', '800.00', '+200.00'],
  ['no partnership', null, '-1,000.00', '1,000.00', '0.00'],
])('a master with %s splits T = -1000 into upline and self', (_case, p, total, upline, self) => {
  current.mockReturnValue({ id: 3, role: { slug: 'master' }, partnershipPercentage: p });
  renderWithStore(<MasterTopHeader totalMtM={-1000} />);
  expect([text('total-m2m'), text('upline-m2m'), text('self-m2m')]).toEqual([total, upline, self]);
  expect(colour('self-m2m')).toBe('#4CAF50');
});

test('the P&L badge follows T × 10 / |I| and keeps its value when T returns to 0', () => {
  current.mockReturnValue({ id: 5, role: { slug: 'broker' } });
  const { rerender } = renderWithStore(<TopHeader totalInvested={5000} totalMtM={250} />);
  // 250 × 10 / 5000 = 0.5.
  expect([text('pnl'), text('pnl-badge')]).toEqual(['+250.00', '+0.5%']);
  rerender(<TopHeader totalInvested={5000} totalMtM={0} />);
  expect([text('pnl'), text('pnl-badge')]).toEqual(['0.00', '+0.5%']);
  expect(screen.queryByTestId('invested')).toBeNull();
});

test('a client also sees its invested amount and current value', () => {
  current.mockReturnValue({ id: 5, role: { slug: 'user' } });
  renderWithStore(<TopHeader totalInvested={500} totalMtM={-25} />);
  expect([text('invested'), text('current'), text('pnl')]).toEqual(['500.00', '475.00', '-25.00']);
  expect(text('pnl-badge')).toBe('-0.5%');
});

// A total or an invested amount of 0 keeps the previous badge; otherwise 1 × 10 / 3 is rounded to
// 3.33.
test.each([
  [3, 100, 0, 3],
  [3, 0, 250, 3],
  [0, 1, 3, 3.33],
  [0, -1, 3, -3.33],
])('a badge from %p with T %p and I %p is %p', (previous, t, i, b) => {
  expect(pnlBadge(previous, t, i)).toBe(b);
});

test('a tab badge shows only a count above 0', () => {
  const { rerender } = renderWithStore(<EBadgeForTab count={0} />);
  expect(screen.queryByText('0')).toBeNull();
  rerender(<EBadgeForTab count={2} />);
  expect(screen.getByText('2')).toBeTruthy();
});
