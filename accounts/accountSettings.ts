// Expo inlines EXPO_PUBLIC_* only when each is written out as process.env.NAME.
/** The text the password-reset dialog starts with; empty unless the build sets it. */
export const defaultResetPassword: string = process.env.EXPO_PUBLIC_DEFAULT_RESET_PASSWORD ?? '';
