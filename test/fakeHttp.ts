/* A fake backend behind the app's one HTTP instance: replies come from a table of routes, every request is recorded. */
import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

export interface SentRequest {
  method: string;
  /** the path as the caller gave it, query included */
  path: string;
  /** the address the request would reach */
  url: string;
  headers: Record<string, string>;
  body: any;
}

export interface FakeReply {
  status: number;
  data?: unknown;
  headers?: Record<string, string | string[]>;
}

/** A reply, or a thrown error for a failure without a reply. */
export type FakeRoute = FakeReply | ((request: SentRequest) => FakeReply | Promise<FakeReply>);

export interface FakeBackend {
  sent: SentRequest[];
  /** routes are keyed "METHOD /path" (path without the query); a missing route answers 404 */
  on(key: string, route: FakeRoute): FakeBackend;
  restore(): void;
}

function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

// Like the backend: a leading "/" is optional and a "/" before the query makes no difference.
const normalPath = (path: string) => `/${path.replace(/^\/+/, '')}`.split('?')[0].replace(/(.)\/$/, '$1');

export function installFakeBackend(http: AxiosInstance): FakeBackend {
  const previous = http.defaults.adapter;
  const routes = new Map<string, FakeRoute>();
  const sent: SentRequest[] = [];

  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const path = config.url ?? '';
    const request: SentRequest = {
      method: String(config.method ?? 'get').toUpperCase(),
      path,
      url: http.getUri(config),
      headers: Object.fromEntries(Object.entries(config.headers.toJSON()).map(([k, v]) => [k, String(v)])),
      body: parseBody(config.data),
    };
    sent.push(request);
    const route = routes.get(`${request.method} ${normalPath(path)}`) ?? { status: 404, data: { statusCode: 404, message: 'Not Found' } };
    let reply: FakeReply;
    try {
      reply = typeof route === 'function' ? await route(request) : route;
    } catch (error) {
      if (error instanceof AxiosError) error.config ??= config;
      throw error;
    }
    const response = {
      status: reply.status,
      statusText: String(reply.status),
      headers: new AxiosHeaders(reply.headers as Record<string, string>),
      data: reply.data,
      config,
      request: {},
    };
    if (config.validateStatus && !config.validateStatus(reply.status)) {
      throw new AxiosError(`Request failed with status code ${reply.status}`, AxiosError.ERR_BAD_REQUEST, config, {}, response);
    }
    return response;
  };
  http.defaults.adapter = adapter;

  const backend: FakeBackend = {
    sent,
    on(key, route) {
      const [method, path] = key.split(' ');
      routes.set(`${method.toUpperCase()} ${normalPath(path)}`, route);
      return backend;
    },
    restore() {
      http.defaults.adapter = previous;
    },
  };
  return backend;
}

/** A failure without a reply, as the network gives it. */
export function networkFailure(): never {
  throw new AxiosError('Network Error', AxiosError.ERR_NETWORK);
}

/** A route that hands the request to an in-process development backend as the given session, and its reply back. */
export function devBackendRoute(server: { app: { inject: (options: any) => Promise<{ statusCode: number; body: string }> } }, cookie: string): FakeRoute {
  return async (request) => {
    const reply = await server.app.inject({
      method: request.method,
      url: `/api/v1/${request.path.replace(/^\/+/, '')}`,
      headers: { cookie, ...(request.body === undefined ? {} : { 'content-type': 'application/json' }) },
      ...(request.body === undefined ? {} : { payload: JSON.stringify(request.body) }),
    });
    return { status: reply.statusCode, data: reply.body ? JSON.parse(reply.body) : undefined };
  };
}

/** Segment 1 with no scripts: what the filter sheet asks for as it mounts, in a test that is not about the filter. */
export const NO_FILTER_SCRIPTS: FakeReply = { status: 200, data: { statusCode: 200, message: 'ok', data: { id: 1, scripts: [] } } };
export const answerFilterScripts = (backend: FakeBackend): FakeBackend => backend.on('GET /segments/1', NO_FILTER_SCRIPTS);
