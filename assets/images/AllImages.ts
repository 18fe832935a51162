/*
 * Gathers the bundled images under typed keys, so that a misspelt key fails to compile. Every
 * `require` spells out its path because Metro resolves assets while bundling and cannot follow a
 * path put together at run time. `satisfies` checks that each entry is an image source and still
 * keeps the exact keys, which a plain Record annotation would widen to string.
 */
import type { ImageSourcePropType } from 'react-native';

// One file per key, named like the key.
export const AllImages = {
  HeaderBackground: require('./HeaderBackground.png'),
  BackgroundImg: require('./BackgroundImg.png'),
  BackgroundImg2: require('./BackgroundImg2.png'),
  onBordingImg1: require('./onBordingImg1.png'),
  onBordingImg2: require('./onBordingImg2.png'),
  onBordingImg3: require('./onBordingImg3.png'),
  onBordingImg4: require('./onBordingImg4.png'),
  TradeAppLogo: require('./TradeAppLogo.png'),
  LoginLogo: require('./LoginLogo.png'),
  forgotPasswordImg: require('./forgotPasswordImg.png'),
  otpImg: require('./otpImg.png'),
  MarketIcon: require('./MarketIcon.png'),
  MarketIconActive: require('./MarketIconActive.png'),
  PositionIcon: require('./PositionIcon.png'),
  PositionIconActive: require('./PositionIconActive.png'),
  DashboardIcon: require('./DashboardIcon.png'),
  DashboardIconActive: require('./DashboardIconActive.png'),
  AccountIcon: require('./AccountIcon.png'),
  AccountIconActive: require('./AccountIconActive.png'),
  UtilityIcon: require('./UtilityIcon.png'),
  UtilityIconActive: require('./UtilityIconActive.png'),
  FollowUpsIconActive: require('./FollowUpsIconActive.png'),
  DispositionIconActive: require('./DispositionIconActive.png'),
  RecievedIcon: require('./RecievedIcon.png'),
  NotRecievedIcon: require('./NotRecievedIcon.png'),
  BusyLineIcon: require('./BusyLineIcon.png'),
  userLight: require('./userLight.png'),
  userDark: require('./userDark.png'),
  userProfile: require('./userProfile.jpg'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * Follows the table by itself: a new entry extends the union, and removing one turns leftover uses
 * of its key into type errors.
 */
export type ImageKey = keyof typeof AllImages;

export default AllImages;
