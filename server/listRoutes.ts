/*
 * Serves the lists a client picks from: segments, scripts, script blocks, quantity groups and
 * instruments, read from the market tables and the shared state. Each handler calls callerOf
 * first, even where it has no use for the account. Optional query values narrow the rows, small
 * helpers shape them, and the longer lists leave through pageOf. Only the block routes write: the
 * post appends to state.blockedScripts and the delete takes a row out, so the caller's own block
 * listing shows the change on its next read.
 */
import type { FastifyInstance } from 'fastify';
import { accountInScope, callerOf, type DevContext } from './context';
import { badRequest, intParam, notFound, optionalIntParam, pageOf, queryText, readBody, readPaging, sendBare, sendOk } from './envelope';
import { displayName, SCRIPTS, SEGMENTS, segmentOf, type Instrument } from './market';
import { blocksBinding } from './orderRules';
import { scriptName, scriptRef, segmentRef } from './records';
import type { Account, BlockedScript } from './state';

type Params = Record<string, string>;
type Query = Record<string, unknown>;

const scriptsOf = (segmentId: number) => SCRIPTS.filter((s) => s.segmentIds.includes(segmentId));

export function instrumentRow(i: Instrument) {
  return {
    id: i.id,
    identifier: i.identifier,
    exchange: i.exchange,
    segmentId: i.segmentId,
    segmentSlug: segmentOf(i).slug,
    scriptId: i.scriptId,
    script: scriptRef(i.scriptId),
    expiry: i.expiry,
    optionType: i.optionType,
    strikePrice: i.strikePrice,
    tradeSymbol: displayName(i.identifier),
    QuotationLot: i.lot,
  };
}

export function listRoutes(app: FastifyInstance, ctx: DevContext) {
  const { state } = ctx;

  app.get<{ Querystring: Query }>('/segments', async (request, reply) => {
    callerOf(request);
    // The rows are shallow copies, so the objects of the shared SEGMENTS table are not themselves
    // handed on.
    const rows = SEGMENTS.map((s) => ({ ...s }));
    // A dropdown gets every row as a bare list; any other fetchType, or none, gets one page.
    if (queryText(request.query.fetchType) === 'dropdown') return sendOk(reply, rows);
    return sendOk(reply, pageOf(rows, readPaging(request.query)));
  });

  app.get<{ Params: Params }>('/segments/:id', async (request, reply) => {
    callerOf(request);
    const segment = SEGMENTS.find((s) => s.id === intParam(request.params.id, 'id'));
    if (!segment) throw notFound('Segment not found');
    // The row id is only the position within this answer, counted from 1, so the same script can
    // carry a different id under another segment. Use scriptId to name a script.
    const scripts = scriptsOf(segment.id).map((s, index) => ({ id: index + 1, segmentId: segment.id, scriptId: s.id, script: scriptRef(s.id) }));
    return sendOk(reply, { ...segment, scripts });
  });

  app.get<{ Querystring: Query }>('/scripts', async (request, reply) => {
    callerOf(request);
    const rows = SCRIPTS.map((s) => ({ id: s.id, name: s.name, segments: s.segmentIds.map((segmentId) => ({ segmentId })) }));
    if (queryText(request.query.fetchType) === 'dropdown') return sendOk(reply, rows);
    return sendOk(reply, pageOf(rows, readPaging(request.query)));
  });

  // A script that belongs to several of the wanted segments is still listed once: with [1, 3], one
  // that is in both 1 and 3 passes the filter a single time.
  const nameList = (segmentIds: number[]) =>
    SCRIPTS.filter((s) => s.segmentIds.some((id) => segmentIds.includes(id))).map((s) => ({ id: s.id, name: s.name }));
  app.get('/scripts/userNseFormScripts', async (request, reply) => {
    callerOf(request);
    return sendOk(reply, nameList([1, 3]));
  });
  app.get('/scripts/userMcxFormScripts', async (request, reply) => {
    callerOf(request);
    return sendOk(reply, nameList([2]));
  });
  app.get('/scripts/userMcxFormScriptsOthers', async (request, reply) => {
    callerOf(request);
    return sendOk(reply, nameList([2]));
  });

  // When the account that set a block is no longer in state, blockedBy is null and the row is
  // still listed.
  const blockRow = (b: BlockedScript) => {
    const by = state.accounts.get(b.accountId);
    return {
      id: b.id,
      scriptId: b.scriptId,
      segmentId: b.segmentId,
      script: scriptRef(b.scriptId),
      segment: segmentRef(b.segmentId),
      blockedBy: by ? { id: by.id, name: by.name, userId: by.userId } : null,
      createdAt: b.createdAt,
    };
  };

  app.get<{ Querystring: Query }>('/scripts/view/scripts/block', async (request, reply) => {
    const caller = callerOf(request);
    const q = request.query;
    const anchorId = optionalIntParam(queryText(q.userId), 'userId');
    // userId chooses whose blocks are shown, and it is resolved against the caller's scope before
    // any block is read.
    const account = accountInScope(state, caller, anchorId);
    const scriptId = optionalIntParam(queryText(q.scriptId), 'scriptId');
    const segmentId = optionalIntParam(queryText(q.segmentId), 'segmentId');
    // The blocks that bind the account are narrowed by both filters together; one left out matches
    // every row.
    const rows = blocksBinding(state, account)
      .filter((b) => (scriptId === undefined || b.scriptId === scriptId) && (segmentId === undefined || b.segmentId === segmentId))
      .map(blockRow);
    return sendOk(reply, pageOf(rows, readPaging(q)));
  });

  app.get<{ Querystring: Query }>('/scripts/block/user', async (request, reply) => {
    const caller = callerOf(request);
    // New blocks are appended, so reversing puts the latest first. The filter and map have already
    // made a new array, so the reverse leaves the order in state alone.
    const rows = state.blockedScripts.filter((b) => b.accountId === caller.id).map(blockRow).reverse();
    return sendOk(reply, pageOf(rows, readPaging(request.query)));
  });

  app.post('/scripts/block', async (request, reply) => {
    const caller = callerOf(request);
    // The role is checked before the body is read, so a user or broker gets this refusal whatever
    // they send.
    if (caller.role === 'user' || caller.role === 'broker') throw badRequest('Your account cannot block scripts');
    const { scriptId, segmentId } = readBody(request.body, { scriptId: 'integer', segmentId: 'integer?' });
    const script = SCRIPTS.find((s) => s.id === scriptId);
    if (!script) throw badRequest('scriptId names no script');
    // Without a segmentId the block covers only the script's first segment: for a script in
    // segments [1, 3] that is 1, and blocking it in 3 takes a second request that names 3.
    const segment = segmentId ?? script.segmentIds[0];
    if (!script.segmentIds.includes(segment)) throw badRequest('segmentId is not a segment of this script');
    // A duplicate is the same account, script and segment together, so two accounts can each hold
    // their own block on one script.
    if (state.blockedScripts.some((b) => b.accountId === caller.id && b.scriptId === scriptId && b.segmentId === segment)) {
      throw badRequest('Script is already blocked');
    }
    const block = { id: state.nextId('block'), scriptId, segmentId: segment, accountId: caller.id, createdAt: new Date().toISOString() };
    state.blockedScripts.push(block);
    return sendOk(reply, blockRow(block), 'Script blocked successfully', 201);
  });

  app.delete<{ Params: Params }>('/scripts/block/:id', async (request, reply) => {
    const caller = callerOf(request);
    const id = intParam(request.params.id, 'id');
    // The owner is part of the match, so a block set by another account gets the same "not found"
    // answer as an id that does not exist.
    const index = state.blockedScripts.findIndex((b) => b.id === id && b.accountId === caller.id);
    if (index < 0) throw notFound('Blocked script not found');
    state.blockedScripts.splice(index, 1);
    return sendOk(reply, null, 'Script unblocked successfully');
  });

  // A user sees the one group assigned to it, a master the groups in its own list, and other roles
  // all of them. An assigned id that matches no group simply gives no rows.
  const groupsOf = (account: Account) => {
    if (account.role === 'user') return state.groups.filter((g) => g.id === account.quantityScriptGroupId);
    if (account.role === 'master') return state.groups.filter((g) => account.quantityGroups.includes(g.id));
    return state.groups;
  };

  app.get('/groups/qty', async (request, reply) => {
    callerOf(request);
    return sendOk(reply, state.groups.map((g) => ({ id: g.id, name: g.name })));
  });

  app.get<{ Querystring: Query }>('/groups/view/scripts/qty', async (request, reply) => {
    const caller = callerOf(request);
    const q = request.query;
    const segmentId = optionalIntParam(queryText(q.segmentId), 'segmentId');
    const scriptId = optionalIntParam(queryText(q.scriptId), 'scriptId');
    // Spaces around the text are dropped, and a search of spaces alone becomes empty and filters
    // nothing.
    const search = queryText(q.search)?.trim().toLowerCase();
    // Each group is spread into one row per script with the group kept beside it, so the filters
    // judge scripts, and a group with no matching script leaves no trace in the answer.
    const rows = groupsOf(caller)
      .flatMap((g) => g.scripts.map((s) => ({ g, s })))
      .filter(({ s }) => (segmentId === undefined || s.segmentId === segmentId) && (scriptId === undefined || s.scriptId === scriptId))
      .filter(({ s }) => !search || scriptName(s.scriptId).toLowerCase().includes(search))
      .map(({ g, s }) => ({
        id: s.id,
        group: { id: g.id, name: g.name },
        segment: segmentRef(s.segmentId),
        script: scriptRef(s.scriptId),
        qty: s.qty,
        maxQty: s.maxQty,
      }));
    return sendOk(reply, pageOf(rows, readPaging(q)));
  });

  app.get<{ Params: Params }>('/instruments/watchListScripts/:segmentId/:expiry', async (request, reply) => {
    const caller = callerOf(request);
    const segmentId = intParam(request.params.segmentId, 'segmentId');
    const { expiry } = request.params;
    // The watch list holds bare identifiers, and each goes out with its segment's slug, as in
    // nse_fut:FUTSTK_RELIANCE_25APR2024. One that matches no instrument is dropped. Unlike `all`
    // below, this list is not narrowed to the requested segment and expiry.
    const subscribed = (state.watchLists.get(caller.id) ?? []).flatMap((identifier) => {
      const instrument = state.instruments.find((i) => i.identifier === identifier);
      return instrument ? [`${segmentOf(instrument).slug}:${identifier}`] : [];
    });
    // The expiry is compared as exact text, so it must be written as the instruments hold it, such
    // as 25APR2024.
    const all = state.instruments.filter((i) => i.segmentId === segmentId && i.expiry === expiry).map(instrumentRow);
    return sendOk(reply, { subscribed, all });
  });

  // Every word must occur somewhere in the identifier, in any order and either case: "05jun gold"
  // becomes 05JUN and GOLD and finds FUTCOM_GOLD_05JUN2024. At most 50 matches are given.
  const search = (text: string) => {
    const words = text.toUpperCase().split(/[\s_]+/).filter(Boolean);
    // `every` is true for an empty list, so without this return a blank search would match every
    // instrument.
    if (!words.length) return [];
    return state.instruments
      .filter((i) => words.every((w) => i.identifier.includes(w)))
      .slice(0, 50)
      .map((i) => ({ identifier: i.identifier, exchange: i.exchange }));
  };
  // A search with no text gives an empty list, as one of only spaces does in `search`.
  app.get('/instruments/q', async (request, reply) => {
    callerOf(request);
    return sendBare(reply, []);
  });
  app.get<{ Params: Params }>('/instruments/q/:text', async (request, reply) => {
    callerOf(request);
    return sendBare(reply, search(request.params.text));
  });
}
