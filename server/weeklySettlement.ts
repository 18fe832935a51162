import { indiaDay, settlementWeek, type PostLine, type Valan } from './ledgerBook';
import { figureBook, partnershipAmounts, settlementRow } from './settlementRules';
import type { Account, DevState } from './state';

const entry = (amount: number, line: Omit<PostLine, 'credit' | 'debit'>): PostLine => ({
  ...line,
  credit: amount > 0 ? amount : null,
  debit: amount < 0 ? -amount : null,
});

/**
 * Settles one week (Monday to Saturday). Each client's realised M2M goes on its ledger (its brokerage
 * went there with each trade); its broker is credited its share of the brokerage, and the master, the
 * admin and the superadmin their partnership share of the net M2M, each on its own ledger. Every line
 * is worked out before the first is posted, so the week posts whole or not at all; a week settles once.
 */
export function settleWeek(state: DevState, startDate: string, endDate: string, at: Date = new Date()): Valan[] {
  const book = state.ledgerBook;
  if (book.settledWeeks.has(startDate)) return [];
  const period = `${startDate} to ${endDate}`;
  const planned: { client: Account; valan: Omit<Valan, 'id' | 'lineId'>; lines: { account: Account; line: PostLine }[] }[] = [];
  const weekFigures = figureBook(state);
  for (const client of state.accounts.values()) {
    if (client.role !== 'user') continue;
    // realised M2M only: what is still open is settled in the week that closes it
    const figures = weekFigures.clientFigures(client, { startDate, endDate, open: false });
    if (figures.grossM2M === 0 && figures.clientBrokerage === 0) continue;
    const master = state.nearest(client, 'master');
    const row = settlementRow(state, client, figures, master ?? client);
    const base = { caseType: 'settlement' as const, date: endDate, at };
    const lines = [{ account: client, line: entry(figures.grossM2M, { ...base, description: `Settlement ${period}` }) }];
    const broker = client.brokerId === null ? undefined : state.accounts.get(client.brokerId);
    if (broker && row.brokerBrokerage !== 0) {
      lines.push({ account: broker, line: entry(row.brokerBrokerage, { ...base, description: `Brokerage share of ${client.userId} ${period}` }) });
    }
    for (const share of partnershipAmounts(state, client, row.netM2m)) {
      if (share.amount === 0) continue;
      lines.push({ account: share.account, line: entry(share.amount, { ...base, description: `M2M share (${share.percent}%) of ${client.userId} ${period}` }) });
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
      uplinePercentage: row.otherPercentage,
      uplineM2M: row.otherM2M,
      selfM2M: row.selfM2M,
      createdAt: at.toISOString(),
    };
    if (![...Object.values(figures), ...lines.map((l) => l.line.credit ?? l.line.debit ?? 0)].every(Number.isFinite)) {
      throw new Error(`settlement of ${client.userId} for ${period} has a figure that is not a number`);
    }
    planned.push({ client, valan, lines });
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

/** Settles the last finished week once it is over; later calls for that week post nothing. */
export function settleFinishedWeek(state: DevState, now: Date = new Date()): Valan[] {
  const week = settlementWeek(indiaDay(now), 1);
  try {
    return settleWeek(state, week.startDate, week.endDate, now);
  } catch (error) {
    // nothing was posted; the next run tries the week again
    console.error('[dev-server] weekly settlement failed:', error instanceof Error ? error.message : error);
    return [];
  }
}
