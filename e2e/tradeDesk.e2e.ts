/*
 * Places orders through the REST API and checks how the browser shows them: pending, cancelled,
 * edited, closed and filled orders, and a master's split of the profit. placeOrder sets the scene
 * before the page is opened, so a test starts from a known order and drives only the part it is
 * about. Where the screen is not proof enough, the stored trade is read from the server's state,
 * which lives in the test process. Quotes move during a test, so figures are checked against each
 * other or against a price read at the start.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { call, loginAs } from '../server/testSupport';
import { ARTIFACTS, harnessForFile, WAIT } from './harness';

const h = harnessForFile();


/** Places an order through the REST API as the given seeded account; gives the reply body. */
async function placeOrder(userId: string, order: Record<string, unknown>) {
  const placed = await call(h.server, await loginAs(h.server, userId), 'POST', '/trades/create/balance', order);
  assert.equal(placed.body.statusCode, 201, JSON.stringify(placed.body));
  return placed.body.data as { id: number; status: string };
}

const openTab = (page: Page, label: string) => page.getByTestId('tab-bar').getByText(label, { exact: true }).click();

/** Opens the trade book and taps the trade's row, which shows its actions; gives the row. */
async function openTradeRow(page: Page, id: number) {
  await openTab(page, 'Trades');
  const row = page.getByTestId(`trade-row-${id}`);
  await row.waitFor(WAIT);
  await row.click();
  return row;
}

/**
 * Leaves out the type, which each test adds: limit to have an order that waits, manual for the
 * trade entered by the admin.
 */
const relianceBuy = { identifier: 'FUTSTK_RELIANCE_25APR2024', position: 'buy', deliveryType: 'intraDay', lot: 1, qty: 250, price: 2800 };

test('a limit order shows under Pending on the dashboard, and cancelled in the trade book leaves it', async () => {
  const order = await placeOrder('user', { ...relianceBuy, type: 'limit' });
  assert.equal(order.status, 'open');

  const { page, context, errors } = await h.openAs('master', 'master@123');
  await openTab(page, 'Dashboard');
  await page.getByRole('tab', { name: 'Pending' }).click();
  await page.getByTestId(`dashboard-row-${order.id}`).waitFor(WAIT);
  await page.screenshot({ path: join(ARTIFACTS, 'dashboard-pending.png') });

  const row = await openTradeRow(page, order.id);
  await page.getByTestId('action-onDelete').click();
  await page.getByText('CONFIRM', { exact: true }).click();
  await page.getByText('Trade cancelled successfully').first().waitFor(WAIT);
  // The success message alone does not show that the list was refreshed; the row itself has to go.
  await row.waitFor({ state: 'detached', ...WAIT });
  assert.deepEqual(errors, []);
  await context.close();
});

test("a master edits the price of an admin's manual trade for its client, and the trade stays manual", async () => {
  const order = await placeOrder('admin', { ...relianceBuy, type: 'manual', tradeUserId: 5 });
  const { page, context, errors } = await h.openAs('master', 'master@123');
  await openTradeRow(page, order.id);
  await page.getByTestId('action-onEdit').click();
  await page.getByTestId('order-price').fill('2795.5');
  await page.getByTestId('edit-submit').click();
  await page.getByText('Trade updated successfully').first().waitFor(WAIT);
  const stored = h.server.state.trades.find((t) => t.id === order.id)!;
  // The comparison is strict, so the price must be stored as the number 2795.5; the text typed
  // into the field would not pass. The type is checked because an edit could rewrite it along with
  // the price.
  assert.deepEqual([stored.type, stored.price], ['manual', 2795.5]);
  assert.deepEqual(errors, []);
  await context.close();
});

const NIFTY = 'FUTIDX_NIFTY_25APR2024';
const marketBuy = { identifier: NIFTY, position: 'buy', type: 'market', deliveryType: 'intraDay', lot: 1, qty: 50, price: '' };

// the account drawer keeps hidden copies of the lists: only the shown row counts
const visibleRow = (page: Page) => page.locator(`[data-testid="portfolio-row-5-${NIFTY}"] >> visible=true`).first();

/**
 * The tab is matched by part of its name, so further text in its label does no harm.
 */
async function openPositions(page: Page) {
  await openTab(page, 'Portfolio');
  await page.getByRole('tab', { name: /Positions/ }).click();
}

test('a client closes a position from its row and sees it leave the list', async () => {
  await placeOrder('user', marketBuy);
  const { page, context, errors } = await h.openAs('user', 'user@123');
  await openPositions(page);
  const row = visibleRow(page);
  await row.waitFor(WAIT);
  await row.click();
  await page.getByText('Close Position', { exact: true }).waitFor(WAIT);
  await page.getByTestId('close-submit').click();
  await page.getByText('Trade Executed').first().waitFor(WAIT);
  // Only a visible match counts here as well, since a hidden copy of the list could carry the same
  // words.
  await page.locator('text=No Positions >> visible=true').first().waitFor(WAIT);
  await page.screenshot({ path: join(ARTIFACTS, 'portfolio-after-close.png') });
  assert.deepEqual(errors, []);
  await context.close();
});

/** The header's three figures as one render shows them. */
const headerFigures = (page: Page) =>
  page.evaluate(() =>
    ['total-m2m', 'upline-m2m', 'self-m2m'].map((id) => {
      // An element inside a display:none parent has no offsetParent, so this skips the hidden
      // copies of the header.
      const shown = [...document.querySelectorAll(`[data-testid="${id}"]`)].find((e) => (e as HTMLElement).offsetParent !== null);
      // Turns "+1,234.50" into 1234.5 and keeps a minus sign. A figure that is not drawn yet
      // becomes NaN, which the caller's loop treats as not ready.
      return Number((shown?.textContent ?? 'NaN').replace(/[,+]/g, ''));
    }),
  );

test("a master sees its clients' M2M split between its upline and itself at its exact share", async () => {
  // The factors 0.127 and 0.873 below rest on this seeded share, so a changed seed fails here with
  // a plain reason.
  assert.equal(h.server.state.findByLogin('master')!.partnershipPercentage, 12.7);
  await placeOrder('user', marketBuy);
  const { page, context, errors } = await h.openAs('master', 'master@123');
  await openPositions(page);
  await visibleRow(page).waitFor(WAIT);
  for (const label of ['Total M2M', 'Upline M2M', 'SELF M2M']) await page.locator(`text="${label}" >> visible=true`).first().waitFor(WAIT);
  // a total large enough that 12 % and 12.7 % of it differ on screen
  let [total, upline, self] = await headerFigures(page);
  // Written as "not above 5" because every comparison with NaN is false: this form keeps looping
  // on a missing figure, where "5 or less" would stop. Each round moves the quotes one step.
  for (let i = 0; i < 50 && !(Math.abs(total) > 5); i += 1) {
    await h.control('/tick', {});
    await page.waitForTimeout(200);
    [total, upline, self] = await headerFigures(page);
  }
  assert.ok(Math.abs(total) > 5, `total ${total}`);
  // A total of 10.00 gives self -1.27 and upline -8.73, both with the sign turned. The tolerance
  // leaves room for rounded figures, yet at a total of 5 a share cut to 12 % would be off by 0.035
  // and fail.
  assert.ok(Math.abs(self + total * 0.127) <= 0.011, `self ${self} of total ${total}`);
  assert.ok(Math.abs(upline + total * 0.873) <= 0.011, `upline ${upline} of total ${total}`);
  await page.screenshot({ path: join(ARTIFACTS, 'portfolio-master.png') });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a limit order fills when the market reaches its price: the client sees the notice and the position', async () => {
  const ask = h.server.state.quotes.get(NIFTY)!.SellPrice;
  // A buy limit 200 under the ask cannot fill yet: with an ask of 22500 it waits at 22300.
  const order = await placeOrder('user', { ...marketBuy, type: 'limit', price: ask - 200 });
  assert.equal(order.status, 'open');
  const { page, context, errors } = await h.openAs('user', 'user@123');
  await openPositions(page);
  // The empty list is seen first, so the row that shows up later must come from the fill. It also
  // means the page is up before the price moves and can receive the notice.
  await page.locator('text=No Positions >> visible=true').first().waitFor(WAIT);
  // the feed steps on from here: the next tick finds the ask below the order's price
  const quote = h.server.state.quotes.get(NIFTY)!;
  // Puts the ask 100 below the limit, 22200 in the same example, so a small step of the feed
  // cannot lift it back over. Bid and last price move along to keep the quote consistent.
  h.server.state.quotes.set(NIFTY, { ...quote, SellPrice: ask - 300, BuyPrice: ask - 300.1, LastTradePrice: ask - 300.05 });
  await page.getByText(/^Limit trade executed for script NIFTY 25APR2024 at price /).first().waitFor(WAIT);
  await visibleRow(page).waitFor(WAIT);
  await page.screenshot({ path: join(ARTIFACTS, 'portfolio-after-limit-fill.png') });
  assert.deepEqual(errors, []);
  await context.close();
});

