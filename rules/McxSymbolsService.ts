/*
 * Maps adding, listing and deleting MCX symbols onto apiClient calls under one path and returns
 * their results unread, leaving the reply to the caller.
 */
import { apiClient } from '../core/api/apiClient';
import { encodeQueryValue } from '../core/utils';

export interface McxSymbolBody {
  instrumentId: number;
  identifier: string;
  name: string;
  symbol: string;
  refSlug: string;
}

class McxSymbolsServiceClass {
  addMcxSymbol(body: McxSymbolBody) {
    return apiClient.post('/mcx-current-symbols', body);
  }

  getCurrentMcxSymbols() {
    return apiClient.get('/mcx-current-symbols');
  }

  getMcxSymbols() {
    return apiClient.get('/mcx-current-symbols/mcxSymbols');
  }

  /**
   * The id becomes a path segment, so it is turned into a string and encoded first.
   */
  deleteMcxSymbolById(id: number | string) {
    return apiClient.delete(`/mcx-current-symbols/${encodeQueryValue(String(id))}`);
  }
}

export const McxSymbolsService = new McxSymbolsServiceClass();
export default McxSymbolsService;
