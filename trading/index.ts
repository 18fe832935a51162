// What other features and the app use of the trading desk.
export { TradeService } from './TradeService';
export type { OrderRequest, TradeListCriteria, RejectedCriteria, TradeLogCriteria } from './TradeService';
export { Dashboard } from './Dashboard';
export { Script } from './Script';
export { Chart } from './Chart';
export { Trades } from './Trades';
export { calculateRequiredMargin, type MarginOrder, type MarginResult } from './calculateRequiredMargin';
export { PositionService } from './PositionService';
export * from './positionSlice';
export * from './holdingSlice';
export { flattenBlocks, type PositionRow, type PositionBlock, type FlatPositionRow, type M2MMap, type PortfolioFilterArgs } from './portfolioSlice';
export { usePosition, useHolding } from './usePortfolio';
export { calculateTotalMtM } from './calculateTotalMtM';
export { WatchList } from './WatchList';
