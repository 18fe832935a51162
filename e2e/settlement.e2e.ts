/*
 * Places orders through the REST API as the client, then opens the web app as an account above
 * that client and checks the money on its report screens. The expected figures are worked out here
 * from the trades in the server's state, which the test reads directly. Trades are picked by their
 * place in that list, so each test needs it to start empty.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { call, loginAs } from '../server/testSupport';
import { ARTIFACTS, harnessForFile, openMenuEntry, WAIT } from './harness';

const h = harnessForFile();
const NIFTY = 'FUTIDX_NIFTY_25APR2024';
/**
 * Figures are compared as text, so grouping and the two fixed decimals matter: 1234567.5 becomes
 * 12,34,567.50.
 */
const money = (n: number) => n.toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

test("an admin's summary row shows its own partnership share of a client's week, the master's beside it", async () => {
  const client = await loginAs(h.server, 'user');
  for (const position of ['buy', 'sell']) {
    const placed = await call(h.server, client, 'POST', '/trades/create/balance', { identifier: NIFTY, position, type: 'market', deliveryType: 'intraDay', lot: 1, qty: 50, price: 0 });
    assert.equal(placed.status, 201, JSON.stringify(placed.body));
  }
  // the client's week: the move of the traded prices, less its brokerage; the admin keeps 40.5 %, the master 12.7 %
  const [buy, sell] = h.server.state.trades;
  const round2 = (n: number) => Math.round(n * 100) / 100;
  // Rounded in stages: a sell 2.00 under the buy gives -100.00, and 20.00 of brokerage then makes
  // the net -120.00.
  const net = round2(round2((sell.price - buy.price) * 50) - round2(buy.brokerage + sell.brokerage));

  const { page, context, errors } = await h.openAs('admin', 'admin@123');
  await openMenuEntry(page, 'Trades', 'Summary Report');
  const row = page.getByTestId('summary-row-5').last();
  await row.waitFor(WAIT);
  // The sign turns because a client's loss is a gain to those above it: a net of -120.00 gives the
  // admin 48.60 and the master 15.24. Dots are escaped, or they would match any character.
  assert.match(await row.innerText(), new RegExp(`Self M2M: ${money(round2((-net * 40.5) / 100)).replace(/[.-]/g, '\\$&')}`));
  await row.click();
  const screen = page.getByTestId('screen-SummaryReport').last();
  await screen.getByText('Downline M2M').waitFor(WAIT);
  const details = await screen.innerText();
  assert.match(details, new RegExp(`Downline M2M\\s*${money(round2((-net * 12.7) / 100)).replace(/[.-]/g, '\\$&')}`));
  await page.screenshot({ path: join(ARTIFACTS, 'settlement-summary-admin.png') });
  assert.deepEqual(errors, []);
  await context.close();
});

test("a broker's brokerage report shows its share of each trade and their total", async () => {
  // the client gives its broker 30 % of its NSE FUT intraday brokerage
  h.server.state.findByLogin('user')!.settings.brokeragePercentage = 30;
  const client = await loginAs(h.server, 'user');
  const placed = await call(h.server, client, 'POST', '/trades/create/balance', { identifier: NIFTY, position: 'buy', type: 'market', deliveryType: 'intraDay', lot: 1, qty: 50, price: 0 });
  assert.equal(placed.status, 201, JSON.stringify(placed.body));
  const trade = h.server.state.trades[0];
  // Takes 30 % to two decimals in one step: a brokerage of 12.34 gives 370.2, then 370, then 3.70.
  const share = money(Math.round(trade.brokerage * 30) / 100);

  const { page, context, errors } = await h.openAs('broker', 'broker@123');
  await openMenuEntry(page, 'Reports', 'Brokerage Report');
  const screen = page.getByTestId('screen-BrokerageReportBroker').last();
  await screen.getByTestId('brokerage-total').getByText(share).waitFor(WAIT);
  await screen.getByTestId(`brokerage-row-${trade.id}`).click();
  assert.match(await screen.getByTestId('brokerage-details').innerText(), new RegExp(`Broker Brokerage\\s*${share.replace(/[.]/g, '\\.')}`));
  assert.deepEqual(errors, []);
  await context.close();
});
