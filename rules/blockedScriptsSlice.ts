/*
 * Holds what the blocked script, quantity limit, group and trade log screens read from the server.
 * Each thunk passes its arguments to a service and returns the reply, and a fulfilled handler
 * stores it or falls back to an empty value on a refusal. Paged lists rely on a page number kept
 * in the state, which callers set by action before the matching reply arrives. Writes change no
 * list here; they answer through callbacks in the thunk's argument. Clearing the account data
 * returns the whole slice to its initial state.
 */
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { RootState } from '../core/store/types';
import { addLoadingMatchers } from '../core/store/loadingMatchers';
import { accountDataCleared } from '../core/session/accountDataCleared';
import { emptyPagedList, type PagedListState } from '../core/store/pagedList';
import type { ApiReply } from '../core/api/types';
import { CommonService } from '../core/services/CommonService';
import { toNumber } from '../core/trading/tradingHelpers';
import { BlockScriptsService } from './BlockScriptsService';
import { isOk, later, replyOf, type Report } from './reply';

type Id = number | string;

/**
 * Only the id and the script name are typed; the index signature lets the other fields of a server
 * row through unchecked.
 */
export interface BlockedScriptRow {
  id: number;
  script: { name: string };
  [field: string]: any;
}

export interface QuantityScriptsData {
  id: number;
  name: string;
  qtyScripts: any[];
}

export interface BlockedScriptsState {
  loading: boolean;
  fetchMoreLoading: boolean;
  data: BlockedScriptRow[];
  page: number;
  rowPerPage: number;
  totalCount: number;
  quantityScriptsofUserList: any[];
  blockScriptsGroupListDropDown: any[];
  quantityScriptsGroupListDropDown: any[];
  quantityScriptsData: QuantityScriptsData;
  TradeLogsList: PagedListState;
  blockScriptsofUserList: PagedListState;
  blockScriptsGroupList: PagedListState;
}

/**
 * Loading starts as true, so a screen can show a busy state before its first request. A reset
 * restores that flag along with the empty lists.
 */
export const blockedScriptsInitialState: BlockedScriptsState = {
  loading: true,
  fetchMoreLoading: false,
  data: [],
  page: 1,
  rowPerPage: 20,
  totalCount: 0,
  quantityScriptsofUserList: [],
  blockScriptsGroupListDropDown: [],
  quantityScriptsGroupListDropDown: [],
  quantityScriptsData: { id: 0, name: '', qtyScripts: [] },
  TradeLogsList: emptyPagedList(),
  blockScriptsofUserList: emptyPagedList(),
  blockScriptsGroupList: emptyPagedList(),
};

export interface PageArgs {
  page: number;
  rowPerPage: number;
}

/**
 * Group operations report through these names, whereas blocking and unblocking a script use the
 * pair ending in 2 below. The handlers read only their own pair, so the names are not
 * interchangeable.
 */
interface Callbacks {
  onSuccess?: Report;
  onError?: Report;
}

interface Callbacks2 {
  onSuccess2?: Report;
  onError2?: Report;
}

/**
 * A refusal such as a 400 still fulfils the thunk, and its reply is judged in the reducer. Only a
 * request that got no response, such as a network failure, ends up rejected.
 */
export const getBlockedScripts = createAsyncThunk('blockedScripts/getTradeList', ({ page, rowPerPage }: PageArgs) =>
  replyOf(CommonService.getBlockScripts(page, rowPerPage)),
);

export const getBlockScriptsofUser = createAsyncThunk(
  'blockScripts/user/get',
  ({ page, rowPerPage, userId, scriptId, segmentId }: PageArgs & { userId?: Id | null; scriptId?: Id | null; segmentId?: Id | null }) =>
    replyOf(CommonService.getBlockScriptsofUsers(page, rowPerPage, userId, scriptId, segmentId)),
);

export const createBlockScripts = createAsyncThunk(
  'blockScripts/add',
  ({ payload }: { payload: { scriptId: Id } } & Callbacks2) => replyOf(CommonService.createBlockScripts(payload)),
);

export const createBlockScriptGroup = createAsyncThunk(
  'createBlockScriptGroup/add',
  ({ payload }: { payload: Record<string, unknown> } & Callbacks) => replyOf(BlockScriptsService.createBlockScriptGroup(payload)),
);

/**
 * The type prefix mentions trade logs, but the call removes a blocked script by its id. The
 * reducer below matches on the thunk itself, so the prefix does not affect that.
 */
export const deleteBlockScript = createAsyncThunk('tradeLogs/delete', ({ deleteId }: { deleteId: Id } & Callbacks2) =>
  replyOf(CommonService.deleteBlockScriptById(deleteId)),
);

export const getQuantityScriptsofUsers = createAsyncThunk(
  'quantityScripts/user/get',
  ({ userId, scriptId }: { userId?: Id | null; scriptId?: Id | null }) => replyOf(BlockScriptsService.getQuantityScriptsofUsers(userId, scriptId)),
);

/**
 * The path gets the id as a number and the body the untouched payload: id '12' goes to /groups/12
 * with '12' still in the body.
 */
export const updateBlockScriptsGroupById = createAsyncThunk(
  'blockScriptsModule/update',
  ({ payload }: { payload: Record<string, unknown> & { id: Id } } & Callbacks) =>
    replyOf(BlockScriptsService.updateBlockScriptsGroupById(toNumber(payload.id) as Id, payload)),
);

export const deleteBlockScriptsGroupById = createAsyncThunk(
  'blockScriptsModule/delete',
  ({ deleteId }: { deleteId: Id } & Callbacks) => replyOf(BlockScriptsService.deleteBlockScriptsGroupById(deleteId)),
);

interface DropDownArgs extends PageArgs {
  parentId?: Id | null;
  groupType: string;
}

export const getBlockScriptsGroupDropDown = createAsyncThunk(
  'blockScripts/getDropDownValues',
  ({ page, rowPerPage, parentId, groupType }: DropDownArgs) =>
    replyOf(BlockScriptsService.getBlockScriptsGroupDropDown(page, rowPerPage, parentId, groupType)),
);

/**
 * Makes the same service call as the thunk above. It is separate so that its reply lands in its
 * own field and the two dropdowns do not overwrite each other.
 */
export const getQuantityScriptsGroupDropDown = createAsyncThunk(
  'blockScripts/quantity/getDropDownValues',
  ({ page, rowPerPage, parentId, groupType }: DropDownArgs) =>
    replyOf(BlockScriptsService.getBlockScriptsGroupDropDown(page, rowPerPage, parentId, groupType)),
);

export const getTradeLogs = createAsyncThunk(
  'blockScripts/tradeLogs/get',
  ({ userId, startDate, endDate, page, rowPerPage }: PageArgs & { userId?: Id | null; startDate?: unknown; endDate?: unknown }) =>
    replyOf(BlockScriptsService.getTradeLogs(userId, startDate, endDate, page, rowPerPage)),
);

/**
 * Takes the bare group id as its argument, unlike the other thunks here, which take an object.
 */
export const getQuantityScriptsDataByGroupId = createAsyncThunk('quantityScriptsData/get', (groupId: Id) =>
  replyOf(BlockScriptsService.getQuantityScriptsDataByGroupId(groupId)),
);

export const getBlockScriptsGroup = createAsyncThunk(
  'blockScripts/get',
  ({ page, rowPerPage, groupType }: PageArgs & { groupType: string }) =>
    replyOf(BlockScriptsService.getBlockScriptsGroup(page, rowPerPage, groupType)),
);

// The sub-list's own stored page decides between replacing and appending, not the page that was asked for.
function intoPagedList(list: PagedListState, reply: ApiReply): PagedListState {
  // A refusal drops the rows and also puts the stored page back to 1, so the next good reply
  // replaces the list. A list on page 3 is back on page 1 after a 400.
  if (!isOk(reply)) return emptyPagedList();
  // A successful reply without a rows array counts as an empty page and is not an error.
  const rows = Array.isArray(reply.data?.rows) ? reply.data.rows : [];
  // Page 1 takes over the rows and the total count; later pages add rows and keep the count from
  // page 1. With A and B stored, a count of 12 and the page at 2, a reply with C gives A, B, C and
  // still 12. Rows are not compared, so a page that is fetched twice appears twice.
  return list.page === 1
    ? { ...list, data: rows, totalCount: reply.data?.count ?? 0, loading: false, fetchMoreLoading: false }
    : { ...list, data: [...list.data, ...rows], loading: false, fetchMoreLoading: false };
}

/** One account's per-script limits, flattened from its first segment when that segment limits by quantity. */
export function quantityScriptsOf(data: unknown): any[] {
  // Anything that is not an array is read as no accounts and yields an empty result.
  const accounts = Array.isArray(data) ? data : [];
  const account = accounts[0];
  const segment = account?.segments?.[0];
  // Only the first segment of the first account is looked at. If it is missing or has another
  // margin type, such as 'balance', the result is empty even when scripts are present.
  if (!account || segment?.marginType !== 'qty') return [];
  // Each row is joined with its account's details, and the size fields are renamed: size 10 and
  // maxSize 4 come out as qty 10 and maxQty 4.
  const totalScripts = (Array.isArray(segment.scripts) ? segment.scripts : []).map((row: any) => ({
    brokerageSegmentTableRowId: row.id,
    scriptName: row.script?.name,
    scriptId: row.scriptId,
    qty: row.size,
    maxQty: row.maxSize,
    userName: account.userId,
    userId: account.id,
    createdAt: account.createdAt,
  }));
  // The result is one entry in an array. It keeps every account under its index as a string key,
  // so the first is at '0', and adds the flattened rows as totalScripts.
  return [{ ...Object.fromEntries(accounts.map((a: unknown, i: number) => [String(i), a])), totalScripts }];
}

const blockedScriptsSlice = createSlice({
  name: 'blockedScripts',
  initialState: blockedScriptsInitialState,
  reducers: {
    // Dispatch this before the reply for that page arrives, since the fulfilled handler reads the
    // stored page to choose between replacing and appending.
    updatePage(state, action: PayloadAction<number>) {
      state.page = action.payload;
    },
    updateRowPerPage(state, action: PayloadAction<number>) {
      state.rowPerPage = action.payload;
    },
    // This and the next two actions move the page of one sub-list each and leave its rows alone;
    // the new number takes effect with the next reply for that list.
    tradePage(state, action: PayloadAction<number>) {
      state.TradeLogsList.page = action.payload;
    },
    blockPage(state, action: PayloadAction<number>) {
      state.blockScriptsGroupList.page = action.payload;
    },
    blockUnblock(state, action: PayloadAction<number>) {
      state.blockScriptsofUserList.page = action.payload;
    },
    // Returning a value replaces the whole state, so stored pages go back to 1 together with the
    // data.
    resetBlockedScripts: () => blockedScriptsInitialState,
  },
  extraReducers: (builder) => {
    // Rows belong to the account that fetched them, so they must not survive a switch to another
    // one.
    builder.addCase(accountDataCleared, () => blockedScriptsInitialState);
    builder
      .addCase(getBlockedScripts.pending, (state, action) => {
        // The requested page picks the flag here, while the fulfilled handler goes by the stored
        // page. Callers should keep the two equal, or the indicator will not fit what happens to
        // the rows.
        if (action.meta.arg.page === 1) state.loading = true;
        else state.fetchMoreLoading = true;
      })
      .addCase(getBlockedScripts.fulfilled, (state, { payload }) => {
        state.loading = false;
        if (!isOk(payload)) {
          state.data = [];
          return;
        }
        const rows = Array.isArray(payload.data?.rows) ? payload.data.rows : [];
        // The main list follows the same rule as the sub-lists but keeps its rows and page at the
        // top level. The total is taken from page 1 and stays as it is while later pages are
        // appended.
        if (state.page === 1) {
          state.data = rows;
          state.totalCount = payload.data?.count ?? 0;
        } else {
          state.data.push(...rows);
        }
        state.fetchMoreLoading = false;
      })
      .addCase(getBlockedScripts.rejected, (state) => {
        // Without a reply the rows already loaded are kept, and only the sign that more are on the
        // way is taken down.
        state.fetchMoreLoading = false;
      })
      .addCase(getBlockScriptsofUser.fulfilled, (state, { payload }) => {
        state.loading = false;
        // The helper returns a new list object, so its result has to be assigned back; calling it
        // alone would change nothing.
        state.blockScriptsofUserList = intoPagedList(state.blockScriptsofUserList, payload);
      })
      .addCase(getTradeLogs.fulfilled, (state, { payload }) => {
        state.loading = false;
        state.TradeLogsList = intoPagedList(state.TradeLogsList, payload);
      })
      .addCase(getBlockScriptsGroup.fulfilled, (state, { payload }) => {
        state.loading = false;
        state.blockScriptsGroupList = intoPagedList(state.blockScriptsGroupList, payload);
      })
      .addCase(getBlockScriptsGroupDropDown.fulfilled, (state, { payload }) => {
        state.loading = false;
        // For dropdowns the reply's data is stored as the list itself, not unpacked from a rows
        // field as in the paged lists.
        state.blockScriptsGroupListDropDown = isOk(payload) ? payload.data : [];
      })
      .addCase(getQuantityScriptsGroupDropDown.fulfilled, (state, { payload }) => {
        state.loading = false;
        state.quantityScriptsGroupListDropDown = isOk(payload) ? payload.data : [];
      })
      .addCase(getQuantityScriptsDataByGroupId.fulfilled, (state, { payload }) => {
        state.loading = false;
        // A refusal brings back the blank group with id 0, so readers still find an object with a
        // qtyScripts array.
        state.quantityScriptsData = isOk(payload) ? payload.data : blockedScriptsInitialState.quantityScriptsData;
      })
      .addCase(getQuantityScriptsofUsers.fulfilled, (state, { payload }) => {
        state.loading = false;
        state.quantityScriptsofUserList = isOk(payload) ? quantityScriptsOf(payload.data) : [];
      });
    // Neither operation edits the stored rows, so a list shows the change only after it has been
    // fetched again.
    for (const op of [createBlockScripts, deleteBlockScript]) {
      builder.addCase(op.fulfilled, (state, action) => {
        state.loading = false;
        const { onSuccess2, onError2 } = action.meta.arg;
        // The callback is postponed through later, because Redux throws if it dispatches or reads
        // the store while this reducer is still running.
        later(isOk(action.payload) ? onSuccess2 : onError2, action.payload.message);
      });
    }
    for (const op of [createBlockScriptGroup, updateBlockScriptsGroupById, deleteBlockScriptsGroupById]) {
      builder.addCase(op.fulfilled, (state, action) => {
        state.loading = false;
        // The arguments of these three thunks differ in their other fields, so the cast narrows
        // them to the callbacks they share.
        const { onSuccess, onError } = action.meta.arg as Callbacks;
        later(isOk(action.payload) ? onSuccess : onError, action.payload.message);
      });
    }
    // This must stay after every addCase, because Redux Toolkit throws when a case is added after
    // a matcher.
    addLoadingMatchers(builder, 'blockedScripts');
  },
});

export const { updatePage, updateRowPerPage, tradePage, blockPage, blockUnblock, resetBlockedScripts } = blockedScriptsSlice.actions;
export const blockedScriptsReducer = blockedScriptsSlice.reducer;
/**
 * The key's type carries over to the result, so asking for 'page' gives a number and for
 * 'TradeLogsList' a paged list.
 */
export const blockedScriptsSelector = <K extends keyof BlockedScriptsState>(state: RootState, key: K) =>
  state.blockedScripts[key];
