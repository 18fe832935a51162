/*
 * Runs the position and holding reducers on hand-made replies, without a server. Most tests
 * dispatch a fulfilled or rejected action themselves and read the state back; those that check a
 * request address spy on the API client's get and compare the URL. A list reply fills only the
 * blocks, so a test that needs the flat rows or the M2M map dispatches setPositionList or
 * setHoldingList after it. Where a reply must change nothing, the check is on identity, since an
 * untouched state keeps its reference.
 */
import { configureStore } from '@reduxjs/toolkit';
import { UNHURRIED_CHECKS } from '../test/unhurriedChecks';
import { apiClient } from '../core/api/apiClient';
import { accountDataCleared } from '../core/session/accountDataCleared';
import { PositionService } from './PositionService';
import {
  getPositionList,
  getUserPositionList,
  positionInitialState,
  positionReducer,
  positionSymbolM2MSelector,
  setPositionList,
  setPositionMtM,
  type PositionState,
} from './positionSlice';
import { getHoldingList, holdingReducer, setHoldingList } from './holdingSlice';
import { flattenBlocks, type PositionBlock } from './portfolioSlice';

// The spies sit on the one shared apiClient. Left in place, they would carry their recorded calls
// into the next test, and the comparison of the whole call list would fail.
afterEach(() => jest.restoreAllMocks());

/**
 * The M2M follows from the quantity, so a value in the map tells which row wrote it: netQty -3
 * gives -6. The trading symbol equals the identifier unless overridden, which lets the merge tests
 * match rows by either.
 */
const row = (identifier: string, netQty: number, over: Record<string, unknown> = {}) => ({
  identifier, refSlug: 'NFO', tradeSymbol: identifier, netQty, mtm: netQty * 2, blockedMargin: 100, ...over,
});
const block = (id: number, ...positions: ReturnType<typeof row>[]): PositionBlock => ({ userInfo: { id, userId: `u${id}`, name: `User ${id}` }, positions });
/**
 * The outer status is that of HTTP, the inner statusCode that of the envelope. The slice judges
 * success by the inner one.
 */
const ok = (data: unknown) => ({ status: 200, headers: {}, data: { statusCode: 200, message: 'ok', data } });

function store() {
  return configureStore({ reducer: { position: positionReducer, holding: holdingReducer }, middleware: (g) => g(UNHURRIED_CHECKS) });
}

describe('flattening', () => {
  test.each([
    ['refSlug "MCX" gives mcx whatever the identifier', row('FUTIDX_X_1', 1, { refSlug: 'MCX' }), 'mcx'],
    ['a future gives nse_fut', row('FUTSTK_X_1', 1), 'nse_fut'],
    ['an option gives nse_option', row('OPTIDX_X_1_CE_100', 1), 'nse_option'],
  ])('%s', (_name, r, slug) => {
    // The last two cases share the refSlug NFO, so there the identifier alone decides between
    // future and option.
    expect(flattenBlocks([block(4, r)]).list[0].refSlug).toBe(slug);
  });

  test('rows carry their account; closed rows are dropped; a repeated identifier keeps both rows and the later M2M', () => {
    // The first row brings its own id 99 and user "x" to show that the account's values overwrite
    // them. The two FUTSTK_A_1 rows have M2M 4 and -6.
    const { list, m2m } = flattenBlocks([
      block(4, row('FUTSTK_A_1', 2, { id: 99, user: 'x' }), row('FUTSTK_B_1', 0), row('FUTSTK_A_1', -3)),
      block(5, row('FUTSTK_C_1', 0)),
    ]);
    expect(list.map((r) => [r.identifier, r.netQty])).toEqual([['FUTSTK_A_1', 2], ['FUTSTK_A_1', -3]]);
    expect(list[0]).toMatchObject({ id: 4, userIdd: 4, userId: 'u4', user: 'User 4' });
    // Account 5 has no key at all: its single row is closed, and an account enters the map with
    // its first open row.
    expect(m2m).toEqual({ 4: { FUTSTK_A_1: -6 } });
  });
});

describe('list replies', () => {
  const held = [block(4, row('FUTSTK_A_1', 2))];
  // Starts from a filled slice and applies one list reply. No request was marked as pending, so
  // latestListRequest is null and the reply is not taken for a stale one.
  const after = (outcome: unknown, state: Partial<PositionState> = {}) =>
    positionReducer({ ...positionInitialState, positionData: held, positionList: flattenBlocks(held).list, ...state } as PositionState, getPositionList.fulfilled(outcome as never, 'r', {}));

  test('a success replaces the blocks; an empty list then empties the rows and the map', () => {
    const s = store();
    s.dispatch(getPositionList.fulfilled(ok(held) as never, 'r', {}));
    s.dispatch(setPositionList());
    expect(s.getState().position.m2mData).toEqual({ 4: { FUTSTK_A_1: 4 } });
    // An empty array is a valid success, unlike data null, which is malformed and keeps the held
    // blocks.
    s.dispatch(getPositionList.fulfilled(ok([]) as never, 'r', {}));
    s.dispatch(setPositionList());
    expect(s.getState().position).toMatchObject({ positionData: [], positionList: [], m2mData: {} });
  });

  test.each([
    ['a refusal envelope', { status: 200, data: { statusCode: 400, message: 'no' } }],
    ['a failure record', { response: { status: 500, data: { statusCode: 500 } }, status: 500, message: 'x' }],
  ])('%s empties the list', (_name, outcome) => {
    // The first outcome is refused for its inner statusCode 400 although HTTP says 200, the second
    // for its response record. Both clear blocks and rows at once, without setPositionList.
    expect(after(outcome)).toMatchObject({ positionData: [], positionList: [], loading: false });
  });

  test('a request that throws empties the list', () => {
    const next = positionReducer({ ...positionInitialState, positionData: held } as PositionState, getPositionList.rejected(new Error('net'), 'r', {}));
    expect(next.positionData).toEqual([]);
  });

  test.each([
    ['data null', ok(null)],
    ['data an error envelope', ok({ statusCode: 500, message: 'x' })],
    ['blocks without positions', ok([{ userInfo: { id: 4 } }])],
    ['blocks without an account', ok([{ positions: [] }])],
    ['a body that is no envelope', { status: 200, data: '<html></html>' }],
  ])('%s leaves the slice as it was', (_name, outcome) => {
    // toBe compares references: the reducer returned before any write, so the very same array is
    // still there.
    expect(after(outcome).positionData).toBe(held);
  });

  test('the list operation picks the first account id given and passes the rest on', async () => {
    const get = jest.spyOn(apiClient, 'get').mockResolvedValue(ok([]) as never);
    // Three ids are given and the user's 15 wins over master 3 and admin 1. The segment 0 does not
    // appear in the address.
    await store().dispatch(getPositionList({ userId: 15, masterId: 3, adminId: 1, deliveryType: 'intraDay', search: 'GOLD', segmentId: 0 }));
    // Months count from 0 in the Date constructor, so 3 is April and the query reads 25APR2024.
    await store().dispatch(getHoldingList({ masterId: 3, deliveryType: 'delivery', expiryDate: new Date(2024, 3, 25) }));
    expect(get.mock.calls.map((c) => c[0])).toEqual([
      '/trades/positions/15/?deliveryType=intraDay&search=GOLD',
      '/trades/positions/3/?deliveryType=delivery&expiryDate=25APR2024',
    ]);
  });

  test('the service without an id and with the delivery type alone', async () => {
    const get = jest.spyOn(apiClient, 'get').mockResolvedValue(ok([]) as never);
    await PositionService.getPositionList(undefined, '', 0, 'intraDay');
    expect(get).toHaveBeenCalledWith('/trades/positions/?deliveryType=intraDay');
  });
});

describe('per-account merge', () => {
  // Account 4 holds FUTSTK_A_1 with 2 and FUTSTK_B_1 with 1 unless a test passes other blocks. The
  // result is the block list after one per-account reply.
  const merge = (data: unknown, positionData = [block(4, row('FUTSTK_A_1', 2), row('FUTSTK_B_1', 1))]) =>
    positionReducer({ ...positionInitialState, positionData } as PositionState, getUserPositionList.fulfilled(ok(data) as never, 'r', { userId: 4 })).positionData;

  test('the first returned row replaces the held row of its trading symbol; further rows are ignored', () => {
    const next = merge([block(4, row('FUTSTK_B_1', 5), row('FUTSTK_A_1', 9))]);
    // FUTSTK_B_1 came first and goes from 1 to 5 in its old place. FUTSTK_A_1 came second, so its
    // 9 is ignored and the held 2 stays.
    expect(next[0].positions.map((r) => [r.identifier, r.netQty])).toEqual([['FUTSTK_A_1', 2], ['FUTSTK_B_1', 5]]);
  });

  test('an unknown trading symbol is appended to the account; an unknown account appends the block', () => {
    expect(merge([block(4, row('FUTSTK_C_1', 1))])[0].positions.map((r) => r.identifier)).toEqual(['FUTSTK_A_1', 'FUTSTK_B_1', 'FUTSTK_C_1']);
    expect(merge([block(7, row('FUTSTK_C_1', 1))]).map((b) => b.userInfo.id)).toEqual([4, 7]);
  });

  test('a refusal or a malformed reply changes nothing', () => {
    const held = [block(4, row('FUTSTK_A_1', 2))];
    const s = { ...positionInitialState, positionData: held } as PositionState;
    // One refusal and two malformed replies. A refused list request empties the slice, but a
    // refused per-account request keeps what is held.
    for (const outcome of [{ status: 200, data: { statusCode: 400 } }, ok(null), ok([{ userInfo: { id: 4 } }])]) {
      expect(positionReducer(s, getUserPositionList.fulfilled(outcome as never, 'r', {})).positionData).toBe(held);
    }
  });

  test('the per-account request names the account, the script and the slice\'s delivery type', async () => {
    const get = jest.spyOn(apiClient, 'get').mockResolvedValue(ok([]) as never);
    // The arguments name no delivery type; intraDay comes from the names the position slice was
    // created with.
    await store().dispatch(getUserPositionList({ userId: 4, scriptId: 9 }));
    expect(get).toHaveBeenCalledWith('/trades/positions/4/?scriptId=9&deliveryType=intraDay');
  });
});

test('setMtM writes only accounts the map holds, and the selector reads it back', () => {
  const s = store();
  s.dispatch(getPositionList.fulfilled(ok([block(4, row('FUTSTK_A_1', 2))]) as never, 'r', {}));
  s.dispatch(setPositionList());
  s.dispatch(setPositionMtM({ userId: 4, identifier: 'FUTSTK_A_1', mtm: 12.5 }));
  // Taken after the real write of 12.5, so the two dispatches below are measured against a map
  // that already holds it.
  const before = s.getState().position;
  s.dispatch(setPositionMtM({ userId: 8, identifier: 'FUTSTK_A_1', mtm: 1 }));
  s.dispatch(setPositionMtM({ userId: 4, identifier: 'FUTSTK_A_1', mtm: 12.5 }));
  // Account 8 is not in the map and 12.5 is already stored for account 4, so neither dispatch
  // writes and the state keeps its reference.
  expect(s.getState().position).toBe(before);
  expect(positionSymbolM2MSelector(s.getState() as never, 4, 'FUTSTK_A_1')).toBe(12.5);
  expect(positionSymbolM2MSelector(s.getState() as never, 8, 'FUTSTK_A_1')).toBeUndefined();
});

test('a session end empties both slices whole, rows and M2M of the previous account included', () => {
  const s = store();
  s.dispatch(getPositionList.fulfilled(ok([block(4, row('FUTSTK_A_1', 2))]) as never, 'r', {}));
  s.dispatch(getHoldingList.fulfilled(ok([block(4, row('FUTSTK_B_1', 1))]) as never, 'r', {}));
  s.dispatch(setPositionList());
  s.dispatch(setHoldingList());
  // Both slices are filled with rows and M2M first, so the checks below would catch a key that
  // survived the session.
  s.dispatch(accountDataCleared({ reason: 'switch' }));
  expect(s.getState().position).toEqual(positionInitialState);
  expect(s.getState().holding).toMatchObject({ holdingData: [], holdingList: [], m2mData: {}, userAndScriptId: null });
});
