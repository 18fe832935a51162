import type { FastifyInstance } from 'fastify';
import { callerOf, type DevContext } from './context';
import { intParam, notFound, pageOf, readPaging, sendBare, sendOk } from './envelope';
import { settlementRoutes } from './settlementRoutes';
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
    return sendOk(reply, { id: target.id, balance: state.ledgerBook.sync(target) }, 'Balance synced successfully');
  });

  app.get<{ Params: Params }>('/trades/current/pnl/:id', async (request, reply) => {
    const target = scoped(callerOf(request), intParam(request.params.id, 'id'));
    return sendBare(reply, currentPnlOf(state, target));
  });

  const auditList = async (caller: Account, accountId: number | undefined, query: Query) => {
    const anchor = accountId === undefined ? undefined : scoped(caller, accountId);
    const rows = state.audit
      .filter((entry) => {
        const account = state.accounts.get(entry.accountId);
        if (!account) return false;
        if (anchor) return account.id === anchor.id;
        return account.id === caller.id || state.isBelow(account, caller);
      })
      .map((entry) => {
        const account = state.accounts.get(entry.accountId)!;
        return {
          id: entry.id,
          userId: account.id,
          user: { id: account.id, name: account.name, userId: account.userId },
          action: entry.action,
          ip: entry.ip,
          createdAt: entry.createdAt,
        };
      });
    return pageOf(rows, readPaging(query));
  };

  app.get<{ Querystring: Query }>('/audit-logs', async (request, reply) =>
    sendOk(reply, await auditList(callerOf(request), undefined, request.query)),
  );
  app.get<{ Params: Params; Querystring: Query }>('/audit-logs/:userId', async (request, reply) =>
    sendOk(reply, await auditList(callerOf(request), intParam(request.params.userId, 'userId'), request.query)),
  );

  settlementRoutes(app, ctx);
}
