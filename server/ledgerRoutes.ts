import type { FastifyInstance } from 'fastify';
import { callerOf, type DevContext } from './context';
import { intParam, notFound, optionalIntParam, pageOf, queryText, readPaging, sendBare, sendOk } from './envelope';
import type { Account, DevState } from './state';

const round2 = (n: number) => Math.round(n * 100) / 100;

type Params = Record<string, string>;
type Query = Record<string, unknown>;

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
    return sendOk(reply, { id: target.id, balance: target.balance }, 'Balance synced successfully');
  });

  app.get<{ Params: Params }>('/trades/current/pnl/:id', async (request, reply) => {
    const target = scoped(callerOf(request), intParam(request.params.id, 'id'));
    return sendBare(reply, currentPnlOf(state, target));
  });


  app.get<{ Querystring: Query }>('/users/report/summary', async (request, reply) => {
    const caller = callerOf(request);
    const anchorId = optionalIntParam(queryText(request.query.userId), 'userId');
    const anchor = anchorId === undefined ? caller : scoped(caller, anchorId);
    const rows = state.usersUnder(anchor).map((u) => {
      const master = state.nearest(u, 'master');
      const upline = master ? master.partnershipPercentage : 0;
      return {
        id: u.id,
        name: u.name,
        userId: u.userId,
        adminName: state.nearest(u, 'admin')?.name ?? '',
        masterName: master?.name ?? '',
        grossM2M: u.currentPnl,
        clientBrokerage: 0,
        billAmount: u.currentPnl,
        totalBrokerBrokerage: 0,
        netM2m: u.currentPnl,
        totalUplineM2M: round2((u.currentPnl * (100 - upline)) / 100),
        masterUplinePercentage: 100 - upline,
        selfM2m: round2((u.currentPnl * upline) / 100),
      };
    });
    return sendOk(reply, pageOf(rows, readPaging(request.query)));
  });
}
