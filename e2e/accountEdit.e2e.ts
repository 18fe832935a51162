import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { harnessForFile, openMenuEntry, WAIT } from './harness';
import type { Account } from '../server/state';

const h = harnessForFile({ resetAfterEach: false });

/** What an edit may change of a stored account: everything but the bookkeeping of the write itself. */
function stored(login: string) {
  const { updatedAt: _at, updatedBy: _by, password: _password, ...rest } = h.server.state.findByLogin(login) as Account;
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
  await page.waitForTimeout(500);
  const sent = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith(`/users/${account.id}`), WAIT);
  await submit.click();
  await sent;
  await page.getByText(done).first().waitFor(WAIT);
  // the update leaves for the role's list; back from there to the tabs, where the menu is
  const back = page.getByTestId('header-back').locator('visible=true').first();
  await back.waitFor(WAIT);
  await back.click();
  await page.getByTestId('tab-bar').waitFor(WAIT);
}

test('an edit submitted without a change leaves every role’s stored account as it was', async () => {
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
    const before = stored(login);
    await submitUnchanged(page, list, login, done);
    assert.deepEqual(stored(login), before, `${list} ${login}`);
  }
  assert.deepEqual(errors, []);
  await context.close();
});
