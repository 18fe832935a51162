/*
 * Follows the address bar while a signed-in user moves through the app, by browser history and by
 * reload. The tests pair a wait for something on the screen with a check of the URL, since either
 * could change without the other. Screens that can be rebuilt from their address must survive a
 * reload, and one that needs a record must fall back to the tabs.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { harnessForFile, openMenuEntry, WAIT } from './harness';

const h = harnessForFile();

const FUT = 'FUTIDX_NIFTY_25APR2024';
/**
 * Only the path is compared: the port is chosen when the server starts, so a full URL differs
 * between runs.
 */
const pathOf = (url: string) => new URL(url).pathname;

test("the browser's Back and Forward move between the app's screens, each at its own address", async () => {
  const { page, context, errors } = await h.openAs('user', 'user@123');
  const home = pathOf(page.url());
  await page.getByTestId(`watch-row-${FUT}`).click();
  await page.getByTestId('order-buy').waitFor(WAIT);
  const order = pathOf(page.url());
  assert.notEqual(order, home);

  await page.goBack();
  await page.getByTestId(`watch-row-${FUT}`).waitFor(WAIT);
  // Hidden is enough here, as it accepts an element that is gone or one still mounted but not
  // visible.
  await page.getByTestId('order-buy').waitFor({ state: 'hidden', ...WAIT });
  assert.equal(pathOf(page.url()), home);

  await page.goForward();
  await page.getByTestId('order-buy').waitFor(WAIT);
  assert.equal(pathOf(page.url()), order);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a reload of a signed-in screen comes back to that screen, with Back still leading home', async () => {
  const { page, context, errors } = await h.openAs('superadmin', 'super@123');
  await openMenuEntry(page, 'Utilities', 'Holiday');
  await page.getByTestId('holiday-list').waitFor(WAIT);
  assert.equal(pathOf(page.url()), '/Holidays');

  // A reload discards everything held in memory, so both the session and the way back home have to
  // be rebuilt.
  await page.reload();
  await page.getByTestId('holiday-list').waitFor(WAIT);
  assert.equal(pathOf(page.url()), '/Holidays');
  await page.getByTestId('header-back').last().click();
  await page.getByTestId('tab-bar').waitFor(WAIT);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a reload of a screen opened with a record, which its address cannot hold, lands on the home tabs', async () => {
  const { page, context, errors } = await h.openAs('user', 'user@123');
  await page.getByTestId(`watch-row-${FUT}`).click();
  await page.getByTestId('required-margin').waitFor(WAIT);
  // The purchase creates the position whose portfolio row is opened below.
  await page.getByTestId('order-buy').click();
  await page.getByText('Trade Executed').first().waitFor(WAIT);
  await page.getByTestId('tab-bar').getByText('Portfolio', { exact: true }).click();
  await page.locator(`[data-testid="portfolio-row-5-${FUT}"] >> visible=true`).first().click();
  // The reload must start from this address, or the final check that it is gone would pass without
  // testing anything.
  await page.waitForURL(/ClosePosition/, WAIT);

  await page.reload();
  await page.getByTestId('tab-bar').waitFor(WAIT);
  assert.doesNotMatch(page.url(), /ClosePosition/);
  assert.deepEqual(errors, []);
  await context.close();
});
