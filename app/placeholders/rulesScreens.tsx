import { plainScreen } from './PlainScreen';

// Screens of trading rules and market administration, standing in until that subsystem is built.
export const MaxQtyLimit = plainScreen('MaxQtyLimit', 'page');
export const MaxQtyLimitUser = plainScreen('MaxQtyLimitUser', 'page');
export const BlockScript = plainScreen('BlockScript', 'page');
export const BlockScriptListPage = plainScreen('BlockScriptListPage', 'page');
export const BlockScriptGroup = plainScreen('BlockScriptGroup', 'stack');
export const QuantityScriptGroup = plainScreen('QuantityScriptGroup', 'stack');
export const Form = plainScreen('Form', 'stack');
export const EditQuantityScriptGroup = plainScreen('EditQuantityScriptGroup', 'stack');
export const McxSymbols = plainScreen('McxSymbols', 'stack');
export const Announcements = plainScreen('Announcements', 'stack');
export const Holidays = plainScreen('Holidays', 'stack');
export const AddHolidays = plainScreen('AddHolidays', 'stack');
