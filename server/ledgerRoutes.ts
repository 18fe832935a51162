import type { FastifyInstance } from 'fastify';
import { callerOf, type DevContext } from './context';
import { intParam, notFound, sendBare, sendOk } from './envelope';
import { settlementRoutes } from './settlementRoutes';
import type { Account, DevState } from './state';

const round2 = (n: number) => Math.round(n * 100) / 100;

type Params = Record<string, string>;

export function currentPnlOf(state: DevState, account: Account): number {
  return round2(state.usersUnder(account).reduce((sum, u) => sum + u.currentPnl, 0));
}

export function ledgerRoutes(app: FastifyInstance, ctx: DevContext) {
  const { state } = ctx;
  const scoped = (caller: Account, id: number) => {
    const target = state.inScope(caller, id);
    if (!target) throw notFound('Account not found');
    return target;
  };

  app.get('/ledgers/balance', async (request, reply) => sendBare(reply, callerOf(request).balance));

  app.get<{ Params: Params }>('/ledgers/balance/sync/:id', async (request, reply) => {
    const target = scoped(callerOf(request), intParam(request.params.id, 'id'));
    return sendOk(reply, { id: target.id, balance: state.ledgerBook.sync(target) }, 'Balance synced successfully');
  });

  app.get<{ Params: Params }>('/trades/current/pnl/:id', async (request, reply) => {
    const target = scoped(callerOf(request), intParam(request.params.id, 'id'));
    return sendBare(reply, currentPnlOf(state, target));
  });

  settlementRoutes(app, ctx);
}
