export * from './format';
export { addQueryParamsToUrl, encodeQueryValue } from './query';
export { checkPermission, type AccessMap, type RoleSlug } from './permissions';
export { filterDay, isValidRow } from './rowFilter';
export { validateDateCommonForm, validateDateSummaryForm, type SetFieldError } from './dateChecks';
export { pdfFunction } from './pdf';
export { Alert } from './alert';
export { getCurrentAccount } from './currentAccount';
export { setStorageData } from '../storage/deviceStorage';
