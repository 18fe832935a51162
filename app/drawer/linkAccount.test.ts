/*
 * Runs linkAccount against a fake HTTP backend and a test account database, then checks the
 * outcome, the stored rows and the request sent. One test covers a successful link, and the table
 * covers the ways a link is turned down. The backend is installed on the shared HTTP client before
 * each test and must be restored after it, or its routes would leak into later tests.
 */
import { APIClient } from '../../core/api/apiClient';
import { installFakeBackend, networkFailure, type FakeBackend, type FakeRoute } from '../../test/fakeHttp';
import { openTestAccountDb } from '../../test/sqljsDriver';
import { accountRow, serverUser } from '../../test/accountFixtures';
import { ALREADY_LINKED, linkAccount } from './linkAccount';
import { watchWarnings } from '../../test/consoleGuard';

let backend: FakeBackend;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  backend = installFakeBackend(APIClient.http);
});
afterEach(() => backend.restore());

/**
 * Passing {} as headers replaces the default and gives a successful login without a session
 * cookie.
 */
const reply = (user: Record<string, unknown>, headers: Record<string, string[]> = { 'set-cookie': ['session=new; Path=/'] }) => ({
  status: 201,
  data: { statusCode: 201, message: 'Login successfully', data: user },
  headers,
});

test('a link while no account is current is stored with rememberMe false and its own cookie', async () => {
  const db = await openTestAccountDb();
  backend.on('POST /auth/login', reply(serverUser(5, 'user')));
  await expect(linkAccount(db, { userId: 'user5', password: 'pw' })).resolves.toEqual({ linked: true });
  // With no current account there is no rememberMe to inherit, so it falls back to false. The
  // cookie is kept as its name and value pair, without the Path attribute.
  expect(db.rows).toEqual([expect.objectContaining({ id: 5, rememberMe: false, isCurrentLoggedIn: false, Cookie: 'session=new' })]);
  expect(backend.sent[0].body).toEqual({ userId: 'user5', password: 'pw', isMobileApp: true });
});

// The first two rows reach the two halves of the duplicate check: 'master3' matches the stored
// login id, while 'renamed' matches only through id 3.
test.each<[string, FakeRoute, string]>([
  ['the current account by login id', reply(serverUser(3, 'master', { userId: 'master3' })), ALREADY_LINKED],
  ['a row with the same id', reply(serverUser(3, 'master', { userId: 'renamed' })), ALREADY_LINKED],
  ['a refusal with a list of messages', { status: 400, data: { statusCode: 400, message: ['userId must be a string'], data: null } }, 'userId must be a string'],
  ['no reply at all', networkFailure, 'Network Error'],
  ['a reply without a session cookie', reply(serverUser(8, 'user'), {}), 'The login reply carried no session cookie'],
])('linking %s stores nothing and says why', async (_case, route, error) => {
  const warnings = watchWarnings();
  const db = await openTestAccountDb();
  await db.upsert(accountRow(3, 'master', { userId: 'master3' }));
  backend.on('POST /auth/login', route);
  // The typed id 'x' matches no row, so a duplicate can be recognised only from the record in the
  // reply.
  await expect(linkAccount(db, { userId: 'x', password: 'pw' })).resolves.toEqual({ linked: false, error });
  expect(db.rows).toEqual([expect.objectContaining({ id: 3, userId: 'master3', isCurrentLoggedIn: true })]);
  // a login request never carries the current account's cookie
  expect(backend.sent[0].headers.Cookie).toBeUndefined();
  // only a failure without a reply is logged
  expect(warnings.lines()).toEqual(route === networkFailure ? ['[api] /auth/login failed: Network Error'] : []);
});
