import type { FastifyInstance } from 'fastify';
import { callerOf, type DevContext } from './context';
import { badRequest, optionalIntParam, pageOf, queryText, readPaging, sendOk } from './envelope';
import type { Account } from './state';

/** Who brought whom, by login id, with the amount paid for it: a fixture of the development backend. */
const REFERRALS: { account: string; referrer: string; amount: number }[] = [
  { account: 'user', referrer: 'user2', amount: 500 },
  { account: 'user4', referrer: 'user', amount: 250 },
  { account: 'user3', referrer: 'master2', amount: 300 },
];

type Query = Record<string, unknown>;

export function referralRoutes(app: FastifyInstance, ctx: DevContext) {
  const { state } = ctx;

  app.get<{ Querystring: Query }>('/users/referrals', async (request, reply) => {
    const caller = callerOf(request);
    const q = request.query;
    const status = queryText(q.status);
    if (status && status !== 'active' && status !== 'inActive') throw badRequest('status must be active or inActive');
    // the lowest chosen account narrows the list to itself and what lies below it
    const anchors = ['userId', 'masterId', 'adminId'].map((k) => optionalIntParam(queryText(q[k]), k));
    const anchorId = anchors.find((id) => id !== undefined);
    const anchor = anchorId === undefined ? undefined : state.inScope(caller, anchorId);
    const within = (a: Account) => !anchor || !!state.inScope(anchor, a.id);
    const rows = REFERRALS.flatMap((r) => {
      const account = state.findByLogin(r.account);
      const referrer = state.findByLogin(r.referrer);
      if (!account || !referrer) return [];
      // an account sees the referrals below it and the ones it made itself
      if (!state.isBelow(account, caller) && referrer.id !== caller.id) return [];
      if (anchorId !== undefined && (!anchor || !within(account))) return [];
      if (status && account.isActive !== (status === 'active')) return [];
      return [
        {
          id: account.id,
          name: account.name,
          userId: account.userId,
          mobile: account.mobile ?? '',
          isActive: account.isActive,
          referralName: referrer.name,
          referralAmount: r.amount,
          masterName: state.nearest(account, 'master')?.name ?? '',
          adminName: state.nearest(account, 'admin')?.name ?? '',
        },
      ];
    });
    return sendOk(reply, pageOf(rows, readPaging(q)));
  });
}
