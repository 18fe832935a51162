/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { DevServer } from './app';
import { call, loginAs, quietServer } from './testSupport';

/**
 * Runs the API as its clients see it, mostly through in-process requests to one shared server. A
 * table of reads pins the status and body shape of each reply, and a second group pins the error
 * envelope for requests that fail before or inside a route. Sessions are opened once up front and
 * shared, so the order of the tests matters where one of them ends a session. The web build test
 * starts a server of its own.
 */
let server: DevServer;
/**
 * Filled in beforeAll, which runs after the test tables are built. The tables therefore name a
 * caller, and the cookie is looked up inside the test.
 */
const cookies: Record<string, string> = {};

beforeAll(async () => {
  server = await quietServer();
  for (const userId of ['superadmin', 'master', 'user']) cookies[userId] = await loginAs(server, userId);
});
afterAll(() => server.close());

/**
 * The message may be any string, but data is compared in full unless a matcher is passed: an extra
 * key in a plain object fails the test.
 */
const envelopeOf = (data: unknown) => ({ statusCode: 200, message: expect.any(String), data });
/**
 * At least one row must match, so an empty page fails. The count only has to be a number; it is
 * not compared with the rows.
 */
const page = (row: unknown = expect.anything()) => envelopeOf({ rows: expect.arrayContaining([row]), count: expect.any(Number) });
const anyList = (item: unknown) => expect.arrayContaining([item]);

/**
 * Further fields are allowed at this level and on each segment entry, but role and the inner
 * segment are plain objects and must have exactly these keys.
 */
const userRecordShape = expect.objectContaining({
  id: expect.any(String),
  userId: expect.any(String),
  name: expect.any(String),
  role: { id: expect.any(Number), name: expect.any(String), slug: expect.any(String) },
  segments: anyList(
    expect.objectContaining({
      id: expect.any(Number),
      segmentId: expect.any(Number),
      marginType: 'balance',
      segment: { id: expect.any(Number), name: expect.any(String), slug: expect.any(String), refSlug: expect.any(String) },
    }),
  ),
  changePasswordRequire: expect.any(Boolean),
  partnershipPercentage: expect.any(Number),
  isActive: true,
  editTrade: expect.any(Boolean),
});

const accountRowShape = expect.objectContaining({
  id: expect.any(Number),
  name: expect.any(String),
  userId: expect.any(String),
  isActive: expect.any(Boolean),
  adminName: expect.any(String),
  masterName: expect.any(String),
  broker: expect.any(String),
  createdAt: expect.any(String),
  totalBrokerUsers: expect.any(Array),
});

/**
 * The pattern is anchored at both ends, so an exchange such as NFO2 would not pass.
 */
const quoteShape = expect.objectContaining({ identifier: expect.any(String), exchange: expect.stringMatching(/^(NFO|MCX)$/) });

// [caller, method, path, expected body]
const endpoints: [string, string, string, unknown][] = [
  ['user', 'GET', '/auth/whoami', userRecordShape],
  ['user', 'GET', '/ledgers/balance', 250000.5],
  ['master', 'GET', '/ledgers/balance/sync/5', envelopeOf({ id: 5, balance: 250000.5 })],
  ['master', 'GET', '/trades/current/pnl/5', 0],
  ['user', 'GET', '/instruments/watchListScripts/1/25APR2024', envelopeOf({
    subscribed: anyList('nse_fut:FUTIDX_NIFTY_25APR2024'),
    all: anyList(expect.objectContaining({ identifier: 'FUTIDX_NIFTY_25APR2024', script: { id: 1, name: 'NIFTY' } })),
  })],
  ['user', 'GET', '/announcements/category/inner', envelopeOf(expect.objectContaining({ id: 1, category: 'inner', message: expect.any(String) }))],
  ['user', 'GET', '/announcements/category/outer', envelopeOf(expect.objectContaining({ category: 'outer' }))],
  ['user', 'GET', '/segments?limit=10&offset=1&fetchType=dropdown', envelopeOf(anyList({ id: 2, name: 'MCX', slug: 'mcx', refSlug: 'MCX' }))],
  ['user', 'GET', '/segments/2', envelopeOf(expect.objectContaining({ slug: 'mcx', scripts: anyList(expect.objectContaining({ scriptId: 6, script: { id: 6, name: 'GOLD' } })) }))],
  ['master', 'GET', '/users?fetchType=dropdown&role=broker', envelopeOf(anyList({ id: 4, name: 'Bharat Shah', user_id: 'broker', parent_id: 3 }))],
  ['superadmin', 'GET', '/users?fetchType=dropdown&role=master&userId=2', envelopeOf([expect.objectContaining({ id: 3, user_id: 'master', partnership_percentage: 12.7 })])],
  ['master', 'GET', '/users?fetchType=dropdown&userBroker=userBroker', envelopeOf(anyList(expect.objectContaining({ role: expect.objectContaining({ slug: 'broker' }) })))],
  ['user', 'GET', '/scripts?fetchType=dropdown', envelopeOf(anyList({ id: 1, name: 'NIFTY', segments: [{ segmentId: 1 }, { segmentId: 3 }] }))],
  ['master', 'GET', '/users/randomUserId', expect.stringMatching(/^VX\d{6}$/)],
  ['user', 'GET', '/instruments/q/gold', anyList({ identifier: 'FUTCOM_GOLD_05JUN2024', exchange: 'MCX' })],
  ['user', 'GET', '/instruments/q/NIFTY%20CE', anyList(quoteShape)],
  ['master', 'GET', '/users/?limit=20&offset=1&role=user', page(accountRowShape)],
  ['superadmin', 'GET', '/users/brokers/?limit=20&offset=1&role=broker', page(accountRowShape)],
  ['superadmin', 'GET', '/users/brokers/3/?limit=20&offset=1', page(expect.objectContaining({ id: 4 }))],
  ['master', 'GET', '/users/5', envelopeOf(expect.objectContaining({ id: 5, segments: expect.any(Array), blockScripts: expect.any(Array), isNseOptionSell: true, groups: expect.any(Array) }))],
  ['master', 'GET', '/users/myAllUsers', envelopeOf(anyList(expect.objectContaining({ id: 5, userId: 'user' })))],
  ['master', 'GET', '/users/m2mAlertOfUsers', envelopeOf([])],
  ['master', 'GET', '/users/groups/qty/3', envelopeOf(anyList({ id: 1, name: 'Standard' }))],
  ['master', 'GET', '/groups/qty', envelopeOf(anyList({ id: 2, name: 'Scalper' }))],
  ['superadmin', 'GET', 'groups/?limit=10&offset=1&groupType=qtyScript', page(expect.objectContaining({ id: 1, name: 'Standard' }))],
  ['user', 'GET', '/groups/view/scripts/qty/?limit=10&offset=1', page(expect.objectContaining({ segment: expect.objectContaining({ name: 'NSE FUT' }), script: { id: 1, name: 'NIFTY' }, qty: 50, maxQty: 10 }))],
  ['user', 'GET', '/scripts/view/scripts/block?limit=10&offset=1', page(expect.objectContaining({ script: { id: 11, name: 'NATURALGAS' } }))],
  ['master', 'GET', 'scripts/block/user/?limit=10&offset=1', page(expect.objectContaining({ scriptId: 11 }))],
  ['user', 'GET', '/scripts/userNseFormScripts', envelopeOf(anyList({ id: 3, name: 'RELIANCE' }))],
  ['user', 'GET', '/scripts/userMcxFormScripts', envelopeOf(anyList({ id: 6, name: 'GOLD' }))],
  ['master', 'GET', '/users/report/summary?offset=1&limit=500', page(expect.objectContaining({ userId: 'user', billAmount: 0, selfM2m: 0 }))],
  ['master', 'GET', '/audit-logs?limit=10&offset=1', page(expect.objectContaining({ action: 'login', user: expect.objectContaining({ userId: 'master' }) }))],
  ['user', 'GET', '/roles?limit=10&offset=1&fetchType=dropdown', envelopeOf(anyList({ id: 5, name: 'User', slug: 'user' }))],
  ['user', 'GET', '/trades?limit=10&offset=1&search=', envelopeOf({ rows: [], count: 0 })],
  ['user', 'GET', '/auth/logout', { statusCode: 200, message: 'Logout successfully', data: null }],
];

// Rows run from top to bottom on the same sessions. The user's logout stands last, and no later
// test sends the user's cookie. Some routes answer with a bare value, such as the balance
// 250000.5, so the expected body is the whole reply and not just its data.
test.each(endpoints)('%s %s %s answers with its shape', async (caller, method, path, expected) => {
  const { status, body } = await call(server, cookies[caller], method, path);
  expect(status).toBe(200);
  expect(body).toEqual(expected);
});

describe('envelope on every failure', () => {
  // Two rows send an empty body declared as JSON, which the parser passes on as no body. Login
  // then answers 400 for it, while the DELETE gets as far as a 404 for holiday 99999. The %zz
  // address is refused by the router before a route is chosen.
  test.each([
    ['unknown route', 'GET', '/api/v1/no/such/route', undefined, undefined, 404],
    ['unknown method', 'PATCH', '/api/v1/auth/login', undefined, undefined, 404],
    ['malformed JSON', 'POST', '/api/v1/auth/login', 'application/json', '{"userId": "user", ', 400],
    ['empty JSON body', 'POST', '/api/v1/auth/login', 'application/json', '', 400],
    ['JSON that is no object', 'POST', '/api/v1/auth/login', 'application/json', '[1,2]', 400],
    ['unsupported media type', 'POST', '/api/v1/auth/login', 'application/xml', '<a/>', 415],
    ['a __proto__ key', 'POST', '/api/v1/auth/login', 'application/json', '{"__proto__":{},"userId":"u","password":"p"}', 400],
    ['an address that does not decode', 'GET', '/api/v1/users/%zz', undefined, undefined, 400],
    ['a DELETE declared JSON with no body reaches its route', 'DELETE', '/api/v1/holidays/99999', 'application/json', '', 404],
  ])('%s', async (_name, method, url, type, payload, status) => {
    // The session matters for the DELETE row: without one, the session hook would answer 403
    // before the route ran. Rows without a type send no content-type header at all.
    const headers = { cookie: cookies.superadmin, ...(type ? { 'content-type': type } : {}) };
    const reply = await server.app.inject({ method: method as 'GET', url, headers, payload });
    expect(reply.statusCode).toBe(status);
    // The message can be a string or a list of strings, so only its presence is checked, while
    // data must be null.
    expect(reply.json()).toEqual({ statusCode: status, message: expect.anything(), data: null });
  });

  test('headers too large for the server are a 431 envelope', async () => {
    // This needs a real port: injected requests skip Node's HTTP parser, which is what raises the
    // header overflow. With no port given, listen asks for port 0 and returns the one the system
    // picked.
    const { port } = await server.listen();
    const socket = connect(port, '127.0.0.1');
    // The 20,000 padding characters alone exceed Node's default header limit of 16 KiB (16,384
    // bytes).
    socket.end(`GET /api/v1/auth/whoami HTTP/1.1\r\nHost: x\r\nX-Padding: ${'a'.repeat(20_000)}\r\n\r\n`);
    let raw = '';
    // The loop ends when the connection closes, which the server does itself right after writing
    // its reply.
    for await (const chunk of socket) raw += String(chunk);
    // The first blank line parts head from body. JSON.stringify escapes line breaks inside
    // strings, so the body cannot be split a second time.
    const [head, body] = raw.split('\r\n\r\n');
    expect(head).toMatch(/^HTTP\/1\.1 431 /);
    expect(JSON.parse(body)).toEqual({ statusCode: 431, message: 'Request headers too large', data: null });
  });

  test('a field of the wrong type is named in a 400 list', async () => {
    // No cookie is sent, as login must work without a session. Both faults come back in one reply,
    // and toEqual also fixes their order.
    const { status, body } = await call(server, undefined, 'POST', '/auth/login', { userId: 7, password: '' });
    expect(status).toBe(400);
    expect(body.message).toEqual(['userId must be a string', 'password should not be empty']);
  });

  test('a non-numeric id in a path is a 400, not a crash', async () => {
    const { status, body } = await call(server, cookies.master, 'GET', '/users/abc');
    expect(status).toBe(400);
    expect(body).toEqual({ statusCode: 400, message: 'id must be a whole number', data: null });
  });
});

// The router ignores trailing and doubled slashes, so all three spellings must reach one route.
test.each(['/users?limit=1&offset=1&role=user', '/users/?limit=1&offset=1&role=user', '//users//?limit=1&offset=1&role=user'])(
  'the path %s reaches the list',
  async (path) => {
    const { status, body } = await call(server, cookies.master, 'GET', path);
    expect(status).toBe(200);
    // A single row shows that limit=1 was still read from the query after the path was normalised.
    expect(body.data.rows).toHaveLength(1);
  },
);

test('the web build is served with a fallback to index.html for screens, not for missing files', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'vornex-web-'));
  writeFileSync(join(dir, 'index.html'), '<html>vornex</html>');
  writeFileSync(join(dir, 'app.js'), 'console.log(1)');
  // The folder has to exist by now: createDevServer checks it once, and a missing one turns static
  // serving off for that server.
  const web = await quietServer({ staticDir: dir });
  try {
    const get = (url: string) => web.app.inject({ method: 'GET', url });
    expect((await get('/')).body).toContain('vornex');
    expect((await get('/Drawer/WatchList')).body).toContain('vornex');
    expect((await get('/app.js')).body).toContain('console.log');
    expect((await get('/missing.js')).statusCode).toBe(404);
    // API paths are kept away from the web build, so an unknown one gets the JSON envelope and
    // never index.html.
    expect((await get('/api/v1/nothing')).json()).toEqual({ statusCode: 404, message: 'Not found', data: null });
  } finally {
    // The shared afterAll does not know this server, so it is closed here even when an expectation
    // above throws.
    await web.close();
  }
});
