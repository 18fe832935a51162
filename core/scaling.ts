import { Dimensions, Platform, useWindowDimensions } from 'react-native';
import { MAX_LAYOUT_WIDTH } from './platform/layoutWidth';

// The helpers for one window size; the app's are built once, from the window at load. A window wider than
// `maxWidth` is laid out (and scaled) at that width: on web the app then sits in a column of it.
export function makeScaling(windowWidth: number, H: number, maxWidth = Number.POSITIVE_INFINITY) {
  const W = Math.min(windowWidth, maxWidth);
  const isTablet = H / W < 1.6;
  // halves round upward, which is what Math.round does
  const wp = (n: number): number => Math.round((n * W) / 100);
  const hp = (n: number): number => Math.round((n * H) / 100);
  return {
    deviceWidth: W,
    deviceHeight: H,
    isTablet,
    wp,
    hp,
    getHeight: (n: number): number => (n / 926) * H,
    getWidth: (n: number): number => (n / 428) * W,
    moderateScale: (n: number): number => Math.round((n * W) / 375) - (isTablet ? wp(1) : 0),
  };
}

const window = Dimensions.get('window');
export const { deviceWidth, deviceHeight, isTablet, wp, hp, getHeight, getWidth, moderateScale } = makeScaling(
  window.width,
  window.height,
  MAX_LAYOUT_WIDTH,
);

/** The width the app lays itself out in now: the window's, or on web at most the column's. */
export function useLayoutWidth(): number {
  return Math.min(useWindowDimensions().width, MAX_LAYOUT_WIDTH);
}

export const isIOS = Platform.OS === 'ios';
export const isAndroid = Platform.OS === 'android';
export const checkPlatform = (): 'android' | 'ios' => (Platform.OS === 'android' ? 'android' : 'ios');

// Device storage keys, each equal to its own name.
export const THEME = 'THEME';
export const LANGUAGE = 'LANGUAGE';
export const ON_BOARDING = 'ON_BOARDING';
export const LOGGED_IN = 'LOGGED_IN';
export const LOG_IN_CRED = 'LOG_IN_CRED';
export const StorageKeys = { THEME, LANGUAGE, ON_BOARDING, LOGGED_IN, LOG_IN_CRED } as const;
