import { round2, settlementDayOf, settlementWeek, weekSpan, type PostLine, type Valan, type ValanShare } from './ledgerBook';
import { closingPriceOf, figureBook, partnershipShares, replayTrades, settlementRow, type OpenHolding } from './settlementRules';
import type { Account, DevState } from './state';
import type { Trade } from './tradeState';

const entry = (amount: number, line: Omit<PostLine, 'credit' | 'debit'>): PostLine => ({
  ...line,
  credit: amount > 0 ? amount : null,
  debit: amount < 0 ? -amount : null,
});

/** A carry-forward trade of a holding at the settlement price: "cf" closes it, "bf" opens it again. */
function carryTrade(state: DevState, client: Account, h: OpenHolding, kind: 'cf' | 'bf', price: number, at: Date): Trade {
  const closes = kind === 'cf';
  const long = h.netQty > 0;
  const qty = Math.abs(h.netQty);
  const time = at.toISOString();
  return {
    id: state.nextId('trade'),
    accountId: client.id,
    // no account placed it: the trade book shows it as the system's
    createdById: 0,
    instrumentId: h.instrument.id,
    status: 'completed',
    type: kind,
    subType: kind,
    position: long === closes ? 'sell' : 'buy',
    deliveryType: h.deliveryType,
    lot: round2(qty / h.instrument.lot),
    qty,
    price,
    brokerage: 0,
    priceWithBrokerage: price,
    ipAddress: 'System',
    comment: closes ? 'Carried forward at settlement' : 'Brought forward from the last settlement',
    createdAt: time,
    executedAt: time,
    brokerPercent: 0,
    brokerId: null,
  };
}

/** The price a holding is carried forward at: its live closing price, else the last traded one, else its own average. */
function settlementPriceOf(state: DevState, h: OpenHolding): number {
  const last = state.quotes.get(h.instrument.identifier)?.LastTradePrice;
  return round2(closingPriceOf(state, h) ?? (last && last > 0 ? last : h.avgPrice));
}

/** The "cf" and "bf" pairs of every position a client holds open at the end of a week. */
function carryForwardTrades(state: DevState, startDate: string): Trade[] {
  const { until } = weekSpan({ startDate });
  const last = new Date(until.getTime() - 1);
  const carried: Trade[] = [];
  for (const client of state.accounts.values()) {
    if (client.role !== 'user') continue;
    const ofWeek = state.trades.filter((t) => t.accountId === client.id && t.status === 'completed' && Date.parse(t.executedAt ?? t.createdAt) < until.getTime());
    for (const h of replayTrades(state, ofWeek).open) {
      const price = settlementPriceOf(state, h);
      carried.push(carryTrade(state, client, h, 'cf', price, last), carryTrade(state, client, h, 'bf', price, until));
    }
  }
  return carried;
}

/**
 * Settles one week (Monday to Saturday, and the Sunday after). A position still open at its end is
 * carried forward: a "cf" trade at the settlement price closes it in this week, so its M2M settles now,
 * and a "bf" trade at that price opens it in the next. Each client's M2M then goes on its ledger (its
 * brokerage went there with each trade); the broker noted on each trade is credited its share of that
 * trade's brokerage, and the master, the admin and the superadmin their partnership share of the net
 * M2M, each on its own ledger. Every line is worked out before the first is posted, so the week posts
 * whole or not at all; a week settles once.
 */
export function settleWeek(state: DevState, startDate: string, endDate: string, at: Date = new Date(state.now())): Valan[] {
  const book = state.ledgerBook;
  if (book.settledWeeks.has(startDate)) return [];
  const period = `${startDate} to ${endDate}`;
  const tradesBefore = state.trades.length;
  // the carry-forward trades join the list for the figures, and leave it again if the week cannot be worked out
  state.trades.push(...carryForwardTrades(state, startDate));
  const planned: { valan: Omit<Valan, 'id' | 'lineId'>; lines: { account: Account; line: PostLine }[] }[] = [];
  try {
    const weekFigures = figureBook(state);
    const range = { startDate, endDate };
    for (const client of state.accounts.values()) {
      if (client.role !== 'user') continue;
      const figures = weekFigures.clientFigures(client, { ...range, open: false });
      if (figures.grossM2M === 0 && figures.clientBrokerage === 0) continue;
      const base = { caseType: 'settlement' as const, date: endDate, at };
      const lines = [{ account: client, line: entry(figures.grossM2M, { ...base, description: `Settlement ${period}` }) }];
      const byBroker = new Map<number, number>();
      for (const f of weekFigures.tradeFigures(client, range)) {
        if (f.brokerId !== null && f.brokerShare !== 0) byBroker.set(f.brokerId, (byBroker.get(f.brokerId) ?? 0) + f.brokerShare);
      }
      const brokerShares: ValanShare[] = [];
      for (const [brokerId, amount] of byBroker) {
        const broker = state.accounts.get(brokerId);
        // a broker that no longer exists at all is paid nothing; the hierarchy keeps its share
        if (!broker || round2(amount) === 0) continue;
        brokerShares.push({ accountId: brokerId, amount: round2(amount) });
        lines.push({ account: broker, line: entry(round2(amount), { ...base, description: `Brokerage share of ${client.userId} ${period}` }) });
      }
      const row = settlementRow(state, client, { ...figures, brokerBrokerage: round2(brokerShares.reduce((sum, s) => sum + s.amount, 0)) }, client);
      const shares = partnershipShares(state, client, row.netM2m);
      for (const share of shares) {
        if (share.amount === 0) continue;
        lines.push({ account: state.accounts.get(share.accountId)!, line: entry(share.amount, { ...base, description: `M2M share (${share.percent}%) of ${client.userId} ${period}` }) });
      }
      const valan = {
        accountId: client.id,
        startDate,
        endDate,
        grossM2M: row.grossM2M,
        clientBrokerage: row.clientBrokerage,
        billAmount: row.billAmount,
        brokerBrokerage: row.brokerBrokerage,
        netM2m: row.netM2m,
        brokerShares,
        shares,
        createdAt: at.toISOString(),
      };
      if (![...Object.values(figures), ...lines.map((l) => l.line.credit ?? l.line.debit ?? 0)].every(Number.isFinite)) {
        throw new Error(`settlement of ${client.userId} for ${period} has a figure that is not a number`);
      }
      planned.push({ valan, lines });
    }
  } catch (error) {
    state.trades.length = tradesBefore;
    throw error;
  }
  // from here on nothing can fail: the whole week goes on the ledgers in one synchronous pass
  book.settledWeeks.add(startDate);
  return planned.map(({ valan, lines }) => {
    const id = book.nextValanId();
    const posted = lines.map(({ account, line }) => book.post(account, { ...line, valanId: id }));
    const settled: Valan = { id, ...valan, lineId: posted[0].id };
    book.valans.push(settled);
    return settled;
  });
}

/**
 * Settles every finished week not settled yet, oldest first, each once: a server that was down over a
 * week's end settles it at its first run after. A week that fails stops the run (the next ones carry its
 * positions forward) and is tried again on the next.
 */
export function settleFinishedWeeks(state: DevState, now: Date = new Date(state.now())): Valan[] {
  const lastFinished = settlementWeek(settlementDayOf(now), 1).startDate;
  // weeks settle in order, so with the last finished one settled every earlier one is: the usual tick ends here
  if (state.ledgerBook.settledWeeks.has(lastFinished)) return [];
  let first: string | undefined;
  for (const t of state.trades) {
    if (t.status !== 'completed') continue;
    const day = settlementDayOf(t.executedAt ?? t.createdAt);
    if (!first || day < first) first = day;
  }
  const settled: Valan[] = [];
  if (!first) return settled;
  for (let week = settlementWeek(first); week.startDate <= lastFinished; week = settlementWeek(week.startDate, -1)) {
    if (state.ledgerBook.settledWeeks.has(week.startDate)) continue;
    try {
      settled.push(...settleWeek(state, week.startDate, week.endDate, now));
    } catch (error) {
      // nothing of that week was posted; the next run tries it again
      console.error('[dev-server] weekly settlement failed:', error instanceof Error ? error.message : error);
      break;
    }
  }
  return settled;
}
