export { AccountDatabase, accountStoreConfig, openAccountDatabase } from './accountDb';
export { AccountDbProvider, accountStoreContext, useAccountDb, useAccountDbOpening, useLinkedAccounts } from './AccountDbProvider';
export { LoggedUser, LiveRows } from './LoggedUser';
export { AccountStoreError, SCHEMA_VERSION } from './schema';
export type { LoggedUserRecord, Role, Segment, Segments } from './schema';
export { getSharedAccountDb, setSharedAccountDb, sharedAccountDbOpened } from './sharedDb';
export type { SqlDriver, SqlTx, SqlValue } from './driver';
