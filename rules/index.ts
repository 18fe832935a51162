// What the rest of the app uses of the trading rules: the screens, the slices and the live routes.
export { BlockScript } from './BlockScript';
export { BlockScriptListPage } from './BlockScriptListPage';
export { BlockScriptGroup } from './BlockScriptGroup';
export { MaxQtyLimit } from './MaxQtyLimit';
export { MaxQtyLimitUser } from './MaxQtyLimitUser';
export { Form } from './Form';
export { EditQuantityScriptGroup } from './EditQuantityScriptGroup';
export { QuantityScriptGroup } from './QuantityScriptGroup';
export { McxSymbols } from './McxSymbols';
export { Announcements } from './Announcements';
export { Holidays } from './Holidays';
export { AddHolidays } from './AddHolidays';
export { blockedScriptsReducer, blockedScriptsSelector, resetBlockedScripts } from './blockedScriptsSlice';
export { announcementReducer, announcementSelector, socketGetAnnouncement } from './announcementSlice';
export { mcxSymbolsReducer, mcxSymbolsSelector, resetMcxSymbols } from './mcxSymbolsSlice';
export { rulesLiveRoutes } from './liveRoutes';
