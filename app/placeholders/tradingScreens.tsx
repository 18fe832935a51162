import { plainScreen } from './PlainScreen';

// Screens of the trading desk, standing in until that subsystem is built.
export const PortfolioTabs = plainScreen('PortfolioTabs', 'tab');
export const Position = plainScreen('Position', 'page');
export const Holding = plainScreen('Holding', 'page');
export const BuySell = plainScreen('BuySell', 'stack');
export const ClosePosition = plainScreen('ClosePosition', 'stack');
export const EditTrade = plainScreen('EditTrade', 'stack');
