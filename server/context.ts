import type { FastifyRequest } from 'fastify';
import { ApiError, notFound } from './envelope';
import type { Account, DevState, Session } from './state';

declare module 'fastify' {
  interface FastifyRequest {
    caller: Account | null;
    callerSession: Session | null;
  }
  interface FastifyContextConfig {
    /** Reachable without a session (login only). */
    public?: boolean;
    /** Answers an account that must still change its password (the session routes and the change itself). */
    beforePasswordChange?: boolean;
  }
}

/** What the route modules share: the state, and a way to drop the live sockets of ended sessions. */
export interface DevContext {
  state: DevState;
  endSessions(sessionIds: string[]): void;
  /** The live channel: an event to every socket or to one account's, or to every socket of these accounts. */
  live?: {
    emit(event: string, payload: unknown, accountId?: number): Promise<number>;
    emitTo(accountIds: number[], event: string, payload: unknown): void;
  };
}

export function callerOf(request: FastifyRequest): Account {
  if (!request.caller) throw new ApiError(403, 'Forbidden resource');
  return request.caller;
}

/** The caller when no id is given, else that account if it is the caller or lies below it; any other is a 404. */
export function accountInScope(state: DevState, caller: Account, id?: number): Account {
  if (id === undefined) return caller;
  const target = state.inScope(caller, id);
  if (!target) throw notFound('Account not found');
  return target;
}

export function clientIp(request: FastifyRequest): string {
  return request.ip.replace(/^::ffff:/, '');
}
