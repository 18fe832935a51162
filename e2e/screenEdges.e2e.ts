/*
 * Checks navigation and layout at the edges: addresses typed by hand, back buttons on pushed
 * screens, labels cut short, and dialogs in a wide window. Most tests log in through a local
 * helper that opens a browser context of a chosen size; the watch list test builds its own,
 * because it must plant a script before the first load. The layout tests are registered once for a
 * phone and once for a desktop size, and they compare measured boxes against the app column. Boxes
 * are only meaningful when nothing is moving, so the menu helper waits for the drawer to rest.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { call, loginAs } from '../server/testSupport';
import { ARTIFACTS, harnessForFile, openMenuEntry, submitLogin, WAIT } from './harness';

const h = harnessForFile();
const BANK_OPT = 'OPTIDX_BANKNIFTY_25APR2024_CE_48000';
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

/**
 * Logs in at the given window size and returns once the tab bar shows. The error listener is
 * attached before the first load so that start-up errors are caught, and the returned array keeps
 * filling while the page lives. The caller closes the context.
 */
async function openAt(size: { width: number; height: number }, userId: string, password: string) {
  const context = await h.browser.newContext({ viewport: size, timezoneId: 'Asia/Kolkata' });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(h.origin + '/');
  await page.getByTestId('login-submit').waitFor(WAIT);
  await submitLogin(page, userId, password);
  await page.getByTestId('tab-bar').waitFor(WAIT);
  return { context, page, errors };
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * Allows half a pixel on each side for fractional layout: in a column from 0 to 390, a right edge
 * at 390.4 passes and one at 390.6 fails.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 && inner.y >= outer.y - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5 && inner.y + inner.height <= outer.y + outer.height + 0.5;

/**
 * An element that is not visible has no box. The assertion turns that into a clear failure and
 * lets the result be used without a null check.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  assert.ok(found, 'on screen');
  return found;
}

/**
 * The column is measured once and each element is compared with it, so call this only when the
 * dialog has settled. On a desktop it catches a dialog placed by the window's width and not the
 * column's.
 */
async function assertInColumn(page: Page, locators: Locator[], what: string) {
  const column = await boxOf(page.getByTestId('app-column'));
  for (const locator of locators) {
    const box = await boxOf(locator);
    assert.ok(inside(box, column), `${what}: ${JSON.stringify(box)} inside the app column ${JSON.stringify(column)}`);
  }
}

// In a wide window the drawer slides in within the app column: its entries are clicked once it rests.
async function openMenuAtRest(page: Page, group: string, entry: string) {
  await page.getByTestId('menu-button').first().click();
  const item = page.getByTestId(`menu-${group}`);
  await item.waitFor(WAIT);
  // NaN equals nothing, itself included, so neither the first reading nor a missing box counts as
  // rest. Readings of -200, -80, 0 and 0 stop at the fourth. After 100 tries the click goes ahead
  // anyway.
  let last = Number.NaN;
  for (let i = 0; i < 100; i += 1) {
    const x = (await item.boundingBox())?.x ?? Number.NaN;
    if (x === last) break;
    last = x;
    await page.waitForTimeout(100);
  }
  await item.click();
  await page.getByTestId(`menu-${group}-${entry}`).click();
}

// A one-line label cut short by the edge of its box shows an ellipsis: its text is wider than its box.
const isCut = (locator: Locator) => locator.evaluate((el) => el.scrollWidth > el.clientWidth + 0.5);

test('an address the role has no menu for lands on the home tabs; one it has opens its screen', async () => {
  const { page, context, errors } = await openAt(PHONE, 'user', 'user@123');
  for (const address of ['/AddAccount', '/BackAccount', '/Holidays', '/AnnouncementsPage']) {
    await page.goto(h.origin + address);
    await page.getByTestId('tab-bar').waitFor(WAIT);
    // The tab bar and a watch row are awaited first, so the address and the zero counts below are
    // read after the app has settled on its home tabs.
    await page.getByTestId(`watch-row-FUTIDX_NIFTY_25APR2024`).waitFor(WAIT);
    assert.equal(new URL(page.url()).pathname === address, false, `${address} stays on the home tabs`);
    for (const shown of ['select-userType', 'holiday-list']) assert.equal(await page.getByTestId(shown).count(), 0, `${address} shows no ${shown}`);
  }
  await context.close();

  // The counterpart to the loop above: without it, an app that sent each typed address home would
  // pass as well.
  const admin = await openAt(PHONE, 'superadmin', 'super@123');
  await admin.page.goto(h.origin + '/BackAccount');
  await admin.page.getByTestId('header-back').last().waitFor(WAIT);
  assert.equal(new URL(admin.page.url()).pathname, '/BackAccount');
  assert.deepEqual([...errors, ...admin.errors], []);
  await admin.context.close();
});

test('screens drawn as tab pages elsewhere have a header with a way back when pushed', async () => {
  const master = await openAt(PHONE, 'master', 'master@123');
  await openMenuEntry(master.page, 'Reports', 'Upline Report');
  await master.page.getByText('Upline Report', { exact: true }).last().waitFor(WAIT);
  await master.page.getByTestId('header-back').last().click();
  await master.page.getByTestId('tab-bar').waitFor(WAIT);
  await master.context.close();

  // where the quantity-group form leads after a save
  const admin = await openAt(PHONE, 'superadmin', 'super@123');
  // A typed address loads the app afresh, so no screen was pushed before this one, yet the back
  // button still has to lead to the tabs.
  await admin.page.goto(h.origin + '/MaxQtyLimit');
  await admin.page.getByTestId('qty-group-list').last().waitFor(WAIT);
  await admin.page.getByTestId('header-back').last().click();
  await admin.page.getByTestId('tab-bar').waitFor(WAIT);
  assert.deepEqual([...master.errors, ...admin.errors], []);
  await admin.context.close();
});

test('the watch list shows its rows after a login without a moment of "There is no symbols"', async () => {
  const context = await h.browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  // Runs before the page's own scripts, so the observer is in place ahead of the first render. The
  // flag is set and never cleared, which records even a brief flash of the message. It watches the
  // document because the body does not exist yet.
  await page.addInitScript(() => {
    const seen = window as unknown as { sawNoSymbols?: boolean };
    new MutationObserver(() => {
      if (document.body?.innerText.includes('There is no symbols')) seen.sawNoSymbols = true;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await page.goto(h.origin + '/');
  await page.getByTestId('login-submit').waitFor(WAIT);
  await submitLogin(page, 'user', 'user@123');
  await page.getByTestId('watch-row-FUTIDX_NIFTY_25APR2024').waitFor(WAIT);
  // The flag lives on the window and would be lost with a reload; here the login happens in the
  // same document. If it was never set, it reads as false.
  assert.equal(await page.evaluate(() => (window as unknown as { sawNoSymbols?: boolean }).sawNoSymbols ?? false), false);
  await context.close();
});

// Registers the two tests below for each size. The name goes into the titles and the screenshot
// files, so the desktop run does not overwrite the phone's pictures.
for (const [name, size] of [['phone', PHONE], ['desktop', DESKTOP]] as const) {
  test(`at ${name} width an option row with a badge and the Positions count show their labels whole`, async () => {
    const client = h.server.state.findByLogin('user')!;
    // Adds the option to the client's list before the login, keeping what is there; a client
    // without a list starts from an empty one.
    h.server.state.watchLists.set(client.id, [...(h.server.state.watchLists.get(client.id) ?? []), BANK_OPT]);
    const { page, context, errors } = await openAt(size, 'user', 'user@123');
    const row = page.getByTestId(`watch-row-${BANK_OPT}`);
    await row.waitFor(WAIT);
    const symbol = row.getByText('BANKNIFTY', { exact: true });
    assert.equal(await isCut(symbol), false, 'BANKNIFTY whole in the watch list');
    assert.ok(inside(await boxOf(row.getByText('CE 48000', { exact: true })), await boxOf(row)), 'the badge inside its row');

    await row.click();
    await page.getByTestId('order-buy').click();
    await page.getByText('Trade Executed').first().waitFor(WAIT);
    await page.getByTestId('tab-bar').getByText('Portfolio', { exact: true }).click();
    const positions = page.getByRole('tab', { name: /Positions/ });
    // The count reads 1 only if the order just placed is the client's sole open position.
    await positions.getByText('1', { exact: true }).waitFor(WAIT);
    const bar = await boxOf(positions);
    const badge = await boxOf(positions.getByText('1', { exact: true }));
    // The badge may rise up to 20 pixels above its tab but not hang below it: a tab from 100 to
    // 140 becomes 80 to 140. Its right edge must also end a pixel inside the column, taken as at
    // most 430 wide, so on the 390 phone with the column at 0 it may reach 389.
    assert.ok(inside(badge, { ...bar, y: bar.y - 20, height: bar.height + 20 }) && badge.x + badge.width <= (await boxOf(page.getByTestId('app-column'))).x + Math.min(size.width, 430) - 1, `the count ${JSON.stringify(badge)} inside its tab ${JSON.stringify(bar)}`);
    await positions.click();
    const portfolioRow = page.locator(`[data-testid="portfolio-row-5-${BANK_OPT}"] >> visible=true`).first();
    await portfolioRow.waitFor(WAIT);
    assert.equal(await isCut(portfolioRow.getByText('BANKNIFTY', { exact: true })), false, 'BANKNIFTY whole in the positions');
    await page.screenshot({ path: join(ARTIFACTS, `option-rows-${name}.png`) });
    assert.deepEqual(errors, []);
    await context.close();
  });

  test(`at ${name} width the withdrawal approval and the block-group choice lie inside the app column`, async () => {
    const cookie = await loginAs(h.server, 'user', 'user@123');
    // The request is made through the API as the client, which gives the id of the row that the
    // superadmin has to approve.
    const asked = await call(h.server, cookie, 'POST', '/payments', { amount: 1500, withdrawalType: 'bank', type: 'withdrawal', status: 'pending' });
    assert.equal(asked.status, 201);
    const { page, context, errors } = await openAt(size, 'superadmin', 'super@123');
    await openMenuAtRest(page, 'Funds', 'Withdrawal');
    const row = page.getByTestId(`withdrawal-row-${asked.body.data.id}`);
    await row.getByTestId(`withdrawal-row-${asked.body.data.id}-toggle`).click();
    await row.getByLabel('Approve').click();
    await page.getByTestId('choose-files').waitFor(WAIT);
    await assertInColumn(page, [page.getByText('Attachments', { exact: true }).last(), page.getByTestId('choose-files'), page.getByText('CONFIRM', { exact: true }).last()], 'the approval dialog');
    await page.screenshot({ path: join(ARTIFACTS, `withdrawal-approval-${name}.png`) });

    // A full page load, which also clears the approval dialog left open above.
    await page.goto(h.origin + '/BlockScriptGroupPage');
    await page.getByTestId('group-add').click();
    await page.getByTestId('multi-select').click();
    const option = page.getByText('NIFTY', { exact: true }).last();
    await option.waitFor(WAIT);
    await assertInColumn(page, [option], 'the block-group choice');
    // Reads the font the browser really applies to the option, since a list drawn over the page
    // could miss the app's own style.
    const family = await option.evaluate((el) => getComputedStyle(el).fontFamily);
    assert.match(family, /OpenSans/, `the choice in the app's face, not ${family}`);
    await option.click();
    // The tick is awaited so that the screenshot shows the option as chosen.
    await page.getByTestId('multi-select-tick').first().waitFor(WAIT);
    await page.screenshot({ path: join(ARTIFACTS, `block-group-choice-${name}.png`) });
    assert.deepEqual(errors, []);
    await context.close();
  });
}
