import { after, afterEach, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { ARTIFACTS, startHarness, type Harness } from './harness';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});
afterEach(async () => {
  await fetch(`${h.origin}/__test/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
});

const WAIT = { timeout: 30000 };

async function logIn(page: Page, userId: string, password: string) {
  await page.getByTestId('login-submit').waitFor(WAIT);
  await page.getByTestId('login-userId').fill(userId);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('tab-bar').waitFor(WAIT);
}

// The menu may still be open from the last visit, with its group unfolded.
async function openMenuEntry(page: Page, group: string, entry: string) {
  const item = page.getByTestId(`menu-${group}`);
  const sub = page.getByTestId(`menu-${group}-${entry}`);
  const onScreen = async () => ((await item.boundingBox())?.x ?? -1) >= 0;
  if (!(await item.isVisible()) || !(await onScreen())) {
    await page.getByTestId('menu-button').first().click();
    await item.waitFor(WAIT);
    for (let i = 0; i < 100 && !(await onScreen()); i += 1) await page.waitForTimeout(50);
    await page.waitForTimeout(400);
  }
  if (!(await sub.isVisible())) await item.click();
  await sub.click();
}

async function pick(page: Page, testId: string, text: string) {
  await page.getByTestId(testId).locator('[data-testid="select"]').click();
  await page.getByText(text, { exact: true }).last().click();
}

test("a master opens a client's ledger and the week's settlement bill as a PDF", async () => {
  const { page } = await h.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(h.origin + '/');
  await logIn(page, 'master', 'master@123');

  await openMenuEntry(page, 'Reports', 'Ledger');
  await page.getByTestId('balance-row-user').waitFor(WAIT);
  assert.equal(await page.getByTestId('balance-user').innerText(), '2,50,000.50');
  await page.getByTestId('balance-row-user').click();

  const settlement = h.server.state.ledgerBook.lines.find((l) => l.accountId === 5 && l.caseType === 'settlement')!;
  await page.getByTestId('brokerLedger-list').waitFor(WAIT);
  await page.getByTestId(`pdf-${settlement.id}`).click();
  const frame = page.getByTestId('pdf-view').locator('iframe');
  await frame.waitFor({ state: 'attached', ...WAIT });
  assert.match(String(await frame.getAttribute('src')), /^blob:/);
  await page.screenshot({ path: join(ARTIFACTS, 'ledgers-settlement-bill.png') });
  assert.deepEqual(errors, []);
});

test('an admin books a cash receipt and sees the balance change in the all-accounts ledger', async () => {
  const { page } = await h.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(h.origin + '/');
  await logIn(page, 'admin', 'admin@123');

  await openMenuEntry(page, 'Reports', 'Cash Entry');
  await page.getByTestId('select-userType').waitFor(WAIT);
  await pick(page, 'select-userType', 'User');
  await pick(page, 'select-userId', 'Usha Nair (user)');
  await page.getByTestId('input-date').getByTestId('date-target').click();
  const today = await page.getByTestId('web-date-input').getAttribute('max');
  await page.getByTestId('web-date-input').fill(String(today));
  await page.getByText('CONFIRM', { exact: true }).click();
  await page.getByTestId('input-amount').fill('250');
  await page.getByText('SUBMIT', { exact: true }).click();
  await page.getByText('Ledger entry created successfully').waitFor(WAIT);

  await openMenuEntry(page, 'Reports', 'Ledger');
  await page.getByTestId('balance-row-user').waitFor(WAIT);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="balance-user"]')?.textContent === '2,50,250.50',
    null,
    WAIT,
  );
  await page.screenshot({ path: join(ARTIFACTS, 'ledgers-all-accounts.png') });
  assert.equal(h.server.state.accounts.get(5)!.balance, 250250.5);
  assert.deepEqual(errors, []);
});
