import { isValidRow } from '../core/utils/rowFilter';

// A trade as the live channel routes it: the event's record with the account reshaped.
export interface LiveTrade {
  id?: number | string;
  status?: string;
  subType?: string;
  deliveryType?: string;
  qty?: number | string;
  segment?: unknown;
  masterId?: unknown;
  createdBy?: unknown;
  userId?: unknown;
  name?: unknown;
  product?: unknown;
  role?: unknown;
  user?: { id?: number | string; name?: unknown; user_id?: unknown; mobile?: string };
  instrument?: { identifier?: string; scriptId?: number; tradeSymbol?: string; [field: string]: unknown };
  [field: string]: unknown;
}

interface PortfolioDraft {
  filter: Record<string, any>;
  userAndScriptId: { scriptId?: number; userId?: number | string } | null;
}

/**
 * An exit that closes a held position drops it; every other trade asks the list to fetch
 * that account and script again.
 */
export function applyLiveTrade(state: PortfolioDraft, blocks: any[], trade: LiveTrade): void {
  if (!trade || typeof trade !== 'object') return;
  // a trade that names no account or instrument can be placed nowhere
  const accountId = trade.user?.id;
  if ((typeof accountId !== 'number' && typeof accountId !== 'string') || !trade.instrument || typeof trade.instrument !== 'object') return;
  if (!isValidRow(trade, state.filter)) return;
  if (trade.subType === 'exit position') {
    const block = blocks.find((b) => b?.userInfo?.id === trade.user?.id);
    const rows: any[] | undefined = Array.isArray(block?.positions) ? block.positions : undefined;
    const at = rows ? rows.findIndex((row) => row?.identifier === trade.instrument?.identifier) : -1;
    if (rows && at !== -1 && Math.abs(Number(rows[at].netQty)) === Math.abs(Number(trade.qty))) {
      rows.splice(at, 1);
      return;
    }
  }
  state.userAndScriptId = { scriptId: trade.instrument?.scriptId, userId: trade.user?.id };
}
