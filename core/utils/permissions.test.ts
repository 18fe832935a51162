/*
 * Tests which items checkPermission keeps for the current account, using real account rows in a
 * test database. Each test shares its database before the call, since the role is looked up there
 * and not passed in. The shared database is reset after each test so that no account carries over.
 */
import { checkPermission } from './permissions';
import { LoggedUser } from '../db/LoggedUser';
import { setSharedAccountDb } from '../db/sharedDb';
import { openTestAccountDb } from '../../test/sqljsDriver';
import { accountRow } from '../../test/accountFixtures';

/**
 * 'open' has no map and stays for everyone. The empty map of 'none' is still a map, so it grants
 * no role; a role that is missing from a map counts as refused.
 */
const items = [
  { key: 'open' },
  { key: 'brokers', access: { superadmin: true, admin: true, master: true, broker: true, user: false } },
  { key: 'lacksBroker', access: { superadmin: true, admin: true } },
  { key: 'none', access: {} },
];

describe('checkPermission', () => {
  afterEach(() => setSharedAccountDb(null));

  test('with no current account only items without a map stay', async () => {
    expect(checkPermission(items).map((i) => i.key)).toEqual(['open']);
    const db = await openTestAccountDb();
    // An account exists here but is not the current one, so the result is the same as without a
    // database.
    await LoggedUser.create(accountRow(1, 'broker', { isCurrentLoggedIn: false }), db);
    setSharedAccountDb(db);
    expect(checkPermission(items).map((i) => i.key)).toEqual(['open']);
  });

  test('a broker keeps items whose map says true for "broker", in order', async () => {
    const db = await openTestAccountDb();
    await LoggedUser.create(accountRow(1, 'broker'), db);
    setSharedAccountDb(db);
    expect(checkPermission(items).map((i) => i.key)).toEqual(['open', 'brokers']);
  });

  test('the role is read at each call', async () => {
    const db = await openTestAccountDb();
    await LoggedUser.create(accountRow(1, 'user'), db);
    await LoggedUser.create(accountRow(2, 'admin', { isCurrentLoggedIn: false }), db);
    setSharedAccountDb(db);
    expect(checkPermission(items).map((i) => i.key)).toEqual(['open']);
    // Changing the current account is enough to change the next result; nothing is cached between
    // the calls.
    await LoggedUser.setAsCurrentUser(2, db);
    expect(checkPermission(items).map((i) => i.key)).toEqual(['open', 'brokers', 'lacksBroker']);
  });
});
