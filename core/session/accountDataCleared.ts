import { createAction } from '@reduxjs/toolkit';

/**
 * What ends the current account's time on screen:
 * - "logout": the user logs out, or any other way back to Login (a failed session check, a forced password change);
 * - "sessionEnd": the backend ended the session (403); the auth slice keeps `userData` and the login defaults itself;
 * - "switch": another linked account becomes current; the auth slice already holds the new account's data.
 */
export type AccountChange = 'logout' | 'sessionEnd' | 'switch';

/**
 * The previous account's data is to be forgotten. Every slice that holds data of the signed-in account answers
 * it in its own reducer, back to its initial state; the theme and the announcements keep theirs.
 */
export const accountDataCleared = createAction<{ reason: AccountChange }>('session/accountDataCleared');
