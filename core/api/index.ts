export { ApiConfig, resolveBackendOrigin, endpointSettings, DEV_BACKEND_ORIGIN } from './ApiConfig';
export { APIClient, apiClient, type RequestOptions } from './apiClient';
export * from './types';
export * from './paging';
