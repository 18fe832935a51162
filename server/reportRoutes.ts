/*
 * Serves the audit lines, trade-change log and automatic square-offs held in the shared state, cut
 * down to what the signed-in caller may see. A list request resolves the caller, then an anchor
 * account, keeps the entries at or below that anchor and on the requested India day, shapes them
 * into rows and cuts the page last. The routes with and without a path account share one list
 * function per log. A client's own square-offs skip the anchor, day and paging steps and go out as
 * a bare array. The code only reads the logs; the entries are written elsewhere.
 */
import type { FastifyInstance } from 'fastify';
import { accountInScope, callerOf, type DevContext } from './context';
import { badRequest, intParam, pageOf, queryText, readPaging, sendBare, sendOk } from './envelope';
import { indiaDay } from './ledgerBook';
import { auditMessage, uplineNames } from './reportState';
import type { Account } from './state';

type Params = Record<string, string>;
type Query = Record<string, unknown>;

/**
 * Checks the shape only: 2024-13-45 matches, so the calendar check in queryDay is still needed.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A "YYYY-MM-DD" query day, or nothing; any other text is a 400. */
export function queryDay(query: Query, name: string): string | undefined {
  const text = queryText(query[name]);
  // An empty parameter counts as absent, so "startDate=" filters nothing instead of failing.
  if (text === undefined || text === '') return undefined;
  // The pattern turns away 01-04-2024, and Date.parse turns away a well-shaped text such as
  // 2024-13-45, for which it gives NaN. The error names the parameter because several routes share
  // this function under different names.
  if (!DAY.test(text) || Number.isNaN(Date.parse(`${text}T00:00:00Z`))) throw badRequest(`${name} must be a date as YYYY-MM-DD`);
  return text;
}

/** The logs and reports of the accounts a caller oversees: audit lines, trade edits, automatic square-offs. */
export function reportRoutes(app: FastifyInstance, ctx: DevContext) {
  const { state } = ctx;

  // A path account narrows to itself and below; one outside the caller's scope looks absent.
  const anchorOf = (caller: Account, id: string | undefined): Account =>
    accountInScope(state, caller, id === undefined ? undefined : intParam(id, 'userId'));
  // Scope is tested per entry against the anchor, not the caller, so a path account really narrows
  // the list.
  const within = (anchor: Account, accountId: number) => !!state.inScope(anchor, accountId);
  // Timestamps are stored in UTC but compared by their India day: 2024-04-01T20:00:00Z belongs to
  // 2 April. Without a day every entry passes.
  const onDay = (day: string | undefined, time: string) => !day || indiaDay(time) === day;
  // The login id goes out under both user_id and userId, while id is the numeric account id. The
  // userId at the top level of an audit row is the numeric one, so the two must not be mixed up.
  const person = (a: Account) => ({ id: a.id, name: a.name, user_id: a.userId, userId: a.userId });

  // The anchor is resolved before the day is read, so an account out of scope answers 404 even
  // when the date is malformed too.
  const auditList = (caller: Account, id: string | undefined, query: Query) => {
    const anchor = anchorOf(caller, id);
    const day = queryDay(query, 'startDate');
    const rows = state.audit
      .filter((entry) => within(anchor, entry.accountId) && onDay(day, entry.createdAt))
      .map((entry) => {
        // The lookup relies on the filter above, which drops entries whose account is not found in
        // the anchor's scope. Mapping before filtering would break that.
        const account = state.accounts.get(entry.accountId)!;
        return {
          id: entry.id,
          userId: account.id,
          user: person(account),
          ...uplineNames(state, account),
          message: auditMessage(entry.action, entry.ip, entry.message),
          action: entry.action,
          ip: entry.ip,
          createdAt: entry.createdAt,
        };
      });
    // Paging comes after filtering, so the count covers the matches and not just the rows on the
    // page.
    return pageOf(rows, readPaging(query));
  };
  app.get<{ Querystring: Query }>('/audit-logs', async (request, reply) => sendOk(reply, auditList(callerOf(request), undefined, request.query)));
  app.get<{ Params: Params; Querystring: Query }>('/audit-logs/:userId', async (request, reply) =>
    sendOk(reply, auditList(callerOf(request), request.params.userId, request.query)),
  );

  // Entries are scoped by the client whose trade changed, not by the account that changed it. An
  // overseer therefore sees a change to its client's trade even if someone outside its branch made
  // it.
  const tradeLogList = (caller: Account, id: string | undefined, query: Query) => {
    const anchor = anchorOf(caller, id);
    const day = queryDay(query, 'startDate');
    const rows = state.tradeLogs
      .filter((entry) => within(anchor, entry.accountId) && onDay(day, entry.createdAt))
      .map((entry) => {
        const client = state.accounts.get(entry.accountId)!;
        // The account that made the change is not covered by the scope filter, so it may be
        // missing here; its role then goes out as an empty string.
        const by = state.accounts.get(entry.byAccountId);
        return {
          id: entry.id,
          tradeId: entry.tradeId,
          action: entry.action,
          user: person(client),
          ...uplineNames(state, client),
          note: entry.note,
          role: by?.role ?? '',
          updatedAt: entry.createdAt,
        };
      });
    return pageOf(rows, readPaging(query));
  };
  app.get<{ Querystring: Query }>('/tradelogs', async (request, reply) => sendOk(reply, tradeLogList(callerOf(request), undefined, request.query)));
  app.get<{ Params: Params; Querystring: Query }>('/tradelogs/:userId', async (request, reply) =>
    sendOk(reply, tradeLogList(callerOf(request), request.params.userId, request.query)),
  );

  // Shared by the overseers' list and the client's own list, so both give the same row shape.
  const squareOffRow = (entry: (typeof state.squareOffLogs)[number]) => {
    const client = state.accounts.get(entry.accountId)!;
    return { id: entry.id, user: person(client), ...uplineNames(state, client), m2m: entry.m2m, createdAt: entry.createdAt };
  };
  const squareOffList = (caller: Account, id: string | undefined, query: Query) => {
    const anchor = anchorOf(caller, id);
    const day = queryDay(query, 'startDate');
    const rows = state.squareOffLogs.filter((e) => within(anchor, e.accountId) && onDay(day, e.createdAt)).map(squareOffRow);
    return pageOf(rows, readPaging(query));
  };
  app.get<{ Querystring: Query }>('/trades/autoSquareOffLogs/list', async (request, reply) =>
    sendOk(reply, squareOffList(callerOf(request), undefined, request.query)),
  );
  app.get<{ Params: Params; Querystring: Query }>('/trades/autoSquareOffLogs/list/:userId', async (request, reply) =>
    sendOk(reply, squareOffList(callerOf(request), request.params.userId, request.query)),
  );
  // The caller's own square-offs, as a bare list.
  app.get('/trades/myAutoSquareOffLogs', async (request, reply) => {
    // Matching is by exact account id, not by scope: an overseer calling this gets no square-offs
    // of its clients.
    const caller = callerOf(request);
    return sendBare(reply, state.squareOffLogs.filter((e) => e.accountId === caller.id).map(squareOffRow));
  });
}
