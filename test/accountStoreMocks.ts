/* Loaded from setup.ts: the secure store keeps values in memory, and the account database opens over sql.js. */
jest.mock('expo-secure-store', () => require('./fakes/secureStore').secureStoreFake);
jest.mock('../core/platform/sqlite', () => ({
  __esModule: true,
  // every open gives a fresh in-memory database
  openSqliteDriver: (_name: string) => require('./sqljsDriver').openSqlJsDriver(),
}));
