import axios from 'axios';

export const NO_CONNECTION_TEXT = 'No connection to the server. Check your network and try again.';

/** What to tell the user of a call that failed: a request that got no reply says so in words. */
export function failureText(error: unknown): string {
  if (axios.isAxiosError(error) && !error.response) return NO_CONNECTION_TEXT;
  return error instanceof Error ? error.message : String(error);
}
