import { round2 } from './ledgerBook';
import { realisedM2MOf } from './settlementRules';
import { instrumentOf, tradeSymbolOf, type Trade } from './tradeState';
import type { Account, DevState } from './state';

/**
 * An executed trade's ledger line: its brokerage is debited now, once; the M2M it realises (from the
 * traded prices) is noted on the line and booked by the week's settlement.
 */
export function postTradeLine(state: DevState, client: Account, trade: Trade): void {
  const symbol = tradeSymbolOf(instrumentOf(state, trade));
  state.ledgerBook.postTrade(client, {
    m2m: realisedM2MOf(state, trade),
    brokerage: trade.brokerage,
    description: `Brokerage ${trade.position.toUpperCase()} ${trade.qty} ${symbol}`,
    at: trade.executedAt ? new Date(trade.executedAt) : undefined,
  });
}

/** A trade edit that changes its brokerage books the difference. */
export function postBrokerageChange(state: DevState, account: Account, before: number, after: number): void {
  const change = round2(before - after);
  if (change === 0) return;
  state.ledgerBook.post(account, {
    caseType: 'trade',
    credit: change > 0 ? change : null,
    debit: change < 0 ? -change : null,
    brokerage: -change,
    description: 'Brokerage change of an edited trade',
  });
}
