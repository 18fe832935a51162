/*
 * Follows live quotes and orders through the app as a client uses it, and checks the resulting
 * positions from the client's and the master's side. Prices are pushed on by tick, so a test loops
 * over tick, a short pause and a reading until the text on screen changes, and never relies on a
 * particular price. What the server holds is read through positionsAs, with a login separate from
 * the browser's. Changes to the server's state are made before the page logs in, so the app loads
 * them from the start.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { ARTIFACTS, harnessForFile, WAIT } from './harness';

const h = harnessForFile();

const FUT = 'FUTIDX_NIFTY_25APR2024';
const GOLD = 'FUTCOM_GOLD_05JUN2024';

/**
 * Asks the backend for one step of the price feed. The page hears of it on its own, so callers
 * pause before they read the screen.
 */
async function tick() {
  await fetch(`${h.origin}/__test/tick`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
}

/** The positions reply as an account sees it, through the same REST the app calls. */
async function positionsAs(userId: string, password: string) {
  const login = await fetch(`${h.origin}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId, password, isMobileApp: true }),
  });
  // Node's fetch keeps no cookies between calls, so the session is taken from this reply header
  // and sent by hand with the next request.
  const cookie = String(login.headers.get('x-session-cookie'));
  const reply = await fetch(`${h.origin}/api/v1/trades/positions/?deliveryType=intraDay`, { headers: { cookie } });
  return (await reply.json()) as { statusCode: number; data: { userInfo: { userId: string }; positions: { identifier: string; netQty: number }[] }[] };
}

test('a client watches live quotes, buys at market, sees the execution, and drops an instrument; its master sees the position', async () => {
  const { page, context } = await h.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await h.logIn(page, 'user', 'user@123');

  const bid = page.getByTestId(`BuyPrice-${FUT}`);
  await bid.waitFor(WAIT);
  const first = await bid.innerText();
  // the feed moves prices every tick; a few ticks are enough for the bid to change
  let moved = false;
  // Ends at the first change, or after 20 steps without one, which then fails the assertion below.
  for (let i = 0; i < 20 && !moved; i += 1) {
    await tick();
    await page.waitForTimeout(150);
    moved = (await bid.innerText()) !== first;
  }
  assert.ok(moved, 'the bid ticks');
  await page.screenshot({ path: join(ARTIFACTS, 'watchlist-user.png') });

  await page.getByTestId(`watch-row-${FUT}`).click();
  await page.getByTestId('order-buy').waitFor(WAIT);
  await page.getByTestId('required-margin').waitFor(WAIT);
  await page.getByTestId('order-buy').click();
  await page.getByText('Trade Executed').first().waitFor(WAIT);
  await page.getByTestId('watchlist-header').waitFor(WAIT);

  const held = await positionsAs('user', 'user@123');
  // Compared in full: one book, one instrument and a net quantity of 50, so a second position or a
  // doubled order would fail as well.
  assert.deepEqual(held.data.map((b) => [b.userInfo.userId, b.positions.map((p) => [p.identifier, p.netQty])]), [['user', [[FUT, 50]]]]);

  // the position's M2M follows the quotes, and the left menu's P&L card follows the M2M
  await page.getByTestId('tab-bar').getByText('Portfolio', { exact: true }).click();
  await page.getByRole('tab', { name: /Positions/ }).click();
  const mtm = page.locator(`[data-testid="mtm-5-${FUT}"] >> visible=true`).first();
  await mtm.waitFor(WAIT);
  // A set keeps only distinct texts, so a size of 2 means the figure changed once: 12.50, 12.50,
  // 13.00 ends the loop on the third reading.
  const figures = new Set<string>();
  for (let i = 0; i < 30 && figures.size < 2; i += 1) {
    figures.add(await mtm.innerText());
    await tick();
    await page.waitForTimeout(150);
  }
  assert.ok(figures.size >= 2, `the M2M moves with the quotes: ${[...figures].join(', ')}`);
  await page.screenshot({ path: join(ARTIFACTS, 'position-user.png') });
  await page.getByTestId('menu-button').first().click();
  const pnl = page.getByTestId('pnl-figure');
  await pnl.waitFor(WAIT);
  const seen = new Set<string>();
  for (let i = 0; i < 30 && seen.size < 2; i += 1) {
    seen.add(await pnl.innerText());
    await tick();
    await page.waitForTimeout(150);
  }
  assert.ok(seen.size >= 2, `the P&L card follows the M2M: ${[...seen].join(', ')}`);
  await page.getByTestId('menu-Watchlist').click();
  // the menu slides away before the list takes a tap
  for (let i = 0; i < 100; i += 1) {
    const box = await page.getByTestId('menu-Watchlist').boundingBox();
    // The menu is out of the way when it is gone or its right edge is at or left of the screen's:
    // x -300 with width 280 gives -20 and ends the wait.
    if (!box || box.x + box.width <= 0) break;
    await page.waitForTimeout(50);
  }
  await page.getByTestId('watchlist-header').waitFor(WAIT);

  await page.getByTestId(`watch-row-${GOLD}-delete`).click();
  await page.getByTestId(`watch-row-${GOLD}`).waitFor({ state: 'detached', ...WAIT });
  assert.deepEqual(errors, []);
  await context.close();

  // the master signs in to the same desk and its positions hold the client's
  const master = await h.newPage();
  await h.logIn(master.page, 'master', 'master@123');
  await master.page.getByTestId(`watch-row-${FUT}`).waitFor(WAIT);
  const scoped = await positionsAs('master', 'master@123');
  // The position must be listed under the client who holds it, and no other account may appear
  // beside it.
  assert.deepEqual(scoped.data.map((b) => b.userInfo.userId), ['user']);
  await master.page.getByTestId('tab-bar').getByText('Portfolio', { exact: true }).click();
  await master.page.getByRole('tab', { name: /Positions/ }).click();
  await master.page.locator(`[data-testid="portfolio-row-5-${FUT}"] >> visible=true`).first().waitFor(WAIT);
  await master.context.close();
});

test('an order in a market the client is not set up for says so in words the client understands', async () => {
  const OPT = 'OPTIDX_NIFTY_25APR2024_CE_22500';
  const client = h.server.state.findByLogin('user')!;
  // Takes the segment away on the server before the client logs in. The instrument stays on the
  // watchlist, so the order can still be tried and has to be refused.
  client.segments = client.segments.filter((s) => s.segmentId !== 3);
  const tradesBefore = h.server.state.trades.length;
  const { page, context, errors } = await h.openAs('user', 'user@123');
  await page.getByTestId(`watch-row-${OPT}`).click();
  await page.getByTestId('order-buy').waitFor(WAIT);
  await page.getByTestId('order-buy').click();
  await page.getByText('NSE OPTION trading is not enabled for your account').first().waitFor(WAIT);
  // Looks only at trades added since the count was taken. Both outcomes pass: no trade stored at
  // all, or one stored as rejected.
  assert.ok(h.server.state.trades.slice(tradesBefore).every((t) => t.status === 'rejected'));
  assert.deepEqual(errors, []);
  await context.close();
});

test('rows that come into view when the rows above them are deleted follow the live quotes', async () => {
  // a list longer than the screen, so the list keeps rows drawn below it
  const client = h.server.state.findByLogin('user')!;
  const watched = [...h.server.state.quotes.keys()].slice(0, 16);
  // Too few instruments would all fit on screen, leaving no row below to come into view.
  assert.ok(watched.length >= 12, `instruments with quotes: ${watched.length}`);
  // Set before the login, so the app's first load already has the long list.
  h.server.state.watchLists.set(client.id, watched);
  const { page, context, errors } = await h.openAs('user', 'user@123');
  await page.getByTestId(`BuyPrice-${FUT}`).waitFor(WAIT);
  // the last-price cells wholly on screen, above the tab bar; written as text, the bundler's helpers are not in the page
  const onScreen = async () =>
    (await page.evaluate(`(() => {
      const bar = document.querySelector('[data-testid="tab-bar"]').getBoundingClientRect().top;
      return [...document.querySelectorAll('[data-testid^="LastTradePrice-"]')]
        .filter((e) => { const r = e.getBoundingClientRect(); return r.top >= 0 && r.bottom <= bar; })
        .map((e) => [e.getAttribute('data-testid').slice('LastTradePrice-'.length), e.textContent]);
    })()`)) as [string, string][];
  const first = (await onScreen()).map(([id]) => id);
  // Three rows are deleted next, so at least four are needed for one of the original rows to
  // remain.
  assert.ok(first.length >= 4, `rows on screen: ${first.join(', ')}`);
  for (const id of first.slice(0, 3)) {
    await page.getByTestId(`watch-row-${id}-delete`).click();
    await page.getByTestId(`watch-row-${id}`).waitFor({ state: 'detached', ...WAIT });
  }
  const seen = new Map<string, Set<string>>();
  // Runs all 20 rounds without an early exit, because every row on screen needs its chance to
  // change, not just the first that does.
  for (let i = 0; i < 20; i += 1) {
    // Gathers the texts seen per instrument; add returns the set, so a new id gets its set and
    // first text in one go.
    for (const [id, text] of await onScreen()) seen.set(id, (seen.get(id) ?? new Set()).add(text));
    await tick();
    await page.waitForTimeout(150);
  }
  // Without rows that were not there at the start, the check below would say nothing about newly
  // shown ones.
  const arrived = [...seen.keys()].filter((id) => !first.includes(id));
  assert.ok(arrived.length >= 1, 'rows came into view');
  // Lists the ids that showed a single text throughout: A with 100 and 101 and B with only 50
  // gives B, so a failure names the rows that stood still.
  assert.deepEqual([...seen].filter(([, texts]) => texts.size < 2).map(([id]) => id), [], 'every row on screen moves with the feed');
  assert.deepEqual(errors, []);
  await context.close();
});
