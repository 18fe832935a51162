import { plainScreen } from './PlainScreen';

// Screens of the account hierarchy, standing in until that subsystem is built.
export const Users = plainScreen('Users', 'stack');
export const Admin = plainScreen('Admin', 'stack');
export const Master = plainScreen('Master', 'stack');
export const Broker = plainScreen('Broker', 'stack');
export const AddAccount = plainScreen('AddAccount', 'stack');
export const EditAdmin = plainScreen('EditAdmin', 'stack');
export const EditMaster = plainScreen('EditMaster', 'stack');
export const EditBroker = plainScreen('EditBroker', 'stack');
export const EditUser = plainScreen('EditUser', 'stack');
export const Referral = plainScreen('Referral', 'stack');
