/*
 * Runs one set of live trades against the position and holding reducers, which must treat them
 * alike. Each case reduces a single action from a state holding account 42 with a net quantity of
 * -5. An exit either drops the row or requests it again through userAndScriptId.
 */
import { positionInitialState, positionReducer, setPositionUserAndScript } from './positionSlice';
import { holdingInitialState, holdingReducer, setHoldingUserAndScript } from './holdingSlice';
import type { LiveTrade } from './liveTrade';

const ID = 'FUTIDX_NIFTY_25APR2024';
/**
 * The second row shows that a drop removes one instrument and leaves the rest of the account's
 * block.
 */
const block = (netQty: number) => ({ userInfo: { id: 42 }, positions: [{ identifier: ID, netQty }, { identifier: 'OTHER', netQty: 3 }] });
const trade = (over: Partial<LiveTrade> = {}): LiveTrade => ({
  subType: 'exit position',
  qty: 5,
  user: { id: 42 },
  instrument: { identifier: ID, scriptId: 9 },
  executedAt: '2024-04-25T10:00:00Z',
  ...over,
});

describe.each([
  ['position', positionReducer, setPositionUserAndScript, { ...positionInitialState, positionData: [block(-5)] }, 'positionData'],
  ['holding', holdingReducer, setHoldingUserAndScript, { ...holdingInitialState, holdingData: [block(-5)] }, 'holdingData'],
] as const)('a live trade on the %s slice', (_name, reducer, action, held, dataKey) => {
  const reduce = (t: LiveTrade, state: any = held) => reducer(state, action(t)) as any;

  // Sizes are compared without sign: a held -5 and an exit of 5 match, so the row goes and no
  // refetch is requested.
  test('an exit of the whole quantity drops that position and asks for nothing', () => {
    const next = reduce(trade());
    expect(next[dataKey]).toEqual([{ userInfo: { id: 42 }, positions: [{ identifier: 'OTHER', netQty: 3 }] }]);
    expect(next.userAndScriptId).toBeNull();
  });

  // toBe proves the held data was not even copied. With qty 2 against 5 the row stays, since the
  // remaining quantity must come from the refetch.
  test.each([
    ['a partial exit', trade({ qty: 2 })],
    ['an exit of an account not held', trade({ user: { id: 7 } })],
    ['an exit of an instrument not held', trade({ instrument: { identifier: 'NONE', scriptId: 9 } })],
    ['any other trade', trade({ subType: 'market' })],
  ])('%s asks for that account and script again', (_case, t) => {
    const next = reduce(t);
    expect(next[dataKey]).toBe((held as any)[dataKey]);
    expect(next.userAndScriptId).toEqual({ scriptId: 9, userId: t.user!.id });
  });

  // An explicit undefined in the override replaces the default field, so these trades really lack
  // it.
  test.each([
    ['no user', trade({ user: undefined })],
    ['a user without an id', trade({ user: {} })],
    ['no instrument', trade({ instrument: undefined })],
    ['an instrument that is text', trade({ instrument: 'FUT' as never })],
    ['nothing at all', null as never],
  ])('a live trade with %s leaves the slice as it was', (_case, t) => {
    expect(reduce(t)).toBe(held);
  });

  test('a trade the stored filter rejects changes nothing', () => {
    const filtered = { ...held, filter: { userId: 7 } };
    expect(reduce(trade({ subType: 'market' }), filtered)).toBe(filtered);
  });

  // An empty text and a null in the filter count as no condition.
  test('after CLEAR in the filter sheet (empty texts) a trade still asks for its row again', () => {
    const cleared = { ...held, filter: { q: '', userId: null } };
    expect(reduce(trade({ subType: 'market' }), cleared).userAndScriptId).toEqual({ scriptId: 9, userId: 42 });
  });
});
