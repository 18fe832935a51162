// What other features use of the trading desk.
export { TradeService } from './TradeService';
export type { OrderRequest, TradeListCriteria, RejectedCriteria, TradeLogCriteria } from './TradeService';
export { Dashboard } from './Dashboard';
export { Script } from './Script';
export { Chart } from './Chart';
export { Trades } from './Trades';
