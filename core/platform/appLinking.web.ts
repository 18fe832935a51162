import { getStateFromPath, type LinkingOptions, type NavigationState, type ParamListBase, type PartialState } from '@react-navigation/native';
import type { AddressConfig } from './appLinking';

export type { AddressConfig } from './appLinking';

let startPath: string | undefined;
let addresses: AddressConfig | undefined;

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
  };
}

export function takeStartState(): PartialState<NavigationState> | undefined {
  const path = startPath;
  startPath = undefined;
  if (!path || !addresses || path === '/') return undefined;
  return getStateFromPath(path, addresses as Parameters<typeof getStateFromPath>[1]) as PartialState<NavigationState> | undefined;
}
