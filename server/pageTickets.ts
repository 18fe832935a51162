import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { callerOf, type DevContext } from './context';
import { sendOk } from './envelope';
import type { DevState } from './state';

/** How long a report page's ticket can be used, once. */
export const PAGE_TICKET_MS = 60_000;

const ticketsOf = new WeakMap<DevState, Map<string, { sessionId: string; expiresAt: number }>>();
const tickets = (state: DevState) => {
  let held = ticketsOf.get(state);
  if (!held) ticketsOf.set(state, (held = new Map()));
  return held;
};

/**
 * A page in a browser frame cannot carry the session in a header, and the session id never goes in an
 * address: the app asks for a one-time ticket that stands for its session for a minute.
 */
export function pageTicketRoutes(api: FastifyInstance, ctx: DevContext) {
  api.post('/auth/pageTicket', async (request, reply) => {
    callerOf(request);
    const ticket = randomBytes(24).toString('base64url');
    tickets(ctx.state).set(ticket, { sessionId: request.callerSession!.id, expiresAt: Date.now() + PAGE_TICKET_MS });
    return sendOk(reply, { ticket });
  });
}

/** The session a ticket stands for, if it is fresh; a ticket serves once. */
export function redeemPageTicket(state: DevState, ticket: string | undefined, now = Date.now()): string | undefined {
  if (!ticket) return undefined;
  const held = tickets(state);
  const entry = held.get(ticket);
  held.delete(ticket);
  for (const [key, value] of held) if (value.expiresAt <= now) held.delete(key);
  return entry && entry.expiresAt > now ? entry.sessionId : undefined;
}
