/*
 * Registers the HTTP routes for quantity-limit and block-script groups, announcements, MCX current
 * symbols and market holidays, all working on one shared state. A handler resolves the caller,
 * checks rights and input, changes the stored lists and answers through sendOk; a fault is thrown
 * as badRequest or notFound. Checks come before stored records are touched, so a refused request
 * leaves them as they were. Quantity groups, accounts and announcements sit on the state itself,
 * while block groups, holidays, current symbols and ownership records are reached through rulesOf.
 * Changes to announcements are also sent out live.
 */
import type { FastifyInstance } from 'fastify';
import { accountInScope, callerOf, type DevContext } from './context';
import { badRequest, bodyRecord, intParam, nameProblem, notFound, optionalIntParam, pageOf, queryText, readBody, readPaging, sendOk } from './envelope';
import { SEGMENTS } from './market';
import { scriptName, scriptRef, segmentRef } from './records';
import {
  canKeepRules,
  currentSymbolOf,
  HOLIDAY_MARKETS,
  isUpper,
  mayChangeRule,
  ruleVisible,
  rulesOf,
  scriptById,
  type BlockScriptGroupRecord,
  type HolidayMarket,
  type HolidayRecord,
} from './rulesState';
import type { Account, Announcement, QuantityGroup } from './state';

type Params = Record<string, string>;
type Query = Record<string, unknown>;


const MAX_MESSAGE = 1000;

/**
 * Trims before checking and returns the trimmed text, so a name of blanks counts as empty and
 * later comparisons of names see no outer spaces. nameProblem gives the text of a fault, or
 * something falsy when the name may be used.
 */
function nameOf(value: unknown, field = 'name'): string {
  if (typeof value !== 'string' || value.trim() === '') throw badRequest(`${field} should not be empty`);
  const fault = nameProblem(field, value.trim());
  if (fault) throw badRequest(fault);
  return value.trim();
}

/**
 * Excludes 0, negatives and Infinity; JSON can yield Infinity, since a number such as 1e999
 * overflows when parsed.
 */
const isLimit = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0;

/** The rows of a quantity-limit group body, or a 400 naming the first fault. */
function readQtyScripts(value: unknown, previous: QuantityGroup['scripts'], nextRowId: () => number): QuantityGroup['scripts'] {
  if (!Array.isArray(value) || value.length === 0) throw badRequest('Add at least one script');
  // Holds script ids alone, so one script cannot stand twice even with two different segments.
  const seen = new Set<number>();
  return value.map((row, index) => {
    const r = bodyRecord(row);
    const { scriptId, qty, maxQty } = r;
    const at = `qtyScripts[${index}]`;
    if (typeof scriptId !== 'number' || !Number.isSafeInteger(scriptId)) throw badRequest(`${at}.scriptId must be a whole number`);
    const script = scriptById(scriptId);
    if (!script) throw badRequest(`${at}.scriptId names no script`);
    // a row that names only its script (the older group dialog) limits the script's first segment, as a block does
    const segmentId = r.segmentId ?? script.segmentIds[0];
    if (typeof segmentId !== 'number' || !Number.isSafeInteger(segmentId)) throw badRequest(`${at}.segmentId must be a whole number`);
    if (!script.segmentIds.includes(segmentId)) throw badRequest(`${script.name} is not traded in that segment`);
    if (!isLimit(qty) || !isLimit(maxQty)) throw badRequest(`${at}: qty and maxQty must be numbers above 0`);
    // maxQty caps a single order and qty the whole position, so a maxQty above qty could not be
    // used in full. Equal values pass.
    if (maxQty > qty) throw badRequest('Max Qty can not be greater than Qty');
    if (seen.has(scriptId)) throw badRequest(`${script.name} stands twice in the group`);
    seen.add(scriptId);
    // An id from the body counts only if the group already had a row with it. Such a row keeps its
    // id over an update; a new row, or one with an unknown id, gets a fresh number. On creation
    // previous is empty, so the rows are numbered anew.
    const kept = typeof r.id === 'number' ? previous.find((p) => p.id === r.id) : undefined;
    return { id: kept?.id ?? nextRowId(), scriptId, segmentId, qty, maxQty };
  });
}

function readBlockScriptIds(value: unknown): number[] {
  if (!Array.isArray(value) || value.length === 0) throw badRequest('Select at least one script');
  // A Set keeps the order of first appearance, so [6, 8, 6] becomes [6, 8]. The loop below checks
  // the type of each id, which is what makes the cast at the end hold.
  const ids = [...new Set(value)];
  for (const id of ids) if (typeof id !== 'number' || !scriptById(id)) throw badRequest('blockScriptIds names no script');
  return ids as number[];
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
function readDay(value: unknown): string {
  const m = typeof value === 'string' ? DAY.exec(value) : null;
  // Date.UTC rolls impossible days over instead of failing: 2027-02-30 becomes 2 March, whose
  // month no longer matches the text. Comparing month and day with the parsed parts therefore
  // catches days that fit the pattern but do not exist. Months count from 0 here, hence the minus
  // 1.
  const d = m ? new Date(Date.UTC(+m[1], +m[2] - 1, +m[3])) : null;
  if (!m || !d || d.getUTCMonth() !== +m[2] - 1 || d.getUTCDate() !== +m[3]) throw badRequest('date must be a day as YYYY-MM-DD');
  return value as string;
}

export function rulesRoutes(app: FastifyInstance, ctx: DevContext) {
  const { state } = ctx;
  // Handlers assign new arrays to the object returned here, such as the filtered holidays after a
  // delete, so rulesOf must hand back the same object for the same state, or those changes would
  // be lost.
  const rules = () => rulesOf(state);

  // ----- groups: quantity limits ("qtyScript") and block-script groups ("blockScript") -----

  const qtyGroupsOf = (account: Account): QuantityGroup[] => {
    // This list decides both what is listed and what can be opened by id. Superadmin and admin get
    // state.groups itself, not a copy, so code using the result must not sort or change it. A
    // master sees the groups given to it, a client the one it is bound to, and other roles none.
    if (account.role === 'superadmin' || account.role === 'admin') return state.groups;
    if (account.role === 'master') return state.groups.filter((g) => account.quantityGroups.includes(g.id));
    if (account.role === 'user') return state.groups.filter((g) => g.id === account.quantityScriptGroupId);
    return [];
  };
  // Everyone but the superadmin sees just its own groups, an admin included. Updates and deletes
  // search the same list, so a group of another owner answers 404.
  const blockGroupsOf = (account: Account) =>
    rules().blockGroups.filter((g) => account.role === 'superadmin' || g.ownerId === account.id);

  const qtyRow = (g: QuantityGroup) => ({
    id: g.id,
    name: g.name,
    type: 'qtyScript',
    qtyScripts: g.scripts.map((s) => ({ ...s, script: scriptRef(s.scriptId), segment: segmentRef(s.segmentId) })),
  });
  const blockGroupRow = (g: BlockScriptGroupRecord) => ({
    id: g.id,
    name: g.name,
    type: 'blockScript',
    scripts: g.scriptIds.map((scriptId) => ({ scriptId, script: scriptRef(scriptId) })),
    createdAt: g.createdAt,
  });

  app.get<{ Querystring: Query }>('/groups', async (request, reply) => {
    const caller = callerOf(request);
    const q = request.query;
    const groupType = queryText(q.groupType) ?? 'qtyScript';
    if (groupType !== 'qtyScript' && groupType !== 'blockScript') throw badRequest('groupType must be qtyScript or blockScript');
    const forId = optionalIntParam(queryText(q.userId), 'userId');
    // With userId the rows are those of that account, provided it is in the caller's scope; the
    // role that selects the groups is then the account's, not the caller's.
    const owner = accountInScope(state, caller, forId);
    const rows: { id: number; name: string }[] =
      groupType === 'qtyScript' ? qtyGroupsOf(owner).map(qtyRow) : blockGroupsOf(owner).map(blockGroupRow);
    // The drop-down answer leaves before paging, so it holds all rows whatever limit and offset
    // say.
    if (queryText(q.fetchType) === 'dropdown') return sendOk(reply, rows.map((r) => ({ id: r.id, name: r.name })));
    return sendOk(reply, pageOf(rows, readPaging(q)));
  });

  app.get<{ Querystring: Query }>('/groups/quantityScriptsbymodule', async (request, reply) => {
    const caller = callerOf(request);
    const id = intParam(queryText(request.query.groupId), 'groupId');
    const group = qtyGroupsOf(caller).find((g) => g.id === id);
    if (!group) throw notFound('Group not found');
    return sendOk(reply, qtyRow(group));
  });

  app.get<{ Params: Params }>('/groups/:id/qty', async (request, reply) => {
    const caller = callerOf(request);
    const id = intParam(request.params.id, 'id');
    const group = qtyGroupsOf(caller).find((g) => g.id === id);
    if (!group) throw notFound('Group not found');
    return sendOk(reply, qtyRow(group));
  });

  // The counter outlives a request because readQtyScripts draws several ids before any of its rows
  // is stored. With 5 as the highest id so far, three new rows get 6, 7 and 8; the stored maximum
  // alone would give 6 three times. Numbers drawn for a refused body are not reused, which leaves
  // gaps.
  let rowCounter = 0;
  const nextRowId = () => {
    rowCounter = Math.max(rowCounter, ...state.groups.flatMap((g) => g.scripts.map((s) => s.id))) + 1;
    return rowCounter;
  };

  const mayKeepQtyGroups = (caller: Account) => {
    if (caller.role !== 'superadmin') throw badRequest('Only the superadmin can change quantity limit groups');
  };
  const mayKeepBlockGroups = (caller: Account) => {
    if (!isUpper(caller)) throw badRequest('Your account cannot keep block script groups');
  };
  // Ignores case, so "metals" collides with "Metals". exceptId lets a group keep its own name in
  // an update. The handler chooses the list: for block groups it is the ones the caller sees, so
  // two masters may both have a group called Metals.
  const uniqueName = (name: string, taken: { id: number; name: string }[], exceptId?: number) => {
    if (taken.some((g) => g.id !== exceptId && g.name.toLowerCase() === name.toLowerCase())) throw badRequest('A group with this name exists');
  };

  app.post('/groups', async (request, reply) => {
    const caller = callerOf(request);
    const body = bodyRecord(request.body);
    if (body.type === 'qtyScript') {
      mayKeepQtyGroups(caller);
      const name = nameOf(body.name);
      uniqueName(name, state.groups);
      const scripts = readQtyScripts(body.qtyScripts, [], nextRowId);
      // Both kinds of group draw from nextGroupId and must not share an id, since PUT and DELETE
      // take a bare id and look among the quantity groups first.
      const group: QuantityGroup = { id: rules().nextGroupId(), name, scripts };
      state.groups.push(group);
      return sendOk(reply, qtyRow(group), 'Group created successfully', 201);
    }
    if (body.type === 'blockScript') {
      mayKeepBlockGroups(caller);
      const name = nameOf(body.name);
      uniqueName(name, blockGroupsOf(caller));
      const group: BlockScriptGroupRecord = {
        id: rules().nextGroupId(),
        name,
        scriptIds: readBlockScriptIds(body.blockScriptIds),
        ownerId: caller.id,
        createdAt: new Date().toISOString(),
      };
      rules().blockGroups.push(group);
      return sendOk(reply, blockGroupRow(group), 'Group created successfully', 201);
    }
    throw badRequest('type must be qtyScript or blockScript');
  });

  app.put<{ Params: Params }>('/groups/:id', async (request, reply) => {
    const caller = callerOf(request);
    const id = intParam(request.params.id, 'id');
    const body = bodyRecord(request.body);
    const qty = state.groups.find((g) => g.id === id);
    if (qty) {
      mayKeepQtyGroups(caller);
      if (body.type !== undefined && body.type !== 'qtyScript') throw badRequest('A group keeps its type');
      const name = nameOf(body.name);
      uniqueName(name, state.groups, id);
      // Reading the rows can still throw, so name and rows are assigned only after both have
      // passed; otherwise a refusal could leave the group half changed.
      const scripts = readQtyScripts(body.qtyScripts, qty.scripts, nextRowId);
      qty.name = name;
      qty.scripts = scripts;
      return sendOk(reply, qtyRow(qty), 'Group updated successfully');
    }
    const block = blockGroupsOf(caller).find((g) => g.id === id);
    if (!block) throw notFound('Group not found');
    mayKeepBlockGroups(caller);
    if (body.type !== undefined && body.type !== 'blockScript') throw badRequest('A group keeps its type');
    const name = nameOf(body.name);
    uniqueName(name, blockGroupsOf(caller), id);
    block.scriptIds = readBlockScriptIds(body.blockScriptIds);
    block.name = name;
    return sendOk(reply, blockGroupRow(block), 'Group updated successfully');
  });

  app.delete<{ Params: Params }>('/groups/:id', async (request, reply) => {
    const caller = callerOf(request);
    const id = intParam(request.params.id, 'id');
    const qtyIndex = state.groups.findIndex((g) => g.id === id);
    if (qtyIndex >= 0) {
      mayKeepQtyGroups(caller);
      // A group is tied to accounts in two ways: as a client's single group and in a master's
      // list. Deleting it while either remains would leave ids that point to nothing.
      const inUse = [...state.accounts.values()].some((a) => a.quantityScriptGroupId === id || a.quantityGroups.includes(id));
      if (inUse) throw badRequest('This group is given to accounts and cannot be deleted');
      state.groups.splice(qtyIndex, 1);
      return sendOk(reply, null, 'Group deleted successfully');
    }
    const block = blockGroupsOf(caller).find((g) => g.id === id);
    if (!block) throw notFound('Group not found');
    rules().blockGroups = rules().blockGroups.filter((g) => g.id !== id);
    return sendOk(reply, null, 'Group deleted successfully');
  });

  // One account's per-script limits as its segments keep them.
  app.get<{ Querystring: Query }>('/scripts/qtyScripts/user', async (request, reply) => {
    const caller = callerOf(request);
    const forId = optionalIntParam(queryText(request.query.userId), 'userId');
    const scriptId = optionalIntParam(queryText(request.query.scriptId), 'scriptId');
    const account = accountInScope(state, caller, forId);
    // Script rows get an id made up for this reply from the segment id and the row's place after
    // filtering: segment 7 gives 7000, 7001 and so on. size and maxSize both carry the one stored
    // size.
    return sendOk(reply, [
      {
        id: account.id,
        userId: account.userId,
        createdAt: account.createdAt,
        segments: account.segments.map((s) => ({
          id: s.id,
          segmentId: s.segmentId,
          marginType: s.marginType,
          scripts: s.scripts
            .filter((row) => scriptId === undefined || row.scriptId === scriptId)
            .map((row, index) => ({ id: s.id * 1000 + index, scriptId: row.scriptId, script: scriptRef(row.scriptId), size: row.size, maxSize: row.size })),
        })),
      },
    ]);
  });

  // ----- announcements -----

  const current = (category: string) =>
    state.announcements.filter((a) => a.category === category).sort((a, b) => b.id - a.id)[0];
  const mayPublish = (caller: Account) => {
    if (!canKeepRules(caller)) throw badRequest('Your account cannot publish announcements');
  };
  // The seeded announcements belong to the superadmin.
  const ownerOf = (a: Announcement) => rules().announcementOwners.get(a.id) ?? 1;
  // Someone else's announcement gets the same 404 as one that does not exist; the superadmin may
  // change any of them.
  const ownAnnouncement = (caller: Account, id: number): Announcement => {
    const found = state.announcements.find((a) => a.id === id);
    if (!found || (caller.role !== 'superadmin' && ownerOf(found) !== caller.id)) throw notFound('Announcement not found');
    return found;
  };
  const readAnnouncement = (body: unknown) => {
    const { message, category } = readBody(body, { message: 'string', category: 'string' });
    if (category !== 'inner' && category !== 'outer') throw badRequest('category must be inner or outer');
    if (message.length > MAX_MESSAGE) throw badRequest(`message must be at most ${MAX_MESSAGE} characters`);
    return { message, category: category as Announcement['category'] };
  };
  // Every header follows the current announcement of its category, so only that one goes out live.
  const publish = (category: string) => {
    // The current announcement is the one with the highest id in the category. If none is left, an
    // empty message goes out instead, so listeners learn that the old text is gone. Without
    // ctx.live nothing is sent.
    const latest = current(category);
    void ctx.live?.emit('get-announcement', latest ? { ...latest } : { message: '', category });
  };

  app.get('/announcements', async (request, reply) => {
    mayPublish(callerOf(request));
    // the list names each announcement's author, so a screen offers changes only where they are allowed
    return sendOk(reply, [...state.announcements].sort((a, b) => b.id - a.id).map((a) => ({ ...a, createdBy: ownerOf(a) })));
  });

  app.get<{ Params: Params }>('/announcements/category/:category', async (request, reply) => {
    callerOf(request);
    const { category } = request.params;
    if (category !== 'inner' && category !== 'outer') throw badRequest('category must be inner or outer');
    const latest = current(category);
    // none left in the category is a not-found, which tells every header to clear its strip
    if (!latest) throw notFound('Announcement not found');
    return sendOk(reply, { ...latest });
  });

  app.post('/announcements', async (request, reply) => {
    const caller = callerOf(request);
    mayPublish(caller);
    const fields = readAnnouncement(request.body);
    // The 0 makes the first id 1 on an empty list, where Math.max alone would give -Infinity.
    // After the newest announcement is deleted its number is given out again, so the owner must be
    // set on each creation to replace the entry left from the earlier one.
    const id = Math.max(0, ...state.announcements.map((a) => a.id)) + 1;
    const record: Announcement = { id, ...fields, createdAt: new Date().toISOString() };
    state.announcements.push(record);
    rules().announcementOwners.set(id, caller.id);
    publish(record.category);
    return sendOk(reply, { ...record }, 'Announcement created successfully', 201);
  });

  app.put<{ Params: Params }>('/announcements/:id', async (request, reply) => {
    const caller = callerOf(request);
    mayPublish(caller);
    const record = ownAnnouncement(caller, intParam(request.params.id, 'id'));
    const fields = readAnnouncement(request.body);
    // Kept because Object.assign overwrites it. Moving an announcement from inner to outer can
    // change what is current in both, so both are published; without the second call, screens
    // showing inner would keep the moved text.
    const before = record.category;
    Object.assign(record, fields);
    publish(record.category);
    if (before !== record.category) publish(before);
    return sendOk(reply, { ...record }, 'Announcement updated successfully');
  });

  app.delete<{ Params: Params }>('/announcements/:id', async (request, reply) => {
    const caller = callerOf(request);
    mayPublish(caller);
    const record = ownAnnouncement(caller, intParam(request.params.id, 'id'));
    // The list is cut before publish, which reads it to find the next current one.
    state.announcements = state.announcements.filter((a) => a.id !== record.id);
    publish(record.category);
    return sendOk(reply, null, 'Announcement deleted successfully');
  });

  // ----- MCX current symbols -----

  const mcxCandidates = () => state.instruments.filter((i) => i.segmentId === 2);
  const candidateRow = (i: (typeof state.instruments)[number]) => ({
    id: i.id,
    identifier: i.identifier,
    scriptId: i.scriptId,
    script: scriptRef(i.scriptId),
    symbol: scriptName(i.scriptId),
    refSlug: 'MCX',
    expiry: i.expiry,
  });

  // A contract without a recorded maker counts as made by account 1, the superadmin.
  const mcxMaker = (s: { instrumentId: number }) => rules().mcxOwners.get(s.instrumentId) ?? 1;
  const visibleMcx = (caller: Account) => rules().mcxCurrent.filter((s) => ruleVisible(state, mcxMaker(s), caller));

  app.get('/mcx-current-symbols', async (request, reply) => {
    const caller = callerOf(request);
    // The watch list is the caller's own; identifiers that start with FUTCOM are kept and
    // prefixed, as in mcx:FUTCOM_GOLD_05JUN2024. A caller without a list gets an empty array.
    const subscribed = (state.watchLists.get(caller.id) ?? []).filter((id) => id.startsWith('FUTCOM')).map((id) => `mcx:${id}`);
    return sendOk(reply, { all: visibleMcx(caller).map((s) => ({ ...s })), subscribed });
  });

  app.get('/mcx-current-symbols/mcxSymbols', async (request, reply) => {
    callerOf(request);
    return sendOk(reply, mcxCandidates().map(candidateRow));
  });

  app.post('/mcx-current-symbols', async (request, reply) => {
    const caller = callerOf(request);
    if (!canKeepRules(caller)) throw badRequest('Your account cannot change the MCX current symbols');
    const { instrumentId, identifier } = readBody(request.body, { instrumentId: 'integer', identifier: 'string' });
    const instrument = mcxCandidates().find((i) => i.id === instrumentId);
    // Id and identifier must name the same contract, so a request built from an outdated list
    // cannot make a different contract current.
    if (!instrument || instrument.identifier !== identifier) throw badRequest('instrumentId names no MCX contract');
    // The check covers entries of all hierarchies, including ones the caller cannot see, because
    // mcxOwners holds one maker per instrument id.
    if (rules().mcxCurrent.some((s) => s.instrumentId === instrumentId)) throw badRequest('This contract is already current');
    const name = scriptName(instrument.scriptId);
    const record = currentSymbolOf(instrument.id, instrument.identifier, name, name, 'MCX', new Date().toISOString());
    rules().mcxCurrent.push(record);
    rules().mcxOwners.set(record.instrumentId, caller.id);
    return sendOk(reply, { ...record }, 'Mcx symbol added successfully', 201);
  });

  app.delete<{ Params: Params }>('/mcx-current-symbols/:id', async (request, reply) => {
    const caller = callerOf(request);
    if (!canKeepRules(caller)) throw badRequest('Your account cannot change the MCX current symbols');
    const id = intParam(request.params.id, 'id');
    // Two steps give two answers: an entry outside the caller's view is a 404, and one it sees but
    // may not change is a 400 with the reason. The holiday delete below follows the same pattern.
    const record = visibleMcx(caller).find((s) => s.instrumentId === id);
    if (!record) throw notFound('This contract is not current');
    if (!mayChangeRule(mcxMaker(record), caller)) throw badRequest('Only the account that made this contract current, or the superadmin, can remove it');
    rules().mcxCurrent = rules().mcxCurrent.filter((s) => s !== record);
    rules().mcxOwners.delete(id);
    return sendOk(reply, null, 'Mcx symbol deleted successfully');
  });

  // ----- market holidays -----

  const holidayRow = (h: HolidayRecord) => ({
    id: h.id,
    name: h.name,
    date: h.date,
    segmentId: h.market,
    segmentName: HOLIDAY_MARKETS[h.market],
    firstSession: h.firstSession,
    secondSession: h.secondSession,
    createdAt: h.createdAt,
  });

  app.get<{ Querystring: Query }>('/holidays', async (request, reply) => {
    const caller = callerOf(request);
    const market = optionalIntParam(queryText(request.query.segmentId), 'segmentId');
    // filter makes a new array, so the sort does not reorder the stored list. Dates are compared
    // as text, which matches calendar order for the fixed form YYYY-MM-DD; on the same day NSE (1)
    // comes before MCX (3). Paging comes last, so count covers just the rows the caller may see.
    const rows = rules()
      .holidays.filter((h) => (market === undefined || h.market === market) && ruleVisible(state, h.createdBy, caller))
      .sort((a, b) => (a.date === b.date ? a.market - b.market : a.date < b.date ? -1 : 1))
      .map(holidayRow);
    return sendOk(reply, pageOf(rows, readPaging(request.query)));
  });

  app.post('/holidays', async (request, reply) => {
    const caller = callerOf(request);
    if (!canKeepRules(caller)) throw badRequest('Your account cannot keep market holidays');
    const body = readBody(request.body, { date: 'string', firstSession: 'boolean?', secondSession: 'boolean?', name: 'string', segmentId: 'integer' });
    const date = readDay(body.date);
    // Holiday markets are numbered 1 and 3, unlike the MCX contracts above with their segment 2,
    // which is refused here. The check also makes the cast below hold.
    if (!(body.segmentId in HOLIDAY_MARKETS)) throw badRequest('segmentId must be 1 (NSE) or 3 (MCX)');
    const market = body.segmentId as HolidayMarket;
    // Only holidays that bind the caller count, so the superadmin's day blocks an admin's
    // duplicate, while two separate admins may each mark the same day.
    if (rules().holidaysBinding(caller).some((h) => h.date === date && h.market === market)) throw badRequest('A holiday on this day exists for this market');
    // NSE has one session: a holiday closes it, whatever flags came.
    const isMcx = market === 3;
    // A true flag means the session still trades. For MCX a missing flag counts as false, so a
    // body without flags closes the whole day.
    const holiday: HolidayRecord = {
      id: rules().nextId('holiday'),
      name: nameOf(body.name),
      date,
      market,
      firstSession: isMcx && body.firstSession === true,
      secondSession: isMcx && body.secondSession === true,
      createdBy: caller.id,
      createdAt: new Date().toISOString(),
    };
    rules().holidays.push(holiday);
    return sendOk(reply, holidayRow(holiday), 'Holiday created successfully', 201);
  });

  app.delete<{ Params: Params }>('/holidays/:id', async (request, reply) => {
    const caller = callerOf(request);
    if (!canKeepRules(caller)) throw badRequest('Your account cannot keep market holidays');
    const id = intParam(request.params.id, 'id');
    const holiday = rules().holidays.find((h) => h.id === id && ruleVisible(state, h.createdBy, caller));
    if (!holiday) throw notFound('Holiday not found');
    if (!mayChangeRule(holiday.createdBy, caller)) throw badRequest('Only the account that made this holiday, or the superadmin, can delete it');
    rules().holidays = rules().holidays.filter((h) => h !== holiday);
    return sendOk(reply, null, 'Holiday deleted successfully');
  });

  app.get('/segments/for/dropdown', async (request, reply) => {
    callerOf(request);
    return sendOk(reply, SEGMENTS.map((s) => ({ id: s.id, name: s.name })));
  });
}
