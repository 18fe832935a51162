import { instrumentOf } from './market';
import { round2 } from './ledgerBook';
import { noteBrokerOn, realisedM2MOf } from './settlementRules';
import { tradeSymbolOf, type Trade } from './tradeState';
import type { Account, DevState } from './state';

/**
 * An executed trade's ledger line: its brokerage is debited now, once; the M2M it realises (from the
 * traded prices) is noted on the line and booked by the week's settlement. The trade keeps its broker
 * and that broker's share at execution, so a later change of the client's broker or settings leaves its split as it was.
 */
export function postTradeLine(state: DevState, client: Account, trade: Trade): void {
  noteBrokerOn(state, client, trade);
  const symbol = tradeSymbolOf(instrumentOf(state, trade));
  state.ledgerBook.postTrade(client, {
    m2m: realisedM2MOf(state, trade),
    brokerage: trade.brokerage,
    description: `Brokerage ${trade.position.toUpperCase()} ${trade.qty} ${symbol}`,
    at: trade.executedAt ? new Date(trade.executedAt) : undefined,
    tradeId: trade.id,
  });
}

/** An executed trade joins the book: its ledger line, then the trade list. */
export function bookExecutedTrade(state: DevState, client: Account, trade: Trade): void {
  postTradeLine(state, client, trade);
  state.trades.push(trade);
}

/** A trade edit that changes its brokerage books the difference. */
export function postBrokerageChange(state: DevState, account: Account, trade: Trade, after: number): void {
  const change = round2(trade.brokerage - after);
  if (change === 0) return;
  state.ledgerBook.post(account, {
    caseType: 'trade',
    credit: change > 0 ? change : null,
    debit: change < 0 ? -change : null,
    brokerage: -change,
    description: 'Brokerage change of an edited trade',
    tradeId: trade.id,
  });
}

/**
 * A cancelled trade's money undone: each of its own lines (its brokerage and realised M2M, any brokerage
 * change of an edit) is posted again in reverse, so the balance and the week's figures no longer hold it.
 */
export function reverseTradeLines(state: DevState, account: Account, trade: Trade): void {
  const own = state.ledgerBook.linesOf(account.id).filter((l) => l.tradeId === trade.id);
  for (const line of own) {
    state.ledgerBook.post(account, {
      caseType: line.caseType,
      credit: line.debit,
      debit: line.credit,
      ...(line.m2m !== undefined ? { m2m: -line.m2m } : {}),
      ...(line.brokerage !== undefined ? { brokerage: -line.brokerage } : {}),
      description: `Reversal of ${line.description}`,
      tradeId: trade.id,
    });
  }
}
