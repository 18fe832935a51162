import { round2 } from './ledgerBook';
import { instrumentOf, positionsOf, tradeSymbolOf, type Trade } from './tradeState';
import type { Account, DevState } from './state';

/**
 * An executed trade's ledger line: its brokerage is debited now, and the M2M it realises by closing
 * part of a position (against the position's average price) waits for the week's settlement.
 * Call it before the trade joins `state.trades`, so the position is the one it closes.
 */
export function postTradeLine(state: DevState, client: Account, trade: Trade, closing: number): void {
  let m2m = 0;
  if (closing > 0) {
    const p = positionsOf(state, client.id).find((x) => x.instrument.id === trade.instrumentId && x.deliveryType === trade.deliveryType);
    if (p && p.netQty > 0 && p.totalBuyQty > 0) m2m = (trade.price - p.buyValue / p.totalBuyQty) * closing;
    if (p && p.netQty < 0 && p.totalSellQty > 0) m2m = (p.sellValue / p.totalSellQty - trade.price) * closing;
  }
  const symbol = tradeSymbolOf(instrumentOf(state, trade));
  state.ledgerBook.postTrade(client, {
    m2m: round2(m2m),
    brokerage: trade.brokerage,
    description: `Brokerage ${trade.position.toUpperCase()} ${trade.qty} ${symbol}`,
    tradeId: trade.id,
  });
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
