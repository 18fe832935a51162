// What the other features may use of the account hierarchy.
export {
  userReducer,
  userSelector,
  resetUser,
  getSummaryReport,
  summaryPage,
  getAllScripts,
  getBrokerNameList,
  userInitialState,
  type UserState,
  type SummaryReportArgs,
} from './userSlice';
export type { AccountOption, SummaryReportRow, PagedListState } from './types';
export { hasMoreRows } from './pagedRules';
