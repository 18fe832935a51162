/*
 * Turns the replies of AuthService into stored account rows, the session cookie and the auth part
 * of the store. The thunks do the waiting work, such as requests, database writes and logging; the
 * reducers then judge the reply that a thunk hands on. A fulfilled thunk therefore does not by
 * itself mean success: whoAmI, logout and changePassword also fulfil with refused replies, and the
 * reducers read the status. A service result of undefined stands for an ended session and rejects
 * the thunk. Login depends on its order: cookie, row, current account, balance, extra loads, and
 * only then the signed-in state.
 */
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { RootState } from '../store/types';
import { addLoadingMatchers } from '../store/loadingMatchers';
import { AuthService, type ChangePasswordPayload, type LoginPayload } from './AuthService';
import { balanceValue, parseSessionCookie, withStoredNumbers } from './accountRecord';
import { ApiConfig } from '../api/ApiConfig';
import { isFailureRecord, type ApiReply } from '../api/types';
import { LoggedUser } from '../db/LoggedUser';
import { getSharedAccountDb, sharedAccountDbOpened } from '../db/sharedDb';
import { setSessionCookie } from '../platform/cookies';
import { firstSetCookieEntry } from '../platform/sessionHeader';
import { setStorageData } from '../storage/deviceStorage';
import { LOGGED_IN } from '../scaling';
import { showToast } from '../toast';
import { formatIndianAmount } from '../utils/format';
import { resetAccountData } from '../session/resetAccountData';
import { accountDataCleared } from '../session/accountDataCleared';
import { errorLog } from '../log';
import { isUserRecord } from '../session/nextRoute';

export interface AuthState {
  userData: Record<string, any>;
  loading: boolean;
  sessionExpired: boolean;
  isAuthenticated: boolean;
  defaultEmail: string;
  defaultPassword: string;
  refreshListForTrade: boolean;
  maxQtyLimitFilter: { segmentId: number; scriptId: number };
}

export const authInitialState: AuthState = {
  userData: {},
  loading: false,
  sessionExpired: false,
  isAuthenticated: false,
  defaultEmail: '',
  defaultPassword: '',
  refreshListForTrade: false,
  maxQtyLimitFilter: { segmentId: 0, scriptId: 0 },
};

type Report = (message: string) => void;

/**
 * The callbacks travel as thunk arguments, so loginUser calls onError itself while the reducer
 * finds onSuccess in action.meta.arg.
 */
export interface LoginArgs {
  payload: LoginPayload;
  onSuccess?: Report;
  onError: Report;
}

export interface ChangePasswordArgs {
  payload: ChangePasswordPayload;
  onSuccess: Report;
  onError: Report;
}

/**
 * Compares numbers strictly, so a status of "200" as text does not count as success.
 */
const isSuccess = (statusCode: unknown) => statusCode === 200 || statusCode === 201;

// Some failure replies carry a list of texts; the first one names the failure.
function messageText(message: unknown): string | undefined {
  // A list such as ['Too short', 'No digit'] gives 'Too short'. An empty list, an empty text or a
  // first entry that is no string gives undefined, which lets callers chain a default with ??.
  const first = Array.isArray(message) ? message[0] : message;
  return typeof first === 'string' && first !== '' ? first : undefined;
}

/**
 * Reads the text from error.response.data.message. Each step is optional, so null, a plain string
 * or an Error without a response gives undefined instead of throwing a second error inside a catch
 * block.
 */
function serverMessage(error: unknown): string | undefined {
  return messageText((error as { response?: { data?: { message?: unknown } } } | null)?.response?.data?.message);
}

function ownMessage(error: unknown): string | undefined {
  return error instanceof Error && error.message ? error.message : undefined;
}

// Callbacks run after the reducer has finished, so a callback may dispatch.
function later(report: Report | undefined, message: unknown): void {
  // The microtask starts once the running synchronous code, including the current dispatch, is
  // done. A message without usable text reaches the callback as an empty string.
  if (report) Promise.resolve().then(() => report(messageText(message) ?? ''));
}

/**
 * Thrown where a service call gives undefined. It carries no response, so serverMessage finds
 * nothing in it, while ownMessage yields its text for the log.
 */
class SessionEnded extends Error {
  name = 'SessionEnded';
  constructor() {
    super('The session has ended');
  }
}

/**
 * Throws at once when no database is open, unlike loginUser, which waits for the opening.
 */
function accountDb() {
  const db = getSharedAccountDb();
  if (!db) throw new Error('The account database is not open');
  return db;
}

// A refused login says what the reply says (a body too large, a bad request); "Unauthorized" when it says nothing.
function refusal(result: Awaited<ReturnType<typeof AuthService.login>>): string {
  // A failure record keeps its body under response.data; other replies keep theirs under data, so
  // the two need separate reads.
  if (isFailureRecord(result)) return messageText(result.response.data?.message) ?? 'Unauthorized';
  const reply = result?.data as Partial<ApiReply> | undefined;
  // Only a non-success envelope may speak for itself. A reply with statusCode 200 but no account
  // data falls through to "Unauthorized", so a success text is not shown as an error.
  if (reply && !isSuccess(reply.statusCode)) return messageText(reply.message) ?? 'Unauthorized';
  return 'Unauthorized';
}

/**
 * What the store hands its thunks: the loads a feature makes part of a login, so the signed-in screens open with
 * their data (the watch list, not "There is no symbols" for a moment). A failed load does not fail the login.
 */
export interface SignInLoads {
  loadAfterSignIn?: (dispatch: (action: any) => unknown) => Promise<unknown>;
}

export const loginUser = createAsyncThunk('auth/login', async ({ payload, onError }: LoginArgs, { dispatch, extra }) => {
  try {
    const result = await AuthService.login(payload);
    // The refusal is thrown as a plain string, which the catch block below accepts as its own
    // case.
    if (!result || isFailureRecord(result) || !result.data?.data) throw refusal(result);
    const reply = result.data as ApiReply<Record<string, any>>;
    const user = reply.data;
    const cookie = parseSessionCookie(firstSetCookieEntry(result.headers));
    // Checked before anything is written, so a reply without a cookie leaves neither a row nor a
    // stored cookie behind.
    if (!cookie) throw new Error('The login reply carried no session cookie');
    await setSessionCookie(ApiConfig.socketUrl, cookie.value);
    // The row keeps the whole cookie pair, while the platform cookie store above gets just the
    // value. Fields listed after the spread win over fields of the same name in the reply, so
    // balance starts at 0 until the real figure is written below.
    const row: Record<string, any> = withStoredNumbers({
      ...user,
      rememberMe: payload.rememberMe === true,
      alertSound: false,
      Cookie: cookie.pair,
      isCurrentLoggedIn: true,
      balance: 0,
    });
    // on web the login form can show before the database has opened: the reply waits for it here
    const db = await sharedAccountDbOpened();
    await LoggedUser.create(row, db);
    // The account must be current before the balance is asked for, because the client's requests
    // speak for the current account.
    await LoggedUser.setAsCurrentUser(row.id, db);
    const balance = await AuthService.getBalanceByUserId();
    // At this point the row already exists and is current; this failure rejects the login without
    // removing it.
    if (balance === undefined) throw 'Unauthorized';
    // Not awaited: a failed write of the flag is logged and the login goes on.
    setStorageData(LOGGED_IN, true).catch((e: unknown) => errorLog('[auth] storing the login flag failed:', ownMessage(e)));
    await LoggedUser.setUserProperty({ balance: balanceValue(balance.data) }, db);
    // Awaited, so isAuthenticated turns true only after these loads have settled. With no loader
    // given, the optional chain skips the catch as well and undefined is awaited. A rejected load
    // is logged here and does not reach the outer catch.
    await (extra as SignInLoads | undefined)?.loadAfterSignIn?.(dispatch).catch((e: unknown) => errorLog('[auth] a load after the login failed:', ownMessage(e)));
    return { data: reply };
  } catch (error) {
    // The server's text wins, then the error's own message, then a thrown string such as the
    // refusal, then the fixed text.
    const message = serverMessage(error) ?? ownMessage(error) ?? (typeof error === 'string' ? error : undefined) ?? 'Login failed';
    errorLog('[auth] login failed:', message);
    onError(message);
    // Thrown again so that the thunk ends as rejected; without it the login would be fulfilled
    // with no payload.
    throw error;
  }
});

export const whoAmI = createAsyncThunk('auth/whoAmI', async () => {
  const result = await AuthService.whoAmI();
  if (result === undefined) throw new SessionEnded();
  // Both calls must answer before the row is touched, so a session that ends between them writes
  // nothing.
  const balance = await AuthService.getBalanceByUserId();
  if (balance === undefined) throw new SessionEnded();
  const db = accountDb();
  // A failure record still lets the fresh balance be stored, with no account fields beside it. A
  // successful body that is no user record writes nothing, so it cannot overwrite the row with
  // foreign fields.
  if (LoggedUser.getActiveUser(db) && (isFailureRecord(result) || isUserRecord(result.data))) {
    const record = isFailureRecord(result) ? {} : withStoredNumbers(result.data ?? {});
    await LoggedUser.setUserProperty({ ...record, balance: balanceValue(balance.data) }, db);
  }
  // The HTTP status is handed on even for a failure, and the reducer decides from it what stays
  // signed in.
  return { status: isFailureRecord(result) ? result.response.status : result.status, data: result.data };
});

export const logout = createAsyncThunk('auth/logout', async () => {
  const result = await AuthService.logout();
  if (result === undefined) throw new SessionEnded();
  return result.data;
});

export const changePassword = createAsyncThunk(
  'auth/changePassword',
  async ({ payload, onError }: ChangePasswordArgs) => {
    try {
      const result = await AuthService.changePassword(payload);
      if (result === undefined) throw new SessionEnded();
      // A refused change comes back as data, and the reducer picks the callback from the
      // statusCode in the body.
      return { data: isFailureRecord(result) ? result.response.data : result.data };
    } catch (error) {
      const message = serverMessage(error);
      // Only a text from the server is reported here. An ended session has none, so the thunk
      // rejects without calling onError.
      if (message) onError(message);
      throw error;
    }
  },
);

// Every slice of the ended session's account, and the query cache, so the next login sees none of it.
export const logOutFromApi = createAsyncThunk('auth/logOutFromApi', async (arg: { notice?: string }, { dispatch }) => {
  // Runs before this thunk is fulfilled, so the other account data is told to clear before
  // sessionExpired is set.
  resetAccountData(dispatch, 'sessionEnd');
  // the backend's reason for the end stays on show over the login screen
  if (arg?.notice) showToast({ type: 'error', text1: arg.notice });
  return true;
});

export const getAvailableBalance = createAsyncThunk('user/balancebyUserId', async () => {
  try {
    const result = await AuthService.getBalanceByUserId();
    if (result === undefined) throw new SessionEnded();
    const db = accountDb();
    // Without an active user there is no row to update, yet the balance is still returned to the
    // caller.
    if (LoggedUser.getActiveUser(db)) await LoggedUser.setUserProperty({ balance: balanceValue(result.data) }, db);
    return result.data;
  } catch (error) {
    errorLog('[auth] balance refresh failed:', ownMessage(error) ?? String(error));
    throw error;
  }
});

const NOTICE_DELAY_MS = 1000;

/**
 * A missing role or an empty userData counts as not being a user, which selects the longer notice
 * naming the account.
 */
const isUserRole = (state: AuthState) => state.userData?.role?.slug === 'user';

// The notices change no state: the role is read now, the toast shows a second later.
function noticeLater(title: string): void {
  // Takes a finished text, not the state: the reducer's draft is no longer readable when the timer
  // fires.
  setTimeout(() => showToast({ type: 'success', text1: title }), NOTICE_DELAY_MS);
}

export interface AutoSquareOffNotice {
  segment: string;
  mtm: unknown;
  userName: string;
  userIdName: string;
}

export interface LimitTradeNotice {
  tradeSymbol: string;
  price: unknown;
  userName: string;
  userIdName: string;
}

const authSlice = createSlice({
  name: 'auth',
  initialState: authInitialState,
  reducers: {
    updateUserData(state, action: PayloadAction<Record<string, any>>) {
      state.userData = action.payload;
    },
    setDefaultEmailPassword(state, action: PayloadAction<{ userId: string; password: string }>) {
      state.defaultEmail = action.payload.userId;
      state.defaultPassword = action.payload.password;
    },
    // Every way to Login clears the local sign-in, whatever the server answered.
    clearAuthentication(state) {
      state.isAuthenticated = false;
      state.userData = {};
    },
    setRefreshListForTrade(state) {
      // The value itself means nothing; the flip is the signal. Two flips before a reader looks
      // cancel each other out.
      state.refreshListForTrade = !state.refreshListForTrade;
    },
    setMaxQtyLimitFilter(state, action: PayloadAction<{ key: 'segmentId' | 'scriptId'; value: number }>) {
      // Changes one id and leaves the other, so setting scriptId keeps the chosen segmentId.
      state.maxQtyLimitFilter[action.payload.key] = action.payload.value;
    },
    autoSquareOffExecuted(state, action: PayloadAction<AutoSquareOffNotice>) {
      const { segment, mtm, userName, userIdName } = action.payload;
      noticeLater(
        isUserRole(state)
          ? `Open position square off for ${segment} and MTM is ${mtm}`
          : `Open position square off for ${segment} for user ${userName} (${userIdName}) and MTM is ${mtm}`,
      );
    },
    limitTradeExecuted(state, action: PayloadAction<LimitTradeNotice>) {
      const { tradeSymbol, price, userName, userIdName } = action.payload;
      const title = `Limit trade executed for script ${tradeSymbol} at price ${formatIndianAmount(price)}`;
      noticeLater(isUserRole(state) ? title : `${title} for user ${userName} (${userIdName})`);
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(loginUser.fulfilled, (state, action) => {
        // Queued before the state changes below, but the callback runs after them and so sees the
        // signed-in state.
        later(action.meta.arg.onSuccess, action.payload.data?.message);
        state.loading = false;
        state.isAuthenticated = true;
        state.sessionExpired = false;
        // Holds the account as the server sent it, not the stored row, so the Cookie field added
        // for the database stays out of the store.
        state.userData = action.payload.data?.data ?? {};
      })
      .addCase(whoAmI.fulfilled, (state, action) => {
        state.loading = false;
        // Needs both a success status and a real user record. Status 200 with some other body goes
        // to the next branch, which keeps userData, while a failure status empties it.
        if (isSuccess(action.payload.status) && isUserRecord(action.payload.data)) {
          state.userData = action.payload.data;
          state.isAuthenticated = true;
        } else if (isSuccess(action.payload.status)) {
          // not signed in with a body that is no account record; the check counts as failed for now
          state.isAuthenticated = false;
        } else {
          state.userData = {};
        }
      })
      .addCase(logout.fulfilled, (state, action) => {
        state.loading = false;
        // Reads the statusCode inside the body, not the HTTP status as whoAmI does. Anything else
        // leaves the sign-in as it is.
        if (isSuccess(action.payload?.statusCode)) {
          state.isAuthenticated = false;
          state.userData = {};
        }
      })
      .addCase(changePassword.fulfilled, (state, action) => {
        const envelope = action.payload.data;
        state.loading = false;
        if (isSuccess(envelope?.statusCode)) {
          later(action.meta.arg.onSuccess, envelope?.message);
          // Skipped for an empty userData: adding the flag to {} would make it look like a loaded
          // account.
          if (state.userData && Object.keys(state.userData).length > 0) state.userData.changePasswordRequire = false;
        } else {
          later(action.meta.arg.onError, envelope?.message);
        }
      })
      .addCase(accountDataCleared, (state, action) => {
        // a logout forgets who was signed in; a session end or a switch keeps the account data it holds
        if (action.payload.reason !== 'logout') return;
        state.isAuthenticated = false;
        state.userData = {};
      })
      .addCase(logOutFromApi.fulfilled, (state) => ({
        ...authInitialState,
        userData: state.userData,
        defaultEmail: state.defaultEmail,
        defaultPassword: state.defaultPassword,
        sessionExpired: true,
      }));
    addLoadingMatchers(builder, 'auth');
  },
});

export const authActions = authSlice.actions;
export const {
  updateUserData,
  setDefaultEmailPassword,
  clearAuthentication,
  setRefreshListForTrade,
  setMaxQtyLimitFilter,
  autoSquareOffExecuted,
  limitTradeExecuted,
} = authSlice.actions;
export const authReducer = authSlice.reducer;
/**
 * The key fixes the result type: authSelector(state, 'loading') is a boolean. Objects come back by
 * reference, so they change identity only when the reducer changes them.
 */
export const authSelector = <K extends keyof AuthState>(state: RootState, key: K) => state.auth[key];
