/*
 * Checks the blocked scripts slice through a real store, with a fake backend behind the HTTP
 * client that answers set routes and records what was sent. The tests cover how pages replace or
 * extend a list, how writes report back, which paths are requested, and how an account's limits
 * are flattened. The last one clears account data and compares this slice with the MCX symbols and
 * announcement slices. Each test has its own backend and store, so neither routes nor state carry
 * over.
 */
import { APIClient } from '../core/api/apiClient';
import { createAppStore } from '../app/store/store';
import { installFakeBackend, networkFailure, type FakeBackend } from '../test/fakeHttp';
import { accountDataCleared } from '../core/session/accountDataCleared';
import { socketGetAnnouncement } from './announcementSlice';
import { getCurrentMcxSymbols, mcxSymbolsInitialState } from './mcxSymbolsSlice';
import { watchWarnings } from '../test/consoleGuard';
import {
  blockedScriptsInitialState,
  blockPage,
  createBlockScripts,
  deleteBlockScript,
  getBlockedScripts,
  getBlockScriptsGroup,
  getBlockScriptsGroupDropDown,
  getQuantityScriptsofUsers,
  getTradeLogs,
  updateBlockScriptsGroupById,
} from './blockedScriptsSlice';

let backend: FakeBackend;
beforeEach(() => {
  backend = installFakeBackend(APIClient.http);
});
afterEach(() => backend.restore());

/**
 * One code serves as both the HTTP status and the statusCode in the body, so envelope(400, ...) is
 * a refusal at both levels.
 */
const envelope = (statusCode: number, data: unknown, message: unknown = 'done') => ({ status: statusCode, data: { statusCode, message, data } });
/**
 * Ids restart at 1 on every call, so rows of a second page repeat the ids of the first. Appending
 * must therefore keep rows with equal ids.
 */
const page = (names: string[], count: number) => envelope(200, { rows: names.map((name, i) => ({ id: i + 1, name })), count });
/**
 * Lets callbacks that were postponed beyond the dispatch run before they are counted.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const lastPath = () => backend.sent[backend.sent.length - 1].path;

describe('the block-script group list', () => {
  const groups = (store: ReturnType<typeof createAppStore>) => store.getState().blockedScripts.blockScriptsGroupList;

  test('the stored page decides: page 1 replaces, a later stored page appends even when page 1 was asked', async () => {
    const store = createAppStore({ devChecks: false });
    backend.on('GET /groups', page(['A', 'B'], 12));
    await store.dispatch(getBlockScriptsGroup({ page: 1, rowPerPage: 10, groupType: 'blockScript' }));
    // The offset parameter carries the page number itself, not a row count: page 1 is sent as
    // offset=1.
    expect(lastPath()).toBe('/groups/?limit=10&offset=1&groupType=blockScript');
    // Only the stored page moves here. The next request still asks for page 1, so the appended C
    // can only come from the stored value 2.
    store.dispatch(blockPage(2));
    backend.on('GET /groups', page(['C'], 12));
    await store.dispatch(getBlockScriptsGroup({ page: 1, rowPerPage: 10, groupType: 'blockScript' }));
    expect(groups(store).data.map((g) => g.name)).toEqual(['A', 'B', 'C']);
    expect(groups(store).totalCount).toBe(12);
  });

  test('a 400 reply puts the whole list back, page 1 included', async () => {
    const store = createAppStore({ devChecks: false });
    backend.on('GET /groups', page(['A'], 1));
    await store.dispatch(getBlockScriptsGroup({ page: 1, rowPerPage: 10, groupType: 'blockScript' }));
    // Moving to page 3 first makes the reset visible: the refusal must bring the stored page back
    // to 1 as well as drop row A.
    store.dispatch(blockPage(3));
    backend.on('GET /groups', envelope(400, null, ['bad']));
    await store.dispatch(getBlockScriptsGroup({ page: 3, rowPerPage: 10, groupType: 'blockScript' }));
    expect(groups(store)).toEqual({ data: [], count: 0, fetchMoreLoading: false, page: 1, rowPerPage: 10, totalCount: 0, loading: false });
  });
});

describe('callbacks', () => {
  // Both makers take just the callbacks and fill in their own id, so one table row can drive
  // either operation.
  const add = (callbacks: object): any => createBlockScripts({ payload: { scriptId: 4 }, ...callbacks });
  const remove = (callbacks: object): any => deleteBlockScript({ deleteId: 9, ...callbacks });
  test.each([
    ['createBlockScripts', 'POST /scripts/block', add],
    ['deleteBlockScript', 'DELETE /scripts/block/9', remove],
  ])('%s: onSuccess2 gets a success message, onError2 the first text of a refusal; no reply calls neither', async (_name, route, make) => {
    // Captures the warning that the failed request logs, so its text can be checked at the end.
    const warnings = watchWarnings();
    const store = createAppStore({ devChecks: false });
    const onSuccess2 = jest.fn();
    const onError2 = jest.fn();
    backend.on(route, envelope(201, null, 'Done'));
    await store.dispatch(make({ onSuccess2, onError2 }));
    // Of the two texts in this refusal, only the first may reach onError2.
    backend.on(route, envelope(400, null, ['Script is already blocked', 'other']));
    await store.dispatch(make({ onSuccess2, onError2 }));
    // With no response the thunk is rejected, so the fulfilled handler that picks a callback does
    // not run.
    backend.on(route, () => networkFailure());
    const failed = await store.dispatch(make({ onSuccess2, onError2 }));
    await flush();
    // Comparing the full call lists also proves that each callback ran exactly once over the three
    // dispatches.
    expect(onSuccess2.mock.calls).toEqual([['Done']]);
    expect(onError2.mock.calls).toEqual([['Script is already blocked']]);
    expect(failed.type.endsWith('/rejected')).toBe(true);
    expect(warnings.lines()).toEqual([`[api] ${route.split(' ')[1]} failed: Network Error`]);
  });

  test('an update goes to the path of its id made a number', async () => {
    const store = createAppStore({ devChecks: false });
    const onSuccess = jest.fn();
    // The route is registered under 12 while the payload holds '12'; the body is expected to keep
    // the string.
    backend.on('PUT /groups/12', envelope(200, null, 'Group updated'));
    await store.dispatch(updateBlockScriptsGroupById({ payload: { id: '12', name: 'G' }, onSuccess }));
    await flush();
    expect(backend.sent[0]).toMatchObject({ path: '/groups/12', body: { id: '12', name: 'G' } });
    expect(onSuccess).toHaveBeenCalledWith('Group updated');
  });
});

describe('requests', () => {
  // In the trade log rows, a user id shows up in both the path and the query, and without a user
  // it is missing from both. Dates that were not given are left out of the query too.
  test.each([
    [() => getTradeLogs({ page: 1, rowPerPage: 10 }), '/tradelogs/?limit=10&offset=1'],
    [() => getTradeLogs({ userId: 5, page: 2, rowPerPage: 10, startDate: '2024-04-01' }), '/tradelogs/5/?limit=10&offset=2&userId=5&startDate=2024-04-01'],
    [() => getBlockScriptsGroupDropDown({ page: 1, rowPerPage: 10, groupType: 'qtyScript' }), '/groups/?limit=10&offset=1&fetchType=dropdown&groupType=qtyScript'],
    [() => getBlockedScripts({ page: 1, rowPerPage: 20 }), 'scripts/block/user/?limit=20&offset=1'],
  ])('request %# asks for its path', async (make, path) => {
    // No route is set up in these cases; only the recorded path matters, not how the dispatch
    // ends.
    const store = createAppStore({ devChecks: false });
    await store.dispatch(make() as any);
    expect(lastPath()).toBe(path);
  });
});

describe("an account's quantity limits", () => {
  // The margin type is the only thing that varies, so the differing results below depend on it and
  // not on the scripts.
  const account = (marginType: string) => ({
    id: 5,
    userId: 'user',
    createdAt: '2024-04-01',
    segments: [{ marginType, scripts: [{ id: 70, scriptId: 1, script: { name: 'NIFTY' }, size: 10, maxSize: 4 }] }],
  });

  // The row's own id 70 becomes brokerageSegmentTableRowId, size 10 becomes qty and maxSize 4
  // becomes maxQty. The account itself is kept under key 0, beside the flattened rows.
  test.each([
    ['qty', [{ 0: account('qty'), totalScripts: [{ brokerageSegmentTableRowId: 70, scriptName: 'NIFTY', scriptId: 1, qty: 10, maxQty: 4, userName: 'user', userId: 5, createdAt: '2024-04-01' }] }]],
    ['balance', []],
  ])('a first segment limited by %s', async (marginType, expected) => {
    const store = createAppStore({ devChecks: false });
    backend.on('GET /scripts/qtyScripts/user', envelope(200, [account(marginType)]));
    await store.dispatch(getQuantityScriptsofUsers({ userId: 5 }));
    expect(lastPath()).toBe('/scripts/qtyScripts/user/?userId=5');
    expect(store.getState().blockedScripts.quantityScriptsofUserList).toEqual(expected);
  });
});

test('an account switch forgets the blocked scripts and MCX symbols of the previous account, not the announcements', async () => {
  const store = createAppStore({ devChecks: false });
  backend.on('GET /groups', page(['A'], 1));
  backend.on('GET /mcx-current-symbols', envelope(200, { all: [{ identifier: 'FUTCOM_GOLD_05JUN2024' }], subscribed: [] }));
  // All three slices are filled before the switch; otherwise comparing them with their initial
  // state would prove nothing.
  await store.dispatch(getBlockScriptsGroup({ page: 1, rowPerPage: 10, groupType: 'blockScript' }));
  await store.dispatch(getCurrentMcxSymbols());
  store.dispatch(socketGetAnnouncement({ message: 'Hello', category: 'inner' }));
  store.dispatch(accountDataCleared({ reason: 'switch' }));
  // The state is read after the clearing action, because an object from getState does not follow
  // later changes.
  const state = store.getState();
  // The comparison covers the whole slice, so the loading flag must also return to its initial
  // true.
  expect(state.blockedScripts).toEqual(blockedScriptsInitialState);
  expect(state.mcxSymbols).toEqual(mcxSymbolsInitialState);
  expect(state.announcement.announcement).toEqual({ message: 'Hello', category: 'inner' });
});
