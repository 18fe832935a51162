/*
 * Drives the app's frame in a browser: login, tab bar, left menu, account drawer, and what happens
 * when a session ends or cannot be checked. Tests start from openApp, which stops at the Login
 * form, and go on with logIn or, where the login should not reach the tabs, with a bare
 * submitLogin. Script errors gather in an array handed out by openApp, and the tests that care
 * compare it with an empty list at their end. The drawers and the tab bar change with a delay, so
 * the helpers wait for a settled state before a test counts or taps anything.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { ARTIFACTS, harnessForFile, submitLogin, WAIT } from './harness';

// a password change or an ended session must not leak into the next test
const h = harnessForFile();

/**
 * The error listener is attached before the page loads, so a script error during start-up is
 * caught too. The array returned is the live one: it keeps filling after this function is done,
 * which is why tests look at it last.
 */
async function openApp(): Promise<{ page: Page; context: BrowserContext; errors: string[] }> {
  const { page, context } = await h.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(h.origin + '/');
  await page.getByTestId('login-submit').waitFor(WAIT);
  return { page, context, errors };
}

/**
 * For logins that must succeed: it returns once the tab bar is there. A refused login would run
 * into the timeout here, so tests of refusals call submitLogin themselves.
 */
async function logIn(page: Page, userId: string, password: string) {
  await submitLogin(page, userId, password);
  await page.getByTestId('tab-bar').waitFor(WAIT);
}

// icon glyphs are characters of their own: the labels are the lines with letters
const tabLabels = async (page: Page) =>
  (await page.getByTestId('tab-bar').innerText())
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => /[A-Za-z]/.test(line));

/**
 * Polls until the tab bar shows exactly these labels in this order, with 300 pauses of 100 ms, so
 * about 30 seconds at least. Waiting for the bar alone is not enough after an account switch,
 * since the first account's bar is already on screen.
 */
async function waitForTabs(page: Page, labels: string[]) {
  for (let i = 0; i < 300; i += 1) {
    // The count comes first because reading the text needs exactly one bar: with none the read
    // would block, and with two Playwright refuses the locator.
    if ((await page.getByTestId('tab-bar').count()) === 1 && JSON.stringify(await tabLabels(page)) === JSON.stringify(labels)) return;
    await page.waitForTimeout(100);
  }
  // Reached only when the time is up. It takes one last reading, and on a mismatch the failure
  // lists both sets of labels.
  assert.deepEqual(await tabLabels(page), labels);
}

/**
 * Opens the left menu and returns when it has stopped moving. If it never comes to rest within 100
 * rounds the function still returns, and the caller's next step decides.
 */
async function openLeftMenu(page: Page) {
  await page.getByTestId('menu-button').first().click();
  const entry = page.getByTestId('menu-Watchlist');
  await entry.waitFor(WAIT);
  // the drawer slides in: wait until the menu rests on screen
  for (let i = 0; i < 100; i += 1) {
    const box = await entry.boundingBox();
    // A left edge below zero means the entry is still partly off screen. At zero or more, the same
    // x 150 ms later counts as rest: -120, then 8, then 8 again ends the wait, while 8 followed by
    // 16 goes round once more.
    if (box && box.x >= 0) {
      await page.waitForTimeout(150);
      if ((await entry.boundingBox())?.x === box.x) return;
    }
    await page.waitForTimeout(50);
  }
}

/**
 * The logout entry doubles as the sign that the drawer has opened, so callers can use its entries
 * straight away.
 */
async function openAccountDrawer(page: Page) {
  await page.getByTestId('header-initials').first().click();
  await page.getByTestId('logout').waitFor(WAIT);
}

/**
 * What each role may see. The tabs are compared in order and in full, while has and lacks name
 * only the menu entries that tell the roles apart; entries common to all five stand in the loop
 * below.
 */
const ROLES = [
  { userId: 'user', password: 'user@123', tabs: ['Watchlist', 'Trades', 'Portfolio', 'Funds'], has: ['Funds', 'Reports'], lacks: ['Dashboard', 'Users', 'Settings'] },
  { userId: 'broker', password: 'broker@123', tabs: ['Watchlist', 'Trades', 'Portfolio', 'Users'], has: ['Funds', 'Reports'], lacks: ['Dashboard', 'Utilities', 'Settings'] },
  { userId: 'master', password: 'master@123', tabs: ['Watchlist', 'Portfolio', 'Dashboard', 'Trades'], has: ['Dashboard', 'Users', 'Utilities'], lacks: ['Settings'] },
  { userId: 'admin', password: 'admin@123', tabs: ['Watchlist', 'Portfolio', 'Dashboard', 'Trades'], has: ['Dashboard', 'Users', 'Settings'], lacks: [] },
  { userId: 'superadmin', password: 'super@123', tabs: ['Watchlist', 'Portfolio', 'Dashboard', 'Trades'], has: ['Dashboard', 'Users', 'Settings'], lacks: [] },
];

// One test is registered per role, so a failure names the role and leaves the others to run.
for (const role of ROLES) {
  test(`${role.userId} logs in and sees its tabs and menu`, async () => {
    const { page, context, errors } = await openApp();
    await logIn(page, role.userId, role.password);
    assert.deepEqual(await tabLabels(page), role.tabs);
    await page.screenshot({ path: join(ARTIFACTS, `shell-${role.userId}.png`) });
    await openLeftMenu(page);
    for (const entry of ['Watchlist', 'Trades', 'Referral', 'Support', ...role.has]) {
      assert.equal(await page.getByTestId(`menu-${entry}`).count(), 1, `${role.userId} has ${entry}`);
    }
    // A count of 0 does not wait, so it proves something only because the entries checked above
    // are already drawn in the same menu.
    for (const entry of role.lacks) assert.equal(await page.getByTestId(`menu-${entry}`).count(), 0, `${role.userId} lacks ${entry}`);
    // The balance card belongs to the client alone; the four roles above it must not get one.
    assert.equal(await page.getByTestId('balance-card').count(), role.userId === 'user' ? 1 : 0);
    await page.screenshot({ path: join(ARTIFACTS, `menu-${role.userId}.png`) });

    // a sub-entry of a tab route switches the tab and closes the menu
    await page.getByTestId('menu-Trades').click();
    await page.getByTestId('menu-Trades-Position').click();
    await page.getByText('Position', { exact: true }).first().waitFor(WAIT);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('a wrong password shows "Invalid login id or password" and stays on Login', async () => {
  const { page, context } = await openApp();
  await submitLogin(page, 'master', 'not-the-password');
  await page.getByText('Invalid login id or password', { exact: true }).waitFor(WAIT);
  assert.equal(await page.getByTestId('tab-bar').count(), 0);
  // The typed id stays in the form after a refusal, so only the password has to be entered again.
  assert.equal(await page.getByTestId('login-userId').inputValue(), 'master');
  await context.close();
});

// Five wrong guesses each get 401. The sixth attempt carries the right password and still gets
// 429, which shows that the hold-off is decided before a correct password can help.
test('after five wrong passwords the login form shows the server\'s hold-off message, even for the right one', async () => {
  const { page, context } = await openApp();
  const answered = () => page.waitForResponse((r) => r.url().endsWith('/auth/login'));
  for (let i = 0; i < 5; i += 1) {
    // The wait has to begin before the form is sent, or a quick reply would pass unseen. A fresh
    // one is made each round because it resolves for a single response.
    const reply = answered();
    await submitLogin(page, 'admin', `guess-${i}`);
    assert.equal((await reply).status(), 401);
  }
  const held = answered();
  await submitLogin(page, 'admin', 'admin@123');
  assert.equal((await held).status(), 429);
  await page.getByText('Too many failed login attempts. Try again in 15 minutes.').first().waitFor(WAIT);
  assert.equal(await page.getByTestId('tab-bar').count(), 0);
  await context.close();
});

test('a forced password change ends on Login, and the new password works', async () => {
  const { page, context, errors } = await openApp();
  await submitLogin(page, 'user2', 'user2@123');
  await page.getByTestId('old-password').waitFor(WAIT);
  // No back button: the password form cannot be left without changing the password.
  assert.equal(await page.getByTestId('header-back').count(), 0);
  await page.getByTestId('old-password').fill('user2@123');
  await page.getByTestId('new-password').fill('Fresh@2027');
  await page.getByTestId('confirm-password').fill('Fresh@2027');
  await page.getByTestId('change-password-submit').click();
  await page.getByText('Password changed successfully').first().waitFor(WAIT);
  await page.getByTestId('login-submit').waitFor(WAIT);

  // The old password is tried first, while Login is still on screen; a successful login would take
  // the form away. It must now be refused like any wrong one.
  await submitLogin(page, 'user2', 'user2@123');
  await page.getByText('Invalid login id or password', { exact: true }).waitFor(WAIT);
  await logIn(page, 'user2', 'Fresh@2027');
  assert.deepEqual(await tabLabels(page), ['Watchlist', 'Trades', 'Portfolio', 'Funds']);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a linked account is switched to without logging in, showing its own role and nothing of the first', async () => {
  const { page, context, errors } = await openApp();
  await logIn(page, 'master', 'master@123');
  await openAccountDrawer(page);
  // With only one account there is nothing to switch to, so the entry must be missing until a
  // second one is linked.
  assert.equal(await page.getByText('Switch Account').count(), 0);

  // Linking the account that is already signed in is refused, and the sheet stays open with its
  // fields, so the second try types over the first. Only a link that works removes the sheet.
  await page.getByTestId('link-account').click();
  await page.getByTestId('link-userId').fill('master');
  await page.getByTestId('link-password').fill('master@123');
  await page.getByText('SUBMIT', { exact: true }).click();
  await page.getByText('Account is already linked.').waitFor(WAIT);
  await page.getByTestId('link-userId').fill('user');
  await page.getByTestId('link-password').fill('user@123');
  await page.getByText('SUBMIT', { exact: true }).click();
  await page.getByTestId('link-account-sheet').waitFor({ state: 'detached', ...WAIT });

  await page.getByText('Switch Account').click();
  await page.getByTestId('linked-user').click();
  await page.getByText('Are you sure you want to switch to Usha Nair ?').waitFor(WAIT);
  await page.getByText('CONFIRM', { exact: true }).click();
  // The master's own tab bar is on screen until the switch is through, so the wait is for the
  // client's labels and not just for a bar.
  await waitForTabs(page, ['Watchlist', 'Trades', 'Portfolio', 'Funds']);
  await openLeftMenu(page);
  assert.equal(await page.getByTestId('menu-Dashboard').count(), 0);
  assert.equal(await page.getByTestId('balance-card').count(), 1);
  const current = await page.getByTestId('current-account').innerText();
  assert.match(current, /Usha Nair/);
  // The first account's name must be gone from the current entry, not merely joined by the new
  // one.
  assert.doesNotMatch(current, /Meera Iyer/);
  await page.screenshot({ path: join(ARTIFACTS, 'shell-after-switch.png') });
  assert.deepEqual(errors, []);
  await context.close();
});

test('logout returns to Login, with the remembered login filled in', async () => {
  const { page, context } = await openApp();
  // Ticked before the login is sent, so that the choice is part of that login.
  await page.getByTestId('remember-me').click();
  await logIn(page, 'broker', 'broker@123');
  await openAccountDrawer(page);
  await page.getByTestId('logout').click();
  await page.getByTestId('login-submit').waitFor(WAIT);
  assert.equal(await page.getByTestId('login-userId').inputValue(), 'broker');
  assert.equal(await page.getByTestId('login-password').inputValue(), 'broker@123');
  // the session is gone on the server as well
  await page.waitForTimeout(1200);
  // Checked after the pause, so an app that signs itself back in a moment after logout would be
  // caught.
  assert.equal(await page.getByTestId('tab-bar').count(), 0);
  await context.close();
});

test('a session that the backend ends brings Login back', async () => {
  const { page, context } = await openApp();
  await logIn(page, 'user', 'user@123');
  // Ends the session behind the app's back; the page learns of it only from the reply to a later
  // request.
  await h.control('/end-session', { userId: 'user' });
  // the next request gets 403: a balance refresh from the menu, unless a screen's own request came first
  try {
    // Either click may find its target gone because Login has already taken over. The short
    // timeouts keep that case quick, and the catch lets it pass; the wait for Login stays outside,
    // so a Login that never comes still fails the test.
    await page.getByTestId('menu-button').first().click({ timeout: 3000 });
    await page.getByTestId('balance-card').getByRole('button').click({ timeout: 3000 });
  } catch {
    // already on Login
  }
  await page.getByTestId('login-submit').waitFor(WAIT);
  assert.equal(await page.getByTestId('tab-bar').count(), 0);
  // An ended session must not shut the account out: the same login works again at once.
  await logIn(page, 'user', 'user@123');
  await context.close();
});

test('a reload whose session check gets no reply shows Login but keeps the session: the next reload is back in', async () => {
  const { page, context, errors } = await openApp();
  await logIn(page, 'user', 'user@123');
  // Aborting the request gives a network failure with no status at all, unlike the 403 of an ended
  // session. The app must not take the one for the other and forget the account.
  await page.route('**/auth/whoami', (route) => route.abort('internetdisconnected'));
  await page.reload();
  await page.getByTestId('login-submit').waitFor(WAIT);
  // past the moment a wipe of the stored accounts would have run
  await page.waitForTimeout(1500);

  // The route outlives a reload, so it has to be lifted first or the second check would fail like
  // the first.
  await page.unroute('**/auth/whoami');
  await page.reload();
  await page.getByTestId('tab-bar').waitFor(WAIT);
  assert.equal(await page.getByTestId('login-submit').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a second tab, which the browser gives no account storage while the first holds it, says so instead of loading for ever', async () => {
  const { page, context } = await openApp();
  await logIn(page, 'user', 'user@123');
  // Opened in the same context on purpose: pages of one context share their storage, while
  // h.newPage would bring a context of its own and no clash.
  const second = await context.newPage();
  await second.goto(h.origin + '/');
  await second.getByTestId('storage-unavailable').waitFor(WAIT);
  assert.match(await second.getByTestId('storage-unavailable').innerText(), /open in another tab/);
  // the first tab goes on as before
  await page.getByTestId('tab-bar').waitFor(WAIT);
});
