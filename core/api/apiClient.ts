import axios, { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { ApiConfig } from './ApiConfig';
import type { ApiOutcome, ApiResponse, FailureRecord } from './types';
import { HTTP_ADAPTER, SESSION_REQUEST_HEADER } from '../platform/sessionHeader';
import { debugLog, errorLog } from '../log';

const WHOAMI_PATH = '/auth/whoami';

/** What the client needs of the app around it; the app hands it over at start, tests hand over fakes. */
export interface ApiClientHooks {
  /** Ends the session after a 403, with the backend's word on why when it gave one; the call settles once it has finished. */
  endSession(notice?: string): Promise<unknown> | unknown;
  /** The session cookie of the current account, if any. */
  currentCookie(): string | undefined;
}

let hooks: ApiClientHooks = { endSession: () => undefined, currentCookie: () => undefined };

export function configureApiClient(next: ApiClientHooks): void {
  hooks = next;
}

const endSession = (notice?: string) => Promise.resolve(hooks.endSession(notice));

// A session the backend ended for a reason (a deactivated account) names it; a plain end says nothing.
function endNotice(body: unknown): string | undefined {
  const reply = body as { message?: unknown; data?: { reason?: unknown } | null } | null | undefined;
  return reply?.data?.reason && typeof reply.message === 'string' ? reply.message : undefined;
}

// "scripts/block" and "/scripts/block" reach the same address, so they are the same path here too.
const pathOf = (config: { url?: string } | undefined) => {
  const url = config?.url ?? '';
  return url.startsWith('/') ? url : `/${url}`;
};

// Diagnostics name the request only: bodies, passwords and cookies never reach the log.
function attachSession(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const path = pathOf(config);
  debugLog(`[api] ${String(config.method ?? 'get').toUpperCase()} ${path}`);
  // A request without a body declares no type (false also stops axios's form default for PUT and POST).
  if (config.data === undefined) config.headers.set('Content-Type', false);
  else config.headers.setContentType('application/json');
  if (path.includes('/login')) return config;
  const cookie = hooks.currentCookie();
  if (cookie) config.headers.set(SESSION_REQUEST_HEADER, cookie);
  else config.headers.delete(SESSION_REQUEST_HEADER);
  return config;
}

function passReply(reply: AxiosResponse): ApiResponse {
  debugLog(`[api] ${pathOf(reply.config)} ${reply.status}`);
  return { status: reply.status, headers: reply.headers, data: reply.data };
}

// A plain record: the HTTP error itself carries the request's headers, cookie included.
function failureRecord(error: AxiosError): FailureRecord {
  const status = error.response!.status;
  return { response: { status, data: error.response!.data }, message: error.message, status };
}

async function handleFailure(error: unknown): Promise<ApiOutcome> {
  const failure = error as AxiosError;
  const path = pathOf(failure?.config);
  if (!axios.isAxiosError(error) || !error.response) {
    errorLog(`[api] ${path} failed: ${failure?.message ?? 'unknown failure'}`);
    throw error;
  }
  const { status } = error.response;
  debugLog(`[api] ${path} ${status}`);
  if (status === 403 && path !== WHOAMI_PATH) {
    await endSession(endNotice(error.response.data));
    return undefined;
  }
  return failureRecord(error);
}

class HttpClient {
  http!: AxiosInstance;

  constructor(baseUrl: string) {
    this.assign(baseUrl);
  }

  // The platform's cookie handling stays off: the hook's header is the only cookie a request carries.
  assign(baseUrl: string): AxiosInstance {
    const http = axios.create({
      baseURL: baseUrl,
      withCredentials: false,
      ...(HTTP_ADAPTER ? { adapter: HTTP_ADAPTER } : {}),
      headers: { Accept: 'application/json' },
    });
    http.interceptors.request.use(attachSession);
    http.interceptors.response.use(passReply as never, handleFailure);
    this.http = http;
    return http;
  }
}

export const APIClient = new HttpClient(ApiConfig.baseUrl);

export interface RequestOptions {
  signal?: AbortSignal;
}

// The outcome of every call: a reply, a failure record, or nothing after a 403 that ended the session.
export const apiClient = {
  get<T = any>(path: string, options?: RequestOptions): Promise<ApiOutcome<T>> {
    return APIClient.http.get(path, options) as Promise<any>;
  },
  post<T = any>(path: string, body?: unknown, options?: RequestOptions): Promise<ApiOutcome<T>> {
    return APIClient.http.post(path, body, options) as Promise<any>;
  },
  put<T = any>(path: string, body?: unknown, options?: RequestOptions): Promise<ApiOutcome<T>> {
    return APIClient.http.put(path, body, options) as Promise<any>;
  },
  delete<T = any>(path: string, options?: RequestOptions): Promise<ApiOutcome<T>> {
    return APIClient.http.delete(path, options) as Promise<any>;
  },
};
