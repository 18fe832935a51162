/*
 * Drives the web client in a browser while reading the server's ledger book and accounts directly,
 * so what a screen shows can be compared with what the server holds. The PDF test replays demo
 * trades into the state before it logs in, then follows one client from the balance list to a
 * settlement line and its bill. The cash test goes the other way: it books a receipt through the
 * form, waits for the list to show the new figure, then confirms the same balance on the account
 * itself.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { playDemoHistory } from '../server/demoHistory';
import { ARTIFACTS, harnessForFile, openMenuEntry, WAIT } from './harness';

const h = harnessForFile();


/**
 * Opens the dropdown inside the named field, then clicks the last exact match of the text, because
 * the same words may already stand earlier on the page. The field must be on screen first.
 */
async function pick(page: Page, testId: string, text: string) {
  await page.getByTestId(testId).locator('[data-testid="select"]').click();
  await page.getByText(text, { exact: true }).last().click();
}

test("a master opens a client's ledger and the week's settlement bill as a PDF", async () => {
  // last week's trades, settled
  playDemoHistory(h.server.state);
  // Two fixed decimals and Indian digit grouping, so the string can equal the cell's text:
  // 250250.5 would become 2,50,250.50.
  const balance = h.server.state.ledgerBook.balanceOf(5).toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  const { page, errors } = await h.openAs('master', 'master@123');

  await openMenuEntry(page, 'Reports', 'Ledger');
  await page.getByTestId('balance-row-user').waitFor(WAIT);
  assert.equal(await page.getByTestId('balance-user').innerText(), balance);
  await page.getByTestId('balance-row-user').click();

  const settlement = h.server.state.ledgerBook.lines.find((l) => l.accountId === 5 && l.caseType === 'settlement')!;
  await page.getByTestId('brokerLedger-list').waitFor(WAIT);
  await page.getByTestId(`pdf-${settlement.id}`).click();
  const frame = page.getByTestId('pdf-view').locator('iframe');
  // Being attached is enough here, since only the frame's src is read and not what it draws.
  await frame.waitFor({ state: 'attached', ...WAIT });
  assert.match(String(await frame.getAttribute('src')), /^blob:/);
  await page.screenshot({ path: join(ARTIFACTS, 'ledgers-settlement-bill.png') });

  // the bill itself stays out of the address and the history: a reload cannot replay it, and lands home
  const address = page.url();
  assert.match(new URL(address).pathname, /\/PdfView$/);
  // The bound catches a document carried inside the address; the message prints just the first 120
  // characters so that a failure stays readable.
  assert.ok(address.length < 300, `address of ${address.length} characters: ${address.slice(0, 120)}`);
  assert.doesNotMatch(address, /JVBERi0/);
  await page.reload();
  await page.getByTestId('tab-bar').waitFor(WAIT);
  assert.doesNotMatch(page.url(), /PdfView/);
  assert.equal(await page.getByTestId('pdf-view').count(), 0);
  assert.deepEqual(errors, []);
});

test('an admin books a cash receipt and sees the balance change in the all-accounts ledger', async () => {
  const { page, errors } = await h.openAs('admin', 'admin@123');

  await openMenuEntry(page, 'Reports', 'Cash Entry');
  await page.getByTestId('select-userType').waitFor(WAIT);
  await pick(page, 'select-userType', 'User');
  await pick(page, 'select-userId', 'Usha Nair (user)');
  await page.getByTestId('input-date').getByTestId('date-target').click();
  // The picker's own upper limit serves as the date to book, so the test needs no clock or date
  // format of its own.
  const today = await page.getByTestId('web-date-input').getAttribute('max');
  await page.getByTestId('web-date-input').fill(String(today));
  await page.getByText('CONFIRM', { exact: true }).click();
  await page.getByTestId('input-amount').fill('250');
  await page.getByText('SUBMIT', { exact: true }).click();
  await page.getByText('Ledger entry created successfully').waitFor(WAIT);

  await openMenuEntry(page, 'Reports', 'Ledger');
  await page.getByTestId('balance-row-user').waitFor(WAIT);
  // The row can appear before its new figure does, so the text is polled. The seeded 250000.50
  // plus 250 gives 2,50,250.50. The null fills the argument slot, which lets WAIT land as the
  // options.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="balance-user"]')?.textContent === '2,50,250.50',
    null,
    WAIT,
  );
  await page.screenshot({ path: join(ARTIFACTS, 'ledgers-all-accounts.png') });
  assert.equal(h.server.state.accounts.get(5)!.balance, 250250.5);
  assert.deepEqual(errors, []);
});
