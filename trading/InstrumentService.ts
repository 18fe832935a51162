import type { apiClient as ApiClient } from '../core/api/apiClient';

// The HTTP client imports the store, whose slices import this service: load the client on first use.
const http = (): typeof ApiClient => require('../core/api/apiClient').apiClient;

const segment = (value: unknown) => encodeURIComponent(String(value));

export interface IdentifierQuery {
  segmentId: number | string;
  scriptId: number | string;
  expiry: string;
  optionType?: string;
  strikePrice?: number | string;
}

// Each method sends one GET and hands back the client's outcome untouched.
export const InstrumentService = {
  getExpiryDates(first: unknown, second: unknown) {
    return http().get(`/instruments/expiryDates/${segment(first)}/${segment(second)}`);
  },
  getWatchListScripts(segmentId: number | string, expiry: string) {
    return http().get(`/instruments/watchListScripts/${segment(segmentId)}/${segment(expiry)}`);
  },
  getAllSubscribedSymbols() {
    return http().get('/instruments/watchListScripts/1/25APR2024');
  },
  getStrikePrices(first: unknown, second: unknown, third: unknown) {
    return http().get(`/instruments/strikePrices/${segment(first)}/${segment(second)}/${segment(third)}`);
  },
  getIdentifier({ segmentId, scriptId, expiry, optionType, strikePrice }: IdentifierQuery) {
    let path = `/instruments/identifier/${segment(segmentId)}/${segment(scriptId)}/${segment(expiry)}`;
    if (optionType && strikePrice !== undefined && strikePrice !== null && strikePrice !== '') {
      path += `/${segment(optionType)}/${segment(strikePrice)}`;
    }
    return http().get(path);
  },
};
