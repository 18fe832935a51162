/*
 * Registers the HTTP routes for ledger lines, cash and JV bookings, account balances, the P&L and
 * settlement summaries, settlement weeks and the PDF bill. Handlers take the caller from the
 * request, limit the accounts to what that caller reaches, then filter and shape what the state
 * holds into an envelope, a bare list or a PDF. Only the two POST routes write, both through the
 * ledger book's post, after their checks have passed. The settlement summary computes its figures
 * from the trades on request, while the upline bill and the PDF totals read the amounts kept on
 * the valan.
 */
import type { FastifyInstance } from 'fastify';
import { accountInScope, callerOf, type DevContext } from './context';
import { badRequest, bodyRecord, dayParam, intParam, notFound, optionalIntParam, pageOf, queryText, readBody, readPaging, sendBare, sendOk } from './envelope';
import { fundsOf } from './fundsState';
import { indiaDay, readAmount, round2, type LedgerLine, type Valan } from './ledgerBook';
import { figureBook, settlementRow, shareView, tradeFiguresOf } from './settlementRules';
import { textPdf, type PdfLine } from './pdfDocument';
import { isRoleSlug, type Account, type RoleSlug } from './state';
import { tradeSymbolOf } from './tradeState';

type Params = Record<string, string>;
/**
 * Values stay unknown because a repeated query key arrives as an array; the parsing helpers narrow
 * them before use.
 */
type Query = Record<string, unknown>;

/**
 * Roles that may book entries; the other roles can read ledgers but are refused by both POST
 * routes.
 */
const ENTRY_ROLES: RoleSlug[] = ['admin', 'superadmin'];

// The ledger routes word a bad day their own way.
const dayOf = (value: unknown, name: string) => dayParam(value, name, 'a date YYYY-MM-DD');

/**
 * A missing and an empty filter both mean no role filter; an unknown slug is refused rather than
 * ignored.
 */
function roleParam(value: unknown): RoleSlug | undefined {
  const text = queryText(value);
  if (text === undefined || text === '') return undefined;
  if (!isRoleSlug(text)) throw badRequest('filterByRole must be one of admin, master, broker, user');
  return text;
}

/**
 * Lower-cased here, so the filters need to lower-case only their own side. A missing search
 * becomes an empty string, which the filters take as a match for every row.
 */
const searchParam = (value: unknown) => (queryText(value) ?? '').trim().toLowerCase();

export function settlementRoutes(app: FastifyInstance, ctx: DevContext) {
  const { state } = ctx;
  // Looked up on each call instead of captured once, so a handler works on the book the state
  // holds at that moment.
  const book = () => state.ledgerBook;

  // Guards the accounts an entry is booked on. An unknown, a deleted and an out-of-reach account
  // give the same 404, so the answer does not tell them apart.
  const below = (caller: Account, id: number) => {
    const target = state.accounts.get(id);
    // a deleted account's ledger is read, never booked on
    if (!target || target.deletedAt || !state.isBelow(target, caller)) throw notFound('Account not found');
    return target;
  };
  /** The anchor itself when given, then every account below it. */
  const accountsFrom = (caller: Account, id: number | undefined) => {
    const anchor = accountInScope(state, caller, id);
    // Without an id the anchor itself is left out and only the accounts under it are listed.
    return id === undefined ? state.below(anchor) : [anchor, ...state.below(anchor)];
  };

  // Shapes a ledger line for the client. An account no longer found gives a null user instead of
  // failing, and a line without a settlement sends valanId as an empty string and valan as null.
  const lineRecord = (line: LedgerLine) => {
    const account = state.accounts.get(line.accountId);
    const valan = line.valanId === null ? undefined : book().valans.find((v) => v.id === line.valanId);
    return {
      id: line.id,
      user: account ? { id: account.id, name: account.name, user_id: account.userId } : null,
      createdAt: line.createdAt,
      date: line.date,
      credit: line.credit,
      debit: line.debit,
      balance: line.balance,
      description: line.description,
      caseType: line.caseType,
      valanId: line.valanId ?? '',
      valan: valan ? { startDate: valan.startDate, endDate: valan.endDate } : null,
    };
  };

  // One hit in the name, the user id or the description is enough. A line whose account is not
  // found can still match by its description.
  const lineMatches = (line: LedgerLine, search: string) => {
    if (!search) return true;
    const account = state.accounts.get(line.accountId);
    return [account?.name, account?.userId, line.description].some((t) => (t ?? '').toLowerCase().includes(search));
  };

  // ----- ledger lines -----

  const ledgerPage = (caller: Account, id: number | undefined, query: Query) => {
    const startDate = dayOf(query.startDate, 'startDate');
    const endDate = dayOf(query.endDate, 'endDate');
    roleParam(query.filterByRole);
    const search = searchParam(query.search);
    // Without an id the page mixes the caller's own lines with those of everyone below. With an id
    // it holds that one account only, not the accounts under it, unlike accountsFrom.
    const ids = new Set(id === undefined ? [caller.id, ...state.below(caller).map((a) => a.id)] : [accountInScope(state, caller, id).id]);
    // Dates are YYYY-MM-DD strings, so plain comparison orders them, and both bounds are
    // inclusive. The sort runs on the filtered copy, so the order of the book's own array is
    // untouched; the highest id comes first.
    const lines = book()
      .lines.filter((l) => ids.has(l.accountId))
      .filter((l) => (!startDate || l.date >= startDate) && (!endDate || l.date <= endDate))
      .filter((l) => lineMatches(l, search))
      .sort((a, b) => b.id - a.id)
      .map(lineRecord);
    return pageOf(lines, readPaging(query));
  };

  app.get<{ Querystring: Query }>('/ledgers', async (request, reply) =>
    sendOk(reply, ledgerPage(callerOf(request), undefined, request.query)),
  );
  app.get<{ Params: Params; Querystring: Query }>('/ledgers/:id', async (request, reply) =>
    sendOk(reply, ledgerPage(callerOf(request), intParam(request.params.id, 'id'), request.query)),
  );

  // The router prefers a fixed segment over a parameter, so this path is not taken by /ledgers/:id
  // although that one is registered earlier. The same holds for /valans/dates beside /valans/:id.
  app.get<{ Querystring: Query }>('/ledgers/entries', async (request, reply) => {
    const caller = callerOf(request);
    const kind = queryText(request.query.entryList);
    if (kind !== 'cash' && kind !== 'jv') throw badRequest('entryList must be cash or jv');
    // The cash list covers both directions, receipts and payments; a JV shows as its two separate
    // lines.
    const kinds = kind === 'cash' ? ['receipt', 'payment'] : ['jv'];
    const ids = new Set([caller.id, ...state.below(caller).map((a) => a.id)]);
    const lines = book()
      .lines.filter((l) => ids.has(l.accountId) && kinds.includes(l.caseType))
      .sort((a, b) => b.id - a.id)
      .map(lineRecord);
    return sendOk(reply, pageOf(lines, readPaging(request.query)));
  });

  // ----- cash and JV entries -----

  const enteringCaller = (caller: Account) => {
    if (!ENTRY_ROLES.includes(caller.role)) throw badRequest('Your account cannot book ledger entries');
    return caller;
  };
  // Turns the problems readAmount collects into a refusal that reports only the first one. The
  // text flag is true for the cash route, whose body carries the amount as a string.
  const amountOrRefuse = (value: unknown, text: boolean) => {
    const problems: string[] = [];
    const amount = readAmount(value, problems, { text });
    if (problems.length) throw badRequest(problems[0]);
    return amount;
  };
  const entryDay = (value: unknown) => {
    const day = dayOf(value, 'date');
    if (!day) throw badRequest('date is required');
    // Today is the India day, not the UTC one: at 20:00 UTC on 6 May it is already 01:30 on 7 May
    // in India, so an entry dated 7 May is accepted.
    if (day > indiaDay(new Date(state.now()))) throw badRequest('date cannot lie in the future');
    return day;
  };

  app.post('/ledgers', async (request, reply) => {
    // The role is checked before the body is read, so a caller who may not book gets that answer
    // whatever the body holds.
    const caller = enteringCaller(callerOf(request));
    const body = readBody(request.body, {
      userType: 'string',
      userId: 'integer',
      caseType: 'string',
      amount: 'string',
      remarks: 'string?',
      date: 'string',
    });
    if (body.caseType !== 'receipt' && body.caseType !== 'payment') throw badRequest('caseType must be receipt or payment');
    const amount = amountOrRefuse(body.amount, true);
    const date = entryDay(body.date);
    const account = below(caller, body.userId);
    // userType does not select the account, userId does; it is a cross-check that refuses a
    // mismatched pair before anything is booked.
    if (account.role !== body.userType) throw badRequest(`userType does not match the account's role`);
    const remarks = (body.remarks ?? '').trim();
    // Exactly one side is filled and the other stays null: a receipt of 500 posts credit 500, a
    // payment of 500 posts debit 500. Blank remarks fall back to a standard description.
    const line = book().post(account, {
      caseType: body.caseType,
      credit: body.caseType === 'receipt' ? amount : null,
      debit: body.caseType === 'payment' ? amount : null,
      description: remarks || (body.caseType === 'receipt' ? 'Cash receipt' : 'Cash payment'),
      date,
      createdBy: caller.id,
    });
    return sendOk(reply, lineRecord(line), 'Ledger entry created successfully', 201);
  });

  app.post('/ledgers/jvEntry', async (request, reply) => {
    const caller = enteringCaller(callerOf(request));
    const body = readBody(request.body, {
      debitAccountUserId: 'integer',
      creditAccountUserId: 'integer',
      date: 'string',
      caseType: 'string',
      remarks: 'string?',
    });
    if (body.caseType !== 'jv') throw badRequest('caseType must be jv');
    // The amount is not part of the shape given to readBody, so it is taken from the raw body and
    // checked here.
    const amount = amountOrRefuse(bodyRecord(request.body).amount, false);
    if (body.debitAccountUserId === body.creditAccountUserId) throw badRequest('From Account and To Account must differ');
    const date = entryDay(body.date);
    const from = below(caller, body.debitAccountUserId);
    const to = below(caller, body.creditAccountUserId);
    // Both accounts are resolved and checked before the first post, so a refused JV leaves no
    // single-sided line behind.
    if (from.role !== 'user' || to.role !== 'user') throw badRequest('A JV entry moves money between client accounts');
    const remarks = (body.remarks ?? '').trim();
    // The two posts run with no await between them, so no other request can see one without the
    // other. A JV of 500 debits the first account and credits the second by 500, which nets to
    // zero, and without remarks each line names the other party.
    const debit = book().post(from, { caseType: 'jv', debit: amount, description: remarks || `JV to ${to.userId}`, date, createdBy: caller.id });
    const credit = book().post(to, { caseType: 'jv', credit: amount, description: remarks || `JV from ${from.userId}`, date, createdBy: caller.id });
    return sendOk(reply, { debit: lineRecord(debit), credit: lineRecord(credit) }, 'JV entry created successfully', 201);
  });

  // ----- balances of all accounts -----

  const allUsersLedgers = (caller: Account, id: number | undefined, query: Query) => {
    const role = roleParam(query.filterByRole);
    const search = searchParam(query.search);
    // The superadmin is dropped whatever filterByRole says. The balance in each row is the
    // account's own running balance, not a sum over ledger lines.
    return accountsFrom(caller, id)
      .filter((a) => a.role !== 'superadmin' && (!role || a.role === role))
      .filter((a) => !search || a.name.toLowerCase().includes(search) || a.userId.toLowerCase().includes(search))
      .map((a) => ({
        id: a.id,
        user: { id: a.id, name: a.name, user_id: a.userId },
        adminName: state.nearest(a, 'admin')?.name ?? '',
        masterName: state.nearest(a, 'master')?.name ?? '',
        balance: a.balance,
      }));
  };

  // The whole list, not paged.
  app.get<{ Querystring: Query }>('/ledgers/allUsersLedgers', async (request, reply) =>
    sendOk(reply, allUsersLedgers(callerOf(request), undefined, request.query)),
  );
  app.get<{ Params: Params; Querystring: Query }>('/ledgers/allUsersLedgers/:id', async (request, reply) =>
    sendOk(reply, allUsersLedgers(callerOf(request), intParam(request.params.id, 'id'), request.query)),
  );

  // ----- P&L summary: a bare list -----

  // One pass over the book for the whole list: each account's lines of a case, added up by side.
  const lineTotals = () => {
    const totals = new Map<string, { credit: number; debit: number; net: number }>();
    for (const l of book().lines) {
      const key = `${l.accountId}:${l.caseType}`;
      const t = totals.get(key) ?? { credit: 0, debit: 0, net: 0 };
      t.credit += l.credit ?? 0;
      t.debit += l.debit ?? 0;
      // A missing side counts as 0. A withdrawal debit of 500 and a reverse credit of 200 give
      // debit 500, credit 200 and net -300.
      t.net += (l.credit ?? 0) - (l.debit ?? 0);
      totals.set(key, t);
    }
    // Rounding happens on reading, not on each addition, so rounding errors do not pile up. An
    // account without lines of that case reads 0.
    return (accountId: number, caseType: LedgerLine['caseType'], side: 'credit' | 'debit' | 'net') => round2(totals.get(`${accountId}:${caseType}`)?.[side] ?? 0);
  };

  const accountSummary = (caller: Account, id: number | undefined, query: Query) => {
    const search = searchParam(query.search);
    const sumLines = lineTotals();
    // Only client accounts get a row. Deposits are read as credit less debit, withdrawals as debit
    // less credit, so both come out positive: 500 withdrawn with 200 reversed shows 300.
    return accountsFrom(caller, id)
      .filter((a) => a.role === 'user')
      .filter((a) => !search || a.name.toLowerCase().includes(search) || a.userId.toLowerCase().includes(search))
      .map((a) => ({
        id: a.id,
        name: a.name,
        user_id: a.userId,
        currentBalance: a.balance,
        adminName: state.nearest(a, 'admin')?.name ?? '',
        masterName: state.nearest(a, 'master')?.name ?? '',
        // net of the reverse lines that a deleted request posts, so the totals follow the requests as they stand
        totalDeposit: sumLines(a.id, 'deposit', 'net'),
        totalPendingWithdrawal: fundsOf(state).pendingWithdrawals(a.id),
        totalWithdrawal: round2(sumLines(a.id, 'withdrawal', 'debit') - sumLines(a.id, 'withdrawal', 'credit')),
        totalPastPNL: sumLines(a.id, 'settlement', 'net'),
      }));
  };

  app.get<{ Querystring: Query }>('/users/account/summary', async (request, reply) =>
    sendBare(reply, accountSummary(callerOf(request), undefined, request.query)),
  );
  app.get<{ Params: Params; Querystring: Query }>('/users/account/summary/:id', async (request, reply) =>
    sendBare(reply, accountSummary(callerOf(request), intParam(request.params.id, 'id'), request.query)),
  );

  // ----- the weekly settlement summary -----

  app.get<{ Querystring: Query }>('/users/report/summary', async (request, reply) => {
    const caller = callerOf(request);
    const q = request.query;
    // The open flag is left unset, so open positions count only when the range holds today. With
    // no dates at all the range is unbounded and they do count.
    const filter = {
      startDate: dayOf(q.startDate, 'startDate'),
      endDate: dayOf(q.endDate, 'endDate'),
      segmentId: optionalIntParam(queryText(q.segmentId), 'segmentId'),
      scriptId: optionalIntParam(queryText(q.scriptId), 'scriptId'),
    };
    const anchor = accountInScope(state, caller, optionalIntParam(queryText(q.userId), 'userId'));
    // This local name hides the outer ledger book. It is built once for the request, so the trade
    // list is grouped a single time and each client is replayed once.
    const book = figureBook(state);
    const rows = state.usersUnder(anchor).map((u) => {
      // With gross M2M 1000, brokerage 100 and a broker part of 40, the bill is 900 and net M2M
      // 940. If the viewer is a master holding 30% directly under the superadmin, selfM2m is -282
      // and totalUplineM2M -658, since the client's gain is their loss. The percentages are those
      // the accounts have now.
      const s = settlementRow(state, u, book.clientFigures(u, filter), caller);
      return {
        id: u.id,
        name: u.name,
        userId: u.userId,
        adminName: state.nearest(u, 'admin')?.name ?? '',
        masterName: state.nearest(u, 'master')?.name ?? '',
        grossM2M: s.grossM2M,
        clientBrokerage: s.clientBrokerage,
        billAmount: s.billAmount,
        totalBrokerBrokerage: s.brokerBrokerage,
        netM2m: s.netM2m,
        totalUplineM2M: s.otherM2M,
        masterUplinePercentage: s.otherPercentage,
        selfM2m: s.selfM2M,
      };
    });
    return sendOk(reply, pageOf(rows, readPaging(q)));
  });

  // ----- settlement weeks -----

  const uplineBill = (caller: Account, id: number | undefined, query: Query) => {
    const startDate = dayOf(query.startDate, 'startDate');
    const endDate = dayOf(query.endDate, 'endDate');
    const ids = new Set(accountsFrom(caller, id).map((a) => a.id));
    // A settlement is kept only when its whole week fits the range: with startDate on Wednesday 8
    // May, the week of 6 to 11 May drops out.
    return book()
      .valans.filter((v) => ids.has(v.accountId))
      .filter((v) => (!startDate || v.startDate >= startDate) && (!endDate || v.endDate <= endDate))
      .map((v) => {
        // The filter above kept only valans of accounts that accountsFrom returned, which is what
        // the non-null assertion relies on.
        const a = state.accounts.get(v.accountId)!;
        // Here user.balance is the week's bill amount, not the account's running balance. The
        // percentage is shareView's other share: what lies below the viewer for an admin, above it
        // otherwise.
        return {
          id: v.id,
          startDate: v.startDate,
          endDate: v.endDate,
          user: {
            id: a.id,
            name: a.name,
            user_id: a.userId,
            balance: v.billAmount,
            brokerBrokerage: v.brokerBrokerage,
            partnership_percentage: shareView(v.shares, caller).otherPercentage,
          },
        };
      });
  };

  app.get<{ Querystring: Query }>('/valans/getUplineBill', async (request, reply) =>
    sendOk(reply, uplineBill(callerOf(request), undefined, request.query)),
  );
  app.get<{ Params: Params; Querystring: Query }>('/valans/getUplineBill/:id', async (request, reply) =>
    sendOk(reply, uplineBill(callerOf(request), intParam(request.params.id, 'id'), request.query)),
  );

  app.get('/valans/dates', async (request, reply) => {
    callerOf(request);
    const weeks = new Map<string, { start_date: string; end_date: string }>();
    // Many accounts settle the same week, so the start date serves as key and each week is listed
    // once.
    for (const v of book().valans) weeks.set(v.startDate, { start_date: v.startDate, end_date: v.endDate });
    return sendOk(reply, [...weeks.values()].sort((a, b) => a.start_date.localeCompare(b.start_date)));
  });

  // The settlement bill, made on the fly for the caller's own or a lower account.
  app.get<{ Params: Params }>('/valans/:id', async (request, reply) => {
    const caller = callerOf(request);
    const valan = book().valans.find((v) => v.id === intParam(request.params.id, 'id'));
    const account = valan && state.inScope(caller, valan.accountId);
    // A settlement outside the caller's scope gets the same 404 as one that does not exist.
    if (!valan || !account) throw notFound('Settlement not found');
    return reply.type('application/pdf').header('content-disposition', `inline; filename="valan-${valan.id}.pdf"`).send(settlementBillPdf(caller, account, valan));
  });

  /** What the bill shows of the hierarchy's part: each viewer its own lines, by the rule the summary reads. */
  function viewerLines(viewer: Account, valan: Valan, money: (n: number) => string): PdfLine[] {
    // A client sees no hierarchy lines on its bill.
    if (viewer.role === 'user') return [];
    if (viewer.role === 'broker') {
      // A broker reads only the amount this settlement keeps for it, and 0 when it has no share
      // there.
      return [{ text: `Broker brokerage: ${money(valan.brokerShares.find((s) => s.accountId === viewer.id)?.amount ?? 0)}` }];
    }
    const view = shareView(valan.shares, viewer);
    // The label must follow the side shareView picks: the shares below for an admin, those above
    // for a master. The superadmin holds the last share with nothing above it, so it gets no such
    // line.
    const other = viewer.role === 'master' ? 'Upline' : viewer.role === 'admin' ? 'Downline' : undefined;
    return [
      { text: `Broker brokerage: ${money(valan.brokerBrokerage)}` },
      { text: `Net M2M: ${money(valan.netM2m)}` },
      ...(other ? [{ text: `${other} (${view.otherPercentage}%): ${money(view.otherM2M)}` }] : []),
      { text: `Self M2M: ${money(view.selfM2M)}` },
    ];
  }

  function settlementBillPdf(viewer: Account, account: Account, valan: Valan): Buffer {
    const money = (n: number) => `Rs. ${n.toFixed(2)}`;
    // The whole trade history is replayed and then cut to the week, so a close is measured against
    // earlier buys: 10 bought at 100 the week before and sold at 110 show M2M 100. A Sunday trade
    // counts on the Saturday before and is listed too.
    const trades = tradeFiguresOf(state, account, { startDate: valan.startDate, endDate: valan.endDate });
    // The totals come from the valan, not from adding up the trade lines above them. All viewers
    // get the same body; only the lines from viewerLines and the closing balance depend on who
    // asks.
    const lines: PdfLine[] = [
      { text: 'Vornex - Weekly settlement bill', bold: true, size: 16 },
      { text: `${account.name} (${account.userId})` },
      { text: `Week ${valan.startDate} to ${valan.endDate}` },
      { text: '' },
      { text: 'Trades', bold: true },
      ...trades.map((t) => ({
        text: `${t.day}  ${t.trade.position.toUpperCase()} ${t.trade.qty} ${tradeSymbolOf(t.instrument)} @ ${t.trade.price}  M2M ${money(t.m2m)}  brokerage ${money(t.brokerage)}`,
      })),
      { text: '' },
      { text: `Client M2M: ${money(valan.grossM2M)}` },
      { text: `Brokerage: ${money(valan.clientBrokerage)}` },
      { text: `Total M2M (bill amount): ${money(valan.billAmount)}`, bold: true },
      ...viewerLines(viewer, valan, money),
    ];
    // the viewer's own ledger line of this settlement, when it has one
    const own = book().lines.find((l) => l.valanId === valan.id && l.accountId === viewer.id);
    // The figure is the balance on that ledger line, not the viewer's present account balance.
    if (own) lines.push({ text: `Balance after settlement: ${money(own.balance)}` });
    return textPdf(lines);
  }
}
