import { INDIA_OFFSET_MS, indiaDay } from './ledgerBook';
import { scriptName } from './records';
import { netQtyOf } from './tradeState';
import { rulesOf, type HolidayMarket } from './rulesState';
import type { Account, DevState } from './state';

/** MCX's first session runs until 17:00 in India, the second after it. */
const MCX_SECOND_SESSION_FROM_MINUTE = 17 * 60;

function indiaClock(now: Date) {
  const local = new Date(now.getTime() + INDIA_OFFSET_MS);
  return { day: indiaDay(now), minute: local.getUTCHours() * 60 + local.getUTCMinutes() };
}

const numberOf = (value: unknown): number | undefined => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
};

/** The blocks that bind an account: its own and those of every account above it, its broker's included. */
export function blocksBinding(state: DevState, account: Account) {
  const binding = new Set(state.accountAndAbove(account.id));
  return state.blockedScripts.filter((b) => binding.has(b.accountId));
}

/**
 * Why the backend refuses an order body (POST "/trades/create/balance"), or nothing when the rules let
 * it through: a market holiday, a blocked script, a quantity limit. A body it cannot read is left to the
 * order route's own checks.
 */
export function orderRefusal(state: DevState, caller: Account, body: unknown, now = new Date()): string | undefined {
  if (body === null || typeof body !== 'object') return undefined;
  const order = body as Record<string, unknown>;
  const instrument = state.instruments.find((i) => i.identifier === order.identifier);
  if (!instrument) return undefined;
  const forId = numberOf(order.tradeUserId);
  const account = (forId !== undefined && caller.role !== 'user' ? state.inScope(caller, forId) : caller) ?? caller;
  const script = scriptName(instrument.scriptId);

  const market: HolidayMarket = instrument.segmentId === 2 ? 3 : 1;
  const clock = indiaClock(now);
  const holiday = rulesOf(state).holidaysBinding(account).find((h) => h.market === market && h.date === clock.day);
  if (holiday) {
    const open = market === 3 && (clock.minute < MCX_SECOND_SESSION_FROM_MINUTE ? holiday.firstSession : holiday.secondSession);
    if (!open) return `Market is closed today for ${holiday.name}`;
  }

  // Closing a position only lowers what is held, so a block or a limit never traps a client in one.
  if (order.closePosition === true) return undefined;

  if (blocksBinding(state, account).some((b) => b.scriptId === instrument.scriptId)) return `${script} is blocked for trading`;

  const group = account.role === 'user' ? state.groups.find((g) => g.id === account.quantityScriptGroupId) : undefined;
  const limit = group?.scripts.find((s) => s.scriptId === instrument.scriptId && s.segmentId === instrument.segmentId);
  const lots = numberOf(order.lot);
  if (!limit || lots === undefined) return undefined;
  if (lots > limit.maxQty) return `Max order quantity for ${script} is ${limit.maxQty} lots`;
  // the position limit counts the lots held in both products, once the order adds to them
  const held = netQtyOf(state, account.id, instrument.id, 'intraDay') + netQtyOf(state, account.id, instrument.id, 'delivery');
  const adds = held === 0 || (held > 0) === (order.position !== 'sell');
  if (adds && Math.abs(held) / instrument.lot + lots > limit.qty) return `Position limit for ${script} is ${limit.qty} lots`;
  return undefined;
}
