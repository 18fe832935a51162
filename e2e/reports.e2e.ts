/*
 * Walks a master through its log and report screens and looks for records made beforehand. The
 * first test writes a trade edit and a square-off straight into the state, sends two orders that
 * the backend refuses, then finds these records screen by screen in one browser page. The second
 * opens three report pages from a summary row and reads inside their frames. Both return through
 * the header's back button between screens, so each step depends on the one before having closed.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { recordSquareOff, recordTradeChange } from '../server/reportState';
import { call, loginAs } from '../server/testSupport';
import { ARTIFACTS, harnessForFile, openMenuEntry, WAIT } from './harness';

const h = harnessForFile({ resetAfterEach: false });

// Opens a left-menu entry, waits for its screen and hands it back for reading.
async function openFromMenu(page: Page, group: string, entry: string, screenId: string) {
  await openMenuEntry(page, group, entry);
  // Screens visited earlier may still be in the DOM, so the last match is taken as the one just
  // opened. The locator is returned so that callers search inside this screen alone.
  const screen = page.getByTestId(`screen-${screenId}`).last();
  await screen.waitFor(WAIT);
  return screen;
}

/**
 * Presses the back button of the latest screen, then pauses 300 ms so that the next menu click
 * does not meet a screen still on its way out.
 */
async function back(page: Page) {
  await page.getByTestId('header-back').last().click();
  await page.waitForTimeout(300);
}

test('a master opens each of its logs and reports and sees real records', async () => {
  const { state } = h.server;
  // a trade edit and a square-off of the master's client, as the backend records them
  recordTradeChange(state, { tradeId: 1, accountId: 5, byAccountId: 3, action: 'edit', note: 'Price 100 -> 101\nQty 1 -> 2', ip: '127.0.0.1' });
  recordSquareOff(state, 5, -1234.5);
  // an order past the client's balance, refused by the backend
  const client = await loginAs(h.server, 'user');
  const refused = await call(h.server, client, 'POST', '/trades/create/balance', {
    identifier: 'FUTIDX_NIFTY_25APR2024',
    position: 'buy',
    type: 'market',
    deliveryType: 'delivery',
    lot: 10,
    qty: 500,
    price: 0,
  });
  // The Rejected Logs screen is searched for this same text later. Checking the reason here
  // separates a changed refusal from a log that fails to show it.
  assert.equal(refused.body.message, 'Insufficient balance');
  // and one in a script blocked above the client
  const blocked = await call(h.server, client, 'POST', '/trades/create/balance', {
    identifier: 'FUTCOM_NATURALGAS_25APR2024',
    position: 'buy',
    type: 'market',
    deliveryType: 'intraDay',
    qty: 1250,
    price: 0,
  });
  assert.equal(blocked.body.message, 'NATURALGAS is blocked for trading');
  const { page, context, errors } = await h.openAs('master', 'master@123');

  let screen = await openFromMenu(page, 'Utilities', 'User Login Logs', 'UserLogsList');
  await screen.getByText('CLIENT: Meera Iyer (master)').first().waitFor(WAIT);
  assert.match(await screen.innerText(), /Logged in from/);
  await back(page);

  screen = await openFromMenu(page, 'Utilities', 'Trade Edit/Delete Logs', 'TradeLogs');
  // The note was stored with a line break between its two changes; text matching folds white
  // space, so a single space finds it.
  await screen.getByText('Price 100 -> 101 Qty 1 -> 2').waitFor(WAIT);
  await back(page);

  screen = await openFromMenu(page, 'Utilities', 'Rejected Logs', 'RejectedLogs');
  await screen.getByText('Insufficient balance').waitFor(WAIT);
  await screen.getByText('NATURALGAS is blocked for trading').waitFor(WAIT);
  // Tapping the row is what should bring up its details, and Created By is awaited as the sign
  // that they opened.
  await screen.getByText('Insufficient balance').click();
  await screen.getByText('Created By').waitFor(WAIT);
  await back(page);

  screen = await openFromMenu(page, 'Reports', 'Broker Report', 'BrokerageReportBroker');
  // Either an empty report or one with lots passes, so this step proves that the report answered,
  // not which figures it holds.
  await screen.getByText(/No Data Found|Lot:/).first().waitFor(WAIT);
  await back(page);

  // the left menu stays open on return: a tap on the dimmed strip beside it closes it
  await page.mouse.click(370, 700);
  await page.waitForTimeout(500);
  // the bell sits in the headers of the tab containers (the watch list has its own header)
  await page.getByTestId('tab-bar').getByText('Trades', { exact: true }).click();
  await page.locator('[data-testid="notification-button"]:visible').first().click();
  screen = page.getByTestId('screen-AutoSquareOff').last();
  // The square-off was recorded as -1234.5 and is expected with grouping and two decimals.
  await screen.getByText('-1,234.50').waitFor(WAIT);
  assert.match(await screen.innerText(), /CLIENT: Usha Nair \(user\)/);
  await page.screenshot({ path: join(ARTIFACTS, 'reports-auto-square-off.png') });

  assert.deepEqual(errors, []);
  await context.close();
});

test("a summary row's report pages show their figures in the frame, and no session id ever goes in their address", async () => {
  const { page, context, errors } = await h.openAs('master', 'master@123');
  await openMenuEntry(page, 'Trades', 'Summary Report');
  await page.locator('[data-testid="summary-row-5"] >> visible=true').click();
  // Each pass has to end back on the summary screen, where the next button is.
  for (const button of ['All', 'Live Position', 'Net Position']) {
    await page.locator(`[data-testid="report-${button}"] >> visible=true`).click();
    await page.getByTestId('report-web-view').waitFor(WAIT);
    // The test id may sit on the iframe itself or on an element around it; the selector accepts
    // both.
    const frame = page.frameLocator('[data-testid="report-web-view"] iframe, iframe[data-testid="report-web-view"]').first();
    await frame.locator('table#report-figures').waitFor(WAIT);
    // A count is taken at once without waiting, so it means something only after the figures table
    // has appeared.
    assert.equal(await frame.getByText('Query').count(), 0);
    // Read from the browser's frame list, which gives the address the frame really loaded. If
    // neither path is found, the test stops here with an error.
    const address = page.frames().find((f) => /\/(with-brokerage-summary|net-position)/.test(f.url()))!.url();
    // Compares against each session the server holds, not just this master's. The message names
    // the button and leaves the id out.
    for (const id of h.server.state.sessions.keys()) assert.equal(address.includes(id), false, `${button} carries no session id`);
    await back(page);
  }
  assert.deepEqual(errors, []);
  await context.close();
});
