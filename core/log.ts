// The trace of requests and live events is for development builds only; a failure is logged in every build.
// Neither ever carries a body, a password or a cookie.
export function debugLog(...args: unknown[]): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) console.log(...args);
}

export function errorLog(...args: unknown[]): void {
  console.warn(...args);
}
