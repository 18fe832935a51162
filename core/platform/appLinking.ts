import type { LinkingOptions, ParamListBase, PartialState, NavigationState } from '@react-navigation/native';

/** The screens' addresses: a name gives its path, or a path with the addresses of the screens inside it. */
export interface AddressConfig {
  screens: Record<string, string | { path: string; screens: AddressConfig['screens'] }>;
}

// The device app has no address bar: its screens keep no addresses.
export function appLinking(_config: AddressConfig): LinkingOptions<ParamListBase> | undefined {
  return undefined;
}

/** The screens the app was opened at (from its address), once; nothing on the device. */
export function takeStartState(): PartialState<NavigationState> | undefined {
  return undefined;
}
