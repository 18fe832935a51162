/*
 * Wraps the option requests around the shared apiClient and returns each call's result as it
 * comes.
 */
import { apiClient } from '../core/api/apiClient';
import { encodeQueryValue } from '../core/utils';

type Id = number | string;

/**
 * The Deposit screen uses this both as the option's key in the path and in its cache key, so
 * changing it affects both.
 */
export const PAYMENT_GATEWAY_OPTION = 'payment_gateway_status';

class OptionsServiceClass {
  createOptions(body: object) {
    return apiClient.post('/options', body);
  }

  getOptions() {
    return apiClient.get('/options');
  }

  getOption(key: string) {
    return apiClient.get(`/options/${encodeQueryValue(key)}`);
  }

  updateOptions(body: object) {
    return apiClient.post('/options', body);
  }

  deleteOptionsById(id: Id) {
    return apiClient.delete(`/options/${encodeQueryValue(String(id))}`);
  }
}

export const OptionsService = new OptionsServiceClass();
export default OptionsService;
