/*
 * Takes deposits and withdrawals through the client's screens and compares them with the backend's
 * payments and balances. Manual deposits wait for a superadmin, while gateway deposits wait for a
 * signed confirmation; in both cases the balance must not move earlier. Tests read the balance
 * before acting and assert the difference afterwards. They also rely on the reset between tests,
 * because several expect the payments map to start empty.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { fundsOf } from '../server/fundsState';
import { call, loginAs } from '../server/testSupport';
import { ARTIFACTS, harnessForFile, WAIT } from './harness';

const h = harnessForFile();

// a 1x1 PNG: the proof the client picks
const PROOF = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

/**
 * Looks the account up on every call, so calls before and after a step give two separate readings.
 */
const balanceOf = (userId: string) => h.server.state.findByLogin(userId)!.balance;
/**
 * Built from local date parts because toISOString would give the UTC day, which can be a
 * neighbouring one. getMonth counts from 0: for 5 April it returns 3, which becomes 04.
 */
const localDay = (d = new Date()) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

async function openFunds(page: Page) {
  await page.getByTestId('tab-bar').getByText('Funds', { exact: true }).click();
  await page.getByTestId('funds-tabs').waitFor(WAIT);
}

/**
 * page.frames is a snapshot that does not wait, so it is polled: 150 rounds of 100 ms, about 15
 * seconds, before the error names the address looked for.
 */
async function frameOf(page: Page, address: RegExp): Promise<Frame> {
  for (let i = 0; i < 150; i += 1) {
    const frame = page.frames().find((f) => address.test(f.url()));
    if (frame) return frame;
    await page.waitForTimeout(100);
  }
  throw new Error(`no frame at ${address}`);
}

test('a client deposits with a proof image, the superadmin approves it, and the client\'s balance grows', async () => {
  const before = balanceOf('user');
  const client = await h.openAs('user', 'user@123');
  const { page } = client;
  await openFunds(page);
  await page.getByText('Add Fund', { exact: true }).click();
  const form = page.getByTestId('fund-request-manual');
  await form.waitFor(WAIT);
  await form.getByText('Select Payment Method').click();
  await page.getByText('BANK', { exact: true }).last().click();
  await form.getByText('State Bank of India').waitFor(WAIT);
  await form.getByPlaceholder('Enter Amount').fill('5000');
  await form.getByPlaceholder('Enter UTR Number').fill('UTR2024X1');
  await form.getByTestId('calendar-button').click();
  await page.getByTestId('web-date-input').fill(localDay());
  await page.getByText('CONFIRM', { exact: true }).last().click();
  // The wait and the click start together because the click itself raises the file chooser event.
  // Awaiting the click first could miss it.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser', WAIT), form.getByTestId('choose-files').click()]);
  await chooser.setFiles({ name: 'transfer slip.png', mimeType: 'image/png', buffer: PROOF });
  // The file was handed over as "transfer slip.png"; the form shows it with an underscore in place
  // of the space.
  await form.getByText('transfer_slip.png').waitFor(WAIT);
  await form.getByText('SUBMIT', { exact: true }).click();
  await page.getByText('Deposit request created successfully').first().waitFor(WAIT);
  await page.getByTestId('deposit-row-1').waitFor(WAIT);
  const stored = [...fundsOf(h.server.state).payments.values()];
  assert.equal(stored.length, 1);
  // Comparing the whole data URL proves that the image arrived byte for byte, with its type.
  assert.equal(stored[0].paymentProof, `data:image/png;base64,${PROOF.toString('base64')}`);
  assert.equal(stored[0].isApproved, 'pending');
  // A locator is resolved at each use, so this one can be used again at the end, after the list
  // has been fetched anew.
  const chip = page.getByTestId('deposit-row-1').getByTestId('approve-reject-chip');
  assert.equal(await chip.innerText(), 'Pending');

  // The superadmin works in a separate context, so the client stays signed in with its list open.
  const admin = await h.openAs('superadmin', 'super@123');
  await admin.page.getByTestId('menu-button').first().click();
  await admin.page.getByTestId('menu-Funds').click();
  await admin.page.getByTestId('menu-Funds-Deposit').click();
  await admin.page.getByTestId('deposit-row-1-toggle').click();
  await admin.page.getByLabel('Attachment').click();
  await admin.page.getByTestId('proof-image').waitFor(WAIT);
  await admin.page.getByTestId('header-back').last().click();
  await admin.page.getByLabel('Approve').click();
  await admin.page.getByText('Are you sure you want to Approve?').waitFor(WAIT);
  await admin.page.getByText('CONFIRM', { exact: true }).last().click();
  await admin.page.getByText('Deposit approved successfully').first().waitFor(WAIT);
  // The question has to close and the row's delete action has to appear before the picture is
  // taken and the balance read.
  await admin.page.getByText('Are you sure you want to Approve?').waitFor({ state: 'hidden', ...WAIT });
  await admin.page.getByTestId('action-onDelete').waitFor(WAIT);
  await admin.page.screenshot({ path: join(ARTIFACTS, 'deposit-approved.png') });
  assert.equal(balanceOf('user'), before + 5000);
  assert.deepEqual([...client.errors, ...admin.errors], []);
  await admin.context.close();

  // the client's list, left open, is fetched again when its tab comes back into view
  await page.getByTestId('tab-bar').getByText('Watchlist', { exact: true }).click();
  await openFunds(page);
  await chip.getByText('Approved').waitFor(WAIT);
  await client.context.close();
});

test('a client\'s withdrawal above its balance is refused by the form and by the backend', async () => {
  const { page, context, errors } = await h.openAs('user', 'user@123');
  // the menu's Funds > Withdrawal opens the Funds tab on its Withdrawal page
  await page.getByTestId('menu-button').first().click();
  await page.getByTestId('menu-Funds').click();
  await page.getByTestId('menu-Funds-Withdrawal').click();
  await page.getByText('Withdraw Fund', { exact: true }).click();
  const form = page.getByTestId('withdraw-request');
  await form.waitFor(WAIT);
  await form.getByPlaceholder('Enter Amount').fill('300000');
  // The form groups digits the Indian way, 2,50,000.50, while the backend's message below has the
  // same amount as 250000.50.
  await form.getByText('Insufficient Balance. Available Balance is 2,50,000.50').waitFor(WAIT);
  await form.getByText('SUBMIT', { exact: true }).click();
  // There is no event for a request that is not sent, so a fixed half second gives a wrongly sent
  // one time to reach the backend.
  await page.waitForTimeout(500);
  assert.equal(fundsOf(h.server.state).payments.size, 0);
  await page.screenshot({ path: join(ARTIFACTS, 'withdrawal-refused.png') });

  // Calling the API directly goes round the form's own check, so the backend has to refuse 300000
  // by itself.
  const cookie = await loginAs(h.server, 'user', 'user@123');
  const refused = await call(h.server, cookie, 'POST', '/payments', { amount: 300000, withdrawalType: 'bank', type: 'withdrawal', status: 'pending' });
  assert.equal(refused.status, 400);
  assert.equal(refused.body.message, 'Insufficient Balance. Available Balance is 250000.50');
  assert.deepEqual(errors, []);
  await context.close();
});

// The client's side of a gateway deposit, through the screen: the amount, SUBMIT, and the gateway's page in the web view.
async function openGatewayPage(page: Page, amount: string): Promise<Frame> {
  await openFunds(page);
  await page.getByText('Add Fund', { exact: true }).click();
  const form = page.getByTestId('fund-request-gateway');
  await form.waitFor(WAIT);
  await form.getByPlaceholder('Enter Amount').fill(amount);
  await form.getByText('SUBMIT', { exact: true }).click();
  await page.getByTestId('payment-gateway').waitFor(WAIT);
  // The address ends in a token of 32 hexadecimal digits, and the $ rules out longer paths such as
  // the /complete one.
  const gateway = await frameOf(page, /\/gateway\/pay\/[0-9a-f]{32}$/);
  // The pay button needs the bridge object, so wait until it exists in the frame. The null fills
  // the argument slot; without it WAIT would be passed to the function and not used as options.
  await gateway.waitForFunction(() => !!(window as unknown as { Interface?: unknown }).Interface, null, WAIT);
  return gateway;
}

test('a gateway deposit: its page in the web view pays through the bridge, and the gateway\'s signed call credits it', async () => {
  await h.control('/gateway', { enabled: true, mode: 'page' });
  const before = balanceOf('user');
  const { page, context, errors } = await h.openAs('user', 'user@123');
  const gateway = await openGatewayPage(page, '2000');
  await gateway.locator('#gateway-pay').click();
  // the page's word is not money: the app asks the backend, and the ledger moves when the gateway itself confirms
  await page.getByText('Payment is being verified').first().waitFor(WAIT);
  // Destructuring takes the first value of the map. The reset left it empty, so that is the
  // deposit just made.
  const [payment] = fundsOf(h.server.state).payments.values();
  // Paying on the page moves the status to inProgress and leaves the balance alone; the 2000 is
  // added only after the signed call below.
  assert.deepEqual([payment.status, balanceOf('user')], ['inProgress', before]);
  const signature = fundsOf(h.server.state).gatewaySignature(payment.gatewayToken!);
  // inject hands the request to the app in process. The signature is made for this payment's
  // token, the same token that stands in the URL.
  const confirmed = await h.server.app.inject({ method: 'POST', url: `/gateway/pay/${payment.gatewayToken}/complete`, headers: { 'x-gateway-signature': signature } });
  assert.equal(confirmed.statusCode, 200);
  assert.equal(balanceOf('user'), before + 2000);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a gateway page whose deposit the superadmin rejected says so when paid and takes nothing', async () => {
  await h.control('/gateway', { enabled: true, mode: 'page' });
  const before = balanceOf('user');
  const { page, context, errors } = await h.openAs('user', 'user@123');
  const gateway = await openGatewayPage(page, '3000');
  // The payment already exists here, because opening the gateway page created it. Its id is needed
  // for the rejection.
  const [payment] = fundsOf(h.server.state).payments.values();
  const superadmin = await loginAs(h.server, 'superadmin', 'super@123');
  assert.equal((await call(h.server, superadmin, 'PUT', `/payments/reject/${payment.id}`, { rejectedRemark: 'duplicate' })).status, 200);
  // the page was opened before the rejection: its pay call is refused, and the page reports a failure to the app
  await gateway.locator('#gateway-pay').click();
  await page.getByText('Payment failed').first().waitFor(WAIT);
  await page.getByText('Transaction Error').first().waitFor(WAIT);
  await page.screenshot({ path: join(ARTIFACTS, 'gateway-rejected.png') });
  // status and isApproved are separate fields: the rejection sets isApproved, while status stays
  // pending because the pay call was refused. The balance is unchanged.
  assert.deepEqual([payment.status, payment.isApproved, balanceOf('user')], ['pending', 'rejected', before]);
  assert.deepEqual(errors, []);
  await context.close();
});
