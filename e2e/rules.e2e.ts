import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { ARTIFACTS, harnessForFile, WAIT } from './harness';

const h = harnessForFile();

const FUT = 'FUTIDX_NIFTY_25APR2024';

test('the superadmin blocks a script, and a client order in it is refused with the reason', async () => {
  const admin = await h.newPage();
  const errors: string[] = [];
  admin.page.on('pageerror', (e) => errors.push(e.message));
  await h.logIn(admin.page, 'superadmin', 'super@123');
  await admin.page.getByTestId('tab-bar').getByText('Trades', { exact: true }).click();
  await admin.page.getByRole('tab', { name: 'Block Scripts' }).click();
  await admin.page.getByText('Select script to block').click();
  await admin.page.getByPlaceholder('Search...').fill('NIFTY');
  await admin.page.getByText('NIFTY', { exact: true }).last().click();
  await admin.page.getByTestId('block-script-add').click();
  await admin.page.getByText('Script blocked successfully').first().waitFor(WAIT);
  await admin.page.getByText('NIFTY', { exact: true }).first().waitFor(WAIT);
  await admin.page.screenshot({ path: join(ARTIFACTS, 'block-scripts-superadmin.png') });
  assert.deepEqual(errors, []);
  await admin.context.close();

  const client = await h.newPage();
  await h.logIn(client.page, 'user', 'user@123');
  await client.page.getByTestId(`watch-row-${FUT}`).click();
  await client.page.getByTestId('order-buy').waitFor(WAIT);
  await client.page.getByTestId('required-margin').waitFor(WAIT);
  await client.page.getByTestId('order-buy').click();
  await client.page.getByText('NIFTY is blocked for trading').first().waitFor(WAIT);
  await client.page.screenshot({ path: join(ARTIFACTS, 'blocked-order-user.png') });
  await client.context.close();
});

test("a new announcement reaches a client's header without a reload", async () => {
  const client = await h.newPage();
  await h.logIn(client.page, 'user', 'user@123');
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

  await client.page.getByText('Expiry day: MCX closes early').first().waitFor(WAIT);
  await client.page.screenshot({ path: join(ARTIFACTS, 'announcement-user.png') });
  await admin.context.close();
  await client.context.close();
});
