/*
 * Keeps the account side of the store: paged lists, drop-down options, script form rows, a single
 * record and a profile. A thunk calls a service and resolves to the reply's envelope; a reply that
 * reports failure still ends as fulfilled, so the fulfilled cases judge success themselves and
 * shape the data before storing it. Operations that change something also hand the reply's message
 * to the caller's callbacks. The paged lists go by the page held in the state, so the page action
 * has to be dispatched before the request for that page.
 */
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { ApiReply } from '../core/api/types';
import type { RootState } from '../core/store/types';
import { accountDataCleared } from '../core/session/accountDataCleared';
import { addLoadingMatchers } from '../core/store/loadingMatchers';
import { emptyPagedList, type PagedListState } from '../core/store/pagedList';
import { AccountService } from '../core/services/AccountService';
import { CommonService } from '../core/services/CommonService';
import { toAccountOptions } from './accountOptions';
import { pagedFulfilled, pagedPending, pagedRejected } from './pagedRules';
import { envelopeOf, isSuccessReply } from './reply';
import type { AccountOption, Callbacks, SummaryReportRow } from './types';

type Id = number | string;
/**
 * The envelope can be null, so code that reads data first goes through isSuccessReply or optional
 * chaining.
 */
type Body = ApiReply | null;

export interface UserState {
  allScripts: any[];
  usersList: PagedListState;
  auditLogsList: PagedListState;
  allRoleList: any[];
  allSegmentList: any[];
  allNseFormLotScripts: any[];
  singleUser: any;
  getSegmentsData: any[];
  loading: boolean;
  allNseFormScripts: any[];
  allTradeList: any[];
  allMcxFormScripts: any[];
  allMcxFormScriptsOthers: any[];
  AllOnlyUsersName: any[];
  UserByName: any[];
  /**
   * This page and the totals below serve the trades list; the PagedListState fields carry a page
   * and total of their own.
   */
  page: number;
  rowPerPage: number;
  search: string;
  totalCount: number;
  totalPages: number;
  masterCount: number;
  allUserNameList: AccountOption[];
  allBrokerNameList: AccountOption[];
  summaryReportData: PagedListState<SummaryReportRow>;
  segmnetsId: number;
  profileData: any;
  M2mAlertOfUsers: any[];
  tradeMasterId: number | null;
  tradeAdminId: number;
  allBrokerUsersList: any[];
}

/**
 * The same object serves as the starting state and as the result of both resets. Reducers change
 * Immer drafts, so it stays as written here.
 */
export const userInitialState: UserState = {
  allScripts: [],
  usersList: emptyPagedList(),
  auditLogsList: emptyPagedList(),
  allRoleList: [],
  allSegmentList: [],
  allNseFormLotScripts: [],
  singleUser: null,
  getSegmentsData: [],
  loading: false,
  allNseFormScripts: [],
  allTradeList: [],
  allMcxFormScripts: [],
  allMcxFormScriptsOthers: [],
  AllOnlyUsersName: [],
  UserByName: [],
  page: 1,
  rowPerPage: 10,
  search: '',
  totalCount: 0,
  totalPages: 0,
  masterCount: 0,
  allUserNameList: [],
  allBrokerNameList: [],
  summaryReportData: emptyPagedList<SummaryReportRow>(),
  segmnetsId: 0,
  profileData: null,
  M2mAlertOfUsers: [],
  tradeMasterId: 0,
  tradeAdminId: 0,
  allBrokerUsersList: [],
};

/**
 * page goes out as the offset parameter and rowPerPage as limit. A userId of 0 is left out of the
 * query, just like an absent one.
 */
export interface SummaryReportArgs {
  page: number;
  rowPerPage: number;
  userId?: Id | null;
  scriptId?: Id | null;
  segmentId?: Id | null;
  startDate?: string;
  endDate?: string;
}

export interface PageArgs {
  page: number;
  rowPerPage: number;
  search?: string;
}

// The slice shows and logs nothing: the caller's callbacks get the reply's message.
function report(body: Body, onSuccess?: (m: any) => void, onError?: (m: any) => void): void {
  // Anything that is not a success goes to onError; without a body the message is undefined, so a
  // handler must cope with that.
  const callback = isSuccessReply(body) ? onSuccess : onError;
  callback?.(body?.message);
}

/**
 * A failure reply, a null body and data that is not an array all give an empty list, so callers
 * can map the result without a check. It also means that a failure reply clears the rows stored
 * before.
 */
const listOf = (body: Body): any[] => (isSuccessReply(body) && Array.isArray(body.data) ? body.data : []);

/**
 * Builds form rows that start unticked, with the form's input fields set to null. A script { id:
 * 1, name: 'NIFTY', segments: [...] } with the extra { brokerage: null } becomes { id: 1, name:
 * 'NIFTY', isChecked: false, brokerage: null }; everything else from the server is dropped.
 */
const formRows = (body: Body, extra: Record<string, null>) =>
  listOf(body).map((s: any) => ({ id: s.id, name: s.name, isChecked: false, ...extra }));

/**
 * The service takes its filters by position, so their order here must match its parameters; the
 * order in the query string is a different one.
 */
export const getSummaryReport = createAsyncThunk('users/summaryReport', (a: SummaryReportArgs) =>
  envelopeOf(AccountService.getSummaryReport(a.page, a.rowPerPage, a.userId, a.scriptId, a.segmentId, a.startDate, a.endDate)),
);
export const getAllScripts = createAsyncThunk('user/getAllScripts', () => envelopeOf(CommonService.getAllScripts()));
export const getAccountById = createAsyncThunk('user/id', (id: Id) => envelopeOf(AccountService.getAccountById(id)));
export const getSegments = createAsyncThunk('user/segments', () => envelopeOf(AccountService.getSegments()));
export const getuserNseFormScripts = createAsyncThunk('user/userNseFormScripts', () => envelopeOf(CommonService.getuserNseFormScripts()));
export const getuserMcxFormScripts = createAsyncThunk('user/userMcxFormScripts', () => envelopeOf(CommonService.getuserMcxFormScripts()));
export const getUsersName = createAsyncThunk('user/getUsersName', () => envelopeOf(AccountService.getUsersName()));
export const findUserByName = createAsyncThunk('user/findUserByName', (name: string) => envelopeOf(AccountService.findUserByName(name)));
/**
 * The argument may be left out altogether, and `|| undefined` turns a userId of 0, null or '' into
 * no filter, so the request then carries no userId.
 */
export const getBrokerNameList = createAsyncThunk('user/getBrokerList', (a: { userId?: Id | null } | undefined) =>
  envelopeOf(CommonService.getBrokerNameList(a?.userId || undefined)),
);

/**
 * The callback runs inside the thunk, before the fulfilled action is dispatched, so it still sees
 * the state from before this reply. If it throws, the thunk ends as rejected even though the
 * server has answered. The same holds for the other operations that take callbacks.
 */
export const createAccount = createAsyncThunk(
  'user/add',
  async ({ payload, onSuccess, onError }: { payload: Record<string, unknown> } & Callbacks) => {
    const body = await envelopeOf(AccountService.createAccount(payload));
    report(body, onSuccess, onError);
    return body;
  },
);
export const updateAccountById = createAsyncThunk(
  'user/update',
  async ({ payload, onSuccess, onError }: { payload: Record<string, any> } & Callbacks) => {
    // The id is read from the payload, which is also sent whole. Number turns '5' into 5 but a
    // missing id into NaN, so the payload must contain one.
    const body = await envelopeOf(AccountService.updateAccountById(Number(payload.id), payload));
    report(body, onSuccess, onError);
    return body;
  },
);
export const deleteUser = createAsyncThunk('user/delete', async ({ deleteId, onSuccess, onError }: { deleteId: Id } & Callbacks) => {
  const body = await envelopeOf(AccountService.deleteAccountById(deleteId));
  report(body, onSuccess, onError);
  return body;
});
export const changeStatusById = createAsyncThunk('user/changeStatus', ({ item, lock }: { item: { id: Id }; lock: boolean }) =>
  envelopeOf(AccountService.changeStatusById(item.id, { isActive: lock })),
);
export const onlyPositionSquareOffById = createAsyncThunk(
  'user/onlyPositionSquareOff',
  ({ item, onlyPositionSquareOff }: { item: { id: Id }; onlyPositionSquareOff: boolean }) =>
    envelopeOf(AccountService.onlyPositionSquareOff(item.id, { onlyPositionSquareOff })),
);

/**
 * The three brokerage lots operations read these names, so an onSuccess or onError passed to them
 * would not be called.
 */
interface SecondCallbacks {
  onSuccess2?: (m: any) => void;
  onError2?: (m: any) => void;
}
export const createUserSegmentBrokerageLotsEntry = createAsyncThunk(
  'user/createUserSegmentBrokerageLotsEntry',
  async ({ payload, onSuccess2, onError2 }: { payload: Record<string, unknown> } & SecondCallbacks) => {
    const body = await envelopeOf(AccountService.createUserSegmentBrokerageLotsEntry(payload));
    report(body, onSuccess2, onError2);
    return body;
  },
);
export const updateUserSegmentBrokerageLotsEntry = createAsyncThunk(
  'user/updateUserSegmentBrokerageLotsEntry',
  async ({ payload, onSuccess2, onError2 }: { payload: Record<string, unknown> } & SecondCallbacks) => {
    const body = await envelopeOf(AccountService.updateUserSegmentBrokerageLotsEntry(payload));
    report(body, onSuccess2, onError2);
    return body;
  },
);
export const deleteUsersSegmentBrokerageLotsEntry = createAsyncThunk(
  'user/deleteUsersSegmentBrokerageLotsEntry',
  async ({ deleteId, onSuccess2, onError2 }: { deleteId: Id } & SecondCallbacks) => {
    const body = await envelopeOf(AccountService.deleteUsersSegmentBrokerageLotsEntry(deleteId));
    report(body, onSuccess2, onError2);
    return body;
  },
);

/**
 * Sends the same request as getAccountById under its own action type, so loading a profile leaves
 * singleUser alone.
 */
export const getProfile = createAsyncThunk('user/profile', (id: Id) => envelopeOf(AccountService.getAccountById(id)));
export const getAccountByOtherClientId = createAsyncThunk('user/OtherClientId', (id: Id) => envelopeOf(AccountService.getAccountById(id)));
export const getM2mAlertOfUsers = createAsyncThunk('user/getM2mAlertOfUsers', () => envelopeOf(AccountService.m2mAlertOfUsers()));
export const getUserNameList = createAsyncThunk('user/getUserList', (a: { userId?: Id | null } | undefined) =>
  envelopeOf(CommonService.getUserNameList(a?.userId || undefined)),
);
export const getUsers = createAsyncThunk('user/getUsers', (a: PageArgs & { tradeUserId?: Id | null }) =>
  envelopeOf(AccountService.getAccountList(a.page, a.rowPerPage, a.search, a.tradeUserId, 'user')),
);
export const getUserAuditLogs = createAsyncThunk('user/getUserAuditLogs', (a: { userId?: Id | null; page: number; rowPerPage: number }) =>
  envelopeOf(AccountService.getUserAuditList(a.userId, a.page, a.rowPerPage)),
);
export const getTradesList = createAsyncThunk('user/getTradelist', (a: PageArgs) =>
  envelopeOf(AccountService.getTradesList(a.page, a.rowPerPage, a.search)),
);
/**
 * Makes the same request as getuserNseFormScripts but fills a separate list, so the two forms do
 * not share row objects.
 */
export const getuserNseFormLotScripts = createAsyncThunk('user/userNseFormLotScripts', () => envelopeOf(CommonService.getuserNseFormScripts()));
export const getuserMcxFormScriptsOthers = createAsyncThunk('user/userMcxFormScriptsOthers', () =>
  envelopeOf(CommonService.getuserMcxFormScriptsOthers()),
);
export const getMasterCount = createAsyncThunk('user/masterCount', () => envelopeOf(AccountService.getMasterCount()));
/**
 * No case below stores the answer; it is found in the payload of the action that the dispatch
 * resolves to.
 */
export const isUserAvailable = createAsyncThunk('user/isAvailableById', (userId: string) => envelopeOf(AccountService.isUserAvailable(userId)));
export const getAllRoles = createAsyncThunk('user/getAllRoles', () => envelopeOf(AccountService.getAllRoles()));

/** The stored record with its segment names listed and its blocked scripts reduced to their ids. */
export function singleUserOf(record: Record<string, any>) {
  // Missing lists count as empty. segmentName receives the segment objects themselves, so [{
  // segment: { slug: 'mcx' } }] gives [{ slug: 'mcx' }], while blockScripts is overwritten: [{ id:
  // 8, scriptId: 11 }] becomes [8]. Apply this once to a record fresh from the server, since a
  // second pass would look for an id on the number 8 and store undefined.
  const segments = Array.isArray(record.segments) ? record.segments : [];
  const blocked = Array.isArray(record.blockScripts) ? record.blockScripts : [];
  return { ...record, segmentName: segments.map((s: any) => s?.segment), blockScripts: blocked.map((b: any) => b?.id) };
}

/** A profile whose segments carry their margins: the sum of the scripts' sizes, less the used margin. */
export function profileOf(record: Record<string, any>) {
  // record.segments must be an array, which the getProfile case checks before it calls this.
  return {
    ...record,
    segments: record.segments.map((s: any) => {
      // Number is needed because a size may arrive as a string: 2 and '5' add up to 7, while a
      // plain + would join them to '25'. A size that is no number counts as 0.
      const totalMargin = (Array.isArray(s?.scripts) ? s.scripts : []).reduce((sum: number, x: any) => sum + (Number(x?.size) || 0), 0);
      // The used margin is one figure for the whole record, and the same amount comes off each
      // segment: 7 - 3 = 4. A segment without scripts then ends up at -3, so the result can be
      // negative.
      return { ...s, totalMargin, availableMargin: totalMargin - (Number(record.usedMargin) || 0) };
    }),
  };
}

const userSlice = createSlice({
  name: 'user',
  initialState: userInitialState,
  reducers: {
    // Requests already under way are not cancelled, so their replies are still written into the
    // fresh state.
    resetUser: () => userInitialState,
    // Dispatch this before getSummaryReport for the same page. The reply is merged by the page set
    // here: on page 1 the rows replace the list, on a later page they are added to it.
    summaryPage: (state, action: PayloadAction<number>) => {
      state.summaryReportData.page = action.payload;
    },
    auditPage: (state, action: PayloadAction<number>) => {
      state.auditLogsList.page = action.payload;
    },
    userPage: (state, action: PayloadAction<number>) => {
      state.usersList.page = action.payload;
    },
    updatePage: (state, action: PayloadAction<number>) => {
      state.page = action.payload;
    },
    updateRowPerPage: (state, action: PayloadAction<number>) => {
      state.rowPerPage = action.payload;
    },
    // A new search yields other rows, so the old page number may lie past their end. Going back to
    // page 1 also lets the next trades reply set the totals.
    updateSearch: (state, action: PayloadAction<string>) => {
      state.search = action.payload;
      state.page = 1;
    },
    setSegmnetsId: (state, action: PayloadAction<number>) => {
      state.segmnetsId = action.payload;
    },
    clearUserList: (state) => {
      state.allUserNameList = [];
    },
    setTradeAdminId: (state, action: PayloadAction<number>) => {
      state.tradeAdminId = action.payload;
      state.tradeMasterId = null;
      state.page = 1;
      state.rowPerPage = 10;
      state.search = '';
    },
    setTradeMasterId: (state, action: PayloadAction<number | null>) => {
      state.tradeMasterId = action.payload;
      state.page = 1;
      state.rowPerPage = 10;
      state.search = '';
    },
    flushState: (state) => {
      state.tradeAdminId = 0;
      state.tradeMasterId = null;
    },
  },
  extraReducers: (builder) => {
    // Gives the same result as resetUser, but through a shared action whose sender need not know
    // this slice.
    builder.addCase(accountDataCleared, () => userInitialState);
    // Ties one thunk to one paged list. Pending gets the requested page from the thunk's argument,
    // whereas fulfilled is handed only the list and the reply.
    const paged = (
      thunk: typeof getSummaryReport | typeof getUsers | typeof getUserAuditLogs,
      key: 'summaryReportData' | 'usersList' | 'auditLogsList',
    ) =>
      builder
        .addCase(thunk.pending, (state, action) => pagedPending(state[key], (action.meta.arg as { page?: number } | undefined)?.page))
        .addCase(thunk.fulfilled, (state, action) => {
          // The new list is assigned, because a value returned from a case reducer would replace
          // the whole user state.
          state[key] = pagedFulfilled(state[key], action.payload);
        })
        .addCase(thunk.rejected, (state) => pagedRejected(state[key]));
    paged(getSummaryReport, 'summaryReportData');
    paged(getUsers, 'usersList');
    paged(getUserAuditLogs, 'auditLogsList');

    // Each fulfilled reply replaces the field as a whole, by way of shape. There is no rejected
    // case, so a thunk that rejects leaves the former value in place, while a failure reply stores
    // whatever shape makes of it, an empty list for the shapes below.
    const list = (thunk: { fulfilled: any }, key: keyof UserState, shape: (body: Body) => unknown = listOf) =>
      builder.addCase(thunk.fulfilled, (state, action: PayloadAction<Body>) => {
        // The key may name any field of the state, so the cast gives up type checking here; shape
        // has to return what that field holds.
        (state as any)[key] = shape(action.payload);
      });
    list(getAllScripts, 'allScripts');
    list(getSegments, 'allSegmentList');
    list(getUsersName, 'AllOnlyUsersName');
    list(findUserByName, 'UserByName');
    list(getM2mAlertOfUsers, 'M2mAlertOfUsers');
    list(getAllRoles, 'allRoleList');
    list(getuserNseFormScripts, 'allNseFormScripts', (b) => formRows(b, { amount: null, size: null, brokerage: null }));
    list(getuserNseFormLotScripts, 'allNseFormLotScripts', (b) => formRows(b, { amount: null, size: null, brokerage: null }));
    list(getuserMcxFormScripts, 'allMcxFormScripts', (b) => formRows(b, { size: null, brokerage: null }));
    list(getuserMcxFormScriptsOthers, 'allMcxFormScriptsOthers', (b) => formRows(b, { brokerage: null }));
    list(getBrokerNameList, 'allBrokerNameList', (b) => toAccountOptions(listOf(b)));
    // Names min_brokerage as an extra to carry over; the broker options above keep just the id and
    // the label.
    list(getUserNameList, 'allUserNameList', (b) => toAccountOptions(listOf(b), ['min_brokerage']));

    builder
      .addCase(getAccountById.fulfilled, (state, action) => {
        const body = action.payload;
        // A failure reply sets null, so the record of the account opened before does not remain
        // under a new request.
        state.singleUser = isSuccessReply(body) && body.data && typeof body.data === 'object' ? singleUserOf(body.data) : null;
      })
      .addCase(getMasterCount.fulfilled, (state, action) => {
        const body = action.payload;
        // The inner ?? covers a missing count and the outer || a value that is not a number; both
        // end as 0, and so does a failure reply.
        state.masterCount = isSuccessReply(body) ? Number(body.data?.count ?? 0) || 0 : 0;
      })
      .addCase(deleteUser.fulfilled, (state, action) => {
        // Only the number is adjusted; the stored rows stay until a list is fetched again.
        if (isSuccessReply(action.payload)) state.totalCount -= 1;
      })
      // The profile's reply is read whatever its status: only a record with segments replaces it.
      .addCase(getProfile.fulfilled, (state, action) => {
        const record = action.payload?.data;
        if (record && Array.isArray(record.segments)) state.profileData = profileOf(record);
      })
      // Decided by the slice's own page, not the page asked for.
      .addCase(getTradesList.fulfilled, (state, action) => {
        const body = action.payload;
        if (!isSuccessReply(body)) {
          // Only the rows are cleared here; the totals keep their last values.
          state.allTradeList = [];
          return;
        }
        const rows = Array.isArray(body.data?.rows) ? body.data.rows : [];
        // Rows replace the former ones on later pages too, unlike the paged lists, which add them.
        // Only page 1 also sets the totals: a count of 25 gives Math.ceil(2.5) = 3 pages.
        if (state.page === 1) {
          state.totalCount = Number(body.data?.count ?? 0) || 0;
          state.totalPages = Math.ceil(state.totalCount / 10);
          state.allTradeList = rows;
        } else {
          state.allTradeList = rows;
        }
      });
    // Comes last because the toolkit's builder does not accept addCase after a matcher has been
    // added. The matchers also react to operations of other slices, such as the auth slice's
    // balance request.
    addLoadingMatchers(builder, 'user');
  },
});

export const {
  resetUser,
  summaryPage,
  auditPage,
  userPage,
  updatePage,
  updateRowPerPage,
  updateSearch,
  setSegmnetsId,
  clearUserList,
} = userSlice.actions;
export const userReducer = userSlice.reducer;
/**
 * The key fixes the result type, so 'summaryReportData' yields a paged list of summary rows. The
 * stored reference is returned as it is, which keeps it equal between calls until that field
 * changes.
 */
export const userSelector = <K extends keyof UserState>(state: RootState, key: K): UserState[K] => state.user[key];
