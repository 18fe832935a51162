// Helpers for the server's own tests: a quiet server and logins through inject().
import { createDevServer, type DevServer, type DevServerOptions } from './app';
import { settlementDayOf, settlementWeek } from './ledgerBook';
import seedFile from './seed.json';

export const passwordOf = (userId: string) => {
  const account = seedFile.accounts.find((a) => a.userId === userId);
  if (!account) throw new Error(`no seeded account ${userId}`);
  return account.password;
};

export async function quietServer(options: DevServerOptions = {}): Promise<DevServer> {
  const server = createDevServer({ quoteIntervalMs: false, ...options });
  await server.state.ready;
  return server;
}

/** Logs a seeded account in and gives its cookie pair ("session=<id>"). */
export async function loginAs(server: DevServer, userId: string, password = passwordOf(userId)): Promise<string> {
  const reply = await server.app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { userId, password, isMobileApp: true } });
  if (reply.statusCode !== 200) throw new Error(`login of ${userId} gave ${reply.statusCode}`);
  return String(reply.headers['x-session-cookie']);
}

/** GET/POST/PUT/DELETE under /api/v1 with a cookie; gives status and parsed body. */
export async function call(server: DevServer, cookie: string | undefined, method: string, path: string, payload?: unknown) {
  const reply = await server.app.inject({
    method: method as 'GET',
    url: path.startsWith('/') ? `/api/v1${path}` : `/api/v1/${path}`,
    headers: cookie ? { cookie } : {},
    ...(payload === undefined ? {} : { payload: payload as object }),
  });
  return { status: reply.statusCode, body: reply.body ? JSON.parse(reply.body) : undefined, headers: reply.headers };
}

/** Accounts whose balance is not the sum of their ledger lines (or not a finite number): none in a sound world. */
export function unbalancedAccounts(server: DevServer): { userId: string; balance: number; lines: number }[] {
  const book = server.state.ledgerBook;
  return [...server.state.accounts.values()]
    .map((a) => ({ userId: a.userId, balance: a.balance, lines: book.balanceOf(a.id) }))
    .filter((a) => !Number.isFinite(a.balance) || a.balance !== a.lines);
}

/**
 * What a settled week leaves unaccounted for: its settlement lines across the hierarchy (clients, brokers,
 * masters, admins, superadmin) plus the brokerage lines of the week's trades. 0 in a sound world: what the
 * clients paid and lost, the brokers and the hierarchy received.
 */
export function settledWeekResidual(server: DevServer, monday: string): number {
  const { state } = server;
  const book = state.ledgerBook;
  const valans = new Set(book.valans.filter((v) => v.startDate === monday).map((v) => v.id));
  const tradeWeek = (id: number) => {
    const trade = state.trades.find((t) => t.id === id);
    return trade && settlementWeek(settlementDayOf(trade.executedAt ?? trade.createdAt)).startDate;
  };
  const lines = book.lines.filter((l) => (l.valanId !== null && valans.has(l.valanId)) || (l.caseType === 'trade' && l.tradeId !== undefined && tradeWeek(l.tradeId) === monday));
  return Math.round(lines.reduce((sum, l) => sum + (l.credit ?? 0) - (l.debit ?? 0), 0) * 100) / 100 || 0;
}

/** Brings an account to a balance through a cash line of its ledger, so its lines still add up to it. */
export function bookBalance(server: DevServer, userId: string, balance: number) {
  const account = server.state.findByLogin(userId)!;
  const change = Math.round((balance - account.balance) * 100) / 100;
  if (change === 0) return;
  server.state.ledgerBook.post(account, { caseType: change > 0 ? 'receipt' : 'payment', credit: change > 0 ? change : null, debit: change < 0 ? -change : null, description: 'Cash' });
}

/** A master's new client that trades MCX alone, as the account form sends it. */
export const mcxClientBody = {
  userId: 'client9',
  parentId: 3,
  name: 'Nikhil Rao',
  roleSlug: 'user',
  roleId: 5,
  password: 'Client#9',
  mobile: 9811122233,
  segments: [{ segmentSlug: 'mcx', id: 2, maxPositionLimit: 10, commissionType: 'all', brokerageType: 'lot', brokerage: 100, intradayBrokerage: 50, marginType: 'balance', scripts: [] }],
  balanceWise: true,
  accountType: '',
};
