/*
 * Builds the state logic shared by positions and holdings: createPortfolioSlice takes a set of
 * names and returns a slice, its two requests, its actions and its selectors. A list reply is
 * sorted by blocksOf into blocks, refused or malformed, and accepted blocks are stored as the
 * server sent them. The setList action must follow, because it derives the flat rows and the M2M
 * map from those blocks. Between replies, setMtM updates single numbers in the map, and a
 * per-account reply is merged into the held blocks.
 */
import { createAsyncThunk, createSlice, prepareAutoBatched, type CaseReducerActions, type PayloadAction, type UnknownAction } from '@reduxjs/toolkit';
import { accountDataCleared } from '../core/session/accountDataCleared';
import { addLoadingMatchers } from '../core/store/loadingMatchers';
import { segmentSlugOf, type SegmentSlug } from '../core/constants/segments';
import { isRecord } from '../core/utils/format';
import { applyLiveTrade, type LiveTrade } from './liveTrade';
import { PositionService } from './PositionService';

type Id = number | string;

/** One open position or holding as the server sends it. */
export interface PositionRow {
  /**
   * Key of the row in the M2M map. A row whose identifier is not a string is dropped when the
   * blocks are flattened.
   */
  identifier: string;
  refSlug?: string;
  /**
   * The per-account merge finds the held row by this field, whereas the M2M map uses the
   * identifier.
   */
  tradeSymbol?: string;
  /**
   * 0 marks a closed row, which never reaches the flat list. Negative quantities stay.
   */
  netQty: number;
  totalBuyQty?: number;
  buyAvgPriceWithBrokerage?: number;
  totalSellQty?: number;
  sellAvgPriceWithBrokerage?: number;
  /**
   * The starting value for the M2M map. setMtM writes to the map and leaves this field alone.
   */
  mtm?: number;
  blockedMargin?: number;
  currentRate?: number;
  segment?: string;
  [field: string]: unknown;
}

export interface PositionBlock {
  userInfo: { id: number; userId?: string; name?: string };
  positions: PositionRow[];
}

/** A row of the flat list: the server's row with its segment slug and its account. */
export interface FlatPositionRow extends PositionRow {
  refSlug: SegmentSlug;
  user?: string;
  userId?: string;
  /**
   * The account's id, not the row's: it overwrites any id the server put on the row. userIdd
   * repeats it.
   */
  id: number;
  userIdd: number;
  /**
   * Set by markSingleSelected on the flat row alone, so the next setList, which builds new rows
   * from the blocks, drops it.
   */
  selected?: boolean;
}

/** Account id to instrument identifier to M2M. */
export type M2MMap = Record<string, Record<string, number>>;

/**
 * The user, broker, master and admin ids compete for one place in the request path, see pathId.
 * The other fields are passed on beside it.
 */
export interface PortfolioFilterArgs {
  userId?: Id | null;
  brokerId?: Id | null;
  masterId?: Id | null;
  adminId?: Id | null;
  scriptId?: Id | null;
  segmentId?: Id | null;
  deliveryType?: string | null;
  expiryDate?: Date | string | null;
  search?: string | null;
}

export interface UserAndScriptId {
  scriptId?: number;
  userId?: Id;
}

export interface MtMPayload {
  identifier: string;
  mtm: number;
  userId: Id;
}

const isSuccess = (body: unknown): body is { statusCode: number; data: unknown } =>
  isRecord(body) && (body.statusCode === 200 || body.statusCode === 201);

/**
 * An account id of 0 passes; null and undefined do not. The rows themselves are not looked at,
 * which is why flattenBlocks checks each one.
 */
const isBlock = (value: unknown): value is PositionBlock =>
  isRecord(value) && isRecord(value.userInfo) && value.userInfo.id !== undefined && value.userInfo.id !== null && Array.isArray(value.positions);

/** The blocks of a reply body, or nothing when the body is no success or its data is not a list of blocks. */
function blocksOf(outcome: unknown): PositionBlock[] | 'refused' | 'malformed' {
  // a refusal comes back as a failure record; nothing at all after a 403 that ended the session
  if (!isRecord(outcome) || isRecord(outcome.response)) return 'refused';
  const body = outcome.data;
  // Without a numeric statusCode the body is no envelope, such as an HTML page. It says nothing
  // about the account, so it is kept apart from a refusal, which clears the list.
  if (!isRecord(body) || typeof body.statusCode !== 'number') return 'malformed';
  if (!isSuccess(body)) return 'refused';
  // One bad block makes the whole reply malformed. An empty array passes, so an account with
  // nothing open yields [] as a success.
  return Array.isArray(body.data) && body.data.every(isBlock) ? (body.data as PositionBlock[]) : 'malformed';
}

/** The flat rows and the M2M map of a block list: closed rows dropped, each row tagged with its account. */
export function flattenBlocks(blocks: readonly PositionBlock[]): { list: FlatPositionRow[]; m2m: M2MMap } {
  const list: FlatPositionRow[] = [];
  const m2m: M2MMap = {};
  for (const block of blocks) {
    if (!isBlock(block)) continue;
    const { id, userId, name } = block.userInfo;
    for (const row of block.positions) {
      // Number() lets a quantity sent as the text "0" count as closed too.
      if (!isRecord(row) || Number(row.netQty) === 0 || typeof row.identifier !== 'string') continue;
      // The server's row is spread first so that the slug and the account's values win over fields
      // of the same name.
      list.push({
        ...row,
        refSlug: segmentSlugOf(row.refSlug, row.identifier),
        user: name,
        userId,
        id,
        userIdd: id,
      });
      // The account's entry is created by its first open row, so an account with closed rows only
      // has none and setMtM skips it. For a repeated identifier the later row wins: M2M 4 and then
      // -6 leaves -6, while both rows stay in the list.
      (m2m[id] ??= {})[row.identifier] = row.mtm as number;
    }
  }
  return { list, m2m };
}

/** The per-account merge: each returned block's first row replaces the held row of its trading symbol. */
export function mergeAccountBlocks(held: PositionBlock[], returned: readonly PositionBlock[]): void {
  // Changes the held array in place. The reducer passes an Immer draft; any other caller has its
  // own array modified.
  for (const block of returned) {
    const first = block.positions[0];
    // Strict comparison: the ids 4 and "4" would count as two accounts.
    const mine = held.find((b) => b?.userInfo?.id === block.userInfo.id);
    if (!mine) {
      // An account not held yet is taken over with all its rows, not just the first.
      held.push(block);
      continue;
    }
    // a block without rows says nothing about the held rows, so they stay
    if (!first) continue;
    const at = mine.positions.findIndex((row) => row?.tradeSymbol === first.tradeSymbol);
    // A replaced row keeps its index, so the order of the account's rows does not change.
    if (at === -1) mine.positions.push(first);
    else mine.positions[at] = first;
  }
}

/** The state of either slice; the data, list and account-choice keys carry the slice's own names. */
export interface PortfolioStateBase {
  /**
   * Kept apart from the rows, so a quote changes one number here and leaves the flat list's
   * reference as it was.
   */
  m2mData: M2MMap;
  loading: boolean;
  scriptId?: Id | null;
  segmentId?: Id | null;
  /**
   * Index of the active row, -1 for none; activeCloseIndex follows the same rule.
   */
  activeDetailIndex: number;
  activeCloseIndex: number;
  userAndScriptId: UserAndScriptId | null;
  filter: Record<string, any>;
  /** the list request asked last: once one is asked, only its reply is kept, whatever order the replies come in */
  latestListRequest: string | null;
}

interface Names<N extends string, D extends string, L extends string, A extends string> {
  name: N;
  /** the word in the action names: "Position" gives setPositionList, resetPosition, setActiveInPosition */
  word: string;
  data: D;
  list: L;
  adminId: `${A}AdminId`;
  masterId: `${A}MasterId`;
  userId: `${A}UserId`;
  listType: string;
  userListType: string;
  /**
   * Used for the per-account request only. The list request takes its delivery type from its
   * arguments.
   */
  deliveryType: 'intraDay' | 'delivery';
}

export type PortfolioState<D extends string, L extends string, A extends string> = PortfolioStateBase &
  Record<D, PositionBlock[]> &
  Record<L, FlatPositionRow[]> &
  Record<`${A}AdminId` | `${A}MasterId` | `${A}UserId`, Id | null>;

/**
 * With requests A and then B, the pending action of B makes B the latest, and a reply of A that
 * arrives afterwards is dropped. While the field is null, no reply is stale.
 */
const isStale = (s: PortfolioStateBase, requestId: string) => s.latestListRequest !== null && requestId !== s.latestListRequest;

/**
 * The first id given wins, from the narrowest account to the widest: with userId null, masterId 3
 * and adminId 1 the result is 3. An id of 0 counts as given.
 */
const pathId = (args: PortfolioFilterArgs) =>
  [args.userId, args.brokerId, args.masterId, args.adminId].find((id) => id !== null && id !== undefined);

/** The position and holding slices run the same logic under their own names. */
export function createPortfolioSlice<N extends string, D extends string, L extends string, A extends string>(
  names: Names<N, D, L, A>,
) {
  type S = PortfolioState<D, L, A>;
  const initialState = {
    [names.data]: [],
    [names.list]: [],
    m2mData: {},
    loading: false,
    [names.adminId]: 0,
    [names.masterId]: 0,
    [names.userId]: 0,
    scriptId: undefined,
    segmentId: undefined,
    activeDetailIndex: -1,
    activeCloseIndex: -1,
    userAndScriptId: null,
    filter: {},
    latestListRequest: null,
  } as unknown as S;

  // The thunk resolves with whatever the service returns, so a failure record arrives as fulfilled
  // too. That is why the fulfilled case has to sort replies through blocksOf.
  const getList = createAsyncThunk(names.listType, async (args: PortfolioFilterArgs = {}) =>
    PositionService.getPositionList(pathId(args), args.scriptId, args.segmentId, args.deliveryType, args.expiryDate, args.search),
  );
  const getUserList = createAsyncThunk(names.userListType, async (args: UserAndScriptId) =>
    PositionService.getPositionList(args?.userId, args?.scriptId, undefined, names.deliveryType),
  );

  // Drafts are typed loosely: the keys are the slice's own names.
  type Loose = PortfolioStateBase & Record<string, any>;
  // Returns the same draft under a looser type, so writes through the result land in the slice.
  const d = (state: Loose) => state;

  const reducers = {
    setList(state) {
      const s = d(state);
      const blocks: PositionBlock[] = s[names.data];
      if (!blocks.length) {
        s[names.list] = [];
        s.m2mData = {};
        return;
      }
      // Restarts the map from the M2M in the blocks, so values written by setMtM since the last
      // call are replaced.
      const { list, m2m } = flattenBlocks(blocks);
      s[names.list] = list;
      s.m2mData = m2m;
      s.loading = false;
    },
    setUserAndScript(state, action: PayloadAction<LiveTrade>) {
      const s = d(state);
      applyLiveTrade(s, s[names.data], action.payload);
    },
    // every quote of a held instrument writes one: readers hear of it with the quotes, once a frame
    setMtM: {
      reducer(state: Loose, action: PayloadAction<MtMPayload>) {
        // A missing payload becomes an empty object, finds no account and writes nothing.
        const { identifier, mtm, userId } = action.payload ?? ({} as MtMPayload);
        const s = d(state);
        const account = s.m2mData[userId];
        // The account must already be in the map, but the identifier need not be: a new one is
        // added. An equal value is not written, so the state keeps its reference.
        if (account && typeof identifier === 'string' && account[identifier] !== mtm) account[identifier] = mtm;
      },
      prepare: prepareAutoBatched<MtMPayload>(),
    },
    setFilter(state, action: PayloadAction<Record<string, any>>) {
      d(state).filter = isRecord(action.payload) ? action.payload : {};
    },
    // Empties the flat rows only. The blocks and the map stay, and setList can build the rows
    // again.
    reset(state) {
      d(state)[names.list] = [];
    },
    // The master and the user were chosen under the previous admin, so both choices are dropped.
    // setMasterId does the same one level down and keeps the admin.
    setAdminId(state, action: PayloadAction<Id | null>) {
      const s = d(state);
      s[names.adminId] = action.payload;
      s[names.masterId] = null;
      s[names.userId] = null;
    },
    setMasterId(state, action: PayloadAction<Id | null>) {
      const s = d(state);
      s[names.masterId] = action.payload;
      s[names.userId] = null;
    },
    setUserId(state, action: PayloadAction<Id | null>) {
      d(state)[names.userId] = action.payload;
    },
    setScriptId(state, action: PayloadAction<Id | null>) {
      d(state).scriptId = action.payload;
    },
    // A script belongs to its segment, so a new segment clears the chosen script.
    setSegmentId(state, action: PayloadAction<Id | null>) {
      const s = d(state);
      s.segmentId = action.payload;
      s.scriptId = null;
    },
    setActive(state, action: PayloadAction<{ isActive: boolean; index: number }>) {
      d(state).activeDetailIndex = action.payload?.isActive ? action.payload.index : -1;
    },
    setCurrentSymbolAndSegment(state, action: PayloadAction<{ isActive: boolean; index: number }>) {
      d(state).activeCloseIndex = action.payload?.isActive ? action.payload.index : -1;
    },
    markSingleSelected(state, action: PayloadAction<{ index: number; value: boolean }>) {
      // An index outside the list finds no row and the action does nothing.
      const row = d(state)[names.list][action.payload?.index];
      if (row) row.selected = action.payload.value;
    },
  } satisfies Record<string, ((state: Loose, action: PayloadAction<any>) => void) | { reducer: (state: Loose, action: PayloadAction<any>) => void; prepare: (payload: any) => { payload: any } }>;

  // The action types carry the slice's own word ("position/setPositionList", "holding/resetHolding").
  const w = names.word;
  // Keyed by every reducer, so one added without an action name fails the type check. Names
  // without the slice's word, such as setMtM, stay apart through the slice name in front of them.
  const renamed: Record<keyof typeof reducers, string> = {
    setList: `set${w}List`,
    setUserAndScript: `set${w}UserAndScript`,
    setFilter: `set${w}Filter`,
    reset: `reset${w}`,
    setAdminId: `set${w}AdminId`,
    setMasterId: `set${w}MasterId`,
    setUserId: `set${w}UserId`,
    setActive: `setActiveIn${w}`,
    setMtM: 'setMtM',
    setScriptId: 'setScriptId',
    setSegmentId: 'setSegmentId',
    setCurrentSymbolAndSegment: 'setCurrentSymbolAndSegment',
    markSingleSelected: 'markSingleSelected',
  };
  const slice = createSlice({
    name: names.name,
    initialState: initialState as Loose,
    reducers: Object.fromEntries(Object.entries(reducers).map(([key, reducer]) => [renamed[key as keyof typeof reducers], reducer])) as typeof reducers,
    extraReducers: (builder) => {
      builder
        .addCase(accountDataCleared, () => initialState)
        .addCase(getList.pending, (state, action) => {
          // Recorded when the request starts, not when it ends, so an older reply is recognised
          // even if it arrives first.
          d(state).latestListRequest = action.meta.requestId;
        })
        .addCase(getList.fulfilled, (state, action) => {
          const s = d(state);
          if (isStale(s, action.meta.requestId)) return;
          const blocks = blocksOf(action.payload);
          s.loading = false;
          // Blocks and rows stay as they were; only loading has been switched off.
          if (blocks === 'malformed') return;
          if (blocks === 'refused') {
            s[names.data] = [];
            s[names.list] = [];
            return;
          }
          // Stores the blocks alone. The flat rows and the M2M map still show the previous reply
          // until setList runs.
          s[names.data] = blocks;
        })
        // a request that failed without a reply counts as a reply without success
        .addCase(getList.rejected, (state, action) => {
          const s = d(state);
          if (isStale(s, action.meta.requestId)) return;
          s[names.data] = [];
          s[names.list] = [];
        })
        .addCase(getUserList.fulfilled, (state, action) => {
          const s = d(state);
          const blocks = blocksOf(action.payload);
          // Both failure results are strings. Neither touches the held blocks, because this reply
          // concerns a single account.
          if (typeof blocks === 'string') return;
          mergeAccountBlocks(s[names.data], blocks);
          s.loading = false;
        });
      // Redux Toolkit requires matchers to be added after all cases, so this call has to stay
      // last.
      addLoadingMatchers(builder as never, names.name);
    },
  });

  const byName = slice.actions as unknown as Record<string, unknown>;
  // Maps the renamed action creators back to the generic keys, so that setList, for example, is
  // reached the same way for either slice.
  const actions = Object.fromEntries(
    Object.keys(reducers).map((key) => [key, byName[renamed[key as keyof typeof reducers]]]),
  ) as unknown as CaseReducerActions<typeof reducers, N>;
  type Root = Record<N, S>;
  return {
    slice,
    initialState,
    reducer: slice.reducer as (state: S | undefined, action: UnknownAction) => S,
    getList,
    getUserList,
    actions,
    // The selectors take the whole store state and expect the slice mounted under names.name.
    select: <K extends keyof S>(state: Root, key: K): S[K] => state[names.name][key],
    // The user id is compared with null and undefined rather than tested for truth, so 0 is looked
    // up like any other id. An account or identifier not in the map gives undefined.
    symbolM2M: (state: Root, userId: Id | null | undefined, identifier: string | null | undefined): number | undefined =>
      userId === null || userId === undefined || !identifier ? undefined : state[names.name].m2mData[userId]?.[identifier],
    m2mOf: (state: Root, userId: Id | null | undefined): Record<string, number> | undefined =>
      userId === null || userId === undefined ? undefined : state[names.name].m2mData[userId],
  };
}
