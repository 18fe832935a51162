/** @jest-environment node */
import type { DevServer } from './app';
import { call, loginAs, passwordOf, quietServer } from './testSupport';

/**
 * Drives the login, logout, password change and password reset routes with in-process requests and
 * checks the replies, the cookies and the state left behind. Tests obtain a session cookie by
 * logging in, pass it to later calls, and read or edit server.state directly where no request
 * would show or set up the condition. The server variable is shared: it is filled before each test
 * and closed after it, so a test that swaps the server must close the old one itself. Tests about
 * time replace state.now, and do so before the login whose age or window they measure.
 */
let server: DevServer;
beforeEach(async () => {
  server = await quietServer();
});
afterEach(() => server.close());

const login = (userId: string, password: string) => call(server, undefined, 'POST', '/auth/login', { userId, password, isMobileApp: true });

describe('login', () => {
  test('answers with the user record and a random HttpOnly session cookie, also exposed for the web bridge', async () => {
    const first = await login('master', passwordOf('master'));
    // The same account signs in twice so that the two session values can be compared; a fixed or
    // account-derived value would pass the other checks and fail the last one.
    const second = await login('master', passwordOf('master'));
    expect(first.status).toBe(200);
    expect(first.body).toEqual({ statusCode: 200, message: expect.any(String), data: expect.objectContaining({ userId: 'master' }) });
    // Like the production backend: id as text, percentages with decimals.
    expect(first.body.data).toMatchObject({ id: '3', partnershipPercentage: 12.7, role: { id: 3, name: 'Master', slug: 'master' }, roleId: 3, parentId: 2 });

    const setCookie = first.headers['set-cookie'] as string[];
    // The pattern is anchored at both ends, so adding, dropping or reordering a cookie attribute
    // fails here.
    expect(setCookie[0]).toMatch(/^session=[A-Za-z0-9_-]{43}; Path=\/; HttpOnly; SameSite=Lax$/);
    // Only the name=value part before the first semicolon is kept, because the bridge header
    // carries that pair without the attributes.
    const pair = setCookie[0].split(';')[0];
    expect(first.headers['x-session-cookie']).toBe(pair);
    expect(first.headers['access-control-expose-headers']).toBe('x-session-cookie');
    expect(second.headers['x-session-cookie']).not.toBe(pair);
  });

  test.each([
    ['a wrong password', 'user', 'nope', 'Invalid login id or password'],
    ['an unknown login id', 'ghost', 'user@123', 'Invalid login id or password'],
    ['an inactive account with a wrong password', 'user4', 'nope', 'Invalid login id or password'],
    ['an inactive account', 'user4', passwordOf('user4'), 'Your account is deactivated. Please contact your upper account.'],
    ['a deleted account', 'user2', passwordOf('user2'), 'Invalid login id or password', true],
  ])('%s gives a 401 that says so and no cookie', async (_case, userId, password, message, deleted = false) => {
    // The row uses the right password and also sets isActive to false, yet expects the general
    // message: the route drops an account with deletedAt before it looks at isActive, so a deleted
    // account is never reported as deactivated.
    if (deleted) Object.assign(server.state.findByLogin(userId)!, { isActive: false, deletedAt: new Date().toISOString() });
    const reply = await login(userId, password);
    expect(reply.status).toBe(401);
    expect(reply.body).toEqual({ statusCode: 401, message, data: null });
    expect(reply.headers['set-cookie']).toBeUndefined();
  });

  test('the login id matches without regard to case', async () => {
    expect((await login('MASTER', passwordOf('master'))).status).toBe(200);
  });

  test('passwords are kept only as scrypt hashes', async () => {
    const account = server.state.findByLogin('user')!;
    // The account holds a promise of the hash, so it has to be awaited before its fields can be
    // read.
    const stored = await account.password;
    expect(stored.hash).toHaveLength(32);
    // latin1 maps each byte to one character, so a password stored as plain bytes would show up as
    // text here.
    expect(stored.hash.toString('latin1')).not.toContain('user@123');
    // JSON.stringify turns a promise into an empty object, so the resolved value is put in its
    // place; otherwise the check would pass without looking at what is stored.
    expect(JSON.stringify({ ...account, password: stored })).not.toContain('user@123');
  });
});

describe('failed logins', () => {
  // Uses inject directly because the failure count depends on the sender's address, which
  // remoteAddress sets per request. The path therefore needs its /api/v1 prefix written out.
  const from = async (remoteAddress: string, userId: string, password: string) => {
    const reply = await server.app.inject({ method: 'POST', url: '/api/v1/auth/login', remoteAddress, payload: { userId, password } });
    return { status: reply.statusCode, body: reply.json() };
  };
  // Fits waits of two minutes or more, as the route writes "1 minute" in the singular.
  const tooMany = (minutes: number) => ({ statusCode: 429, message: `Too many failed login attempts. Try again in ${minutes} minutes.`, data: null });

  test('five wrong passwords for one login id from one address hold it off, the right one too, until the window passes', async () => {
    const start = Date.now();
    // A frozen clock makes the remaining waits exact, whatever time the password hashing takes.
    server.state.now = () => start;
    // The fifth wrong guess still gets the 401; the hold starts with the sixth try.
    for (let i = 0; i < 5; i++) expect((await from('10.0.0.1', 'admin', `guess${i}`)).status).toBe(401);
    // The capitals show that changing the case of the login id does not open a new count. The
    // correct password is refused too, since the route asks the guard before it verifies anything.
    expect(await from('10.0.0.1', 'ADMIN', 'admin@123')).toEqual({ status: 429, body: tooMany(15) });
    // another address, and another login id from the same address, keep their own tries
    expect((await from('10.0.0.2', 'admin', 'admin@123')).status).toBe(200);
    expect((await from('10.0.0.1', 'master', 'master@123')).status).toBe(200);
    server.state.now = () => start + 10 * 60_000;
    // Ten of the fifteen minutes are gone, so 300,000 ms remain and the message says 5. The try
    // refused at the start has not lengthened the wait.
    expect((await from('10.0.0.1', 'admin', 'admin@123')).body).toEqual(tooMany(5));
    // Exactly fifteen minutes after the failures the hold is already over, so the end of the
    // window is exclusive.
    server.state.now = () => start + 15 * 60_000;
    expect((await from('10.0.0.1', 'admin', 'admin@123')).status).toBe(200);
  });

  test('tries sent at once are counted before any answers, and a success clears the count', async () => {
    // The route calls the guard's begin before it awaits the slow hash check, so each request
    // takes its turn at once: 5 of the 40 are verified and 35 held off. Counting only after a
    // failed check would let the whole burst through.
    const replies = await Promise.all(Array.from({ length: 40 }, (_, i) => from('10.0.0.1', 'admin', `guess${i}`)));
    expect(replies.filter((r) => r.status === 401)).toHaveLength(5);
    expect(replies.filter((r) => r.status === 429)).toHaveLength(35);

    for (let i = 0; i < 4; i++) await from('10.0.0.3', 'user', 'nope');
    expect((await from('10.0.0.3', 'user', 'user@123')).status).toBe(200);
    // Four failures, a success and four more failures stay under the limit only because the
    // success reset the count; eight failures in one count would have turned some of these into
    // 429s.
    for (let i = 0; i < 4; i++) expect((await from('10.0.0.3', 'user', 'nope')).status).toBe(401);
  });

  test('each failure is in the account’s login log for the accounts above it, without the password tried', async () => {
    await from('10.0.0.9', 'user', 'Secret-guess-1');
    // No account matches this id, so no log entry is written for it, but the guess must still not
    // turn up in the audit state.
    await from('10.0.0.9', 'ghost', 'Secret-guess-2');
    const logs = await call(server, await loginAs(server, 'master'), 'GET', '/audit-logs?limit=10&offset=1');
    expect(logs.body.data.rows).toContainEqual(
      expect.objectContaining({ user: expect.objectContaining({ user_id: 'user' }), action: 'login failed', message: 'Failed login from 10.0.0.9', createdAt: expect.any(String) }),
    );
    // Searches the whole audit state rather than the page fetched above, so a guess kept in a
    // field the log screen leaves out is caught as well.
    expect(JSON.stringify(server.state.audit)).not.toMatch(/Secret-guess/);
  });
});

describe('the session rule', () => {
  const protectedPaths = ['/auth/whoami', '/ledgers/balance', '/auth/logout', '/users?limit=10&offset=1', '/instruments/watchListScripts/1/25APR2024', '/segments?limit=10&offset=1&fetchType=dropdown'];

  test.each(protectedPaths)('%s without a valid session gives the 403 envelope', async (path) => {
    // Covers no cookie at all, a session value the server did not issue, and a cookie header
    // without a session entry; the three must be answered alike.
    for (const cookie of [undefined, 'session=forged', 'other=1']) {
      const reply = await call(server, cookie, 'GET', path);
      expect(reply.status).toBe(403);
      expect(reply.body).toEqual({ statusCode: 403, message: expect.any(String), data: null });
    }
  });

  test('a request may carry the session in the bridge header, which wins over the Cookie header', async () => {
    const userCookie = await loginAs(server, 'user');
    const masterCookie = await loginAs(server, 'master');
    // The headers name different accounts, so the userId in the reply shows which one was used.
    // whoami answers with the bare record, hence no data wrapper.
    const reply = await server.app.inject({ method: 'GET', url: '/api/v1/auth/whoami', headers: { cookie: masterCookie, 'x-session-cookie': userCookie } });
    expect(reply.json().userId).toBe('user');
    // The session pair comes second here, so the header has to be split into its cookies rather
    // than matched from the start.
    const cookieOnly = await server.app.inject({ method: 'GET', url: '/api/v1/auth/whoami', headers: { cookie: `theme=dark; ${masterCookie}` } });
    expect(cookieOnly.json().userId).toBe('master');
  });

  test('logout ends only that session and clears the cookie', async () => {
    // Two logins of one account give two independent sessions, which is what lets the tablet stay
    // signed in below.
    const phone = await loginAs(server, 'user');
    const tablet = await loginAs(server, 'user');
    const out = await call(server, phone, 'GET', '/auth/logout');
    expect(out.body).toEqual({ statusCode: 200, message: 'Logout successfully', data: null });
    // The empty value with Max-Age=0 makes a browser drop the cookie. The next request sends the
    // old cookie again to prove that the server has forgotten the session as well.
    expect((out.headers['set-cookie'] as string[])[0]).toMatch(/^session=; .*Max-Age=0/);
    expect((await call(server, phone, 'GET', '/ledgers/balance')).status).toBe(403);
    expect((await call(server, tablet, 'GET', '/ledgers/balance')).body).toBe(250000.5);
  });

  test('deactivating an account ends its sessions, which then say why; any other ended session says nothing more', async () => {
    const user = await loginAs(server, 'user');
    const master = await loginAs(server, 'master');
    expect((await call(server, master, 'PUT', '/users/changeStatus/5', { isActive: false })).status).toBe(200);
    // The data.reason field is what a client can test for without comparing message text.
    expect(await call(server, user, 'GET', '/auth/whoami')).toMatchObject({
      status: 403,
      body: { statusCode: 403, message: 'Your account is deactivated. Please contact your upper account.', data: { reason: 'accountDeactivated' } },
    });
    await call(server, master, 'GET', '/auth/logout');
    // The status is the same 403 as for the deactivated account, but with null data and the
    // general message, so an ordinary logout is not mistaken for a deactivation.
    expect((await call(server, master, 'GET', '/auth/whoami')).body).toEqual({ statusCode: 403, message: 'Forbidden resource', data: null });
  });
});

describe('sessions end', () => {
  // Serves as the probe for a session: 200 while it lives, 403 once it has ended. It also works
  // for user2, whose pending password change does not block whoami.
  const whoami = async (cookie: string) => (await call(server, cookie, 'GET', '/auth/whoami')).status;

  test('a password change ends the account’s other sessions and keeps the one that made it', async () => {
    // user2 is the control: its session must outlive a change made on another account.
    const [phone, tablet, other] = [await loginAs(server, 'user'), await loginAs(server, 'user'), await loginAs(server, 'user2')];
    const reply = await call(server, phone, 'POST', '/auth/changePassword', { oldPassword: 'user@123', newPassword: 'Fresh#2024', confirmPassword: 'Fresh#2024' });
    expect(reply.status).toBe(200);
    expect([await whoami(phone), await whoami(tablet), await whoami(other)]).toEqual([200, 403, 200]);
  });

  test('a reset by an upper account ends every session of the account', async () => {
    const [phone, tablet] = [await loginAs(server, 'user'), await loginAs(server, 'user')];
    const master = await loginAs(server, 'master');
    expect((await call(server, master, 'POST', '/auth/resetPasswordByMaster', { newPassword: 'Reset#12', userId: 5 })).status).toBe(200);
    // The route names no session to keep when it resets a password, so both of the user's go. The
    // master's stays because it belongs to a different account.
    expect([await whoami(phone), await whoami(tablet), await whoami(master)]).toEqual([403, 403, 200]);
  });

  // [lifetime setting, time since the login, status]
  test.each([
    [undefined, 24 * 3600_000 - 1000, 200],
    [undefined, 24 * 3600_000, 403],
    [3600_000, 3600_000 - 1000, 200],
    [3600_000, 3600_000, 403],
  ])('with the lifetime %p a session %p ms old answers %i', async (sessionLifetimeMs, age, status) => {
    // The lifetime is given when the server is built, so the one from beforeEach is closed and
    // replaced; afterEach then closes the new one.
    await server.close();
    server = await quietServer({ sessionLifetimeMs });
    const start = Date.now();
    // The clock is pinned before the login so that the session's age is exactly the row's value.
    // With no setting the lifetime is 24 hours: one second less still answers 200, and exactly 24
    // hours gives 403.
    server.state.now = () => start;
    const cookie = await loginAs(server, 'user');
    server.state.now = () => start + age;
    expect(await whoami(cookie)).toBe(status);
    // an expired session stays ended when the clock would allow it again
    server.state.now = () => start;
    // Comparing times afresh on each request would revive the session here, so the 403 rows need
    // the expiry to be remembered. In the 200 rows the session simply goes on working.
    expect(await whoami(cookie)).toBe(status);
  });
});

describe('password change', () => {
  // The confirmation defaults to the new password, so only the mismatch case has to pass its own.
  const change = (cookie: string, oldPassword: string, newPassword: string, confirmPassword = newPassword) =>
    call(server, cookie, 'POST', '/auth/changePassword', { oldPassword, newPassword, confirmPassword, isMobileApp: true });

  test('a forced change clears the flag, and only the new password logs in afterwards', async () => {
    const cookie = await loginAs(server, 'user2');
    expect((await call(server, cookie, 'GET', '/auth/whoami')).body.changePasswordRequire).toBe(true);
    const reply = await change(cookie, 'user2@123', 'Fresh#2024');
    expect(reply.body).toEqual({ statusCode: 200, message: 'Password changed successfully', data: null });
    // The same cookie is used before and after, so the flag is read from the account at each
    // request and not fixed at login.
    expect((await call(server, cookie, 'GET', '/auth/whoami')).body.changePasswordRequire).toBe(false);
    expect((await login('user2', 'user2@123')).status).toBe(401);
    expect((await login('user2', 'Fresh#2024')).status).toBe(200);
  });

  test('until the forced change, only the session routes and the change itself answer', async () => {
    const cookie = await loginAs(server, 'user2');
    // Takes plain numbers before the refused calls, so later changes to the state cannot alter the
    // snapshot it is compared with.
    const before = { balance: server.state.accounts.get(6)!.balance, trades: server.state.trades.length };
    // The same order is accepted with a 201 at the end of the test, which shows that the earlier
    // refusal came from the flag and not from the order itself.
    const order = { identifier: 'FUTIDX_NIFTY_25APR2024', position: 'buy', type: 'market', deliveryType: 'intraDay', qty: 1, price: 0 };
    const withdrawal = { type: 'withdrawal', amount: 100, accountHolderName: 'Uday', bankName: 'SBI', accountNumber: '1234567890', ifscCode: 'SBIN0000001' };
    for (const [method, path, body] of [['POST', '/trades/create/balance', order], ['POST', '/payments', withdrawal], ['GET', '/trades']] as const) {
      expect((await call(server, cookie, method, path, body)).body).toEqual({ statusCode: 400, message: 'Please change your password first', data: null });
    }
    expect({ balance: server.state.accounts.get(6)!.balance, trades: server.state.trades.length }).toEqual(before);
    expect((await call(server, cookie, 'GET', '/auth/whoami')).status).toBe(200);
    expect((await call(server, cookie, 'GET', '/auth/logout')).status).toBe(200);
    // The logout just above ended the first session, so the change needs a new login, which the
    // old password still allows.
    const again = await loginAs(server, 'user2');
    expect((await change(again, 'user2@123', 'Fresh#2024')).status).toBe(200);
    const fresh = await loginAs(server, 'user2', 'Fresh#2024');
    expect((await call(server, fresh, 'POST', '/trades/create/balance', order)).status).toBe(201);
  });

  test('an upper account, which the app never sends to the change, keeps its screens while the flag is set', async () => {
    const cookie = await loginAs(server, 'master');
    // Set in the state after the login, so the flag is the only thing that differs from an
    // ordinary master session.
    server.state.findByLogin('master')!.changePasswordRequire = true;
    expect((await call(server, cookie, 'GET', '/trades')).status).toBe(200);
    server.state.findByLogin('master')!.changePasswordRequire = false;
  });

  test.each([
    ['a wrong old password', 'user', 'wrong', 'Fresh#2024', 'Fresh#2024', 'Old password is incorrect'],
    ['a confirmation that differs', 'user', 'user@123', 'Fresh#2024', 'Fresh#2025', 'New password and confirm password does not match'],
    ['a new password of one character', 'user2', 'user2@123', 'a', 'a', 'newPassword must be at least 8 characters'],
    ['a new password of seven characters', 'user', 'user@123', 'Fresh#2', 'Fresh#2', 'newPassword must be at least 8 characters'],
    ['the old password again', 'user2', 'user2@123', 'user2@123', 'user2@123', 'newPassword must differ from the old password'],
    ['the old password in full-width letters', 'user', 'user@123', '\uFF55\uFF53\uFF45\uFF52@123', '\uFF55\uFF53\uFF45\uFF52@123', 'newPassword must differ from the old password'],
  ])('%s is refused with a 400 and changes nothing', async (_case, who, oldPassword, newPassword, confirmPassword, message) => {
    const account = server.state.findByLogin(who)!;
    // Both values are captured before the attempt, because a refusal must leave the hash and the
    // forced-change flag as they were, including for user2, whose flag starts out set. The
    // full-width row is refused because NFKC folds those letters to "user".
    const [hash, forced] = [await account.password, account.changePasswordRequire];
    const cookie = await loginAs(server, who);
    const reply = await change(cookie, oldPassword, newPassword, confirmPassword);
    expect(reply.body).toEqual({ statusCode: 400, message, data: null });
    expect([await account.password, account.changePasswordRequire]).toEqual([hash, forced]);
  });
});

describe('password reset by an upper account', () => {
  // [caller, target login id, allowed]
  test.each([
    ['master', 'user', true],
    ['superadmin', 'broker', true],
    ['admin', 'master', true],
    ['broker', 'user', false], // its own client: a broker would take the account over
    ['broker', 'user2', false],
    ['broker', 'master', false],
    ['broker', 'user3', false],
    ['admin2', 'user', false], // another hierarchy
    ['master', 'master', false], // not itself
    ['user', 'user2', false],
  ])('%s resetting %s: allowed %s', async (caller, target, allowed) => {
    const cookie = await loginAs(server, caller);
    const id = server.state.findByLogin(target)!.id;
    const reply = await call(server, cookie, 'POST', '/auth/resetPasswordByMaster', { newPassword: 'Reset#12', userId: id, isMobileApp: true });
    // Each refusal is the same 404, so a caller cannot tell an account outside its reach from one
    // that does not exist.
    expect(reply.body).toEqual(
      allowed
        ? { statusCode: 200, message: 'Password reset successfully', data: null }
        : { statusCode: 404, message: 'Account not found', data: null },
    );
    // Logging in as the target checks the effect and not just the reply: the new password works
    // after an allowed reset and fails after a refused one.
    expect((await login(target, 'Reset#12')).status).toBe(allowed ? 200 : 401);
  });

  // Reset#1 has seven characters, one short of the limit; Reset#12, used by the accepted resets,
  // has exactly eight.
  test.each(['ab', 'Reset#1'])('a reset to %j, under 8 characters, is refused and changes nothing', async (newPassword) => {
    const cookie = await loginAs(server, 'master');
    const hash = await server.state.findByLogin('user')!.password;
    const reply = await call(server, cookie, 'POST', '/auth/resetPasswordByMaster', { newPassword, userId: 5, isMobileApp: true });
    expect(reply.body).toEqual({ statusCode: 400, message: 'newPassword must be at least 8 characters', data: null });
    // toBe compares identity, so even a new hash of the same password would fail.
    expect(await server.state.findByLogin('user')!.password).toBe(hash);
  });

  test('a numeric text id is accepted and a missing password refused', async () => {
    const cookie = await loginAs(server, 'master');
    expect((await call(server, cookie, 'POST', '/auth/resetPasswordByMaster', { newPassword: 'Reset#12', userId: '5' })).status).toBe(200);
    // A missing field is reported as a list of messages, unlike the single string for a password
    // that is too short.
    expect((await call(server, cookie, 'POST', '/auth/resetPasswordByMaster', { userId: 5 })).body).toEqual({
      statusCode: 400,
      message: ['newPassword is required'],
      data: null,
    });
  });
});
