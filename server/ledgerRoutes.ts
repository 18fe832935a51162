/*
 * Registers the HTTP routes that read an account's balance and its current profit and loss, then
 * hands the same app and context to the settlement routes. The two routes that take an id pass it
 * with the caller through accountInScope before they compute anything, and answer for the account
 * that comes back.
 */
import type { FastifyInstance } from 'fastify';
import { accountInScope, callerOf, type DevContext } from './context';
import { intParam, sendBare, sendOk } from './envelope';
import { settlementRoutes } from './settlementRoutes';
import { currentPnlOf } from './settlementRules';

type Params = Record<string, string>;

export function ledgerRoutes(app: FastifyInstance, ctx: DevContext) {
  const { state } = ctx;

  app.get('/ledgers/balance', async (request, reply) => sendBare(reply, callerOf(request).balance));

  app.get<{ Params: Params }>('/ledgers/balance/sync/:id', async (request, reply) => {
    const target = accountInScope(state, callerOf(request), intParam(request.params.id, 'id'));
    // The balance sent is the one sync returns, computed while the reply is being built.
    return sendOk(reply, { id: target.id, balance: state.ledgerBook.sync(target) }, 'Balance synced successfully');
  });

  app.get<{ Params: Params }>('/trades/current/pnl/:id', async (request, reply) => {
    const target = accountInScope(state, callerOf(request), intParam(request.params.id, 'id'));
    return sendBare(reply, currentPnlOf(state, target));
  });

  settlementRoutes(app, ctx);
}
