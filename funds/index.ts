// Funds and payments: what the app shell and other features use.
export { FundsTabs } from './FundsTabs';
export { Deposit } from './Deposit';
export { Withdrawal } from './Withdrawal';
export { ImageShow } from './ImageShow';
export { BackAccount } from './BackAccount';
export { PayInPayOutService } from './PayInPayOutService';
export { OptionsService, PAYMENT_GATEWAY_OPTION } from './OptionsService';
export { BankAccountsService } from './BankAccountsService';
export type { PaymentRecord, BankAccountRecord } from './types';
