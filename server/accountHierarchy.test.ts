/** @jest-environment node */
import type { DevServer } from './app';
import { call, loginAs, quietServer } from './testSupport';

/**
 * Drives a fresh server over its HTTP interface and checks the rules that bind accounts to the
 * ones above them: limits, moves, rights, reach, password resets and referrals. Before each test a
 * new server starts and seven seeded accounts log in, so ids and counts such as client 5 under
 * master 3 under admin 2 hold in every test. Requests go through one helper that picks the
 * caller's session, and refusals are compared with exact bodies. Several tests also read the
 * server's state directly, to show that a refused change stored nothing.
 */
let server: DevServer;
/**
 * Session cookies keyed by login id. They are overwritten before each test, because a session
 * belongs to the server that issued it.
 */
const cookies: Record<string, string> = {};
beforeEach(async () => {
  server = await quietServer();
  // Only these seven log in. A row that names another caller, such as user3, would send no cookie
  // until it is added here.
  for (const userId of ['superadmin', 'admin', 'admin2', 'master', 'master2', 'broker', 'user']) cookies[userId] = await loginAs(server, userId);
});
afterEach(() => server.close());

/**
 * Sends one request as the named account. The path is given without any prefix, and the reply
 * carries both status and parsed body.
 */
const as = (who: string, method: string, path: string, body?: unknown) => call(server, cookies[who], method, path, body);
/**
 * A valid client under master 3, with multiplications 1 and 5 inside that master's 2 and 10. Tests
 * spread it and override one part, so a refusal can be put down to that part alone.
 */
const client = { userId: 'client7', parentId: 3, name: 'Nikhil Rao', roleSlug: 'user', password: 'Client#7', mobile: null, deliveryMultiplication: 1, intradayMultiplication: 5, segments: [] };

describe('limits of the account above', () => {
  test('a client above its master’s multiplications is refused and not created', async () => {
    const reply = await as('master', 'POST', '/users', { ...client, deliveryMultiplication: 70, intradayMultiplication: 500 });
    // Both figures break a limit and come back in one 400, in the order limitProblems checks them:
    // 70 against 2, then 500 against 10. Matching the whole body means an additional message would
    // fail too.
    expect(reply.body).toEqual({
      statusCode: 400,
      message: ['deliveryMultiplication can not be greater than 2', 'intradayMultiplication can not be greater than 10'],
      data: null,
    });
    expect(server.state.findByLogin('client7')).toBeUndefined();
    // The same login id now succeeds, which shows that the refused attempt did not reserve it and
    // that the base body is valid by itself.
    expect((await as('master', 'POST', '/users', client)).status).toBe(201);
  });

  test('an update over the limit changes nothing of the stored account', async () => {
    const before = (await as('master', 'GET', '/users/5')).body.data;
    // The new name would be acceptable alone, but 99 is over the master's 10. The patch has to
    // stand or fall as a whole, so the name must not be stored either.
    const reply = await as('master', 'PUT', '/users/5', { roleSlug: 'user', name: 'Changed', intradayMultiplication: 99 });
    expect(reply.status).toBe(400);
    expect((await as('master', 'GET', '/users/5')).body.data).toMatchObject({ name: before.name, intradayMultiplication: before.intradayMultiplication });
  });

  // The default intraday figure 0.02 is above the 0.01 minimum, so a low first argument yields
  // exactly one message.
  const fut = (brokerage: number, intradayBrokerage = 0.02) => ({ segmentSlug: 'nse_fut', id: 1, brokerage, intradayBrokerage });
  // Here 25 clears the option minimum of 20, so each argument can be made to fail separately.
  const opt = (brokerage: number, intradayBrokerage = 25) => ({ segmentSlug: 'nse_option', id: 3, brokerage, intradayBrokerage });
  // One figure fills both brokerage fields, so a low one gives two messages. The type picks the
  // minimum: 'amount' is held to 0.01 and 'lot' to 1, hence 0.5 fails as a lot. Script rows are
  // checked whatever commissionType says: with 0.02 for the market and -3 for script 6, only the
  // script is reported.
  const mcx = (brokerageType: string, brokerage: number, scripts: object[] = []) => ({ segmentSlug: 'mcx', id: 2, brokerageType, commissionType: scripts.length ? 'script_wise' : 'all', brokerage, intradayBrokerage: brokerage, scripts });
  // The master holds three users, trades every market with the minima 0.01 % (NSE FUT), 20 a lot (NSE OPTION),
  // 0.01 % or 1 a lot (MCX), and has the account types 1 and 2; its admin holds one master.
  test.each([
    ['master', 'POST', '/users', { ...client, segments: [fut(-1)] }, ['NSE FUT brokerage can not be less than 0.01']],
    ['master', 'POST', '/users', { ...client, segments: [opt(25, 5)] }, ['NSE OPTION intradayBrokerage can not be less than 20']],
    ['master', 'POST', '/users', { ...client, segments: [mcx('lot', 0.5)] }, ['MCX brokerage can not be less than 1', 'MCX intradayBrokerage can not be less than 1']],
    ['master', 'POST', '/users', { ...client, segments: [mcx('amount', 0.02, [{ id: 6, brokerage: -3, intradayBrokerage: 0.02 }])] }, ['MCX brokerage of script 6 can not be less than 0.01']],
    ['master', 'POST', '/users', { ...client, quantityScriptGroupId: 99 }, ['quantityScriptGroupId names no account type']],
    ['master', 'POST', '/users', { ...client, brokeragePercentage: -5 }, ['brokeragePercentage must be a number from 0 to 100']],
    ['master', 'PUT', '/users/5', { segments: [mcx('amount', -0.01)] }, ['MCX brokerage can not be less than 0.01', 'MCX intradayBrokerage can not be less than 0.01']],
    ['admin', 'PUT', '/users/3', { maxUsers: 2 }, ['maxUsers can not be less than the 3 users the master holds']],
    ['admin', 'PUT', '/users/3', { quantityGroups: [1, 7] }, ['quantityGroups names no account type 7']],
    ['superadmin', 'PUT', '/users/2', { maxMasters: 0, maxUsers: 2 }, ['maxMasters can not be less than the 1 masters the admin holds', 'maxUsers can not be less than the 3 users one of its masters holds']],
  ])('%s %s %s %j is refused and changes nothing', async (who, method, path, body, message) => {
    // A snapshot of every account, so a new account, or a change to one the request did not name,
    // is caught as well. The text comparison also depends on key and account order.
    const before = JSON.stringify([...server.state.accounts.values()]);
    // The brokeragePercentage row is refused while the body is read, before any limit is compared;
    // the other rows pass that reading and fail against the accounts around them.
    expect((await as(who, method, path, body)).body).toEqual({ statusCode: 400, message, data: null });
    expect(JSON.stringify([...server.state.accounts.values()])).toBe(before);
  });

  test('a client takes only the markets and account types its master has', async () => {
    // A master's change is checked for unknown account types and for its user count, not against
    // the markets its clients already have, so switching options off succeeds here.
    expect((await as('admin', 'PUT', '/users/3', { nseOpt: false, quantityGroups: [1] })).status).toBe(200);
    // The option figure 25 would clear the minimum, but a market the master does not trade is
    // reported first and its commissions are then skipped. Group 2 exists, so the message is about
    // the master not having it rather than about an unknown type.
    const reply = await as('master', 'POST', '/users', { ...client, quantityScriptGroupId: 2, segments: [fut(0.02), opt(25)] });
    expect(reply.body.message).toEqual(['The master does not trade NSE OPTION', 'quantityScriptGroupId is not an account type of the master']);
    // A commission equal to the minimum passes, since only figures below 0.01 are refused.
    expect((await as('master', 'POST', '/users', { ...client, quantityScriptGroupId: 1, segments: [fut(0.01, 0.01)] })).status).toBe(201);
  });

  test('a master above its admin’s users per master is refused', async () => {
    const body = { userId: 'master9', name: 'M Nine', roleSlug: 'master', password: 'Master#9', parentId: 2, maxUsers: 150 };
    expect((await as('superadmin', 'POST', '/users', body)).body.message).toEqual(['maxUsers can not be greater than 100']);
  });
});

describe('limits and parents hold when an account is changed or moved', () => {
  // Defaults to admin 8, but the overrides come last, so a test can replace the parent as well as
  // add a limit.
  const newMaster = (over: object) => ({ userId: 'master7', name: 'M Seven', roleSlug: 'master', password: 'Master#7', parentId: 8, ...over });
  const clientUnder = (parentId: number, n: number) => ({ ...client, userId: `client${n}`, parentId });

  test.each([
    ['left out', {}],
    ['empty', { maxUsers: '' }],
    ['null', { maxUsers: null }],
  ])('a master whose Max Users is %s takes its admin’s and holds no more clients than that', async (_case, limit) => {
    expect((await as('superadmin', 'PUT', '/users/8', { maxUsers: 4 })).status).toBe(200);
    // An explicit limit above the admin's is refused, not lowered to 4. The login id stays free
    // for the next create.
    expect((await as('admin2', 'POST', '/users', newMaster({ maxUsers: 5 }))).body.message).toEqual(['maxUsers can not be greater than 4']);
    // An empty string is read as null, so all three cases reach inheritedLimits without a limit
    // and take the admin's 4.
    const created = await as('admin2', 'POST', '/users', newMaster(limit));
    expect(created.body).toMatchObject({ statusCode: 201, data: { maxUsers: 4 } });
    const id = created.body.data.id;
    // Each create is awaited before the next, because the check counts the clients already stored.
    // The fourth passes as 3 + 1 is not above 4.
    for (let n = 1; n <= 4; n++) expect((await as('admin2', 'POST', '/users', clientUnder(id, n))).status).toBe(201);
    // Now 4 + 1 exceeds 4. The master's own later edit still passes, since holding exactly as many
    // users as the limit is allowed.
    expect((await as('admin2', 'POST', '/users', clientUnder(id, 5))).body).toEqual({ statusCode: 400, message: ['The master may hold at most 4 users'], data: null });
    // emptied later, it takes the admin's again
    expect((await as('admin2', 'PUT', `/users/${id}`, { roleSlug: 'master', maxUsers: '' })).body).toMatchObject({ statusCode: 200, data: { maxUsers: 4 } });
  });

  test('an admin’s users per master bind a master that holds a higher limit of its own', async () => {
    // master2 keeps its own 20 while its admin allows one user per master
    expect((await as('superadmin', 'PUT', '/users/8', { maxUsers: 1 })).status).toBe(200);
    // The lower of the two limits counts: min(20, 1) is 1, and master2 already holds one client,
    // so 1 + 1 is too many.
    expect((await as('superadmin', 'POST', '/users', clientUnder(9, 1))).body.message).toEqual(['The master may hold at most 1 users']);
    expect((await as('superadmin', 'PUT', '/users/8', { maxUsers: 2 })).status).toBe(200);
    // With the admin's limit at 2 the smaller limit is 2, and 1 + 1 just fits.
    expect((await as('superadmin', 'POST', '/users', clientUnder(9, 1))).status).toBe(201);
  });

  test('a master moved to another admin without a limit of its own takes the new admin’s', async () => {
    // With no limit on the admin there is nothing to inherit, so the master created next keeps
    // null until it moves.
    expect((await as('superadmin', 'PUT', '/users/2', { maxUsers: null })).status).toBe(200);
    const id = (await as('admin', 'POST', '/users', newMaster({ parentId: 2 }))).body.data.id;
    expect(server.state.accounts.get(id)!.maxUsers).toBeNull();
    // The move alone fills the limit in: the body sends no maxUsers, and the master takes the 40
    // of admin 8.
    expect((await as('superadmin', 'PUT', `/users/${id}`, { roleSlug: 'master', parentId: 8 })).body).toMatchObject({ statusCode: 200, data: { parentId: 8, maxUsers: 40 } });
  });

  test('a broker serving clients of its master does not move to another master; one serving none does', async () => {
    // The message is a single string here, not a list, so clients of this interface have to handle
    // both forms.
    const refused = await as('superadmin', 'PUT', '/users/4', { roleSlug: 'broker', parentId: 9 });
    expect(refused.body).toEqual({ statusCode: 400, message: 'The broker serves 2 clients of its master: give them another broker before moving it', data: null });
    expect(server.state.findByLogin('broker')!.parentId).toBe(3);
    // The broker still reaches its client, so the refused move left that link intact.
    expect((await as('broker', 'GET', '/users/5')).status).toBe(200);
    expect((await as('superadmin', 'PUT', '/users/7', { roleSlug: 'broker', parentId: 9 })).body).toMatchObject({ statusCode: 200, data: { parentId: 9 } });
  });

  // each closes one account above the place a new or moved account would take
  test.each<[string, () => Promise<unknown>, number, string]>([
    ['a deleted master', () => as('admin', 'DELETE', '/users/12'), 12, 'parentId names a deleted account'],
    ['a deactivated master', () => as('admin', 'PUT', '/users/changeStatus/12', { isActive: false }), 12, 'parentId names an inactive account'],
    ['a master under a deactivated admin', () => as('superadmin', 'PUT', '/users/changeStatus/8', { isActive: false }), 9, 'parentId lies under an inactive account'],
  ])('%s takes no new client or broker, and no account moved to it', async (_case, close, parentId, message) => {
    // The table names id 12 literally, so this create must be the first in each test and the seed
    // must end at 11. The third case does not use the new master, but runs through the same setup.
    expect((await as('admin', 'POST', '/users', newMaster({ parentId: 2 }))).body.data.id).toBe(12);
    // The closing step is a function because the table is built before any server exists; it may
    // run only once master 12 is stored.
    expect((await close()) as { status: number }).toMatchObject({ status: 200 });
    // closedProblem returns the first reason it finds, testing deleted before inactive and the
    // account itself before those above it. Master 9 is still active, so its case reports the
    // admin above.
    const refusal = { statusCode: 400, message, data: null };
    expect((await as('superadmin', 'POST', '/users', clientUnder(parentId, 1))).body).toEqual(refusal);
    expect((await as('superadmin', 'POST', '/users', { userId: 'broker9', name: 'B Nine', roleSlug: 'broker', password: 'Broker#9', parentId })).body).toEqual(refusal);
    // Clearing the broker in the same body keeps the client's old broker out of the matter,
    // leaving the new parent as the reason for refusal.
    expect((await as('superadmin', 'PUT', '/users/5', { roleSlug: 'user', parentId, brokerId: null })).body).toEqual(refusal);
    expect(server.state.findByLogin('user')!.parentId).toBe(3);
  });

  test('an account under a deactivated master is still edited, and a deactivated broker takes no new client', async () => {
    expect((await as('admin', 'PUT', '/users/changeStatus/3', { isActive: false })).status).toBe(200);
    // Parent and broker are sent back unchanged. Repeating the present parent must not count as
    // placing the account there anew, or nobody under an inactive master could be edited.
    expect((await as('admin', 'PUT', '/users/5', { roleSlug: 'user', parentId: 3, brokerId: 4, name: 'Usha N.' })).body).toMatchObject({ statusCode: 200, data: { name: 'Usha N.' } });
    // another broker of the same master is no new account below the master
    expect((await as('admin', 'PUT', '/users/5', { roleSlug: 'user', brokerId: 7 })).body).toMatchObject({ statusCode: 200, data: { brokerId: 7 } });
    // The client returns to broker 4, so that choosing broker 7 further down is a real change
    // again.
    expect((await as('admin', 'PUT', '/users/5', { roleSlug: 'user', brokerId: 4 })).status).toBe(200);
    // The master is active again from here on, so the refusals below can come only from the
    // inactive broker.
    expect((await as('admin', 'PUT', '/users/changeStatus/3', { isActive: true })).status).toBe(200);
    expect((await as('admin', 'PUT', '/users/changeStatus/7', { isActive: false })).status).toBe(200);
    expect((await as('admin', 'POST', '/users', { ...client, brokerId: 7 })).body).toEqual({ statusCode: 400, message: 'brokerId names an inactive account', data: null });
    expect((await as('admin', 'PUT', '/users/5', { roleSlug: 'user', brokerId: 7 })).body.message).toBe('brokerId names an inactive account');
    expect((await as('admin', 'POST', '/users', { ...client, brokerId: 4 })).status).toBe(201);
  });
});

describe('rights do not grow downward', () => {
  // Takes the parent first, because the right of the account above is part of what is tested.
  const newMaster = (parentId: number, rights: object) => ({ userId: 'master7', name: 'M Seven', roleSlug: 'master', password: 'Master#7', parentId, ...rights });
  // [caller, method, path, body, the account's login id, the rights it holds afterwards, refusal or none]
  test.each([
    ['admin2', 'POST', '/users', newMaster(8, { editTrade: true }), 'master7', undefined, ['You cannot grant editTrade, which your account does not hold']],
    ['admin2', 'PUT', '/users/9', { deleteTrade: true, manualTrade: true }, 'master2', { deleteTrade: false, manualTrade: false }, ['You cannot grant deleteTrade, which your account does not hold', 'A master cannot hold manualTrade']],
    ['master', 'PUT', '/users/5', { editTrade: true }, 'user', { editTrade: false }, ['A user cannot hold editTrade']],
    ['master', 'PUT', '/users/4', { manualTrade: true }, 'broker', { manualTrade: false }, ['A broker cannot hold manualTrade']],
    ['master', 'PUT', '/users/4', { editTrade: true, deleteTrade: true }, 'broker', { editTrade: true, deleteTrade: true }, undefined],
    ['admin', 'POST', '/users', newMaster(2, { editTrade: true, deleteTrade: true }), 'master7', { editTrade: true, deleteTrade: true }, undefined],
    ['superadmin', 'PUT', '/users/8', { editTrade: true, deleteTrade: true, manualTrade: true }, 'admin2', { editTrade: true, manualTrade: true }, undefined],
    ['superadmin', 'PUT', '/users/6', { deleteTrade: true }, 'user2', { deleteTrade: false }, ['A user cannot hold deleteTrade']],
    ['superadmin', 'PUT', '/users/9', { editTrade: true }, 'master2', { editTrade: false }, ['The admin above does not hold editTrade']],
    ['master', 'PUT', '/users/7', { deleteTrade: true }, 'broker2', { deleteTrade: true }, undefined],
  ])('%s %s %s %j', async (who, method, path, body, login, after, refusal) => {
    // For each right rightProblems reports only the first reason that applies: the role, then the
    // caller, then the parent. Master2 asked for two rights by admin2 thus gets two different
    // messages, as deleteTrade fails on the caller and manualTrade on the role. When the
    // superadmin gives master2 editTrade, role and caller pass and admin2 above is what stops it.
    const reply = await as(who, method, path, body);
    if (refusal) expect(reply.body).toEqual({ statusCode: 400, message: refusal, data: null });
    else expect(reply.status).toBeLessThan(300);
    const account = server.state.findByLogin(login);
    // A row without expected rights is a refused create, so the account must not exist at all. The
    // others compare just the rights they list.
    if (after) expect(account).toMatchObject(after);
    else expect(account).toBeUndefined();
  });

  // Rights already held are skipped before any check. That is why manualTrade may stay on this
  // master, although a master could not be given it by this route now.
  test('a right the account already holds may stay while the caller changes something else', async () => {
    // the master holds rights its admin gave it; a superadmin's grant is not undone by a rename from below
    const reply = await as('admin', 'PUT', '/users/3', { name: 'Meera I.', editTrade: true, deleteTrade: true, manualTrade: true });
    expect(reply.body).toMatchObject({ statusCode: 200, data: { name: 'Meera I.' } });
  });
});

describe('the hierarchy bounds every change', () => {
  test.each([
    ['master', 'PUT', '/users/10', { name: 'Not mine' }], // user3 belongs to master2
    ['master2', 'PUT', '/users/5', { name: 'Not mine' }],
    ['master', 'PUT', '/users/3', { name: 'Myself' }],
    ['master', 'PUT', '/users/changeStatus/9', { isActive: false }],
    ['broker', 'DELETE', '/users/5', undefined],
  ])('%s %s %s is refused as absent', async (who, method, path, body) => {
    // A foreign account, the caller's own and a client the broker may read but not delete all get
    // the same 404, so the answer does not reveal that the account exists.
    expect((await as(who, method, path, body)).body).toEqual({ statusCode: 404, message: 'Account not found', data: null });
  });

  test('a master creates no account above or beside itself', async () => {
    const reply = await as('master', 'POST', '/users', { ...client, roleSlug: 'master', userId: 'm3' });
    expect(reply.body).toEqual({ statusCode: 400, message: 'A master cannot create a master', data: null });
  });
});

describe('password reset by an upper account', () => {
  test('a master resets its client’s password, which then logs in', async () => {
    // The extra isMobileApp field is tolerated, and userId is the numeric account id, not the
    // login id.
    const reply = await as('master', 'POST', '/auth/resetPasswordByMaster', { newPassword: 'Fresh#123', userId: 5, isMobileApp: true });
    expect(reply.body).toEqual({ statusCode: 200, message: 'Password reset successfully', data: null });
    // Logging in with the new password proves that it was stored, which the success message alone
    // would not.
    await expect(loginAs(server, 'user', 'Fresh#123')).resolves.toMatch(/^session=/);
    expect(JSON.stringify(reply.body)).not.toContain('Fresh#123');
  });

  test.each([
    ['master', { newPassword: 'x', userId: 2 }, 404],
    ['master2', { newPassword: 'x', userId: 5 }, 404],
    ['master', { newPassword: 'x', userId: 3 }, 404],
    ['master', { userId: 5 }, 400],
    ['master', { newPassword: 'x', userId: 'five' }, 400],
  ])('%s with %j is refused with %i', async (who, body, status) => {
    const reply = await as(who, 'POST', '/auth/resetPasswordByMaster', body);
    // An account outside the caller's reach, or the caller itself, gives 404; a missing password
    // or a non-numeric id gives 400.
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ statusCode: status, data: null });
  });
});

describe('referrals', () => {
  // Sorted, so these checks say who is listed and nothing about the order of the rows.
  const ids = (body: any) => body.data.rows.map((r: any) => r.userId).sort();

  test('each account sees the referrals below it and its own, paged and filtered', async () => {
    expect(ids((await as('superadmin', 'GET', '/users/referrals/?limit=10&offset=1')).body)).toEqual(['user', 'user3', 'user4']);
    expect(ids((await as('master', 'GET', '/users/referrals/?limit=10&offset=1')).body)).toEqual(['user', 'user4']);
    // A user sees the accounts it referred, not its own row.
    expect(ids((await as('user', 'GET', '/users/referrals/?limit=10&offset=1')).body)).toEqual(['user4']);
    expect(ids((await as('superadmin', 'GET', '/users/referrals/?limit=10&offset=1&status=inActive')).body)).toEqual(['user4']);
    expect(ids((await as('superadmin', 'GET', '/users/referrals/?limit=10&offset=1&masterId=9')).body)).toEqual(['user3']);
    // The offset is a page number starting at 1, since offset 1 above returned all rows. Page 2 at
    // two per page holds the third row alone, while count stays the total of 3.
    const page = (await as('superadmin', 'GET', '/users/referrals/?limit=2&offset=2')).body.data;
    expect(page).toMatchObject({ count: 3, rows: [expect.any(Object)] });
    // Every key is listed, so a further field in the row fails the test, as does a null mobile or
    // name.
    expect(page.rows[0]).toEqual({
      id: expect.any(Number),
      name: expect.any(String),
      userId: expect.any(String),
      mobile: expect.any(String),
      isActive: expect.any(Boolean),
      referralName: expect.any(String),
      referralAmount: expect.any(Number),
      masterName: expect.any(String),
      adminName: expect.any(String),
    });
  });

  test('a filter outside the caller’s hierarchy gives no rows; a bad status is a 400', async () => {
    // Filtering by another master is answered with an empty list rather than an error.
    expect((await as('master', 'GET', '/users/referrals/?limit=10&offset=1&masterId=9')).body.data).toEqual({ rows: [], count: 0 });
    expect((await as('master', 'GET', '/users/referrals/?limit=10&offset=1&status=maybe')).status).toBe(400);
  });
});

test('a list date may come in the long local form the app sends', async () => {
  // Encoding matters here: a bare plus sign in a query is commonly read as a space, which would
  // damage the GMT+0530 part.
  const later = encodeURIComponent('Mon Jan 01 2099 00:00:00 GMT+0530');
  const earlier = encodeURIComponent('Tue Jan 01 2002 00:00:00 GMT+0530');
  expect((await as('superadmin', 'GET', `/users/?limit=50&offset=1&startDate=${later}`)).body.data.count).toBe(0);
  // The early date lets all 10 listed accounts through, so the zero above comes from the date
  // being understood and not from an empty list.
  expect((await as('superadmin', 'GET', `/users/?limit=50&offset=1&startDate=${earlier}`)).body.data.count).toBe(10);
});

test('two creates of one login id at once make one account', async () => {
  // Both requests are sent before either is answered, so the login id has to be checked and taken
  // without the other create slipping in between.
  const replies = await Promise.all([as('master', 'POST', '/users', client), as('master', 'POST', '/users', client)]);
  // Either request may win, so the statuses are sorted before comparing.
  expect(replies.map((r) => r.status).sort()).toEqual([201, 400]);
  expect([...server.state.accounts.values()].filter((a) => a.userId === 'client7')).toHaveLength(1);
});
