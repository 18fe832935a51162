import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import type { AddressConfig } from './appLinking';
import { DOCUMENT_PARAMS, type ScreenName } from '../routes/screens';

export type { AddressConfig } from './appLinking';

type AnyState = { routes: { name: string; params?: object; state?: AnyState }[] };

// A parameter that holds a record or a whole document cannot live in an address (nor in the browser's
// history): such an address is marked, and never reopened.
const RECORD_MARK = 'record';
const isRecord = (value: unknown) => typeof value === 'object' && value !== null;
const documentParams = (name: string): readonly string[] => DOCUMENT_PARAMS[name as ScreenName] ?? [];

function withoutRecords<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const entries = Object.entries(route.params ?? {});
      const held = documentParams(route.name);
      const plain = entries.filter(([key, value]) => !isRecord(value) && !held.includes(key));
      const params = plain.length < entries.length ? { ...Object.fromEntries(plain), [RECORD_MARK]: 'held' } : route.params;
      return { ...route, params, state: route.state && withoutRecords(route.state) };
    }),
  };
}

// A screen of a document opens only with it in hand, so its address never reopens it, however it was written.
const holdsRecord = (state: AnyState | undefined): boolean =>
  !!state?.routes.some(
    (route) =>
      (route.params as Record<string, unknown> | undefined)?.[RECORD_MARK] !== undefined ||
      documentParams(route.name).length > 0 ||
      holdsRecord(route.state),
  );

let startPath: string | undefined;
let addresses: AddressConfig | undefined;
type Options = Parameters<typeof getStateFromPath>[1];

/**
 * Each screen has an address, and Back and Forward move through them. The address the page was opened at is
 * held back: the app starts at its session check, which then opens it for a signed-in account.
 */
export function appLinking(config: AddressConfig): LinkingOptions<ParamListBase> {
  addresses = config;
  let first = true;
  return {
    prefixes: [window.location.origin],
    config: config as LinkingOptions<ParamListBase>['config'],
    getStateFromPath(path, options) {
      if (first) {
        first = false;
        startPath = path;
        return undefined;
      }
      return getStateFromPath(path, options);
    },
    getPathFromState: (state, options) => getPathFromState(withoutRecords(state as AnyState) as typeof state, options),
  };
}

export function takeStartState(): PartialState<NavigationState> | undefined {
  const path = startPath;
  startPath = undefined;
  if (!path || !addresses || path === '/') return undefined;
  const state = getStateFromPath(path, addresses as Options) as PartialState<NavigationState> | undefined;
  return holdsRecord(state as AnyState | undefined) ? undefined : state;
}
