import { ApiConfig } from '../../core/api/ApiConfig';
import { getCurrentAccount } from '../../core/utils/currentAccount';
import { openSessionSocket } from '../../core/platform/socket';
import { createSocketChannelMiddleware, type LiveRoutes } from '../../core/socket/socketClientMiddleware';
import { tradingLiveRoutes } from '../../trading/liveRoutes';
import { rulesLiveRoutes } from '../../rules/liveRoutes';
import { checkSessionAfterDrop } from './serverDrop';

/** Which feature answers which live event. */
export const liveRoutes: LiveRoutes = {
  events: { ...tradingLiveRoutes.events, ...rulesLiveRoutes.events },
  batched: tradingLiveRoutes.batched,
  lastQuote: tradingLiveRoutes.lastQuote,
  indexQuote: tradingLiveRoutes.indexQuote,
};

// The store's live channel: the session of the account that is current when a start passes the gate.
export const socketClientMiddleware = createSocketChannelMiddleware({
  openSocket: openSessionSocket,
  currentAccount: getCurrentAccount,
  socketUrl: ApiConfig.socketUrl,
  routes: liveRoutes,
  onServerDrop: checkSessionAfterDrop,
});
