// Route names, each equal to its key.
export const SCREENS = {
  Splash: 'Splash',
  Auth: 'Auth',
  Login: 'Login',
} as const;

export type ScreenName = (typeof SCREENS)[keyof typeof SCREENS];
