/** @jest-environment node */
import type { DevServer } from './app';
import { PAGE_TICKET_MS } from './pageTickets';
import { indiaDay, settlementWeek } from './ledgerBook';
import { playDemoHistory } from './demoHistory';
import { call, loginAs, quietServer, unbalancedAccounts } from './testSupport';

/**
 * Replaced before each test along with the cookies, since a login holds only on the server that
 * issued it.
 */
let server: DevServer;
const cookies: Record<string, string> = {};

async function start() {
  server = await quietServer();
  for (const userId of ['superadmin', 'admin', 'admin2', 'master', 'broker', 'user']) cookies[userId] = await loginAs(server, userId);
}
// A new server for every test, not one for all: the tests book money and then compare with
// absolute balances such as 250000.5.
beforeEach(start);
afterEach(async () => {
  // every entry, settlement and refusal leaves each balance at what its ledger lines add up to
  expect(unbalancedAccounts(server)).toEqual([]);
  await server.close();
});

const as = (caller: string, method: string, path: string, payload?: unknown) => call(server, cookies[caller], method, path, payload);
const today = indiaDay();
/**
 * A valid receipt for account 5, from which each test overrides what it needs. The amount is text
 * while credit and debit are numbers, and the override goes last so that it wins.
 */
const cash = (over: Record<string, unknown> = {}) => ({
  userType: 'user',
  userId: 5,
  caseType: 'receipt',
  amount: '250',
  remarks: '',
  date: today,
  credit: 250,
  debit: null,
  ...over,
});

describe('ledger lines', () => {
  test('every seeded balance has an opening line; a settled week a settlement line with its bill', async () => {
    // Has to be read before the demo history is played, which adds further lines to this account.
    expect(server.state.ledgerBook.linesOf(5).map((l) => [l.caseType, l.credit])).toEqual([['opening', 250000.5]]);
    playDemoHistory(server.state);
    const { body } = await as('master', 'GET', '/ledgers/5/?limit=20&offset=1&filterByRole=user');
    expect(body.statusCode).toBe(200);
    const rows = body.data.rows;
    const settlement = rows.find((r: any) => r.caseType === 'settlement');
    // The 1 asks for the week before the current one, the one the demo history has settled. The
    // credit expected below is the M2M alone: 84 x 50 = 4200 on NIFTY less 13.5 x 100 = 1350 on
    // GOLD.
    const week = settlementWeek(today, 1);
    // NIFTY bought at 22400 and sold at 22484 (50), GOLD sold at 71500 and bought at 71513.5 (100)
    expect(settlement).toMatchObject({ user: { id: 5, user_id: 'user' }, valan: week, credit: 2850 });
    // The list runs from newest to oldest, so the first row carries the current balance.
    expect(rows[0].balance).toBe(server.state.ledgerBook.balanceOf(5));
    // Sent directly, because the test needs the content type and the raw bytes of the reply.
    const bill = await server.app.inject({ url: `/api/v1/valans/${settlement.valanId}`, headers: { cookie: cookies.master } });
    expect(bill.statusCode).toBe(200);
    expect(bill.headers['content-type']).toContain('application/pdf');
    // Every PDF begins with these five characters. Latin-1 maps each byte to one character, so
    // binary content can be searched as text.
    expect(bill.rawPayload.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(bill.rawPayload.toString('latin1')).toContain('Usha Nair');
    // another hierarchy cannot read the bill
    expect((await as('admin2', 'GET', `/valans/${settlement.valanId}`)).status).toBe(404);
  });

  test('a cash receipt credits the account, keeps the running balance and shows in every list', async () => {
    const before = (await as('admin', 'GET', '/ledgers/allUsersLedgers/?limit=10&offset=1&filterByRole=user')).body.data;
    // Only the amount is overridden and the credit sent stays 250, yet 250.5 is booked: the amount
    // decides. The balance goes from 250000.5 to 250251.
    const reply = await as('admin', 'POST', '/ledgers', cash({ amount: '250.5', remarks: 'Deposit at desk' }));
    expect(reply.status).toBe(201);
    expect(reply.body).toMatchObject({ statusCode: 201, data: { credit: 250.5, debit: null, balance: 250251, caseType: 'receipt' } });
    // A payment takes the other side of the ledger: 250251 - 1000 = 249251, the figure every view
    // below has to show.
    const payment = await as('admin', 'POST', '/ledgers', cash({ caseType: 'payment', amount: '1000', credit: null, debit: 1000 }));
    expect(payment.body.data).toMatchObject({ debit: 1000, credit: null, balance: 249251 });
    const after = (await as('admin', 'GET', '/ledgers/allUsersLedgers/?limit=10&offset=1&filterByRole=user')).body.data;
    const balanceOf = (rows: any[]) => rows.find((r) => r.user.user_id === 'user').balance;
    expect(balanceOf(before)).toBe(250000.5);
    expect(balanceOf(after)).toBe(249251);
    expect((await as('user', 'GET', '/ledgers/balance')).body).toBe(249251);
    const entries = (await as('admin', 'GET', '/ledgers/entries/?limit=10&offset=1&entryList=cash')).body.data;
    expect(entries.count).toBe(2);
    expect((await as('admin', 'GET', '/ledgers/balance/sync/5')).body.data.balance).toBe(249251);
  });

  test('concurrent entries keep every running balance consistent', async () => {
    // The requests start together without waiting for each other, so two bookings that read the
    // same old balance would show up as a break in the running balance.
    await Promise.all(Array.from({ length: 20 }, () => as('admin', 'POST', '/ledgers', cash({ amount: '10' }))));
    // Reversed to run from oldest to newest, as the loop compares each line with the one before
    // it. The limit of 100 leaves room for the opening line and all 20 entries.
    const rows = (await as('admin', 'GET', '/ledgers/5/?limit=100&offset=1')).body.data.rows.reverse();
    for (let i = 1; i < rows.length; i++) expect(rows[i].balance).toBeCloseTo(rows[i - 1].balance + (rows[i].credit ?? 0) - (rows[i].debit ?? 0), 2);
    // Twenty receipts of 10 on top of 250000.5; a lost one would leave less.
    expect(rows[rows.length - 1].balance).toBe(250200.5);
  });

  test('a JV entry moves money from one client to another', async () => {
    const reply = await as('superadmin', 'POST', '/ledgers/jvEntry', {
      debitAccountUserId: 5,
      creditAccountUserId: 6,
      date: today,
      caseType: 'jv',
      amount: 500,
      remarks: '',
    });
    expect(reply.status).toBe(201);
    // Each side reports its own new balance: 250000.5 - 500 here, and 120000 + 500 for the
    // receiving client.
    expect(reply.body.data.debit).toMatchObject({ debit: 500, balance: 249500.5 });
    expect(reply.body.data.credit).toMatchObject({ credit: 500, balance: 120500 });
    // One transfer counts as two entries, a debit line and a credit line.
    expect((await as('superadmin', 'GET', '/ledgers/entries/?limit=10&offset=1&entryList=jv')).body.data.count).toBe(2);
  });

  // Each row changes one thing about a valid entry or its caller. An amount with a thousands
  // separator is refused and not read as 1 or 1000. An account outside the caller's hierarchy gets
  // the same 404 as one that is not found.
  test.each([
    ['master', cash(), 400, 'Your account cannot book ledger entries'],
    ['admin', cash({ amount: '-5' }), 400, 'amount must be a positive number'],
    ['admin', cash({ amount: '1,000' }), 400, 'amount must be a positive number'],
    ['admin', cash({ caseType: 'gift' }), 400, 'caseType must be receipt or payment'],
    ['admin', cash({ userType: 'broker' }), 400, "userType does not match the account's role"],
    ['admin', cash({ date: '2999-01-01' }), 400, 'date cannot lie in the future'],
    ['admin', cash({ userId: 10 }), 404, 'Account not found'],
    ['admin2', cash(), 404, 'Account not found'],
    ['admin', cash({ userId: 2, userType: 'admin' }), 404, 'Account not found'],
  ])('%s booking %j is refused', async (caller, body, status, message) => {
    const reply = await as(caller, 'POST', '/ledgers', body);
    expect(reply.status).toBe(status);
    expect(String(reply.body.message)).toContain(message);
    // A refusal must leave no trace, so the client's balance is still the seeded one.
    expect((await as('user', 'GET', '/ledgers/balance')).body).toBe(250000.5);
  });

  test('a JV entry between the same account or to a non-client is refused', async () => {
    const jv = { debitAccountUserId: 5, creditAccountUserId: 5, date: today, caseType: 'jv', amount: 1, remarks: '' };
    expect((await as('admin', 'POST', '/ledgers/jvEntry', jv)).body.message).toBe('From Account and To Account must differ');
    // Account 4 is not a client, and such a transfer is refused even for a caller who may book
    // entries.
    expect((await as('admin', 'POST', '/ledgers/jvEntry', { ...jv, creditAccountUserId: 4 })).body.message).toBe(
      'A JV entry moves money between client accounts',
    );
    expect((await as('admin', 'POST', '/ledgers/jvEntry', { ...jv, amount: '1' })).status).toBe(400);
  });

  test('bad query values get a 400 envelope', async () => {
    // In turn: a date that cannot be read, an id that is not a number, a missing entry list and an
    // unknown role.
    for (const path of ['/ledgers/?startDate=yesterday', '/ledgers/abc', '/ledgers/entries', '/ledgers/allUsersLedgers/?filterByRole=boss']) {
      const reply = await as('admin', 'GET', path);
      // The code is given twice, as HTTP status and inside the body, and both have to say 400.
      expect([reply.status, reply.body.statusCode]).toEqual([400, 400]);
    }
  });
});

describe('reports', () => {
  test('the all-accounts ledger is scoped, filtered by role and anchored on an account', async () => {
    // Sorted, so that only who is in the list counts and not the order.
    const ids = async (caller: string, path: string) =>
      (await as(caller, 'GET', path)).body.data.map((r: any) => r.user.user_id).sort();
    // The same path gives each caller its own reach: the master all three of its clients, the
    // broker just the two that trade through it. An account id in the path narrows the list to
    // that account.
    expect(await ids('master', '/ledgers/allUsersLedgers/?limit=10&offset=1&filterByRole=user')).toEqual(['user', 'user2', 'user4']);
    expect(await ids('broker', '/ledgers/allUsersLedgers/?limit=10&offset=1&filterByRole=user')).toEqual(['user', 'user2']);
    expect(await ids('admin', '/ledgers/allUsersLedgers/5/?limit=10&offset=1&filterByRole=user')).toEqual(['user']);
    expect(await ids('admin', '/ledgers/allUsersLedgers/?limit=10&offset=1&filterByRole=master')).toEqual(['master']);
    expect((await as('admin2', 'GET', '/ledgers/allUsersLedgers/5')).status).toBe(404);
  });

  test('the P&L summary is a bare list, and a refusal an envelope', async () => {
    // A client reads this body directly as an array, with no status code or data around it. Only
    // the refusal below comes wrapped.
    const { body } = await as('superadmin', 'GET', '/users/account/summary');
    expect(Array.isArray(body)).toBe(true);
    expect(body.find((r: any) => r.user_id === 'user')).toMatchObject({ id: 5, currentBalance: 250000.5, totalPastPNL: 0 });
    const refused = await as('admin2', 'GET', '/users/account/summary/5');
    expect(refused).toMatchObject({ status: 404, body: { statusCode: 404, message: 'Account not found' } });
    expect((await as('superadmin', 'GET', '/trades/current/pnl/5')).body).toBe(0);
  });

  test("a frame's one-time ticket stands for the session once, for a minute, and the page shows no query table", async () => {
    const week = settlementWeek(today, 1);
    const url = `/with-brokerage-summary?userId=5&startDate=${week.startDate}&endDate=${week.endDate}`;
    // Every call issues a new ticket for the master's session, since a used one cannot serve a
    // second check.
    const ticket = async () => (await call(server, cookies.master, 'POST', '/auth/pageTicket')).body.data.ticket as string;
    const first = await ticket();
    // The part after "=" is the session id. A ticket travels in the address of a page, so it must
    // not contain it.
    expect(first).not.toContain(cookies.master.split('=')[1]);
    // No cookie is sent, so the ticket alone opens the page.
    const page = await server.app.inject({ url: `${url}&ticket=${first}` });
    expect(page.body).not.toContain('Sign in to the app');
    expect(page.body).not.toContain(first);
    expect(page.body).not.toContain('<h2>Query</h2>');
    // The same address again: the first request used the ticket up.
    expect((await server.app.inject({ url: `${url}&ticket=${first}` })).body).toContain('Sign in to the app');

    // Issued before the clock is changed, so that its lifetime starts at the real time.
    const late = await ticket();
    const now = Date.now();
    // Moves the clock one millisecond past the lifetime instead of waiting for it.
    jest.spyOn(Date, 'now').mockReturnValue(now + PAGE_TICKET_MS + 1);
    expect((await server.app.inject({ url: `${url}&ticket=${late}` })).body).toContain('Sign in to the app');
    jest.restoreAllMocks();
    // Without a session there is nothing a ticket could stand for.
    expect((await call(server, undefined, 'POST', '/auth/pageTicket')).status).toBe(403);
  });

  test('a report page of an account out of the viewer\'s reach says it is not available, not to sign in', async () => {
    const week = settlementWeek(today, 1);
    // The ticket itself is valid, so the refusal can only come from account 5 lying outside this
    // admin's hierarchy.
    const ticket = (await call(server, cookies.admin2, 'POST', '/auth/pageTicket')).body.data.ticket as string;
    const page = await server.app.inject({ url: `/net-position?userId=5&startDate=${week.startDate}&endDate=${week.endDate}&ticket=${ticket}` });
    expect(page.body).toContain('This report is not available.');
    expect(page.body).not.toContain('Sign in to the app');
    // The refusal page must not carry any of the report's figures either.
    expect(page.body).not.toContain('Client M2M');
  });
});

describe('trades on the ledger', () => {
  const order = (position: string) => ({ identifier: 'FUTIDX_NIFTY_25APR2024', position, type: 'market', deliveryType: 'intraDay', lot: 1, qty: 50, price: 0 });

  test("an executed trade debits its brokerage, and closing it keeps the realised M2M for the week's settlement", async () => {
    // Keeps the orders from sending live events; only the ledger matters here.
    jest.spyOn(server.live, 'emitTo').mockImplementation(() => undefined);
    expect((await as('user', 'POST', '/trades/create/balance', order('buy'))).status).toBe(201);
    const quote = server.state.quotes.get('FUTIDX_NIFTY_25APR2024')!;
    // A buy fills at the ask, held in SellPrice. Reading it after the order is right only while
    // the quote stands still in between.
    const bought = quote.SellPrice;
    // The closing sale fills at the bid, now 10 above the purchase, so 50 units realise 10 x 50 =
    // 500.
    quote.BuyPrice = bought + 10;
    expect((await as('user', 'POST', '/trades/create/balance', order('sell'))).status).toBe(201);
    // Leaves out the opening line, so that one brokerage line per order remains, in the order they
    // were booked.
    const lines = server.state.ledgerBook.linesOf(5).filter((l) => l.caseType === 'trade' && l.date === today);
    expect(lines).toHaveLength(2);
    expect(lines.every((l) => (l.debit ?? 0) > 0 && l.description.startsWith('Brokerage'))).toBe(true);
    // the sale realises the move of the traded price alone: the brokerage is on the lines already
    expect(lines[1].m2m).toBe(500);
    // The realised 500 is only noted on the line and not yet part of the balance, which moves by
    // the brokerage until the week is settled.
    expect(server.state.accounts.get(5)!.balance).toBe(server.state.ledgerBook.balanceOf(5));
    jest.restoreAllMocks();
  });
});
