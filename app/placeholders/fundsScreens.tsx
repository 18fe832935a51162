import { plainScreen } from './PlainScreen';

// Screens of funds and payments, standing in until that subsystem is built.
export const FundsTabs = plainScreen('FundsTabs', 'tab');
export const Deposit = plainScreen('Deposit', 'stack');
export const Withdrawal = plainScreen('Withdrawal', 'stack');
export const BackAccount = plainScreen('BackAccount', 'stack');
export const ImageShow = plainScreen('ImageShow', 'stack');
