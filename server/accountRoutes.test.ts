/** @jest-environment node */
import type { DevServer } from './app';
import { fundsOf } from './fundsState';
import { indiaDay } from './ledgerBook';
import { bookBalance, call, loginAs, mcxClientBody, quietServer, unbalancedAccounts } from './testSupport';
import { settleWeek } from './weeklySettlement';

/**
 * Not a constant because start() replaces it: the helpers below read it at call time, so they
 * follow whichever server is running.
 */
let server: DevServer;
const cookies: Record<string, string> = {};
/**
 * One account of each role plus admin2, the root of a second hierarchy. Logging them in also sets
 * their last login, which the loginAfter case below relies on; accounts outside this list have no
 * cookie.
 */
const logins = ['superadmin', 'admin', 'admin2', 'master', 'broker', 'user'];

async function start() {
  server = await quietServer();
  for (const userId of logins) cookies[userId] = await loginAs(server, userId);
}
// Reading tests share one server; the changing ones below start their own each time.
beforeAll(start);
afterAll(() => server.close());

const get = async (caller: string, path: string) => (await call(server, cookies[caller], 'GET', path)).body;
/**
 * List rows carry userId and drop-down rows user_id, so either is taken. The result is sorted,
 * which means these comparisons prove membership and not the order of the reply.
 */
const loginIds = (rows: { userId?: string; user_id?: string }[]) => rows.map((r) => r.userId ?? r.user_id).sort();

describe('account lists are scoped to the caller', () => {
  test.each([
    ['superadmin', ['admin', 'admin2', 'broker', 'broker2', 'master', 'master2', 'user', 'user2', 'user3', 'user4']],
    ['admin', ['broker', 'broker2', 'master', 'user', 'user2', 'user4']],
    ['admin2', ['master2', 'user3']],
    ['master', ['broker', 'broker2', 'user', 'user2', 'user4']],
    ['broker', ['user', 'user2']],
    ['user', []],
  ])('%s sees %j', async (caller, expected) => {
    // A page of 50 is wider than the ten seeded accounts, so rows and count must agree. The caller
    // itself is in none of the expected lists: a plain user, with nobody below, gets an empty list
    // and not an error.
    const body = await get(caller, '/users/?limit=50&offset=1');
    expect(loginIds(body.data.rows)).toEqual(expected);
    expect(body.data.count).toBe(expected.length);
  });

  test('a filter account outside the hierarchy gives no rows, and a record outside it is absent', async () => {
    // Account 3 is the master under admin, outside admin2's branch. As a list filter it yields an
    // empty page, while reading a single record out of scope is a 404.
    expect((await get('admin2', '/users/?limit=50&offset=1&userId=3')).data).toEqual({ rows: [], count: 0 });
    expect(await get('admin2', '/users/5')).toEqual({ statusCode: 404, message: 'Account not found', data: null });
    expect((await get('master', '/users/3')).data.userId).toBe('master'); // its own record
  });

  // a taken id of another hierarchy ("master2") answers alike to every creating role, and the others ask nothing
  test.each([
    ['superadmin', 409, 200],
    ['admin', 409, 200],
    ['master', 409, 200],
    ['broker', 404, 404],
    ['user', 404, 404],
  ])('%s asks whether a login id is free: a taken one %i, a free one %i', async (caller, taken, free) => {
    // The upper-case spelling must still hit master2, so login ids are compared without regard to
    // case. For broker and user both answers are 404, which keeps them from telling a taken id
    // from a free one.
    expect((await get(caller, '/users/available/MASTER2')).statusCode).toBe(taken);
    expect(await get(caller, '/users/available/nobody42')).toMatchObject({ statusCode: free, message: free === 200 ? 'User Id is available' : 'Not found' });
  });

  test('the drop-down name lists narrow by the account one level up', async () => {
    expect(loginIds((await get('superadmin', '/users?fetchType=dropdown&role=master')).data)).toEqual(['master', 'master2']);
    expect(loginIds((await get('superadmin', '/users?fetchType=dropdown&role=master&userId=8')).data)).toEqual(['master2']);
    // Account 4 is a broker. Its clients have the master as parentId and name the broker in
    // brokerId, so this narrowing works only if the hierarchy test follows the broker link as
    // well.
    expect(loginIds((await get('superadmin', '/users?fetchType=dropdown&role=user&userId=4')).data)).toEqual(['user', 'user2']);
    expect((await get('master', '/users?fetchType=dropdown&role=broker')).data).toEqual([
      { id: 4, name: 'Bharat Shah', user_id: 'broker', parent_id: 3 },
      { id: 7, name: 'Bina Desai', user_id: 'broker2', parent_id: 3 },
    ]);
  });
});

describe('paging and filters', () => {
  test('offset is the page number from 1 and count covers every match', async () => {
    const all = (await get('superadmin', '/users/?limit=50&offset=1')).data.rows;
    // Page 2 of 3 rows starts at index (2 - 1) × 3 = 3, hence slice(3, 6) of the full list. Page 5
    // would start at 12, past the ten accounts: it comes back empty with the count still 10.
    const page2 = (await get('superadmin', '/users/?limit=3&offset=2')).data;
    expect(page2.count).toBe(10);
    expect(page2.rows).toEqual(all.slice(3, 6));
    expect((await get('superadmin', '/users/?limit=3&offset=5')).data).toEqual({ rows: [], count: 10 });
  });

  // Search ignores case and looks in both name and login id: NAIR finds Usha Nair, whose login id
  // is user. With userId=4 the broker is the anchor, and role=user then drops the broker itself
  // from the result.
  test.each([
    ['role=user', ['user', 'user2', 'user3', 'user4']],
    ['status=inActive', ['user4']],
    ['status=active&role=broker', ['broker', 'broker2']],
    ['search=NAIR', ['user']],
    ['search=user2', ['user2']],
    ['userId=4&role=user', ['user', 'user2']],
    ['loginAfter=2000-01-01', ['admin', 'admin2', 'broker', 'master', 'user']], // logged in by the set-up
    ['startDate=2999-01-01', []],
  ])('%s', async (query, expected) => {
    expect(loginIds((await get('superadmin', `/users/?limit=50&offset=1&${query}`)).data.rows)).toEqual(expected);
  });

  test.each(['limit=0&offset=1', 'limit=ten&offset=1', 'limit=5&offset=0', 'limit=5&offset=1&status=maybe', 'limit=5&offset=1&startDate=soon', 'limit=5&offset=1&role=king'])(
    'the bad query %s gives a 400 envelope',
    async (query) => {
      const body = await get('superadmin', `/users/?${query}`);
      expect(body).toEqual({ statusCode: 400, message: expect.any(String), data: null });
    },
  );

  test('the broker list under a parent lists only that master’s brokers', async () => {
    expect(loginIds((await get('superadmin', '/users/brokers/9/?limit=20&offset=1')).data.rows)).toEqual([]);
    // The route fixes the role to broker by itself, so the role in this query changes nothing.
    const rows = (await get('admin', '/users/brokers/3/?limit=20&offset=1&role=broker')).data.rows;
    expect(loginIds(rows)).toEqual(['broker', 'broker2']);
    expect(rows.find((r: { userId: string }) => r.userId === 'broker').totalBrokerUsers).toHaveLength(2);
  });
});

describe('creating and changing accounts', () => {
  // These tests write to the server's state, so each gets a new server. The outer beforeAll has
  // already started one, so there is a server to close even before the first test.
  beforeEach(async () => {
    await server.close();
    await start();
  });
  const userBody = { ...mcxClientBody, brokerId: 4 };

  test('a master creates a user who can then log in, watching only what it may trade, and is listed for the broker', async () => {
    const created = await call(server, cookies.master, 'POST', '/users', userBody);
    expect(created.status).toBe(201);
    // its one market is MCX: the default list's NSE futures and option are left out
    expect(server.state.watchLists.get(server.state.findByLogin('client9')!.id)).toEqual(['FUTCOM_GOLD_05JUN2024', 'FUTCOM_CRUDEOIL_19APR2024']);
    expect(created.body).toMatchObject({ statusCode: 201, message: 'User created successfully', data: { userId: 'client9', parentId: 3, brokerId: 4, mobile: '9811122233' } });
    expect(created.body.data.segments).toEqual([expect.objectContaining({ segment: expect.objectContaining({ slug: 'mcx' }), brokerage: 100, brokerageType: 'lot' })]);
    // The client hangs under the master by parentId, yet the broker must see it too, through
    // brokerId alone.
    expect(loginIds((await get('broker', '/users/?limit=50&offset=1')).data.rows)).toContain('client9');
    // Logging in proves that the password hash was complete when the create was answered.
    await expect(loginAs(server, 'client9', 'Client#9')).resolves.toMatch(/^session=/);
  });

  // A failed body check answers with a list of messages, here for the seven-character password;
  // the other refusals stop at the first problem and answer with a plain string. USER collides
  // with the seeded user, since a change of case does not make a new login id.
  test.each([
    ['broker', { ...userBody }, 'A broker cannot create a user'],
    ['master', { ...userBody, roleSlug: 'admin' }, 'A master cannot create an admin'],
    ['admin', { ...userBody, roleSlug: 'admin' }, 'An admin cannot create an admin'],
    ['master', { ...userBody, userId: 'USER' }, 'User Id already exists'],
    ['master', { ...userBody, parentId: 9 }, 'parentId must name a master of your hierarchy'],
    ['master', { ...userBody, brokerId: 3 }, 'brokerId must name a broker of the same master'],
    ['master', { ...userBody, roleSlug: 'ruler' }, 'roleSlug must be admin, master, broker or user'],
    ['master', { ...userBody, password: 'Client9' }, ['password must be at least 8 characters']],
  ])('%s is refused: %j', async (caller, body, message) => {
    const reply = await call(server, cookies[caller], 'POST', '/users', body);
    expect(reply.body).toEqual({ statusCode: 400, message, data: null });
  });

  test.each([
    ['a name of 200,000 characters', { name: 'N'.repeat(200_000) }, 'name must be at most 100 characters'],
    ['a right-to-left override', { name: 'Nikhil \u202EoaR' }, 'name must not hold control or text-direction characters'],
    ['a directional isolate', { name: '\u2067Nikhil' }, 'name must not hold control or text-direction characters'],
    ['a control character', { name: 'Nikhil\u0000Rao' }, 'name must not hold control or text-direction characters'],
    ['a line break', { name: 'Nikhil\nRao' }, 'name must not hold control or text-direction characters'],
    ['remarks of 200,000 characters', { remarks: 'r'.repeat(200_000) }, 'remarks must be at most 500 characters'],
  ])('%s is refused on create and on update', async (_case, fields, message) => {
    expect((await call(server, cookies.master, 'POST', '/users', { ...userBody, ...fields })).body).toEqual({ statusCode: 400, message: [message], data: null });
    // The update goes through the same field checks as the create. The two state checks after it
    // show that neither refusal left anything behind: no new account, and the stored name as
    // before.
    expect((await call(server, cookies.master, 'PUT', '/users/5', { roleSlug: 'user', ...fields })).body).toEqual({ statusCode: 400, message: [message], data: null });
    expect(server.state.findByLogin('client9')).toBeUndefined();
    expect(server.state.findByLogin('user')!.name).toBe('Usha Nair');
  });

  test('a name in another script, up to the limit, is taken', async () => {
    // Two UTF-16 units, a consonant and a combining vowel sign, times 50 is a length of exactly
    // 100: the limit itself is allowed, and a combining mark does not count as a control
    // character.
    const name = 'नि'.repeat(50);
    expect((await call(server, cookies.master, 'POST', '/users', { ...userBody, name })).body).toMatchObject({ statusCode: 201, data: { name } });
  });

  test('fields of the wrong type are listed together', async () => {
    const reply = await call(server, cookies.master, 'POST', '/users', { ...userBody, name: 42, mobile: 'call me', isLimitAllow: 'yes', segments: 'all' });
    expect(reply.body).toEqual({
      statusCode: 400,
      message: ['name must be a string', 'mobile must be a phone number', 'isLimitAllow must be a boolean', 'segments must be a list'],
      data: null,
    });
  });

  test('update, status and delete need an account strictly below the caller', async () => {
    const rename = await call(server, cookies.master, 'PUT', '/users/5', { name: 'Usha N.', roleSlug: 'user', id: 5 });
    expect(rename.body).toMatchObject({ statusCode: 200, data: { name: 'Usha N.' } });
    // Three ways of not being strictly below the caller, all answered 404: the broker's own master
    // above it, a user in another admin's branch, and the caller itself.
    expect((await call(server, cookies.broker, 'PUT', '/users/3', { name: 'Boss' })).status).toBe(404);
    expect((await call(server, cookies.admin2, 'PUT', '/users/changeStatus/5', { isActive: false })).status).toBe(404);
    expect((await call(server, cookies.master, 'DELETE', '/users/3')).status).toBe(404);
    // Broker 4 still has clients and is refused, while broker 7 has none left open and goes. Once
    // deleted it can no longer be changed, even by the master it hung under.
    expect((await call(server, cookies.master, 'DELETE', '/users/4')).body.message).toBe('Remove or move the accounts below this account first');
    expect((await call(server, cookies.master, 'DELETE', '/users/7')).body).toEqual({ statusCode: 200, message: 'Broker deleted successfully', data: null });
    expect((await call(server, cookies.master, 'PUT', '/users/7', { name: 'Back' })).status).toBe(404);
  });
});

describe('deleting an account', () => {
  beforeEach(async () => {
    await server.close();
    await start();
  });
  const as = (caller: string, method: string, path: string, body?: unknown) => call(server, cookies[caller], method, path, body);
  const order = (over: Record<string, unknown> = {}) => ({ identifier: 'FUTIDX_NIFTY_25APR2024', position: 'buy', type: 'market', deliveryType: 'intraDay', lot: 1, qty: 50, price: 0, ...over });
  const withdrawal = (amount: number) => ({ amount, withdrawalType: 'bank', type: 'withdrawal', status: 'pending' });
  const approval = { withdrawalProof: 'data:image/png;base64,' + Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).toString('base64'), transactionId: 'T1', paymentDate: '2024-04-12' };

  // The steps are functions because this table is built before a server is running: calling them
  // here would send the requests too early. The third column says whether the balance is booked to
  // zero, so that the hold under test is the only reason left in the refusal.
  test.each<[string, (() => Promise<unknown>)[], boolean, string]>([
    ['its balance', [], false, 'a balance of 250000.50'],
    ['an open position', [() => as('user', 'POST', '/trades/create/balance', order())], true, 'an open position'],
    ['an open order', [() => as('user', 'POST', '/trades/create/balance', order({ type: 'limit', price: 20000, qty: 1 }))], true, 'an open order'],
    ['a pending request', [() => as('user', 'POST', '/payments', withdrawal(1000))], true, 'a pending deposit or withdrawal request'],
    [
      'everything at once',
      [() => as('user', 'POST', '/trades/create/balance', order()), () => as('user', 'POST', '/trades/create/balance', order({ type: 'limit', price: 20000, qty: 1 })), () => as('user', 'POST', '/payments', withdrawal(1000))],
      false,
      'a balance of 250000.50, an open position, an open order, a pending deposit or withdrawal request',
    ],
  ])('a client holding %s is not deleted, and the refusal says why', async (_name, steps, emptied, held) => {
    for (const step of steps) expect((await step()) as { status: number }).toMatchObject({ status: 201 });
    // Emptied after the steps and not before, since a withdrawal above the free balance is
    // refused.
    if (emptied) bookBalance(server, 'user', 0);
    // Read after the steps, so the expected text uses the balance as it then stands, whatever the
    // trades did to it.
    const balance = server.state.findByLogin('user')!.balance;
    const refused = await as('master', 'DELETE', '/users/5');
    expect(refused.body).toEqual({ statusCode: 400, message: `This account cannot be deleted while it has ${held.replace('250000.50', balance.toFixed(2))}`, data: null });
    expect(loginIds((await get('master', '/users/?limit=50&offset=1&role=user')).data.rows)).toContain('user');
    expect(unbalancedAccounts(server)).toEqual([]);
  });

  test('closed trades not yet settled hold the account, and a realised loss is no free balance', async () => {
    // The quote object of the state is changed in place, so the next market order fills at the new
    // price: bought at 22500, sold at 22400, 50 units, a loss of 100 × 50 = 5000.
    const quote = server.state.quotes.get('FUTIDX_NIFTY_25APR2024')!;
    Object.assign(quote, { BuyPrice: 22500, SellPrice: 22500 });
    await as('user', 'POST', '/trades/create/balance', order());
    Object.assign(quote, { BuyPrice: 22400, SellPrice: 22400 });
    await as('user', 'POST', '/trades/create/balance', order({ position: 'sell' }));
    // 100 × 50 lost this week: the settlement will debit it, so it cannot be withdrawn first
    const client = server.state.findByLogin('user')!;
    // The loss has not been booked to the balance yet, but the free balance already has it taken
    // off, rounded to two decimals. That is why asking for the whole balance below must fail.
    expect(fundsOf(server.state).freeBalance(client)).toBe(Math.round((client.balance - 5000) * 100) / 100);
    const all = await as('user', 'POST', '/payments', withdrawal(Math.floor(client.balance)));
    expect(all.status).toBe(400);
    // With the balance at zero, the unsettled loss alone must still block the delete. Settling
    // then books it: 0 - 5000 leaves -5000.
    bookBalance(server, 'user', 0);
    expect((await as('master', 'DELETE', '/users/5')).body).toEqual({ statusCode: 400, message: 'This account cannot be deleted while it has an unsettled M2M of -5000.00', data: null });
    settleWeek(server.state, indiaDay(), indiaDay());
    expect(server.state.findByLogin('user')!.balance).toBe(-5000);
    expect(unbalancedAccounts(server)).toEqual([]);
  });

  test('a settled client is deleted: it signs in and lists no more, and its ledger, trades and requests still read above', async () => {
    jest.spyOn(server.live, 'emitTo').mockImplementation(() => undefined);
    await as('user', 'POST', '/trades/create/balance', order());
    await as('user', 'POST', '/trades/create/balance', order({ position: 'sell' }));
    // The order of steps matters: the round trip is settled so that no M2M is open, the withdrawal
    // is approved so that no request is pending, and the balance is booked to zero last, after the
    // steps that move it.
    settleWeek(server.state, indiaDay(), indiaDay());
    const id = (await as('user', 'POST', '/payments', withdrawal(1000))).body.data.id;
    await as('superadmin', 'PUT', `/payments/approve/${id}`, approval);
    bookBalance(server, 'user', 0);
    // Counted before the delete, to show afterwards that closing the account neither removed nor
    // added a ledger line.
    const lines = server.state.ledgerBook.linesOf(5).length;

    expect((await as('master', 'DELETE', '/users/5')).body).toEqual({ statusCode: 200, message: 'User deleted successfully', data: null });
    // The old cookie is refused with 403 and a new login with 401. Further down, a second delete
    // and a new ledger entry both find no account, although the record still exists.
    expect((await as('user', 'GET', '/ledgers/balance')).status).toBe(403);
    await expect(loginAs(server, 'user')).rejects.toThrow('gave 401');
    expect(loginIds((await get('master', '/users/?limit=50&offset=1')).data.rows)).not.toContain('user');
    expect((await get('master', '/users?fetchType=dropdown&role=user')).data.map((r: { user_id: string }) => r.user_id)).not.toContain('user');
    expect((await as('master', 'DELETE', '/users/5')).status).toBe(404);
    expect((await as('admin', 'POST', '/ledgers', { userType: 'user', userId: 5, caseType: 'receipt', amount: '10', date: indiaDay() })).status).toBe(404);

    const closed = (await get('master', '/users/5')).data;
    expect(closed).toMatchObject({ userId: 'user', isActive: false, deletedAt: server.state.findByLogin('user')!.deletedAt });
    expect(Date.parse(closed.deletedAt)).toBeGreaterThan(Date.parse(closed.createdAt));
    expect((await get('master', '/ledgers/5/?limit=100&offset=1')).data.count).toBe(lines);
    expect((await get('superadmin', '/payments/withdrawal/?limit=10&offset=1')).data.rows).toEqual([expect.objectContaining({ id, user: expect.objectContaining({ user_id: 'user' }) })]);
    expect((await get('admin', '/trades/?limit=10&offset=1')).data.rows.filter((t: { user: { id: number } }) => t.user.id === 5)).toHaveLength(2);
    expect(unbalancedAccounts(server)).toEqual([]);
    jest.restoreAllMocks();
  });
});

describe('routes no screen sends', () => {
  // the tests above delete accounts of the shared server
  beforeAll(async () => {
    await server.close();
    await start();
  });

  // The paths are registered, yet answer like unknown ones, for the superadmin too.
  test.each([
    ['POST', '/users/createUserSegmentBrokerageLotsEntry', { userId: 5, segmentId: 2, lots: 10 }],
    ['PUT', '/users/updateUserSegmentBrokerageLotsEntry', { id: 1, lots: 10 }],
    ['DELETE', '/users/removeUsersSegmentBrokerageLotsEntry/1', undefined],
  ])('%s %s, which no screen sends, is refused as absent to every role', async (method, path, body) => {
    for (const who of logins) expect((await call(server, cookies[who], method, path, body)).body).toEqual({ statusCode: 404, message: 'Not found', data: null });
  });
});
