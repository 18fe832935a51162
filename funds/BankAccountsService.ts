/*
 * Wraps the shared apiClient in one method per bank account request and hands each call's result
 * straight back, so reading the reply is left to the caller.
 */
import { apiClient } from '../core/api/apiClient';
import { encodeQueryValue } from '../core/utils';
import type { BankAccountRecord } from './types';

type Id = number | string;

class BankAccountsServiceClass {
  createBankAccount(record: Partial<BankAccountRecord>) {
    return apiClient.post('/bank-accounts', record);
  }

  updateBankAccount(record: Partial<BankAccountRecord> & { id: Id }) {
    // The whole record is the body, so its id travels in both the path and the payload.
    return apiClient.put(`/bank-accounts/${encodeQueryValue(String(record.id))}`, record);
  }

  deleteBankAccount(id: Id) {
    return apiClient.delete(`/bank-accounts/${encodeQueryValue(String(id))}`);
  }

  getBankAccounts() {
    return apiClient.get('/bank-accounts');
  }

  getBankAccountById(id: Id) {
    return apiClient.get(`/bank-accounts/${encodeQueryValue(String(id))}`);
  }
}

export const BankAccountsService = new BankAccountsServiceClass();
export default BankAccountsService;
