/*
 * Checks that long lists can be read to their last row. Each test first fills the server state
 * beyond its seeded data, then logs in, opens the list and turns the mouse wheel until a row for
 * each expected id is in the DOM. The closing assertions do the judging, because the scroll helper
 * gives up silently.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { DevState } from '../server/state';
import { harnessForFile, openMenuEntry, WAIT } from './harness';

const h = harnessForFile();

/** Copies of a seeded client under the same master, until it has `total` clients. */
function fillClients(state: DevState, total: number): number[] {
  const model = state.findByLogin('user4')!;
  // A function, so each pass of the loop counts again. A copy keeps the model's role and parentId,
  // which raises the count by one and lets the loop end; the ids returned include the clients that
  // were there before.
  const clients = () => [...state.accounts.values()].filter((a) => a.role === 'user' && a.parentId === model.parentId);
  while (clients().length < total) {
    const id = state.nextId('account');
    state.accounts.set(id, { ...model, id, userId: `LL${id}`, name: `Long List ${id}` });
  }
  return clients().map((a) => a.id);
}

/** Scrolls the list to its end until `done` holds, as a finger would, a screen at a time. */
async function scrollUntil(page: Page, testId: string, done: () => Promise<boolean>) {
  const list = page.getByTestId(testId);
  // Wheel events go to whatever lies under the pointer, so the pointer has to rest on the list
  // first.
  await list.hover();
  // The condition is tested before each turn, so a list that is already whole is not scrolled.
  // Sixty turns cover at most 36,000 pixels and wait about 9 seconds in total.
  for (let i = 0; i < 60 && !(await done()); i += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
}

/**
 * Counts the ids that have a row in the DOM, on screen or not. The function runs in the browser
 * and cannot see the test's variables, hence the argument object.
 */
const shown = (page: Page, prefix: string, ids: number[]) =>
  page.evaluate(
    ({ prefix, ids }) => ids.filter((id) => document.querySelector(`[data-testid="${prefix}${id}"]`)).length,
    { prefix, ids },
  );

test("a master's Users list shows all 25 clients once scrolled to its end, asking for page 2", async () => {
  const ids = fillClients(h.server.state, 25);
  const { page, errors } = await h.openAs('master', 'master@123');
  const pages: string[] = [];
  // Attached before the list opens, so its first request is recorded too. A trailing slash is
  // dropped before the paths are compared, and a request without an offset is kept as an empty
  // string.
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.replace(/\/$/, '') === '/api/v1/users') pages.push(url.searchParams.get('offset') ?? '');
  });

  await openMenuEntry(page, 'Users', 'User');
  await page.getByTestId('account-list').waitFor(WAIT);
  await scrollUntil(page, 'account-list', async () => (await shown(page, 'row-', ids)) === ids.length);

  assert.equal(await shown(page, 'row-', ids), 25);
  assert.ok(pages.includes('2'), `pages asked for: ${pages.join(',')}`);
  assert.deepEqual(errors, []);
});

test("a client's ledger of 27 lines shows every line", async () => {
  const { state } = h.server;
  const client = state.findByLogin('user')!;
  // Tops up whatever lines the client already has, so the total is 27 however many were seeded.
  while (state.ledgerBook.linesOf(client.id).length < 27) {
    state.ledgerBook.post(client, { caseType: 'jv', credit: 10, description: 'Adjustment' });
  }
  const ids = state.ledgerBook.linesOf(client.id).map((l) => l.id);
  assert.equal(ids.length, 27);
  const { page, errors } = await h.openAs('master', 'master@123');

  await openMenuEntry(page, 'Reports', 'Ledger');
  await page.getByTestId('balance-row-user').click();
  await page.getByTestId('brokerLedger-list').waitFor(WAIT);
  await scrollUntil(page, 'brokerLedger-list', async () => (await shown(page, 'ledger-line-', ids)) === ids.length);

  assert.equal(await shown(page, 'ledger-line-', ids), 27);
  assert.deepEqual(errors, []);
});
