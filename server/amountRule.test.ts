/** @jest-environment node */
import type { DevServer } from './app';
import { fundsOf } from './fundsState';
import { indiaDay } from './ledgerBook';
import { loginAs, quietServer, unbalancedAccounts } from './testSupport';

/**
 * Checks one amount rule over four booking routes on a single in-process server. Each row's amount
 * is spliced into a route's JSON text and posted by that route's caller. The refusal runs come
 * first and must leave ledger lines, payments and account balances as they were. The accepted runs
 * then book for real, on the same state and in their listed order.
 */
const PNG = 'data:image/png;base64,' + Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]).toString('base64');

let server: DevServer;
const cookies: Record<string, string> = {};

beforeAll(async () => {
  server = await quietServer();
  for (const userId of ['admin', 'user']) cookies[userId] = await loginAs(server, userId);
});
afterAll(() => server.close());

// Each route as a hostile client reaches it: the amount goes in as raw JSON text, so 1e400 or 400 nines arrive as they are.
const routes = {
  deposit: {
    who: 'user',
    url: '/api/v1/payments',
    // The random part gives every deposit its own transactionId, so one run does not repeat
    // another's.
    body: (amount: string) =>
      `{"type":"deposit","status":"pending","amount":${amount},"transactionId":"UTR-${Math.random()}","paymentDate":"2024-04-10T00:00:00.000Z","bankAccountId":1,"paymentProof":"${PNG}"}`,
  },
  withdrawal: { who: 'user', url: '/api/v1/payments', body: (amount: string) => `{"type":"withdrawal","status":"pending","withdrawalType":"bank","amount":${amount}}` },
  cash: {
    who: 'admin',
    url: '/api/v1/ledgers',
    // Here the amount sits inside quotes and arrives as a string. On the other routes it is a bare
    // number, so JSON.parse turns 400 nines into Infinity.
    body: (amount: string) => `{"userType":"user","userId":5,"caseType":"receipt","amount":"${amount}","date":"${indiaDay()}"}`,
  },
  jv: {
    who: 'admin',
    url: '/api/v1/ledgers/jvEntry',
    body: (amount: string) => `{"debitAccountUserId":5,"creditAccountUserId":6,"caseType":"jv","amount":${amount},"date":"${indiaDay()}"}`,
  },
};
type Route = keyof typeof routes;

const send = async (route: Route, amount: string) => {
  const { who, url, body } = routes[route];
  const reply = await server.app.inject({ method: 'POST', url, headers: { cookie: cookies[who], 'content-type': 'application/json' }, payload: body(amount) });
  return { status: reply.statusCode, message: JSON.parse(reply.body).message as string | string[] };
};

const NINES = '9'.repeat(400);
const refused: [string, string, string][] = [
  ['400 nines', NINES, 'amount must not exceed 100000000'],
  ['1e308', `1${'0'.repeat(308)}`, 'amount must not exceed 100000000'],
  ['one paisa past the ceiling', '100000000.01', 'amount must not exceed 100000000'],
  ['a tenth of a paisa', '0.001', 'amount must be at least 0.01'],
  ['three decimals', '100.999', 'amount takes at most two decimals'],
  ['zero', '0', 'amount must be a positive number'],
];

describe.each(Object.keys(routes) as Route[])('an amount sent to the %s route', (route) => {
  test.each(refused)('%s is refused and books nothing', async (_name, amount, message) => {
    // Both counts are read just before sending, so the comparison holds whatever earlier runs left
    // in the shared state.
    const lines = server.state.ledgerBook.lines.length;
    const payments = fundsOf(server.state).payments.size;
    const reply = await send(route, amount);
    expect(reply.status).toBe(400);
    // The message may be one string or a list, and flat makes both a list. Other complaints may
    // stand beside the expected one: 0.001 also has three decimals.
    expect([reply.message].flat()).toContain(message);
    expect(server.state.ledgerBook.lines.length).toBe(lines);
    expect(fundsOf(server.state).payments.size).toBe(payments);
    expect(unbalancedAccounts(server)).toEqual([]);
  });
});

// In this order: the ceiling's receipt is what the ceiling's withdrawal then draws on.
test.each<[Route, string]>([
  ['cash', '100000000'],
  ['withdrawal', '100000000'],
  ['jv', '0.01'],
  ['deposit', '1000.55'],
])('the %s route takes %s', async (route, amount) => {
  // The ceiling is inclusive: 100000000 books here, while 100000000.01 is refused above.
  expect((await send(route, amount)).status).toBe(201);
  expect(unbalancedAccounts(server)).toEqual([]);
});
