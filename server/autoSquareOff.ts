import { round2 } from './ledgerBook';
import { segmentOf } from './market';
import { recordSquareOff } from './reportState';
import type { Account, DevState } from './state';
import { bookExecutedTrade } from './tradeLedger';
import { liveTradeRecord, mtmOf, newTrade, positionsOf, segmentSettingOf } from './tradeState';

type EmitTo = (accountIds: number[], event: string, payload: unknown) => void;

/** The loss at which a client's open positions are closed: its M2M share of the balance. */
export function lossLimitOf(client: Account): number {
  const percentage = Number(client.settings.otherM2mPercentage);
  if (!Number.isFinite(percentage) || percentage <= 0 || client.balance <= 0) return 0;
  return round2((client.balance * percentage) / 100);
}

/**
 * Closes every open position of a client whose open M2M has fallen to its loss limit, at the live price, as the
 * system; logs the square-off with that M2M and tells the client and its uplines, one notice per segment.
 * Gives the clients squared off.
 */
export function runAutoSquareOff(state: DevState, emitTo: EmitTo): Account[] {
  const squared: Account[] = [];
  for (const client of state.accounts.values()) {
    if (client.role !== 'user' || client.settings.isApplyAutoSquareOff !== true) continue;
    const limit = lossLimitOf(client);
    if (limit <= 0) continue;
    const open = positionsOf(state, client.id).filter((p) => p.netQty !== 0);
    if (open.length === 0) continue;
    const bySegment = new Map<string, number>();
    let m2m = 0;
    for (const p of open) {
      const value = mtmOf(p, state.quotes.get(p.instrument.identifier));
      m2m += value;
      const slug = segmentOf(p.instrument).slug;
      bySegment.set(slug, (bySegment.get(slug) ?? 0) + value);
    }
    if (m2m > -limit) continue;

    const audience = state.accountAndAbove(client.id);
    const now = new Date(state.now()).toISOString();
    for (const p of open) {
      const quote = state.quotes.get(p.instrument.identifier);
      const position = p.netQty > 0 ? 'sell' : 'buy';
      const price = position === 'sell' ? quote?.BuyPrice : quote?.SellPrice;
      const setting = segmentSettingOf(client, p.instrument);
      if (!price || price <= 0 || !setting) continue;
      const qty = Math.abs(p.netQty);
      const lot = p.instrument.lot > 0 ? round2(qty / p.instrument.lot) : 0;
      const trade = newTrade(state, {
        client,
        instrument: p.instrument,
        setting,
        // no account placed it: the lists show "System"
        createdById: 0,
        status: 'completed',
        type: 'market',
        subType: 'exit auto square',
        position,
        deliveryType: p.deliveryType,
        lot,
        qty,
        price,
        ipAddress: 'System',
        comment: 'Auto square off',
        createdAt: now,
        executedAt: now,
      });
      bookExecutedTrade(state, client, trade);
      emitTo(audience, 'execute-trade', liveTradeRecord(state, trade));
    }
    recordSquareOff(state, client.id, round2(m2m));
    for (const [segment, mtm] of bySegment) {
      emitTo(audience, 'autoSquareOff', { segment, mtm: round2(mtm), userName: client.name, userIdName: client.userId });
    }
    squared.push(client);
  }
  return squared;
}
