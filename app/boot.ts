// Runs before the app's own modules: what they rely on at load, and the database open that can overlap them.
import { installCryptoFallback } from '../core/cryptoFallback';
import { randomBytes } from '../core/platform/randomBytes';
import { startOpeningAccountDatabase } from '../core/db/openEarly';

installCryptoFallback(globalThis as { crypto?: unknown }, randomBytes);
startOpeningAccountDatabase();
