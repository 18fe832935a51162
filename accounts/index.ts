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
export { AddAccount } from './screens/AddAccount';
export { EditAdmin, EditBroker, EditMaster, EditUser } from './screens/EditAccount';
export { Users, Admin, Broker, Master } from './lists/AccountLists';
export { Referral } from './screens/Referral';
export { ResetPasswordModal } from './screens/ResetPasswordModal';
export { placeRefusals, type RefusalFields } from './refusalFields';
export { EChip } from './screens/EChip';
