/*
 * Lets a test drive the development server from outside through four POST routes. An onRequest
 * hook screens the caller first, then each handler acts on the shared DevState, the LiveChannel or
 * both, and replies in the common envelope. Sessions live in the state and sockets in the channel,
 * so ending a session has to touch both.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, bodyRecord, notFound, readBody, sendOk } from './envelope';
import type { LiveChannel } from './live';
import { sessionIdFromCookieText } from './session';
import type { DevState } from './state';

/**
 * The last form is how an IPv4 loopback caller appears on a dual-stack IPv6 socket.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export const isLoopback = (request: FastifyRequest) => LOOPBACK.has(request.socket.remoteAddress ?? '');

/**
 * Controls for tests under "/__test": emit any live event, end a session, run one quote tick,
 * reset to the seed. Registered only when enabled, and answered only to loopback callers.
 */
export function testControlRoutes(app: FastifyInstance, state: DevState, live: LiveChannel) {
  app.addHook('onRequest', async (request) => {
    // Runs before the body is parsed, so a refused caller gets a 404 whatever it sent.
    if (!isLoopback(request)) throw notFound();
  });

  const accountOf = (userId: string | undefined) => {
    if (userId === undefined) return undefined;
    const account = state.findByLogin(userId);
    if (!account) throw new ApiError(404, 'Account not found');
    return account;
  };

  app.post('/emit', async (request, reply) => {
    const { event, userId } = readBody(request.body, { event: 'string', userId: 'string?' });
    const payload = bodyRecord(request.body).payload;
    const delivered = await live.emit(event, payload ?? null, accountOf(userId)?.id);
    return sendOk(reply, { delivered });
  });

  app.post('/end-session', async (request, reply) => {
    const { userId, cookie } = readBody(request.body, { userId: 'string?', cookie: 'string?' });
    let ended: string[] = [];
    if (cookie !== undefined) {
      const sessionId = sessionIdFromCookieText(cookie);
      // delete returns true only for a session that existed, so an unknown cookie answers ended: 0
      // and not an error.
      if (sessionId && state.sessions.delete(sessionId)) ended = [sessionId];
    } else {
      const account = accountOf(userId);
      if (!account) throw new ApiError(400, 'Give userId or cookie');
      ended = state.endSessionsOf(account.id);
    }
    live.endSessions(ended);
    return sendOk(reply, { ended: ended.length });
  });

  app.post('/tick', async (_request, reply) => {
    live.tick();
    return sendOk(reply, null);
  });

  app.post('/reset', async (_request, reply) => {
    // The ids are copied out before the reset, while the sessions are still there to be matched to
    // sockets.
    live.endSessions([...state.sessions.keys()]);
    live.io.disconnectSockets(true);
    await state.reset();
    return sendOk(reply, null, 'State reset to the seed');
  });
}
