import {
  configureStore,
  createImmutableStateInvariantMiddleware,
  createListenerMiddleware,
  createSerializableStateInvariantMiddleware,
  type Middleware,
} from '@reduxjs/toolkit';
import { rootReducer, type RootState } from './rootReducer';
import { socketClientMiddleware } from '../live/liveChannel';
import { configureApiClient } from '../../core/api/apiClient';
import { logOutFromApi, type SignInLoads } from '../../core/auth/authSlice';
import { changeThemeAction } from '../../core/theme/themeSlice';
import { setStorageData } from '../../core/storage/deviceStorage';
import { THEME } from '../../core/scaling';
import { getCurrentAccount } from '../../core/utils/currentAccount';
import { getAllSubscribedSymbols } from '../../trading/marketSlice';
import { errorLog } from '../../core/log';

export { rootReducer, reducer } from './rootReducer';
export type { RootState } from './rootReducer';

// Payloads of these carry replies and quotes as they came, so the plain-data check skips them.
export const PLAIN_DATA_EXEMPT_ACTIONS = [
  'market/setMarketDataOnlySymbols',
  'position/getPositionList/fulfilled',
  'position/getUserPositionList/fulfilled',
  'holding/getPositionList/fulfilled',
  'holding/getUserHoldingList/fulfilled',
];

// A failed development check writes a diagnostic; it never stops the action.
const diagnosticOnly =
  (check: Middleware, label: string): Middleware =>
  (api) => {
    const withNext = check(api);
    return (next) => {
      let passedOn = false;
      const handle = withNext((a) => {
        passedOn = true;
        return next(a);
      });
      return (action) => {
        passedOn = false;
        try {
          return handle(action);
        } catch (error) {
          console.error(`[store] ${label}`, error instanceof Error ? error.message : error);
          return passedOn ? undefined : next(action);
        }
      };
    };
  };

const themePersistence = createListenerMiddleware();
themePersistence.startListening({
  actionCreator: changeThemeAction,
  effect: (action) => {
    // not awaited: a failed write keeps the theme in the store and the old value on the device
    setStorageData(THEME, action.payload.value).catch((e: unknown) =>
      errorLog('[theme] storing the theme failed', e instanceof Error ? e.message : e),
    );
  },
});

// What a feature loads as part of a login: the trading desk, the account's subscribed symbols.
export const signInLoads: SignInLoads = {
  loadAfterSignIn: async (dispatch) => {
    await dispatch(getAllSubscribedSymbols());
  },
};

// The development checks note when they themselves ran slowly; on a busy machine that says nothing of the app.
const CHECK_SLOW_NOTICE_MS = 1000;

export interface AppStoreOptions {
  devChecks?: boolean;
}

export function createAppStore({ devChecks = typeof __DEV__ !== 'undefined' && __DEV__ }: AppStoreOptions = {}) {
  return configureStore({
    reducer: rootReducer,
    devTools: false,
    middleware: (getDefault) => {
      const chain = getDefault({ immutableCheck: false, serializableCheck: false, actionCreatorCheck: false, thunk: { extraArgument: signInLoads } });
      const checks: Middleware[] = devChecks
        ? [
            // the quote table is the hot path: walking it on every quote would make development unusable
            diagnosticOnly(createImmutableStateInvariantMiddleware({ ignoredPaths: ['market'], warnAfter: CHECK_SLOW_NOTICE_MS }), 'state changed in place'),
            createSerializableStateInvariantMiddleware({
              ignoredActions: PLAIN_DATA_EXEMPT_ACTIONS,
              ignoredPaths: ['market'],
              warnAfter: CHECK_SLOW_NOTICE_MS,
            }),
          ]
        : [];
      return chain.concat(...checks, themePersistence.middleware, socketClientMiddleware);
    },
  });
}

export const store = createAppStore();

// The HTTP client knows no store: a 403 ends the session here, and the cookie is the current account's.
configureApiClient({
  endSession: (notice) => store.dispatch(logOutFromApi({ notice })),
  currentCookie: () => getCurrentAccount()?.Cookie,
});

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppGetState = () => RootState;
