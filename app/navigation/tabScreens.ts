import Utilitys from './Utilitys';
import { UserTradeTab } from '../tabs/containers';
import { Dashboard, PortfolioTabs, Position, Trades, WatchList } from '../../trading';
import { FundsTabs } from '../../funds';

// The screens shown only inside the tab sets; the tab sets read them here, so they need not load the whole table.
export const TAB_SCREENS = Object.freeze({
  FollowUps: Utilitys,
  WatchList,
  Trades,
  Position: PortfolioTabs,
  Funds: FundsTabs,
  Dashboard,
  UserTradeTab,
  Customers: Position,
});
