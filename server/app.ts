import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import type { Socket } from 'node:net';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { Server } from 'socket.io';
import { accountRoutes } from './accountRoutes';
import { authRoutes } from './authRoutes';
import type { DevContext } from './context';
import { sessionEndOf } from './endedSessions';
import { ApiError, envelope } from './envelope';
import { fundsRoutes, fundsTestControl, gatewayPages } from './fundsRoutes';
import { ledgerRoutes } from './ledgerRoutes';
import { listRoutes } from './listRoutes';
import { fillCrossedOrders } from './limitOrders';
import { LiveChannel } from './live';
import { outsidePages } from './outsidePages';
import { pageTicketRoutes } from './pageTickets';
import { runAutoSquareOff } from './autoSquareOff';
import { reportRoutes } from './reportRoutes';
import { reportTradeRoutes } from './reportTradeRoutes';
import { rulesRoutes } from './rulesRoutes';
import { referralRoutes } from './referrals';
import { reportPages } from './reportPages';
import seedFile from './seed.json';
import { sessionIdFromHeaders } from './session';
import { DevState, type Seed } from './state';
import { testControlRoutes } from './testControl';
import { tradeRoutes } from './tradeRoutes';
import { tradeBookRoutes } from './tradeBookRoutes';
import { chartPage } from './chartPage';
import { serveWebApp } from './webApp';
import { settleFinishedWeeks } from './weeklySettlement';

export const API_PREFIX = '/api/v1';

export interface DevServerOptions {
  /** Accounts and watch list to start from; the demo seed by default. */
  seed?: Seed;
  /** Milliseconds between quote ticks (default 1000); 0 or false keeps the feed off. */
  quoteIntervalMs?: number | false;
  /** Enables the "/__test" routes (loopback only). Default: env VORNEX_TEST_CONTROL=1. */
  testControl?: boolean;
  /** A folder with the exported web build, served at "/" with fallback to its index.html. */
  staticDir?: string;
  /** Interface to listen on (default 127.0.0.1). */
  host?: string;
  logger?: boolean;
  random?: () => number;
  /** How long a session lasts after its login; a day (or VORNEX_SESSION_HOURS) by default. */
  sessionLifetimeMs?: number;
}

export interface DevServer {
  app: FastifyInstance;
  io: Server;
  state: DevState;
  live: LiveChannel;
  listen(port?: number): Promise<{ port: number; origin: string }>;
  close(): Promise<void>;
}

// One JSON parser for every route: an empty body is no body (a DELETE sends none); __proto__ and constructor keys are refused.
function jsonBodies(app: FastifyInstance) {
  const strict = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    strict(request, text, done);
  });
}

const FRAMEWORK_MESSAGES: Record<string, string> = {
  FST_ERR_BAD_URL: 'Malformed URL',
  FST_ERR_MAX_PARAM_LENGTH: 'URL parameter too long',
};

// Faults the router meets before any route still answer with the envelope.
function frameworkError(error: FastifyError, _request: unknown, reply: FastifyReply) {
  const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 400;
  return reply.code(status).send(envelope(status, FRAMEWORK_MESSAGES[error.code] ?? 'Bad request', null));
}

// A request Node refuses while reading it (headers too large, a broken request line) gets the envelope too.
function clientError(error: NodeJS.ErrnoException, socket: Socket) {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, text, message] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'Request Header Fields Too Large', 'Request headers too large']
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'Request Timeout', 'Request timed out']
        : [400, 'Bad Request', 'Bad request'];
  const body = JSON.stringify(envelope(status, message, null));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${text}\r\nContent-Length: ${Buffer.byteLength(body)}\r\nContent-Type: application/json; charset=utf-8\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

export function createDevServer(options: DevServerOptions = {}): DevServer {
  const state = new DevState(options.seed ?? (seedFile as Seed), { sessionLifetimeMs: options.sessionLifetimeMs });
  const host = options.host ?? '127.0.0.1';
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 1024 * 1024,
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true },
    frameworkErrors: frameworkError,
    clientErrorHandler: clientError,
  });
  jsonBodies(app);
  const io = new Server(app.server, { serveClient: false });
  const live = new LiveChannel(io, state, {
    quoteIntervalMs: options.quoteIntervalMs ?? 1000,
    random: options.random,
    afterTick: () => {
      const emitTo = (ids: number[], event: string, payload: unknown) => live.emitTo(ids, event, payload);
      fillCrossedOrders(state, emitTo, new Date(state.now()));
      runAutoSquareOff(state, emitTo);
      settleFinishedWeeks(state);
    },
  });
  const ctx: DevContext = {
    state,
    endSessions: (ids) => live.endSessions(ids),
    live,
  };
  const staticDir = options.staticDir && existsSync(options.staticDir) ? options.staticDir : undefined;

  app.setErrorHandler((error: FastifyError | ApiError, _request, reply) => {
    if (error instanceof ApiError) return reply.code(error.statusCode).send(envelope(error.statusCode, error.replyMessage, null));
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const message = error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error instanceof SyntaxError ? 'Malformed JSON body' : error.message;
      return reply.code(status).send(envelope(status, message, null));
    }
    console.error('[dev-server] unexpected error:', error.message);
    return reply.code(500).send(envelope(500, 'Internal server error', null));
  });

  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0];
    const isApi = path.startsWith('/api/') || path.startsWith('/__test') || path.startsWith('/socket.io');
    const isRead = request.method === 'GET' || request.method === 'HEAD';
    if (staticDir && isRead && !isApi && (await serveWebApp(staticDir, path, reply, request.headers['accept-encoding']))) return reply;
    return reply.code(404).send(envelope(404, 'Not found', null));
  });

  void app.register(
    async (api) => {
      api.decorateRequest('caller', null);
      api.decorateRequest('callerSession', null);
      api.addHook('onRequest', async (request, reply) => {
        const sessionId = sessionIdFromHeaders(request.headers);
        const live = state.resolveSession(sessionId);
        request.caller = live?.account ?? null;
        request.callerSession = live?.session ?? null;
        const { config } = request.routeOptions;
        if (!live && !config.public) {
          // a session ended for a reason says which, so the app can tell its user
          const end = sessionEndOf(state, sessionId);
          if (end) return reply.code(403).send(envelope(403, end.message, { reason: end.reason }));
          throw new ApiError(403, 'Forbidden resource');
        }
        // until a required password change is made, the account can do nothing else; the app sends only
        // clients and brokers to that change at sign-in, so an upper account is not shut out of its screens
        const mustChange = live?.account.changePasswordRequire && (live.account.role === 'user' || live.account.role === 'broker');
        if (mustChange && !config.public && !config.beforePasswordChange) throw new ApiError(400, 'Please change your password first');
      });
      authRoutes(api, ctx);
      accountRoutes(api, ctx);
      ledgerRoutes(api, ctx);
      listRoutes(api, ctx);
      rulesRoutes(api, ctx);
      fundsRoutes(api, ctx);
      referralRoutes(api, ctx);
      pageTicketRoutes(api, ctx);
      tradeRoutes(api, ctx);
      tradeBookRoutes(api, ctx);
      reportRoutes(api, ctx);
      reportTradeRoutes(api, ctx);
    },
    { prefix: API_PREFIX },
  );

  void app.register(async (pages) => outsidePages(pages));
  void app.register(async (pages) => gatewayPages(pages, state));
  void app.register(async (pages) => reportPages(pages, state));
  void app.register(async (pages) => chartPage(pages));

  const testControl = options.testControl ?? process.env.VORNEX_TEST_CONTROL === '1';
  if (testControl) {
    void app.register(
      async (control) => {
        testControlRoutes(control, state, live);
        fundsTestControl(control, state);
      },
      { prefix: '/__test' },
    );
  }

  return {
    app,
    io,
    state,
    live,
    async listen(port = 0) {
      await state.ready;
      await app.listen({ port, host });
      live.start();
      const address = app.server.address() as AddressInfo;
      const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
      return { port: address.port, origin: `http://${shownHost}:${address.port}` };
    },
    async close() {
      live.stop();
      // Socket.IO first: it ends the upgraded connections that would keep the HTTP server open.
      await new Promise<void>((resolve) => io.close(() => resolve()));
      await app.close();
    },
  };
}
