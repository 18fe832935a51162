import { moderateScale } from '../scaling';

const fontWeights = {
  Regular: 'OpenSans-Regular',
  Medium: 'OpenSans-Medium',
  SemiBold: 'OpenSans-Semibold',
  Bold: 'OpenSans-Bold',
} as const;

const fontSizes = {
  f10: moderateScale(10),
  f12: moderateScale(12),
  f14: moderateScale(14),
  f16: moderateScale(16),
  f18: moderateScale(18),
  f20: moderateScale(20),
  // the design uses the 20 size under this key
  f22: moderateScale(20),
  f24: moderateScale(24),
  f26: moderateScale(26),
  f28: moderateScale(28),
  f30: moderateScale(30),
  f32: moderateScale(32),
  f34: moderateScale(34),
  f35: moderateScale(35),
  f36: moderateScale(36),
  f40: moderateScale(40),
  f46: moderateScale(46),
  f66: moderateScale(66),
};

export type FontSizeKey = keyof typeof fontSizes;

export const Typography = { fontWeights, fontSizes };

const weightByLetter: Record<string, string> = {
  R: fontWeights.Regular,
  M: fontWeights.Medium,
  S: fontWeights.SemiBold,
  B: fontWeights.Bold,
};

// "b16" -> bold 16; an unknown weight letter gives regular, an unknown size gives 14.
export function fontForType(type: string): { fontFamily: string; fontSize: number } {
  const fontFamily = weightByLetter[type.charAt(0).toUpperCase()] ?? fontWeights.Regular;
  const key = `f${type.slice(1)}` as FontSizeKey;
  const fontSize = Object.prototype.hasOwnProperty.call(fontSizes, key) ? fontSizes[key] : fontSizes.f14;
  return { fontFamily, fontSize };
}
