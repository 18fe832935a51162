/*
 * Drives the account form in a browser and checks both what the page shows and what the harness
 * server holds. Each test signs in through openAs, opens a form, submits it, and closes its
 * context after asserting that the collected errors are empty. The edit test compares copies of
 * the stored account from before and after, while the others cover presets, limits checked on
 * submit and refusals of the backend.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { fillNewClient, harnessForFile, openMenuEntry, openNewAccount, pick, WAIT } from './harness';
import type { Account } from '../server/state';

const h = harnessForFile();

/** What an edit may change of a stored account: everything but the bookkeeping of the write itself. */
function stored(login: string) {
  const { updatedAt: _at, updatedBy: _by, password: _password, ...rest } = h.server.state.findByLogin(login) as Account;
  // The JSON round trip gives a detached copy, so a later write to the server's account cannot
  // alter the "before" snapshot. It also drops keys whose value is undefined, so such a key does
  // not count as a difference.
  return JSON.parse(JSON.stringify(rest));
}

async function submitUnchanged(page: Page, list: string, login: string, done: string) {
  const account = h.server.state.findByLogin(login)!;
  await openMenuEntry(page, 'Users', list);
  const row = page.getByTestId(`row-${account.id}`);
  await row.waitFor(WAIT);
  await row.click();
  await page.getByText('Edit', { exact: true }).first().click();
  const submit = page.getByTestId('account-submit');
  await submit.waitFor(WAIT);
  // the form's drop-down lists and presets have arrived
  await page.waitForLoadState('networkidle');
  // An idle network does not mean the page has finished rendering what arrived; submitting too
  // early could send a form that is not yet filled.
  await page.waitForTimeout(500);
  // The wait is set up before the click and awaited after it; set up later, it could miss a
  // request that has already gone out.
  const sent = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith(`/users/${account.id}`), WAIT);
  await submit.click();
  await sent;
  await page.getByText(done).first().waitFor(WAIT);
  // the update leaves for the role's list; back from there to the tabs, where the menu is
  const back = page.getByTestId('header-back').locator('visible=true').first();
  await back.waitFor(WAIT);
  await back.click();
  // The next round opens the menu again, so the tabs must be back before this returns.
  await page.getByTestId('tab-bar').waitFor(WAIT);
}

test('an edit submitted without a change leaves every role’s stored account as it was', async () => {
  // These changes go straight into the server's state and must come before the browser opens the
  // accounts, or the forms would load the old values.
  const master = h.server.state.findByLogin('master2')!;
  // a master made through the form: its markets are on while its minima are 0
  Object.assign(master.settings, { minBrokerage: 0, nseOptMinLotWiseBrokerage: 0 });
  // the form asks for a mobile number, which the seeded accounts leave out
  ['admin2', 'master2', 'broker', 'user3'].forEach((login, i) => (h.server.state.findByLogin(login)!.mobile = `981112223${i}`));
  const { page, context, errors } = await h.openAs('superadmin', 'super@123');
  for (const [list, login, done] of [
    ['Admin', 'admin2', 'Admin updated successfully'],
    ['Master', 'master2', 'Master updated successfully'],
    ['Broker', 'broker', 'Broker updated successfully'],
    ['User', 'user3', 'User updated successfully'],
  ] as const) {
    // Taken after the setup above, so the comparison covers just what the submit itself changes.
    const before = stored(login);
    await submitUnchanged(page, list, login, done);
    assert.deepEqual(stored(login), before, `${list} ${login}`);
  }
  assert.deepEqual(errors, []);
  await context.close();
});

const neha = { password: 'Client#2027', name: 'Neha Gupta', mobile: '9811122244' };

test('a master adding a client sees itself as the master, starts within its own limits and is held to its minimum commission', async () => {
  const { page, context, errors } = await h.openAs('master', 'master@123');
  await openNewAccount(page, 'User');
  const field = (id: string) => page.getByTestId(id);
  // The presets arrive after the form is drawn. The reads below take the value once and do not
  // retry, so they need this wait first.
  await page.waitForFunction(() => (document.querySelector('[data-testid="input-intradayMultiplication"]') as HTMLInputElement | null)?.value === '10', null, WAIT);
  assert.match(await field('select-master').innerText(), /Meera Iyer/);
  assert.equal(await field('input-deliveryMultiplication').inputValue(), '2');

  // Read before submitting, as this login is the key for finding the new account in the server's
  // state.
  const loginId = await field('input-userId').inputValue();
  await fillNewClient(page, neha);
  await field('switch-nseFut').click();
  // -1 is below the minimum of 0.01 and must be refused, while the 0.02 in the next field is
  // allowed, so one field alone is at fault.
  await field('input-brokerageFut').fill('-1');
  await field('input-intradayBrokerageFut').fill('0.02');
  let posted = 0;
  // Attached before the first submit, so a request sent despite the refusal would be counted.
  page.on('request', (r) => void (r.method() === 'POST' && r.url().endsWith('/api/v1/users') && (posted += 1)));
  await field('account-submit').click();
  await page.getByText('Min required Value is 0.01').first().waitFor(WAIT);
  // The message is already on the page by now, so a count of 0 shows that the form stopped the
  // submit without asking the backend.
  assert.equal(posted, 0);

  await field('input-brokerageFut').fill('0.02');
  await field('account-submit').click();
  await field('new-user-id').waitFor(WAIT);
  const created = h.server.state.findByLogin(loginId)!;
  // The same 2 and 10 that the form showed as presets, now read from the stored account, although
  // the test never typed them.
  assert.deepEqual([created.settings.deliveryMultiplication, created.settings.intradayMultiplication], [2, 10]);
  assert.deepEqual(errors, []);
  await context.close();
});

test('an admin adding a master sees itself as the admin and is held to its own Max Users', async () => {
  const { page, context, errors } = await h.openAs('admin', 'admin@123');
  await openNewAccount(page, 'Master');
  const field = (id: string) => page.getByTestId(id);
  await page.getByTestId('select-admin').getByText('Arjun Mehta').waitFor(WAIT);
  // 150 is above the admin's own limit of 100, which the message below names.
  await field('input-maxUsers').fill('150');
  await field('account-submit').click();
  await page.getByText('Max Users can not be greater than 100').first().waitFor(WAIT);
  assert.deepEqual(errors, []);
  await context.close();
});

test('two refusals of the backend each stand under their own field, named by its label', async () => {
  const { page, context, errors } = await h.openAs('master', 'master@123');
  await openNewAccount(page, 'User');
  const field = (id: string) => page.getByTestId(id);
  await fillNewClient(page, neha);
  await pick(page, 'select-broker', 'Bharat Shah');
  await field('switch-nseFut').click();
  await field('input-brokerageFut').fill('0.02');
  await field('input-intradayBrokerageFut').fill('0.02');
  // Both percentages lie outside 0 to 100, so one submit brings two refusals, and each has to find
  // its own field.
  await field('input-brokeragePercentage').fill('150');
  await field('input-brokeragePercentageDelivery').fill('150');
  await field('account-submit').click();
  await page.getByText('NSEFUT Broker Brokerage (Intra.) must be a number from 0 to 100').first().waitFor(WAIT);
  await page.getByText('NSEFUT Broker Brokerage (Del.) must be a number from 0 to 100').first().waitFor(WAIT);
  // The pattern matches both raw field names, since the longer one begins with the shorter.
  // count() does not wait, so it has to follow the two waits above.
  assert.equal(await page.getByText(/brokeragePercentage/).count(), 0);
  // far above SUBMIT: the refusal shows as a toast too, and the form is scrolled to the first refused field
  await page.getByTestId('toast-texts').getByText(/NSEFUT Broker Brokerage .* must be a number from 0 to 100/).first().waitFor(WAIT);
  const refused = await field('input-brokeragePercentage').boundingBox();
  // The box is measured from the top of the viewport, so both edges must lie within its height: a
  // field that is partly cut off fails too.
  assert.ok(refused && refused.y >= 0 && refused.y + refused.height <= page.viewportSize()!.height, `the refused field in view: ${JSON.stringify(refused)}`);
  assert.deepEqual(errors, []);
  await context.close();
});
