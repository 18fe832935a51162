/*
 * Changes a trading rule or an announcement as one user and checks its effect on another user's
 * open page or in the server state. The tests about blocking, holidays and announcements keep two
 * logged-in pages side by side, and the client's page is never reloaded, so a change has to reach
 * it or be applied by the server when the order arrives. Each of those also undoes its change and
 * checks that the effect is gone. Orders and delete confirmations go through two shared helpers
 * that start and finish on a known screen.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { rulesOf } from '../server/rulesState';
import { ARTIFACTS, harnessForFile, openMenuEntry, WAIT } from './harness';

const h = harnessForFile();

const FUT = 'FUTIDX_NIFTY_25APR2024';

/** A client's buy from the order screen, and what it is told: a refusal, or "Trade Executed". */
async function buyAs(page: Page, expected: string) {
  await page.getByTestId(`watch-row-${FUT}`).click();
  await page.getByTestId('order-buy').waitFor(WAIT);
  // The buy tap waits for the margin to be on screen, so the order is sent from a form that has
  // finished loading its figures.
  await page.getByTestId('required-margin').waitFor(WAIT);
  await page.getByTestId('order-buy').click();
  await page.getByText(expected).first().waitFor(WAIT);
  // an executed order returns to the list by itself; a refused one stays open
  if (await page.getByTestId('order-buy').isVisible()) await page.getByTestId('header-back').last().click();
  // Finishing on the watch list lets the same page call this helper again, as the tests do before
  // and after a rule is lifted.
  await page.getByTestId(`watch-row-${FUT}`).waitFor(WAIT);
}

/** Confirms the delete dialog and waits until the row is gone from the screen. */
async function confirmDelete(page: Page, row: Locator) {
  await page.getByText('CONFIRM', { exact: true }).last().click();
  await row.waitFor({ state: 'detached', ...WAIT });
}

test('the superadmin blocks a script, a client order in it is refused with the reason, and after the unblock it goes through', async () => {
  const admin = await h.openAs('superadmin', 'super@123');
  await admin.page.getByTestId('tab-bar').getByText('Trades', { exact: true }).click();
  await admin.page.getByRole('tab', { name: 'Block Scripts' }).click();
  await admin.page.getByText('Select script to block').click();
  await admin.page.getByPlaceholder('Search...').fill('NIFTY');
  // The exact match keeps longer names that contain NIFTY, such as BANKNIFTY, from being chosen.
  // The last match is the option in the opened list, not an earlier use of the word.
  await admin.page.getByText('NIFTY', { exact: true }).last().click();
  await admin.page.getByTestId('block-script-add').click();
  await admin.page.getByText('Script blocked successfully').first().waitFor(WAIT);
  // Limited to the block list, because the same word also appears elsewhere on the screen. The
  // locator is used again below to see the entry disappear.
  const blocked = admin.page.getByTestId('block-list').getByText('NIFTY', { exact: true });
  await blocked.waitFor(WAIT);
  await admin.page.screenshot({ path: join(ARTIFACTS, 'block-scripts-superadmin.png') });

  const client = await h.newPage();
  await h.logIn(client.page, 'user', 'user@123');
  await buyAs(client.page, 'NIFTY is blocked for trading');
  await client.page.screenshot({ path: join(ARTIFACTS, 'blocked-order-user.png') });

  // Takes the first delete button in the list, so the NIFTY block has to head it; otherwise the
  // wait for its row to vanish would time out.
  await admin.page.locator('[data-testid^="block-delete-"]').first().click();
  await confirmDelete(admin.page, blocked);
  // The same client page orders again without a reload, which shows that the block is judged when
  // an order is sent.
  await buyAs(client.page, 'Trade Executed');
  assert.deepEqual(admin.errors, []);
  await admin.context.close();
  await client.context.close();
});

test('a holiday added for today closes the market to a client order, and its delete opens it again', async () => {
  const { page, context, errors } = await h.openAs('superadmin', 'super@123');
  await openMenuEntry(page, 'Utilities', 'Holiday');
  await page.getByText('Add', { exact: true }).click();
  await page.getByPlaceholder('Enter Name').fill('Added by mistake');
  await page.getByTestId('date-target').click();
  // The picker is confirmed with the date it opens on. The client's refusal below, which says the
  // market is closed today, proves which day that was.
  await page.getByText('CONFIRM', { exact: true }).last().click();
  await page.getByText('Select Segment').click();
  await page.getByText('NSE', { exact: true }).last().click();
  await page.getByText('SUBMIT', { exact: true }).click();
  await page.getByText('Holiday created successfully').first().waitFor(WAIT);
  const row = page.getByTestId('holiday-list').getByText('Added by mistake');
  await row.waitFor(WAIT);

  const client = await h.newPage();
  await h.logIn(client.page, 'user', 'user@123');
  await buyAs(client.page, 'Market is closed today for Added by mistake');

  // Holiday 1 is in the seeded data as well, so this relies on the new entry coming first.
  // Deleting another one would leave the awaited row in place and fail the test.
  await page.locator('[data-testid^="holiday-delete-"]').first().click();
  await confirmDelete(page, row);
  await buyAs(client.page, 'Trade Executed');
  assert.deepEqual(errors, []);
  await context.close();
  await client.context.close();
});

test("a second admin's delete of the superadmin's holiday changes nothing: the row stays", async () => {
  const { page, context, errors } = await h.openAs('admin2', 'admin2@123');
  await openMenuEntry(page, 'Utilities', 'Holiday');
  const remove = page.getByTestId('holiday-delete-1');
  await remove.waitFor(WAIT);
  // The wait is set up before the click and awaited after it, since a quick answer could otherwise
  // pass unseen.
  const answered = page.waitForResponse((r) => r.url().endsWith('/holidays/1') && r.request().method() === 'DELETE');
  await remove.click();
  await page.getByText('CONFIRM', { exact: true }).last().click();
  assert.equal((await answered).status(), 400);
  // The row is checked on the screen and then in the server's rules, so neither a list that hides
  // it nor a real deletion could pass.
  assert.equal(await page.getByTestId('holiday-delete-1').count(), 1);
  assert.equal(rulesOf(h.server.state).holidays.some((holiday) => holiday.id === 1), true);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the superadmin deletes a quantity group from its list', async () => {
  // Put into the state before the login, with a fixed id so that the delete button's test id is
  // known in advance.
  h.server.state.groups.push({ id: 90, name: 'Festive', scripts: [{ id: 90, scriptId: 1, segmentId: 1, qty: 5, maxQty: 1 }] });
  const { page, context, errors } = await h.openAs('superadmin', 'super@123');
  await openMenuEntry(page, 'Trades', 'Max Qty Limits');
  await page.getByTestId('qty-group-delete-90').click();
  await confirmDelete(page, page.getByTestId('qty-group-delete-90'));
  assert.equal(h.server.state.groups.some((g) => g.id === 90), false);
  assert.deepEqual(errors, []);
  await context.close();
});

test("a new announcement reaches a client's header without a reload, and its delete takes it away", async () => {
  const client = await h.newPage();
  await h.logIn(client.page, 'user', 'user@123');
  // The client is logged in with its header showing before the announcement exists, so the text
  // can only arrive while the page is open.
  await client.page.getByTestId('marquee').first().waitFor(WAIT);

  const admin = await h.newPage();
  await h.logIn(admin.page, 'admin', 'admin@123');
  await admin.page.getByTestId('menu-button').first().click();
  await admin.page.getByText('Settings', { exact: true }).click();
  await admin.page.getByText('Announcements', { exact: true }).last().click();
  await admin.page.getByText('ADD', { exact: true }).click();
  await admin.page.getByPlaceholder('Announcement').fill('Expiry day: MCX closes early');
  await admin.page.getByText('Select Category').click();
  await admin.page.getByText('Inner', { exact: true }).last().click();
  await admin.page.getByText('SUBMIT', { exact: true }).click();
  await admin.page.getByText('Announcement created successfully').first().waitFor(WAIT);

  const shown = client.page.getByText('Expiry day: MCX closes early');
  await shown.first().waitFor(WAIT);
  await client.page.screenshot({ path: join(ARTIFACTS, 'announcement-user.png') });

  // The prefix can match several announcements, so the text narrows it to the new one. The row is
  // opened first because its delete action appears after the tap.
  const row = admin.page.locator('[data-testid^="announcement-"]', { hasText: 'Expiry day: MCX closes early' });
  await row.click();
  await admin.page.getByTestId('action-onDelete').click();
  await confirmDelete(admin.page, row);
  await admin.page.getByText('Announcement deleted successfully').first().waitFor(WAIT);
  // Once the first copy goes, this locator resolves to the next one, so the wait ends only when no
  // copy of the text is left in the client's page.
  await shown.first().waitFor({ state: 'detached', ...WAIT });
  await admin.context.close();
  await client.context.close();
});
