/*
 * Registers the HTTP routes through which an account lists, reads, creates, changes, disables and
 * closes the accounts of its hierarchy. Handlers take the caller from the request and narrow by
 * it: lists start from the accounts below the caller, single reads go through accountInScope, and
 * changes to existing accounts through strictlyBelow. A create or update turns the body into a
 * patch, settles parent and broker, and applies the patch to an account not yet stored or to a
 * trial copy; the shared state is written once limits and rights have passed. Refusals are thrown
 * as errors. Closing an account marks its record and keeps it.
 */
import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { applyPatch, closedProblem, inheritedLimits, limitProblems, readAccountBody, rightProblems, trialCopy } from './accountBody';
import { accountInScope, callerOf, type DevContext } from './context';
import {
  badRequest,
  bodyRecord,
  intParam,
  notFound,
  optionalIntParam,
  pageOf,
  queryText,
  readBody,
  readPaging,
  sendBare,
  sendOk,
  ApiError,
} from './envelope';
import { moneyHeldBy } from './fundsState';
import { indiaDay } from './ledgerBook';
import { hashPassword } from './passwords';
import { accountRecord, accountRow, dropdownRow } from './records';
import { figureBook } from './settlementRules';
import { defaultSegment, defaultSettings, isRoleSlug, ROLES, type Account, type AccountSegment, type DevState, type RoleSlug } from './state';
import { segmentSettingOf } from './tradeState';
import { SEGMENTS } from './market';
import { ACCOUNT_INACTIVE, rememberSessionEnd } from './endedSessions';
import type { AccountPatch } from './accountBody';

type Params = Record<string, string>;
type Query = Record<string, unknown>;

/**
 * Reaches further down than the next level: an admin may create a client directly, provided it
 * names the master. An empty list also shuts the login id query further on, and superadmin appears
 * in no list, so it cannot be created through these routes.
 */
const CREATES: Record<RoleSlug, RoleSlug[]> = {
  superadmin: ['admin', 'master', 'broker', 'user'],
  admin: ['master', 'broker', 'user'],
  master: ['broker', 'user'],
  broker: [],
  user: [],
};

// The role of the account a new account of each role hangs under.
const PARENT_ROLE: Record<Exclude<RoleSlug, 'superadmin'>, RoleSlug> = {
  admin: 'superadmin',
  master: 'admin',
  broker: 'master',
  user: 'master',
};

/**
 * Checks the shape alone. 2024-13-01 fits it, which is why readDay also asks Date.parse.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/** The India calendar day of a stored time that may be missing. */
const indiaDayOf = (iso: string | null) => (iso ? indiaDay(iso) : null);

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
// The app sends a picked day in the long local form, "Mon Apr 01 2024 00:00:00 GMT+0530": the day as written counts.
const LONG_DAY = /^[A-Z][a-z]{2} ([A-Z][a-z]{2}) (\d{2}) (\d{4}) \d{2}:\d{2}:\d{2} GMT[+-]\d{4}/;

/**
 * Gives a YYYY-MM-DD string, or undefined for a missing or empty value, which means no filter.
 * Days in this form sort as text in calendar order, and filtered compares them that way.
 */
function readDay(query: Query, key: string): string | undefined {
  const v = queryText(query[key]);
  if (v === undefined || v === '') return undefined;
  const long = LONG_DAY.exec(v);
  const month = long ? MONTHS.indexOf(long[1]) + 1 : 0;
  // "Mon Apr 01 2024 00:00:00 GMT+0530" gives Apr, index 3, month 4, so 2024-04-01, with no
  // conversion of time zone. Other text is cut to its first ten characters, so
  // 2024-04-01T18:30:00Z counts as 2024-04-01.
  const day = long && month > 0 ? `${long[3]}-${String(month).padStart(2, '0')}-${long[2]}` : v.slice(0, 10);
  if (!DAY.test(day) || Number.isNaN(Date.parse(day))) throw badRequest(`${key} must be a date YYYY-MM-DD`);
  return day;
}

const tradable = (state: DevState, account: Account, identifier: string) => {
  const instrument = state.instruments.find((i) => i.identifier === identifier);
  return instrument !== undefined && segmentSettingOf(account, instrument) !== undefined;
};

/**
 * A client's stored markets that its master no longer trades and the edit does not name (the edit form shows
 * them off): the edit leaves them out of its checks and keeps them as stored, so the rest still saves and a
 * market comes back with its figures once the master trades it again. Naming one is switching it on, which
 * the master's markets still refuse.
 */
function marketsMasterDropped(target: Account, master: Account | undefined, patch: AccountPatch) {
  const named = (segmentId: number) => patch.segmentSettings?.some((s) => s.segmentId === segmentId) ?? false;
  // Taken from the stored rows, so this has to run before the patch reaches the target. For
  // anything but a client under a master the list is empty. With markets 1, 2 and 3 stored, a
  // master trading 1 and 3, and an edit naming 1 and 3, the row of market 2 is kept.
  const kept =
    target.role === 'user' && master?.role === 'master'
      ? target.segments.filter((row) => !master.segments.some((m) => m.segmentId === row.segmentId) && !named(row.segmentId))
      : [];
  const isKept = (row: AccountSegment) => kept.some((k) => k.segmentId === row.segmentId);
  // leaveOut is for the trial copy, so the checks do not see the kept rows; putBack is for the
  // stored account. putBack first drops rows of the same markets, so that a kept market cannot end
  // up twice, then sorts by segment id.
  return {
    leaveOut: (account: Account) => void (account.segments = account.segments.filter((row) => !isKept(row))),
    putBack: (account: Account) => void (account.segments = [...account.segments.filter((row) => !isKept(row)), ...kept].sort((a, b) => a.segmentId - b.segmentId)),
  };
}

// "an admin" but "a user": the article goes by the sound, so by role
const withArticle = (role: RoleSlug) => `${role === 'admin' ? 'an' : 'a'} ${role}`;

export function accountRoutes(app: FastifyInstance, ctx: DevContext) {
  const { state } = ctx;

  // For changes to an existing account. The caller's own account, one in another branch and one
  // already closed get the same 404, so the answer does not tell them apart.
  const strictlyBelow = (caller: Account, id: number) => {
    const target = state.managedBy(caller, id);
    if (!target) throw notFound('Account not found');
    return target;
  };

  /** Accounts of the caller's hierarchy that pass the list filters of the query. */
  function filtered(caller: Account, query: Query, role: RoleSlug | undefined, anchorId: number | undefined): Account[] {
    const search = queryText(query.search)?.trim().toLowerCase();
    const status = queryText(query.status);
    if (status && status !== 'active' && status !== 'inActive') throw badRequest('status must be active or inActive');
    const startDate = readDay(query, 'startDate');
    const endDate = readDay(query, 'endDate');
    const loginAfter = readDay(query, 'loginAfter');
    const loginBefore = readDay(query, 'loginBefore');
    const anchor = anchorId === undefined ? undefined : state.inScope(caller, anchorId);
    // An anchor outside the caller's reach gives an empty list, not an error, so the reply does
    // not tell whether the id exists.
    if (anchorId !== undefined && !anchor) return [];
    return state.below(caller).filter((a) => {
      if (a.deletedAt) return false;
      if (role && a.role !== role) return false;
      if (anchor && a.id !== anchor.id && !state.isBelow(a, anchor)) return false;
      if (search && !a.name.toLowerCase().includes(search) && !a.userId.toLowerCase().includes(search)) return false;
      if (status && a.isActive !== (status === 'active')) return false;
      // Both bounds are inclusive and mean India days. An account created at 2024-04-01T20:00:00Z
      // dates from 01:30 on 2 April in India, so startDate=2024-04-02 keeps it and
      // endDate=2024-04-01 leaves it out.
      const created = indiaDayOf(a.createdAt)!;
      if (startDate && created < startDate) return false;
      if (endDate && created > endDate) return false;
      const login = indiaDayOf(a.lastLogin);
      // An account that has not logged in yet has no day to compare, so either login bound
      // excludes it; the non-null assertions on the next two lines rely on this.
      if ((loginAfter || loginBefore) && !login) return false;
      if (loginAfter && login! < loginAfter) return false;
      if (loginBefore && login! > loginBefore) return false;
      return true;
    });
  }

  const roleQuery = (query: Query): RoleSlug | undefined => {
    const role = queryText(query.role);
    if (role === undefined || role === '') return undefined;
    if (!isRoleSlug(role)) throw badRequest('role must be one of superadmin, admin, master, broker, user');
    return role;
  };

  app.get<{ Querystring: Query }>('/users', async (request, reply) => {
    const caller = callerOf(request);
    const q = request.query;
    const anchorId = optionalIntParam(queryText(q.userId), 'userId');
    // The drop-down passes an empty query to filtered, so search, status and dates have no effect
    // on it, and it has no paging. With userBroker it returns brokers and clients together and
    // does not read the role.
    if (queryText(q.fetchType) === 'dropdown') {
      const userBroker = queryText(q.userBroker) === 'userBroker';
      const role = userBroker ? undefined : roleQuery(q);
      const rows = filtered(caller, {}, role, anchorId)
        .filter((a) => !userBroker || a.role === 'broker' || a.role === 'user')
        .sort((a, b) => a.name.localeCompare(b.name))
        .map((a) => dropdownRow(a, userBroker));
      return sendOk(reply, rows);
    }
    const rows = filtered(caller, q, roleQuery(q), anchorId).map((a) => accountRow(state, a));
    if (queryText(q.exportData)) return sendOk(reply, rows);
    return sendOk(reply, pageOf(rows, readPaging(q)));
  });

  // The role is fixed to broker here, and a role in the query is not read. Without a parentId the
  // list covers the whole hierarchy below the caller.
  const brokerList = (caller: Account, parentId: number | undefined, query: Query) =>
    pageOf(
      filtered(caller, query, 'broker', parentId).map((a) => accountRow(state, a)),
      readPaging(query),
    );
  app.get<{ Querystring: Query }>('/users/brokers', async (request, reply) =>
    sendOk(reply, brokerList(callerOf(request), undefined, request.query)),
  );
  app.get<{ Params: Params; Querystring: Query }>('/users/brokers/:parentId', async (request, reply) =>
    sendOk(reply, brokerList(callerOf(request), intParam(request.params.parentId, 'parentId'), request.query)),
  );

  app.get('/users/randomUserId', async (request, reply) => {
    callerOf(request);
    for (;;) {
      // The upper bound is exclusive, so the number has six digits, 100000 to 999999. The id is
      // not reserved: another create may take it before the form is sent, so the create checks it
      // again.
      const candidate = `VX${randomInt(100000, 1000000)}`;
      if (!state.findByLogin(candidate)) return sendBare(reply, candidate);
    }
  });

  // Only the roles that create accounts ask: for any other the answer would tell which login ids exist elsewhere.
  app.get<{ Params: Params }>('/users/available/:userId', async (request, reply) => {
    if (CREATES[callerOf(request).role].length === 0) throw notFound();
    // Closed accounts keep their login id, since their records stay, so such an id counts as taken
    // too.
    if (state.findByLogin(request.params.userId)) throw new ApiError(409, 'User Id already exists');
    return sendOk(reply, { available: true }, 'User Id is available');
  });

  app.get('/users/myAllUsers', async (request, reply) => {
    const users = state.below(callerOf(request)).filter((a) => a.role === 'user' && !a.deletedAt);
    return sendOk(reply, users.map((a) => ({ id: a.id, name: a.name, userId: a.userId, user_id: a.userId })));
  });

  app.get<{ Params: Params }>('/users/findByName/:name', async (request, reply) => {
    const wanted = request.params.name.trim().toLowerCase();
    // The text is tried as a full role name, as part of a name and as a full login id. "broker"
    // thus returns the brokers and also anyone with broker in the name.
    const rows = state
      .below(callerOf(request))
      .filter((a) => !a.deletedAt && (a.role === wanted || a.name.toLowerCase().includes(wanted) || a.userId.toLowerCase() === wanted));
    return sendOk(reply, rows.map((a) => dropdownRow(a, true)));
  });

  app.get('/users/m2mAlertOfUsers', async (request, reply) => {
    const book = figureBook(state);
    const rows = state
      .below(callerOf(request))
      .filter((a) => a.role === 'user' && !a.deletedAt)
      .map((u) => ({ id: u.id, masterName: state.nearest(u, 'master')?.name ?? '', name: u.name, userId: u.userId, totalM2m: book.currentFigures(u).grossM2M }));
    return sendOk(reply, rows.filter((r) => r.totalM2m < 0));
  });

  app.get<{ Params: Params }>('/users/groups/qty/:userId', async (request, reply) => {
    const target = accountInScope(state, callerOf(request), intParam(request.params.userId, 'userId'));
    // A master's own groups count, and an account further down gets those of the master above it.
    // With no master, as for an admin, all groups are offered.
    const master = target.role === 'master' ? target : state.nearest(target, 'master');
    const granted = master ? master.quantityGroups : state.groups.map((g) => g.id);
    return sendOk(reply, state.groups.filter((g) => granted.includes(g.id)).map((g) => ({ id: g.id, name: g.name })));
  });

  app.get<{ Params: Params }>('/users/:id', async (request, reply) => {
    // Unlike strictlyBelow this also admits the caller's own record and closed accounts, whose
    // history stays readable.
    const target = accountInScope(state, callerOf(request), intParam(request.params.id, 'id'));
    return sendOk(reply, accountRecord(state, target));
  });

  /**
   * The parent and broker a body names, checked against the caller's hierarchy; a parent or broker the account
   * does not hang under yet (`current` being the stored account on a change) must be open.
   */
  function resolveParents(caller: Account, role: Exclude<RoleSlug, 'superadmin'>, parentId: number | undefined, brokerId: number | null | undefined, current?: Account) {
    const wanted = PARENT_ROLE[role];
    // A missing parentId falls back to the caller if it has the right role: a master creating a
    // client need not name itself, while an admin creating one has to name the master.
    const parent = parentId === undefined ? (caller.role === wanted ? caller : undefined) : state.inScope(caller, parentId);
    if (!parent || parent.role !== wanted) throw badRequest(`parentId must name a ${wanted} of your hierarchy`);
    let broker: Account | undefined;
    if (role === 'user' && brokerId !== undefined && brokerId !== null) {
      // Looked up among all accounts, which is enough because the broker must hang under the
      // parent, and the parent has been checked against the caller's hierarchy. For other roles a
      // brokerId is ignored; null means no broker.
      broker = state.accounts.get(brokerId);
      if (!broker || broker.role !== 'broker' || broker.parentId !== parent.id) throw badRequest('brokerId must name a broker of the same master');
    }
    // the broker's own master is the parent, checked above it when it is new
    const closed = (parent.id !== current?.parentId ? closedProblem(state, parent, 'parentId') : undefined) ?? (broker && broker.id !== current?.brokerId ? closedProblem(state, broker, 'brokerId', false) : undefined);
    if (closed) throw badRequest(closed);
    return { parent, broker };
  }

  app.post('/users', async (request, reply) => {
    const caller = callerOf(request);
    const roleSlug = bodyRecord(request.body).roleSlug;
    if (!isRoleSlug(roleSlug) || roleSlug === 'superadmin') throw badRequest('roleSlug must be admin, master, broker or user');
    if (!CREATES[caller.role].includes(roleSlug)) throw badRequest(`${withArticle(caller.role).replace(/^a/, 'A')} cannot create ${withArticle(roleSlug)}`);
    const patch = readAccountBody(request.body, roleSlug, 'create');
    if (state.findByLogin(patch.userId!)) throw badRequest('User Id already exists');
    const { parent, broker } = resolveParents(caller, roleSlug, patch.parentId, patch.brokerId);
    const now = new Date().toISOString();
    const id = state.nextId('account');
    // Defaults first, then the patch on top. A client starts with no markets and gets those of its
    // body, while the other roles start with a row for each market. password holds the promise of
    // the hash, not its result.
    const account: Account = {
      id,
      userId: patch.userId!,
      name: patch.name!,
      role: roleSlug,
      parentId: parent.id,
      brokerId: broker?.id ?? null,
      password: hashPassword(patch.password!),
      changePasswordRequire: false,
      isActive: true,
      mobile: null,
      email: null,
      remarks: '',
      partnershipPercentage: 0,
      maxMasters: null,
      maxUsers: null,
      editTrade: false,
      deleteTrade: false,
      manualTrade: false,
      settings: defaultSettings(roleSlug),
      segments: roleSlug === 'user' ? [] : SEGMENTS.map((s) => defaultSegment(s.id, state.nextId('segmentRow'))),
      quantityScriptGroupId: null,
      quantityGroups: [],
      balance: 0,
      createdBy: caller.id,
      updatedBy: caller.id,
      createdAt: now,
      updatedAt: now,
      lastLogin: null,
      loginIp: null,
    };
    applyPatch(account, { ...patch, parentId: parent.id, brokerId: broker?.id ?? null }, () => state.nextId('segmentRow'));
    Object.assign(account, inheritedLimits(account, parent));
    // Needs the patched account with the inherited limits already in it. Both lists are joined so
    // that the caller sees all problems at once, and the account has not been stored when this
    // throws.
    const overLimit = [...limitProblems(state, account, parent, true), ...rightProblems(caller, account, undefined, parent)];
    if (overLimit.length) throw badRequest(overLimit);
    // Stored before the hash settles: a second create of the same id arriving meanwhile finds it taken.
    state.accounts.set(id, account);
    // a client starts by watching only what it may trade
    const watched = roleSlug === 'user' ? state.seed.watchList.filter((key) => tradable(state, account, key)) : state.seed.watchList;
    // Copied, because the accounts of the other roles would otherwise share the one seed array.
    state.watchLists.set(id, [...watched]);
    // The reply waits for the hash, so the new account can log in as soon as the caller hears of
    // it.
    await account.password;
    return sendOk(reply, accountRecord(state, account), `${ROLES[roleSlug].name} created successfully`, 201);
  });

  app.put<{ Params: Params }>('/users/:id', async (request, reply) => {
    const caller = callerOf(request);
    const target = strictlyBelow(caller, intParam(request.params.id, 'id'));
    const roleSlug = bodyRecord(request.body).roleSlug;
    if (roleSlug !== undefined && roleSlug !== target.role) throw badRequest('An account keeps its role');
    const patch = readAccountBody(request.body, target.role, 'update');
    if (patch.userId !== undefined) {
      const holder = state.findByLogin(patch.userId);
      if (holder && holder.id !== target.id) throw badRequest('User Id already exists');
    }
    let parentId = target.parentId;
    let brokerId = target.brokerId;
    if (target.role !== 'admin' && (patch.parentId !== undefined || patch.brokerId !== undefined)) {
      // What the patch leaves out is filled from the stored account, then checked as a pair.
      // Moving a client of broker 4 away from master 3 by parentId alone is thus refused, because
      // broker 4 still hangs under 3: the edit must also name a new broker or null.
      const resolved = resolveParents(caller, target.role as Exclude<RoleSlug, 'superadmin'>, patch.parentId ?? target.parentId ?? undefined, patch.brokerId === undefined ? target.brokerId : patch.brokerId, target);
      // Hanging an account under itself or its own descendant would close a loop in the hierarchy.
      if (resolved.parent.id === target.id || state.isBelow(resolved.parent, target)) throw badRequest('parentId cannot lie below the account');
      parentId = resolved.parent.id;
      brokerId = target.role === 'user' ? (resolved.broker?.id ?? null) : null;
    }
    if (target.role === 'broker' && parentId !== target.parentId) {
      // a client's broker sits under the client's master, so a broker moves only without clients of its own master
      const served = [...state.accounts.values()].filter((a) => a.brokerId === target.id && a.parentId !== parentId).length;
      if (served) throw badRequest(`The broker serves ${served} client${served === 1 ? '' : 's'} of its master: give them another broker before moving it`);
    }
    const changed = { ...patch, parentId: parentId ?? undefined, brokerId };
    // The checks run on a copy, so a refusal leaves the stored account untouched. New rows of the
    // copy get id 0, because they are thrown away and should not use up real ids.
    const trial = trialCopy(target);
    applyPatch(trial, changed, () => 0);
    const setAside = marketsMasterDropped(target, parentId === null ? undefined : state.accounts.get(parentId), changed);
    setAside.leaveOut(trial);
    const parent = parentId === null ? undefined : state.accounts.get(parentId);
    const inherited = inheritedLimits(trial, parent);
    // Written to the trial for the checks and to the change for the later patch, so that what was
    // checked is what gets stored.
    Object.assign(changed, inherited);
    Object.assign(trial, inherited);
    const overLimit = [...(parent ? limitProblems(state, trial, parent, parentId !== target.parentId) : []), ...rightProblems(caller, trial, target, parent)];
    if (overLimit.length) throw badRequest(overLimit);
    applyPatch(target, changed, () => state.nextId('segmentRow'));
    // Has to come after the patch, so that the kept rows are in the final list.
    setAside.putBack(target);
    target.updatedBy = caller.id;
    target.updatedAt = new Date().toISOString();
    return sendOk(reply, accountRecord(state, target), `${ROLES[target.role].name} updated successfully`);
  });

  // The record stays, closed, so the ledger lines, trades and requests of its past still read under the accounts above.
  const removeAccount = (account: Account) => {
    ctx.endSessions(state.endSessionsOf(account.id));
    // Both isActive and deletedAt are set, but the lists go by deletedAt, so a closed account does
    // not turn up among the inactive ones.
    account.isActive = false;
    account.deletedAt = new Date().toISOString();
    state.watchLists.delete(account.id);
  };

  app.delete<{ Params: Params }>('/users/:id', async (request, reply) => {
    const caller = callerOf(request);
    const target = strictlyBelow(caller, intParam(request.params.id, 'id'));
    // Clients point at a broker through brokerId and at a master through parentId, so both links
    // are searched. Closed accounts do not hold their parent back.
    if ([...state.accounts.values()].some((a) => !a.deletedAt && (a.parentId === target.id || a.brokerId === target.id))) {
      throw badRequest('Remove or move the accounts below this account first');
    }
    const holding = moneyHeldBy(state, target);
    if (holding.length) throw badRequest(`This account cannot be deleted while it has ${holding.join(', ')}`);
    removeAccount(target);
    return sendOk(reply, null, `${ROLES[target.role].name} deleted successfully`);
  });

  app.put<{ Params: Params }>('/users/changeStatus/:id', async (request, reply) => {
    const caller = callerOf(request);
    const target = strictlyBelow(caller, intParam(request.params.id, 'id'));
    const { isActive } = readBody(request.body, { isActive: 'boolean' });
    target.isActive = isActive;
    target.updatedBy = caller.id;
    target.updatedAt = new Date().toISOString();
    // A disabled account's open sessions end with it, and say why.
    if (!isActive) {
      // The sessions are ended in the state first, which gives the list; the reason is stored for
      // them before ctx.endSessions acts on it. Enabling the account again brings no session back.
      const ended = state.endSessionsOf(target.id);
      rememberSessionEnd(state, ended, { reason: 'accountDeactivated', message: ACCOUNT_INACTIVE });
      ctx.endSessions(ended);
    }
    return sendOk(reply, { id: target.id, isActive }, isActive ? 'Account activated successfully' : 'Account deactivated successfully');
  });

  app.put<{ Params: Params }>('/users/onlyPositionSquareOff/:id', async (request, reply) => {
    const caller = callerOf(request);
    const target = strictlyBelow(caller, intParam(request.params.id, 'id'));
    const { onlyPositionSquareOff } = readBody(request.body, { onlyPositionSquareOff: 'boolean' });
    target.settings.onlyPositionSquareOff = onlyPositionSquareOff;
    return sendOk(reply, { id: target.id, onlyPositionSquareOff }, 'Updated successfully');
  });

  // No screen keeps segment brokerage lot entries: they are refused as absent, not answered as if stored.
  const absent = async () => {
    throw notFound();
  };
  app.post('/users/createUserSegmentBrokerageLotsEntry', absent);
  // Without this route the path would match PUT /users/:id, with its last part read as an account
  // id.
  app.put('/users/updateUserSegmentBrokerageLotsEntry', absent);
  app.delete('/users/removeUsersSegmentBrokerageLotsEntry/:id', absent);

  app.get('/roles', async (request, reply) => {
    callerOf(request);
    return sendOk(reply, Object.values(ROLES).map((r) => ({ ...r })));
  });
}
