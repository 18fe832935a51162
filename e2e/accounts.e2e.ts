/*
 * Exercises a master's handling of client accounts, through Chromium screens and through direct
 * API calls. The backend runs inside the test process, so a test can read or alter an account in
 * h.server.state and compare it with what the page shows. One server and browser serve the file,
 * and the backend is reset after each test, so renaming, deactivating or deleting a starting login
 * does not reach the next test.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { call, loginAs, mcxClientBody } from '../server/testSupport';
import { ARTIFACTS, fillNewClient, harnessForFile, openMenuEntry, openNewAccount, pick, submitLogin, WAIT } from './harness';

/**
 * This object is empty until the before hook fills it, so read its members inside tests, not while
 * the module loads.
 */
const h = harnessForFile();


const field = (page: Page, testId: string) => page.getByTestId(testId);

test('a master creates a client with script-wise MCX brokerage, edits it, resets its password, and the client logs in', async () => {
  const { page, context, errors } = await h.openAs('master', 'master@123');

  await openNewAccount(page, 'User');
  // The form generates the login id. openNewAccount has already waited for a value starting with
  // VX, so this cannot read an empty field.
  const loginId = await field(page, 'input-userId').inputValue();
  await fillNewClient(page, { password: 'Client#2027', name: 'Nikhil Rao', mobile: '9811122233' });
  await field(page, 'switch-nseMcx').click();
  await pick(page, 'select-commissionType', 'Script wise');
  await field(page, 'input-brokerageMcx').fill('100');
  await field(page, 'input-intradayBrokerageMcx').fill('50');
  // Script 6 gets its own brokerage of 120 beside the general 100. It is the one script chosen,
  // hence the single entry expected in mcx.scripts below.
  await field(page, 'script-6').click();
  await field(page, 'script-6-brokerage').fill('120');
  await field(page, 'input-deliveryMultiplication').fill('1');
  await field(page, 'input-intradayMultiplication').fill('5');
  await field(page, 'account-submit').click();
  await field(page, 'new-user-id').waitFor(WAIT);
  assert.equal(await field(page, 'new-user-id').innerText(), loginId);
  await page.screenshot({ path: join(ARTIFACTS, 'accounts-created.png') });
  await field(page, 'new-user-okay').click();
  // The dialog must leave the DOM before the menu is used, or it could still cover what is clicked
  // next.
  await field(page, 'new-user-okay').waitFor({ state: 'detached', ...WAIT });

  const created = h.server.state.findByLogin(loginId)!;
  assert.equal(created.parentId, 3);
  const mcx = created.segments.find((s) => s.segmentId === 2)!;
  assert.equal(mcx.settings.commissionType, 'script_wise');
  assert.equal(mcx.scripts.length, 1);

  await openMenuEntry(page, 'Users', 'User');
  // Start listening before typing: a quick reply could otherwise arrive before the wait exists,
  // which would then run to its timeout.
  const searched = page.waitForResponse((r) => r.url().includes('search=Nikhil'), WAIT);
  await page.locator('input[placeholder="Search"] >> visible=true').first().fill('Nikhil');
  await searched;
  await field(page, `row-${created.id}`).waitFor(WAIT);
  await field(page, `row-${created.id}`).click();
  // Without exact, getByText matches any text containing the word, in any letter case.
  await page.getByText('Edit', { exact: true }).click();
  await field(page, 'input-intradayMultiplication').waitFor(WAIT);
  await field(page, 'input-intradayMultiplication').fill('4');
  await field(page, 'account-submit').click();
  await page.getByText('User updated successfully').first().waitFor(WAIT);
  // The account is looked up again instead of reading created, so the check holds even if an edit
  // replaces the stored object. The value went in as 5 and must now be 4.
  assert.equal(h.server.state.findByLogin(loginId)!.settings.intradayMultiplication, 4);

  // back on the list as it was left: the row is still open
  await page.getByText('Password', { exact: true }).click();
  await field(page, 'reset-password-input').fill('Renewed#2027');
  await field(page, 'reset-password-submit').click();
  await page.getByText('Password reset successfully').first().waitFor(WAIT);
  assert.deepEqual(errors, []);
  await context.close();

  // A new context shares no cookies or storage with the master's page. logIn itself is the check:
  // it waits for the tab bar, which a refused password would never bring up.
  const second = await h.newPage();
  await h.logIn(second.page, loginId, 'Renewed#2027');
  await second.context.close();
});

test("a list's refresh control shows a change made elsewhere, keeping its rows on screen meanwhile", async () => {
  const { page, context, errors } = await h.openAs('master', 'master@123');
  const client = h.server.state.findByLogin('user')!;
  await openMenuEntry(page, 'Users', 'User');
  const row = field(page, `row-${client.id}`);
  await row.getByText('Usha Nair').waitFor(WAIT);
  // Changing the stored object directly leaves the page unaware, so the old name stays until the
  // list is fetched again.
  client.name = 'Usha Menon';
  // the reply is held back, so what shows while it is on its way can be seen
  let release = () => undefined as void;
  // A Promise runs its executor at once, so release is already the real resolver when this
  // statement ends.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The path is anchored at its end: /api/v1/users and /api/v1/users/ match, while /api/v1/users/7
  // does not. The role check leaves out lists of other roles.
  const list = (url: URL) => /\/api\/v1\/users\/?$/.test(url.pathname) && url.searchParams.get('role') === 'user';
  await page.route(list, async (route) => {
    await held;
    await route.continue();
  });
  const asked = page.waitForRequest((request) => list(new URL(request.url())), WAIT);
  await page.locator('[data-testid="list-refresh"] >> visible=true').click();
  await asked;
  // isVisible answers at once without waiting, so a list that blanks its rows while loading fails
  // here. It must run after the request has started and before release.
  assert.equal(await row.getByText('Usha Nair').isVisible(), true);
  release();
  await row.getByText('Usha Menon').waitFor(WAIT);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a client deactivated by its master is sent to Login and told why', async () => {
  // The client signs in first, so that it has a live session when the master switches the account
  // off.
  const client = await h.openAs('user', 'user@123');
  const { page, context, errors } = await h.openAs('master', 'master@123');
  const account = h.server.state.findByLogin('user')!;
  await openMenuEntry(page, 'Users', 'User');
  await field(page, `row-${account.id}`).click();
  await page.getByTestId('action-onActiveInActive').click();
  await page.getByText('Account deactivated successfully').first().waitFor(WAIT);
  assert.deepEqual(errors, []);
  await context.close();

  // its next request finds the session ended: a balance refresh from the menu, unless a screen's own came first
  try {
    // Short timeouts keep this optional step cheap. If Login is already showing, the first click
    // fails after 3 seconds, the second is skipped, and the waits after the catch decide the
    // result.
    await client.page.getByTestId('menu-button').first().click({ timeout: 3000 });
    await client.page.getByTestId('balance-card').getByRole('button').click({ timeout: 3000 });
  } catch {
    // already on Login
  }
  await client.page.getByTestId('login-submit').waitFor(WAIT);
  await client.page.getByText('Your account is deactivated. Please contact your upper account.').first().waitFor(WAIT);
  await client.context.close();
});

test('a master deletes a client from the list: refused while it holds money, then the row goes and the client can no longer log in', async () => {
  const { page, context, errors } = await h.openAs('master', 'master@123');
  const client = h.server.state.findByLogin('user2')!;
  await openMenuEntry(page, 'Users', 'User');
  const row = field(page, `row-${client.id}`);
  await row.click();
  await page.getByTestId('action-onDelete').click();
  await page.getByText('CONFIRM', { exact: true }).last().click();
  await page.getByText('This account cannot be deleted while it has a balance of 120000.00').first().waitFor(WAIT);
  await page.screenshot({ path: join(ARTIFACTS, 'account-delete-refused.png') });
  assert.equal(await row.count(), 1);
  // The refusal must leave the record untouched as well as the row: no deletion time may have been
  // set.
  assert.equal(client.deletedAt, undefined);

  // paid out at the desk: the ledger brings the balance to zero, and the account may close
  h.server.state.ledgerBook.post(client, { caseType: 'payment', debit: client.balance, description: 'Paid out at closing' });
  // The row is not clicked again: the refusal left it open, and another click could fold its
  // actions away.
  await page.getByTestId('action-onDelete').click();
  await page.getByText('CONFIRM', { exact: true }).last().click();
  await page.getByText('User deleted successfully').first().waitFor(WAIT);
  await row.waitFor({ state: 'detached', ...WAIT });
  // The object fetched at the start is still readable after deletion, which marks it with a time
  // string.
  assert.equal(typeof client.deletedAt, 'string');
  assert.deepEqual(errors, []);
  await context.close();

  const second = await h.newPage();
  // h.logIn is no use here, because it waits for a tab bar that a refused login does not show.
  // submitLogin stops after the click, leaving the message to be checked.
  await second.page.goto(h.origin + '/');
  await submitLogin(second.page, 'user2', 'user2@123');
  await second.page.getByText('Invalid login id or password').first().waitFor(WAIT);
  await second.context.close();
});

test('a new client trading MCX alone first watches only MCX instruments', async () => {
  const master = await loginAs(h.server, 'master');
  // The client is created through the API to skip the form. The login used below has to match the
  // user id and password in mcxClientBody.
  const created = await call(h.server, master, 'POST', '/users', mcxClientBody);
  assert.equal(created.status, 201);
  const { page, context, errors } = await h.openAs('client9', 'Client#9');
  // Wait for an MCX row before counting the others. count does not wait, so on a list still
  // loading it would find 0 and prove nothing.
  await page.getByTestId('watch-row-FUTCOM_GOLD_05JUN2024').waitFor(WAIT);
  assert.equal(await page.locator('[data-testid^="watch-row-FUTIDX_"], [data-testid^="watch-row-OPTIDX_"]').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test("a master's edit of another master's client, through the API, is refused", async () => {
  const login = await fetch(`${h.origin}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: 'master', password: 'master@123', isMobileApp: true }),
  });
  // Node's fetch keeps no cookies between calls, so the session is taken from this header and sent
  // by hand with the next request.
  const cookie = login.headers.get('x-session-cookie')!;
  const other = h.server.state.findByLogin('user3')!;
  const reply = await fetch(`${h.origin}/api/v1/users/${other.id}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json', cookie },
    body: JSON.stringify({ roleSlug: 'user', name: 'Taken over', id: other.id }),
  });
  // The answer is 404, not 403, so it reads the same as for an id that does not exist. The name is
  // then checked in the state, since a refusal must also change nothing.
  assert.equal(reply.status, 404);
  assert.deepEqual(await reply.json(), { statusCode: 404, message: 'Account not found', data: null });
  assert.equal(h.server.state.findByLogin('user3')!.name, 'Ravi Joshi');
});
