import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { ARTIFACTS, harnessForFile, openMenuEntry, WAIT } from './harness';

const h = harnessForFile();


/** Opens a drop-down by its test id and picks the option with this text. */
async function pick(page: Page, testId: string, text: string) {
  await page.getByTestId(testId).click();
  await page.getByText(text, { exact: true }).last().click();
}

const field = (page: Page, testId: string) => page.getByTestId(testId);

test('a master creates a client with script-wise MCX brokerage, edits it, resets its password, and the client logs in', async () => {
  const { page, context, errors } = await h.openAs('master', 'master@123');

  await openMenuEntry(page, 'Users', 'Add Account');
  await page.waitForFunction(() => (document.querySelector('[data-testid="input-userId"]') as HTMLInputElement | null)?.value?.startsWith('VX'), null, WAIT);
  const loginId = await field(page, 'input-userId').inputValue();
  await pick(page, 'select-userType', 'User');
  await field(page, 'input-password').fill('Client#2027');
  await field(page, 'input-name').fill('Nikhil Rao');
  await field(page, 'input-mobile').fill('9811122233');
  await pick(page, 'select-accountType', 'Standard');
  await field(page, 'switch-nseMcx').click();
  await pick(page, 'select-commissionType', 'Script wise');
  await field(page, 'input-brokerageMcx').fill('100');
  await field(page, 'input-intradayBrokerageMcx').fill('50');
  await field(page, 'script-6').click();
  await field(page, 'script-6-brokerage').fill('120');
  await field(page, 'input-deliveryMultiplication').fill('1');
  await field(page, 'input-intradayMultiplication').fill('5');
  await field(page, 'account-submit').click();
  await field(page, 'new-user-id').waitFor(WAIT);
  assert.equal(await field(page, 'new-user-id').innerText(), loginId);
  await page.screenshot({ path: join(ARTIFACTS, 'accounts-created.png') });
  await field(page, 'new-user-okay').click();
  await field(page, 'new-user-okay').waitFor({ state: 'detached', ...WAIT });

  const created = h.server.state.findByLogin(loginId)!;
  assert.equal(created.parentId, 3);
  const mcx = created.segments.find((s) => s.segmentId === 2)!;
  assert.equal(mcx.settings.commissionType, 'script_wise');
  assert.equal(mcx.scripts.length, 1);

  await openMenuEntry(page, 'Users', 'User');
  const searched = page.waitForResponse((r) => r.url().includes('search=Nikhil'), WAIT);
  await page.locator('input[placeholder="Search"] >> visible=true').first().fill('Nikhil');
  await searched;
  await field(page, `row-${created.id}`).waitFor(WAIT);
  await field(page, `row-${created.id}`).click();
  await page.getByText('Edit', { exact: true }).click();
  await field(page, 'input-intradayMultiplication').waitFor(WAIT);
  await field(page, 'input-intradayMultiplication').fill('4');
  await field(page, 'account-submit').click();
  await page.getByText('User updated successfully').first().waitFor(WAIT);
  assert.equal(h.server.state.findByLogin(loginId)!.settings.intradayMultiplication, 4);

  // back on the list as it was left: the row is still open
  await page.getByText('Password', { exact: true }).click();
  await field(page, 'reset-password-input').fill('Renewed#2027');
  await field(page, 'reset-password-submit').click();
  await page.getByText('Password reset successfully').first().waitFor(WAIT);
  assert.deepEqual(errors, []);
  await context.close();

  const second = await h.newPage();
  await h.logIn(second.page, loginId, 'Renewed#2027');
  await second.context.close();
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
  assert.equal(client.deletedAt, undefined);

  // the balance is paid out at the desk first, and then the account may close
  const admin = await fetch(`${h.origin}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: 'admin', password: 'admin@123', isMobileApp: true }),
  });
  const day = new Date(Date.now() + 5.5 * 3600_000).toISOString().slice(0, 10);
  const paid = await fetch(`${h.origin}/api/v1/ledgers`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', cookie: admin.headers.get('x-session-cookie')! },
    body: JSON.stringify({ userType: 'user', userId: client.id, caseType: 'payment', amount: client.balance.toFixed(2), date: day }),
  });
  assert.equal(paid.status, 201, await paid.text());
  await page.getByTestId('action-onDelete').click();
  await page.getByText('CONFIRM', { exact: true }).last().click();
  await page.getByText('User deleted successfully').first().waitFor(WAIT);
  await row.waitFor({ state: 'detached', ...WAIT });
  assert.ok(h.server.state.findByLogin('user2')!.deletedAt);
  assert.deepEqual(errors, []);
  await context.close();

  const second = await h.newPage();
  await second.page.goto(h.origin + '/');
  await field(second.page, 'login-userId').fill('user2');
  await field(second.page, 'login-password').fill('user2@123');
  await field(second.page, 'login-submit').click();
  await second.page.getByText('Invalid login id or password').first().waitFor(WAIT);
  await second.context.close();
});

test("a master's edit of another master's client, through the API, is refused", async () => {
  const login = await fetch(`${h.origin}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: 'master', password: 'master@123', isMobileApp: true }),
  });
  const cookie = login.headers.get('x-session-cookie')!;
  const other = h.server.state.findByLogin('user3')!;
  const reply = await fetch(`${h.origin}/api/v1/users/${other.id}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json', cookie },
    body: JSON.stringify({ roleSlug: 'user', name: 'Taken over', id: other.id }),
  });
  assert.equal(reply.status, 404);
  assert.deepEqual(await reply.json(), { statusCode: 404, message: 'Account not found', data: null });
  assert.equal(h.server.state.findByLogin('user3')!.name, 'Ravi Joshi');
});
