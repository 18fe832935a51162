// Keys the two theme tables share: both hold the same value except the five that make a theme.
const themeShared = {
  primary: '#3736af',
  primaryLight: 'rgba(55, 54, 175, 0.1)',
  blue: '#4184F3',
  borderColor: '#F0F0F0',
  orange: '#ff5722',
  backgroundColor1: '#EBECEE',
  greyText: '#A3A3A3',
  greyDark: '#676767',
  bcolor: '#DFE5EF',
  marqueeText: '#444444',
  placeHolderColor: '#9E9E9E',
  grayScale3: '#E0E0E0',
  grayScale8: '#424242',
  divider: '#E0E0E0',
  cancelBtn: '#EFEFEF',
  indicator: '#3736af',
  marqueeBorder: '#FFE9A8',
  inputFocusColor: '#3736af',
  tabBar: '#FFFFFF',
};

export const LightColor = {
  value: 'light',
  backgroundColor: '#FFFFFF',
  textColor: '#2A3547',
  cardBackround: '#FFFFFF',
  marqueeBg: 'rgba(55, 54, 175, 0.1)',
  white: '#000000',
  textOne: '#FFFFFF',
  ...themeShared,
};

export const DarkColor: typeof LightColor = {
  value: 'dark',
  backgroundColor: '#181A20',
  textColor: '#FFFFFF',
  cardBackround: '#363636',
  marqueeBg: '#FFFAEB',
  white: '#FFFFFF',
  textOne: '#000000',
  ...themeShared,
};

export const commonColor = {
  primary: '#3736af',
  primaryLight: 'rgba(55, 54, 175, 0.1)',
  blue: '#4184F3',
  white: '#FFFFFF',
  textOne: '#FFFFFF',
  borderColor: '#35383F',
  orange: '#FB9400',
  red: '#DF514C',
  green: '#4CAF50',
  alert: '#de2935',
  grey: '#EFEFEF',
  greenBg: '#e8f4e9',
  redBg: '#F4D0CC',
  black: '#000000',
  grayScale4: '#BDBDBD',
  grayScale7: '#616161',
  alertColor: '#F75555',
  new_primary: '#E58025',
  grayScale1: '#FAFAFA',
  grayScale5: '#9E9E9E',
  dark2: '#1F222A',
  primary5: '#EBEBF7',
  primaryD: '#2B2A8C',
  primaryTransparent: 'rgba(55, 54, 175, 0.5)',
  transparent: 'transparent',
  darkBg: '#181A20',
  redColor: '#FF0000',
  lightRed: '#FFE5E5',
  lightGray: '#F5F5F5',
  modalBg: 'rgba(0, 0, 0, 0.5)',
  disabledColor: '#D6D6D6',
  transparentSilver: 'rgba(192, 192, 192, 0.3)',
  greenColor: '#008000',
  new_secondary: '#3736af',
  red_button: '#DF514C',
  status: {
    green: { text: '#4CAF50', bg: '#e8f4e9' },
    red: { text: '#DF514C', bg: '#F4D0CC' },
  },
};

export type ThemeColors = typeof LightColor & typeof commonColor;

// commonColor is spread last so its value wins for the keys both tables hold.
export const colors: { light: ThemeColors; dark: ThemeColors } = {
  light: { ...LightColor, ...commonColor },
  dark: { ...DarkColor, ...commonColor },
};
