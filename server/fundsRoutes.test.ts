/** @jest-environment node */
import type { DevServer } from './app';
import { fundsOf } from './fundsState';
import { bookBalance, call, loginAs, quietServer, unbalancedAccounts } from './testSupport';

// A real PNG's first bytes, and a JPEG's: the routes look at the bytes, not the declared type.
const PNG = 'data:image/png;base64,' + Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]).toString('base64');
/**
 * The label says PNG while the bytes open with the JPEG marker ff d8 ff, so a deposit filed with
 * it passes only if the declared type is ignored. The proof route must hand it back unchanged,
 * label included.
 */
const JPEG_AS_PNG = 'data:image/png;base64,' + Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]).toString('base64');

/**
 * A new server for each test, so ids and balances start from the same seed and literals such as
 * account 5 or bank account 3 hold whatever order the tests run in.
 */
let server: DevServer;
/**
 * Session cookies by login id. They are refilled before each test because a session belongs to the
 * server that issued it.
 */
const cookies: Record<string, string> = {};

// Only the logins named here get a cookie. A test that acts as another seeded account must add it
// to this list first.
beforeEach(async () => {
  server = await quietServer();
  for (const userId of ['superadmin', 'admin', 'admin2', 'master', 'broker', 'user', 'user3']) cookies[userId] = await loginAs(server, userId);
});
// Runs while the server is still up, since the check reads its state. Because of it, a test that
// only compares balances also proves that the matching ledger lines were written.
afterEach(async () => {
  // whatever a test did, every balance is still what its ledger lines add up to
  expect(unbalancedAccounts(server)).toEqual([]);
  await server.close();
});

/**
 * The cookie is looked up when a request is made, so these helpers follow the server of the
 * running test. Paths go without the /api/v1 prefix that the direct inject calls further down
 * spell out.
 */
const as = (who: string) => ({
  get: (path: string) => call(server, cookies[who], 'GET', path),
  post: (path: string, body?: unknown) => call(server, cookies[who], 'POST', path, body),
  put: (path: string, body?: unknown) => call(server, cookies[who], 'PUT', path, body),
  del: (path: string) => call(server, cookies[who], 'DELETE', path),
});
/**
 * Reads the stored balance from the state, not through an endpoint, so it can be set against what
 * the ledger adds up to. An unknown login throws here.
 */
const balanceOf = (userId: string) => server.state.findByLogin(userId)!.balance;

/**
 * A body that is accepted as it stands. Overrides are spread last, so a test that changes one
 * field knows that this field caused the refusal. Two unchanged copies collide on their UTR, so a
 * second deposit in a test needs its own transactionId.
 */
const manualDeposit = (over: Record<string, unknown> = {}) => ({
  amount: 5000,
  transactionId: 'UTR123',
  paymentDate: '2024-04-10T00:00:00.000Z',
  bankAccountId: 1,
  paymentProof: PNG,
  type: 'deposit',
  status: 'pending',
  ...over,
});
/**
 * Asks for a bank withdrawal without naming any bank details, which the route accepts. Details
 * that are sent are checked, as the deposit account tests show.
 */
const withdrawal = (amount: number) => ({ amount, withdrawalType: 'bank', type: 'withdrawal', status: 'pending' });
const NIFTY = 'FUTIDX_NIFTY_25APR2024';
/**
 * One lot of 50 at market by default, where the price of 0 is not a limit. The margin tests rely
 * on the size: at a fifth of the value, 50 units block ten times the price.
 */
const niftyOrder = (over: Record<string, unknown> = {}) => ({ identifier: NIFTY, position: 'buy', type: 'market', deliveryType: 'intraDay', lot: 1, qty: 50, price: 0, ...over });

describe('deposits', () => {
  // Follows one request through its life: filed by the client, listed without its proof, the proof
  // fetched apart, approved, then refused a second approval. Account 5 is the login 'user'.
  test('a manual deposit is created pending, listed with its account and proof kept apart, and approved once into the ledger', async () => {
    const created = await as('user').post('/payments', manualDeposit({ paymentProof: JPEG_AS_PNG, remarks: 'april' }));
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({ statusCode: 201, message: 'Deposit request created successfully' });
    const id = created.body.data.id;

    const listed = (await as('superadmin').get('/payments/deposit/?limit=10&offset=1&approvedStatus=pending')).body;
    expect(listed.data.count).toBe(1);
    expect(listed.data.total).toBe(5000);
    expect(listed.data.rows[0]).toMatchObject({
      id,
      type: 'deposit',
      amount: 5000,
      isApproved: 'pending',
      status: 'pending',
      transactionId: 'UTR123',
      remarks: 'april',
      bankAccount: { id: 1, accountType: 'bank' },
      userId: 5,
      user: { name: 'Usha Nair', user_id: 'user', role: { slug: 'user' } },
    });
    // A list row leaves the image out, so a page of requests does not carry every proof; whoever
    // needs one asks for it by payment id.
    expect(listed.data.rows[0].paymentProof).toBeUndefined();
    // the proof comes back as the bare body
    const proof = await as('master').get(`/payments/pop/${id}`);
    expect(proof.body).toBe(JPEG_AS_PNG);

    const before = balanceOf('user');
    const first = await as('superadmin').put(`/payments/approve/${id}`);
    expect(first.body).toMatchObject({ statusCode: 200, message: 'Deposit approved successfully', data: { isApproved: 'approved', status: 'completed' } });
    // The refusal must come before any booking: a second credit would show in the balance check
    // below as before + 10000.
    const second = await as('superadmin').put(`/payments/approve/${id}`);
    expect(second.body).toEqual({ statusCode: 400, message: 'This request is already approved', data: null });
    expect(balanceOf('user')).toBe(before + 5000);
    // The unused side of a ledger line is null, not 0, and the line carries the running balance
    // after it.
    expect(server.state.ledgerBook.linesOf(5).at(-1)).toMatchObject({ caseType: 'deposit', credit: 5000, debit: null, balance: before + 5000, description: `Deposit #${id}` });
  });

  // Six approvals are started without waiting for each other. If the status check and the credit
  // could be interleaved, more than one would pass and the balance would rise by a multiple of
  // 5000.
  test('approvals at the same moment credit the deposit once', async () => {
    const id = (await as('user').post('/payments', manualDeposit())).body.data.id;
    const before = balanceOf('user');
    const replies = await Promise.all(Array.from({ length: 6 }, () => as('superadmin').put(`/payments/approve/${id}`)));
    // The default sort compares as text, which is fine here because all statuses have three
    // digits: one 200 sorts before five 400s.
    expect(replies.map((r) => r.status).sort()).toEqual([200, 400, 400, 400, 400, 400]);
    expect(balanceOf('user')).toBe(before + 5000);
    // Compared with the stored balance above, so a double credit in only one of the two places
    // would still be seen.
    expect(server.state.ledgerBook.balanceOf(5)).toBe(before + 5000);
  });

  test.each([
    ['admin', 'approve'],
    ['master', 'approve'],
    ['user', 'approve'],
    ['admin', 'reject'],
  ])('%s may not %s', async (who, action) => {
    const id = (await as('user').post('/payments', manualDeposit())).body.data.id;
    // The rejection carries a valid remark, so the 400 can only come from the caller's role and
    // not from a missing field.
    const reply = await as(who).put(`/payments/${action}/${id}`, action === 'reject' ? { rejectedRemark: 'no' } : undefined);
    expect(reply.status).toBe(400);
    expect(reply.body.message).toBe(`Only the superadmin may ${action} payments`);
    expect((await as('superadmin').get(`/payments/${id}`)).body.data.isApproved).toBe('pending');
  });

  // A remark of blanks counts as empty. The failed attempt leaves the request pending, which is
  // why the proper rejection after it still succeeds; from then on the request is settled and
  // approval is refused.
  test('a rejection needs its remark, and a rejected deposit cannot be approved afterwards', async () => {
    const id = (await as('user').post('/payments', manualDeposit())).body.data.id;
    expect((await as('superadmin').put(`/payments/reject/${id}`, { rejectedRemark: '  ' })).body.message).toEqual(['rejectedRemark should not be empty']);
    const rejected = await as('superadmin').put(`/payments/reject/${id}`, { rejectedRemark: 'UTR not found' });
    expect(rejected.body.data).toMatchObject({ isApproved: 'rejected', rejectedRemark: 'UTR not found' });
    expect((await as('superadmin').put(`/payments/approve/${id}`)).body.message).toBe('This request is already rejected');
  });

  // Each row spoils one field of a valid body. 999 is the largest whole amount under the minimum
  // of 1000, and the false image has an image label but holds JSON text, so the label alone must
  // not let it through.
  test.each([
    ['a text amount', { amount: '5000' }, 'amount must be a positive number'],
    ['an amount below the minimum', { amount: 999 }, 'Minimum 1000 required'],
    ['no transfer reference', { transactionId: '' }, 'transactionId is required'],
    ['an unknown deposit account', { bankAccountId: 99 }, 'bankAccountId names no deposit account'],
    ['a proof that is no image', { paymentProof: 'data:image/png;base64,' + Buffer.from('{"statusCode":400}').toString('base64') }, 'paymentProof must be an image as a Base64 data URL'],
    ['a proof that is an address', { paymentProof: 'http://example.test/a.png' }, 'paymentProof must be an image as a Base64 data URL'],
    ['a date that is no date', { paymentDate: 'soon' }, 'paymentDate must be a date'],
  ])('%s is refused with 400', async (_name, over, message) => {
    const reply = await as('user').post('/payments', manualDeposit(over));
    expect(reply.status).toBe(400);
    // Some refusals carry a single text and others a list. toContain covers both: it looks for a
    // part of a text, or for an equal element of a list.
    expect(reply.body.message).toContain(message);
    // A refused request must leave nothing behind, not even a pending record that would hold on to
    // its UTR.
    expect(fundsOf(server.state).payments.size).toBe(0);
  });

  // The two clients sit in different branches: user below admin, user3 below admin2. The
  // superadmin therefore counts 2 and each admin 1.
  test('only a client deposits, and lists stay inside the caller\'s hierarchy', async () => {
    expect((await as('broker').post('/payments', manualDeposit())).body.message).toBe('Only clients may request a deposit');
    await as('user').post('/payments', manualDeposit());
    await as('user3').post('/payments', manualDeposit({ amount: 2000, transactionId: 'UTR456' }));
    const countFor = async (who: string, path = '/payments/deposit/?limit=10&offset=1') => (await as(who).get(path)).body.data.count;
    expect(await countFor('superadmin')).toBe(2);
    expect(await countFor('admin')).toBe(1);
    expect(await countFor('admin2')).toBe(1);
    expect(await countFor('user')).toBe(1);
    // An account id in the path narrows the superadmin's 2 rows to 1. For an account outside the
    // caller's hierarchy the answer is a 404 and not an empty list, so its existence is not given
    // away.
    expect(await countFor('superadmin', '/payments/deposit/10/?limit=10&offset=1')).toBe(1);
    expect((await as('admin2').get('/payments/deposit/5/?limit=10&offset=1')).status).toBe(404);
    expect((await as('admin2').get('/payments/pop/1')).status).toBe(404);
  });

  // The rule holds across accounts and through edits as well as new requests. Approval does not
  // release the UTR; rejection does, because no money was credited for it.
  test('one transfer is credited once: its UTR stands on one pending or approved deposit', async () => {
    const first = (await as('user').post('/payments', manualDeposit())).body.data.id;
    // One copy comes from the same client with other case and outer spaces, the other from a
    // different client. Both must be seen as UTR123.
    const again = await Promise.all([as('user').post('/payments', manualDeposit({ transactionId: ' utr123 ' })), as('user3').post('/payments', manualDeposit())]);
    expect(again.map((r) => [r.status, r.body.message])).toEqual([
      [400, ['This UTR Number is already on a deposit request']],
      [400, ['This UTR Number is already on a deposit request']],
    ]);
    const other = (await as('user').post('/payments', manualDeposit({ transactionId: 'UTR999' }))).body.data.id;
    // Without the check on updates, a client could file under a free UTR and then rename the
    // request to one already in use.
    expect((await as('user').put(`/payments/${other}`, { transactionId: 'UTR123' })).body.message).toEqual(['This UTR Number is already on a deposit request']);
    await as('superadmin').put(`/payments/approve/${first}`);
    expect((await as('user3').post('/payments', manualDeposit())).status).toBe(400);
    // a rejected request credited nothing, so its UTR may be filed again
    await as('superadmin').put(`/payments/reject/${other}`, { rejectedRemark: 'wrong account' });
    expect((await as('user').post('/payments', manualDeposit({ transactionId: 'UTR999' }))).status).toBe(201);
  });

  // Each row is a way to type UTR777 so that it looks the same or nearly so while its characters
  // differ. Comparison ignores case, spacing, invisible characters and full-width forms.
  test.each([
    ['a space', 'UTR 777'],
    ['a zero-width space', 'UTR\u200B777'],
    ['a full-width letter', '\uFF35TR777'],
    ['a soft hyphen and an ideographic space', 'u\u00ADtr\u3000777'],
    ['a byte-order mark and a word joiner', 'UTR\uFEFF\u2060777'],
  ])('a UTR with %s is the UTR it reads as, and a new one is kept as typed', async (_case, typed) => {
    expect((await as('user').post('/payments', manualDeposit({ transactionId: 'UTR777' }))).status).toBe(201);
    expect((await as('user3').post('/payments', manualDeposit({ transactionId: typed }))).body.message).toEqual(['This UTR Number is already on a deposit request']);
    // With an 8 added, the text reads as UTR7778, which is free, so it is accepted. The reply must
    // hold the typed characters: the folded form serves for comparison and does not replace what
    // the client wrote.
    const fresh = await as('user3').post('/payments', manualDeposit({ transactionId: `${typed}8` }));
    expect(fresh.body).toMatchObject({ statusCode: 201, data: { transactionId: `${typed}8` } });
  });

  // Nothing remains once the ignored characters are gone, so the field is refused as empty. An
  // ordinary trim would not be enough, since it keeps these two characters.
  test('a UTR of invisible characters alone is no UTR', async () => {
    expect((await as('user').post('/payments', manualDeposit({ transactionId: '\u200B\u2060' }))).body.message).toEqual(['transactionId should not be empty']);
  });

  // Deletion must book the reversal in the ledger and not just lower the balance, or the check
  // after each test would fail. A second delete finds nothing, so the money cannot be taken out
  // twice.
  test('deleting an approved deposit takes its money back out', async () => {
    const id = (await as('user').post('/payments', manualDeposit())).body.data.id;
    const before = balanceOf('user');
    await as('superadmin').put(`/payments/approve/${id}`);
    expect((await as('admin').del(`/payments/${id}`)).status).toBe(400);
    expect((await as('superadmin').del(`/payments/${id}`)).body).toEqual({ statusCode: 200, message: 'Payment deleted successfully', data: null });
    expect(balanceOf('user')).toBe(before);
    expect((await as('superadmin').del(`/payments/${id}`)).status).toBe(404);
  });
});

describe('withdrawals', () => {
  // the balance less the margin its positions show
  const freeOf = async (who: string) => {
    const [row] = (await as(who).get('/trades/positions/?deliveryType=intraDay')).body.data[0].positions;
    return Math.round((balanceOf(who) - row.blockedMargin) * 100) / 100;
  };

  // With 5000 booked, half a unit more is refused. Of two requests for 3000 made together, one is
  // held and leaves 5000 - 3000 = 2000, so the other fails. Without the hold both would pass, for
  // 6000 in total.
  test('a request above what is available is refused; pending requests hold their amount back', async () => {
    bookBalance(server, 'user3', 5000);
    expect((await as('user3').post('/payments', withdrawal(5000.5))).body).toEqual({
      statusCode: 400,
      message: 'Insufficient Balance. Available Balance is 5000.00',
      data: null,
    });
    const replies = await Promise.all([as('user3').post('/payments', withdrawal(3000)), as('user3').post('/payments', withdrawal(3000))]);
    expect(replies.map((r) => r.status).sort()).toEqual([201, 400]);
    expect(replies.find((r) => r.status === 400)!.body.message).toBe('Insufficient Balance. Available Balance is 2000.00');
  });

  // Three layers are taken off in turn: the position's margin, then the open order's margin, then
  // the withdrawal itself. The order of the steps matters, as each figure builds on what is
  // already blocked.
  test('a withdrawal is measured against the free balance: the margin of open positions and open orders stays', async () => {
    expect((await as('user').post('/trades/create/balance', niftyOrder())).status).toBe(201);
    const balance = balanceOf('user');
    const free = await freeOf('user');
    // Margin is a fifth of the value, so 50 units block price * 10. More than 200000 means a price
    // above 20000, which makes the limit of 2000 below far too low to fill.
    expect(balance - free).toBeGreaterThan(200000);
    expect((await as('user').post('/payments', withdrawal(balance))).body.message).toBe(`Insufficient Balance. Available Balance is ${free.toFixed(2)}`);
    // an open limit order holds the margin it will need when it fills
    expect((await as('user').post('/trades/create/balance', niftyOrder({ type: 'limit', price: 2000, qty: 10 }))).body.data.status).toBe('open');
    const refused = await as('user').post('/payments', withdrawal(free));
    expect(refused.status).toBe(400);
    // What is left is read from the refusal itself, so the next request asks for exactly the
    // amount the server says it would allow.
    const left = Number(/Available Balance is (\d+\.\d\d)$/.exec(refused.body.message)![1]);
    // The open order holds 2000 * 10 / 5 = 4000. A precision of -1 accepts a difference of less
    // than 5.
    expect(left).toBeCloseTo(free - (2000 * 10) / 5, -1);
    // Asking for the whole available amount succeeds, so the limit is inclusive.
    expect((await as('user').post('/payments', withdrawal(left))).status).toBe(201);
  });

  // The figure shown to the client and the one that decides a request must agree: after 10000 is
  // held, the endpoint reports free - 10000, and one hundredth more than that is refused.
  test('the amount a withdrawal may take is the free balance the request is measured against', async () => {
    expect((await as('user').post('/trades/create/balance', niftyOrder())).status).toBe(201);
    const free = await freeOf('user');
    expect((await as('user').post('/payments', withdrawal(10000))).status).toBe(201);
    const available = await as('user').get('/payments/withdrawal/available');
    expect(available.body).toEqual({ statusCode: 200, message: expect.any(String), data: { availableBalance: free - 10000 } });
    expect((await as('user').post('/payments', withdrawal(free - 10000 + 0.01))).status).toBe(400);
    bookBalance(server, 'user3', 0);
    expect((await as('user3').get('/payments/withdrawal/available')).body.data).toEqual({ availableBalance: 0 });
  });

  // The balance covers the margin with 5000 to spare. Holding 10000 leaves the margin short by
  // 5000, so the order fails; if trading ignored the hold, it would go through and the same money
  // would be used twice.
  test('money held for a pending withdrawal is no trading margin', async () => {
    const margin = (server.state.quotes.get(NIFTY)!.SellPrice * 50) / 5;
    bookBalance(server, 'user', margin + 5000);
    expect((await as('user').post('/payments', withdrawal(10000))).status).toBe(201);
    expect((await as('user').post('/trades/create/balance', niftyOrder())).body.message).toBe('Insufficient balance');
    expect(server.state.trades.filter((t) => t.status === 'completed')).toEqual([]);
  });

  // The whole free balance is requested, then 10000 disappears before approval. The available
  // figure is free - 10000, which shows that the request being approved is not counted against
  // itself; otherwise the amount would be subtracted twice.
  test('approval checks the free balance again: a balance that shrank under open margin pays out nothing', async () => {
    await as('user').post('/trades/create/balance', niftyOrder());
    const free = await freeOf('user');
    const id = (await as('user').post('/payments', withdrawal(free))).body.data.id;
    bookBalance(server, 'user', balanceOf('user') - 10000);
    const approval = { withdrawalProof: PNG, transactionId: 'T1', paymentDate: '2024-04-12' };
    const before = balanceOf('user');
    expect((await as('superadmin').put(`/payments/approve/${id}`, approval)).body.message).toBe(`Insufficient Balance. Available Balance is ${(free - 10000).toFixed(2)}`);
    expect(balanceOf('user')).toBe(before);
    // A failed approval does not settle the request, so it can still be approved later or
    // rejected.
    expect((await as('superadmin').get(`/payments/${id}`)).body.data.isApproved).toBe('pending');
  });

  // Unlike a deposit, a withdrawal gets its transfer reference, day and proof from the superadmin
  // at approval. A plain day is stored as midnight UTC.
  test('approval takes its proof, reference and day, and debits the ledger once', async () => {
    const id = (await as('user').post('/payments', withdrawal(1000))).body.data.id;
    const before = balanceOf('user');
    // Two fields are missing and both are named in one reply. This attempt changes nothing, so the
    // complete body sent next is still accepted.
    const missing = await as('superadmin').put(`/payments/approve/${id}`, { transactionId: 'T1' });
    expect(missing.body.message).toEqual(['withdrawalProof is required', 'paymentDate must be a date YYYY-MM-DD']);
    const body = { withdrawalProof: PNG, transactionId: 'T1', paymentDate: '2024-04-12' };
    expect((await as('superadmin').put(`/payments/approve/${id}`, body)).body.data).toMatchObject({
      isApproved: 'approved',
      transactionId: 'T1',
      paymentDate: '2024-04-12T00:00:00.000Z',
    });
    expect((await as('superadmin').put(`/payments/approve/${id}`, body)).status).toBe(400);
    expect(balanceOf('user')).toBe(before - 1000);
    expect(server.state.ledgerBook.linesOf(5).at(-1)).toMatchObject({ caseType: 'withdrawal', credit: null, debit: 1000 });
    // the balance is what the account's ledger lines add up to
    expect(server.state.ledgerBook.balanceOf(5)).toBe(balanceOf('user'));
    // The proof of a withdrawal has its own route, wp, beside pop for deposits, and the requester
    // may read it.
    expect((await as('user').get(`/payments/wp/${id}`)).body).toBe(PNG);
  });

  test('a rejection needs a proof image too; brokers may ask, masters may not', async () => {
    // Here id holds the whole reply body. The broker's role is allowed to ask, so this 400 has a
    // different cause from the master's below, whose role is refused outright.
    const id = (await as('broker').post('/payments', { ...withdrawal(1000), amount: 1000 })).body;
    expect(id.statusCode).toBe(400); // the broker holds no balance
    expect((await as('master').post('/payments', withdrawal(1000))).body.message).toBe('Only clients and brokers may request a withdrawal');
    const pid = (await as('user').post('/payments', withdrawal(1000))).body.data.id;
    expect((await as('superadmin').put(`/payments/reject/${pid}`, { rejectedRemark: 'x' })).body.message).toEqual(['withdrawalProof is required']);
    expect((await as('superadmin').put(`/payments/reject/${pid}`, { rejectedRemark: 'x', withdrawalProof: PNG })).status).toBe(200);
    // Both filters apply together: the request must be rejected and of the bank type to be
    // counted.
    expect((await as('user').get('/payments/withdrawal/?limit=10&offset=1&approvedStatus=rejected&withdrawalType=bank')).body.data.count).toBe(1);
  });
});

// The report has to be worked out from the requests as they stand, since deleting one must lower
// its total again. Each amount is different, so a request counted in the wrong column changes the
// figures visibly.
test("the PNL report's request totals follow the requests as they stand: pending withdrawals, deleted deposits and withdrawals", async () => {
  const totals = async () => {
    const row = (await as('superadmin').get('/users/account/summary/5')).body.find((r: { user_id: string }) => r.user_id === 'user');
    // Order of the three figures in the expectations below: deposits, pending withdrawals, paid
    // withdrawals.
    return [row.totalDeposit, row.totalPendingWithdrawal, row.totalWithdrawal];
  };
  const approvalOf = { withdrawalProof: PNG, transactionId: 'T1', paymentDate: '2024-04-12' };
  const kept = (await as('user').post('/payments', manualDeposit())).body.data.id;
  const deleted = (await as('user').post('/payments', manualDeposit({ amount: 3000, transactionId: 'UTR2' }))).body.data.id;
  const paidOut = (await as('user').post('/payments', withdrawal(1500))).body.data.id;
  const undone = (await as('user').post('/payments', withdrawal(1200))).body.data.id;
  await as('user').post('/payments', withdrawal(1000));
  for (const id of [kept, deleted]) await as('superadmin').put(`/payments/approve/${id}`);
  for (const id of [paidOut, undone]) await as('superadmin').put(`/payments/approve/${id}`, approvalOf);
  // Approved deposits are 5000 + 3000 = 8000 and approved withdrawals 1500 + 1200 = 2700. The 1000
  // that nobody approved stands apart as pending.
  expect(await totals()).toEqual([8000, 1000, 2700]);
  for (const id of [deleted, undone]) await as('superadmin').del(`/payments/${id}`);
  // Deleting takes off the 3000 and the 1200, which leaves 5000 and 1500. The pending 1000 is not
  // touched.
  expect(await totals()).toEqual([5000, 1000, 1500]);
});

describe('the payment gateway and its option', () => {
  // A single option is answered as a bare object, without the envelope, so key and value sit
  // directly in the body.
  test('the option is off by default, read at the top of the body, and only the superadmin changes it', async () => {
    expect((await as('user').get('/options/payment_gateway_status')).body).toMatchObject({ key: 'payment_gateway_status', value: '0' });
    // A deposit with neither reference nor proof is treated as one for the gateway, and is refused
    // while the option is '0'.
    expect((await as('user').post('/payments', { amount: 2000, type: 'deposit', status: 'pending', transactionId: '', paymentProof: '', remarks: '' })).body.message).toBe(
      'The payment gateway is not available; make a manual deposit with its proof',
    );
    expect((await as('admin').post('/options', { key: 'payment_gateway_status', value: '1' })).status).toBe(400);
    expect((await as('superadmin').post('/options', { key: 'payment_gateway_status', value: '1' })).status).toBe(200);
    expect((await as('user').get('/options/payment_gateway_status')).body.value).toBe('1');
  });

  // Switches the option on directly in the state, files a deposit without reference or proof, and
  // takes the payment page from the reply. Only the path of the URL is kept, because inject needs
  // no host; its last part is the token that stands for this payment.
  const gatewayDeposit = async (amount = 2000) => {
    fundsOf(server.state).options.get('payment_gateway_status')!.value = '1';
    const body = { amount, paymentDate: new Date().toISOString(), type: 'deposit', status: 'pending', transactionId: '', paymentProof: '', remarks: '' };
    const created = await as('user').post('/payments', body);
    expect(created.status).toBe(201);
    const { id, payment_url: url } = created.body.data;
    expect(url).toMatch(/^http:\/\/[^/]+\/gateway\/pay\/[0-9a-f]{32}$/);
    const path = new URL(url).pathname;
    return { id, path, token: path.split('/').pop()! };
  };
  // No cookie and no /api/v1 prefix: these pages are reached by the token in the path and not by a
  // session.
  const gateway = (method: 'GET' | 'POST', url: string, headers: Record<string, string> = {}) => server.app.inject({ method, url, headers });
  const statusOf = async (id: number) => (await as('user').get(`/payments/status/${id}`)).body.data.status;

  // Paying and crediting are separate steps. The payer's call only moves the status to inProgress,
  // with the balance unchanged; the credit comes with the signed completion, and a repeat of that
  // call is refused.
  test("a gateway deposit: the payer's pay call reaches the gateway, and only the gateway's signed completion credits it", async () => {
    const { id, path, token } = await gatewayDeposit();
    expect(await statusOf(id)).toBe('pending');
    expect((await gateway('GET', path)).body).toContain('id="gateway-pay"');
    const before = balanceOf('user');
    const paid = await gateway('POST', path);
    expect(JSON.parse(paid.body)).toMatchObject({ status: 'inProgress', client_txn_id: `VX${id}`, txn_id: expect.stringMatching(/^GW/) });
    expect([await statusOf(id), balanceOf('user')]).toEqual(['inProgress', before]);
    // Derived from the token by the server. The client knows the token, so the signature is what
    // tells the gateway's call from the payer's.
    const signature = { 'x-gateway-signature': fundsOf(server.state).gatewaySignature(token) };
    expect(JSON.parse((await gateway('POST', `${path}/complete`, signature)).body)).toMatchObject({ status: 'completed', client_txn_id: `VX${id}` });
    // a second completion is refused as any settled request is
    expect(JSON.parse((await gateway('POST', `${path}/complete`, signature)).body)).toMatchObject({ statusCode: 400, message: 'This request is already approved' });
    expect([await statusOf(id), balanceOf('user')]).toEqual(['completed', before + 2000]);
    expect((await gateway('GET', '/gateway/pay/0000')).statusCode).toBe(404);
  });

  // Three tries: no signature, one of 64 hex digits that is wrong, and the token itself. All get
  // the same 404, so the reply does not tell whether the payment exists or the signature failed.
  test("the completion call is the gateway's: the token from the client's own reply completes nothing", async () => {
    const { id, path, token } = await gatewayDeposit(100000);
    const before = balanceOf('user');
    for (const headers of [{}, { 'x-gateway-signature': 'f'.repeat(64) }, { 'x-gateway-signature': token }] as Record<string, string>[]) {
      const reply = await gateway('POST', `${path}/complete`, headers);
      expect([reply.statusCode, JSON.parse(reply.body).message]).toEqual([404, 'No such payment']);
    }
    // The whole reply is searched as text, so the signature would be found in whichever field it
    // appeared.
    expect(JSON.stringify((await as('user').get(`/payments/${id}`)).body)).not.toContain(fundsOf(server.state).gatewaySignature(token));
    expect([await statusOf(id), balanceOf('user')]).toEqual(['pending', before]);
  });

  // Each row brings the request to a state in which the payer must not pay again. The page and the
  // refused pay call have to give the same message.
  test.each([
    ['rejected by the superadmin', (id: number) => as('superadmin').put(`/payments/reject/${id}`, { rejectedRemark: 'no' }), 'This payment request was rejected. Nothing will be taken.'],
    ['approved by the superadmin', (id: number) => as('superadmin').put(`/payments/approve/${id}`), 'This payment is already complete.'],
    ['paid already', (_id: number, path: string) => gateway('POST', path), 'This payment has been made and awaits confirmation.'],
  ])('a payment page whose request was %s says so and takes nothing', async (_name, settle, message) => {
    const { id, path } = await gatewayDeposit();
    await settle(id, path);
    // Taken after the request was settled, so the last check shows that the pay call itself
    // changed neither status nor balance.
    const before = [await statusOf(id), balanceOf('user')];
    const page = (await gateway('GET', path)).body;
    expect(page).toContain(message);
    expect(page).not.toContain('id="gateway-pay"');
    const paid = await gateway('POST', path);
    expect([paid.statusCode, JSON.parse(paid.body).message]).toEqual([400, message]);
    expect([await statusOf(id), balanceOf('user')]).toEqual(before);
  });

  // While the payer's money may be on its way, the superadmin can neither reject nor delete. A
  // failed or expired report from the gateway lifts that block, after which the request can be
  // rejected.
  test('a gateway payment in progress is not rejected or deleted; once the gateway reports it failed or expired it is, and nothing is credited', async () => {
    const funds = fundsOf(server.state);
    const report = (path: string, token: string, outcome: string) => gateway('POST', `${path}/${outcome}`, { 'x-gateway-signature': funds.gatewaySignature(token) });
    const before = balanceOf('user');
    for (const outcome of ['failed', 'expired']) {
      const { id, path, token } = await gatewayDeposit();
      await gateway('POST', path);
      const atGateway = { statusCode: 400, message: 'This payment is in progress at the gateway: wait until the gateway completes it or reports it failed', data: null };
      expect((await as('superadmin').put(`/payments/reject/${id}`, { rejectedRemark: 'not seen' })).body).toEqual(atGateway);
      expect((await as('superadmin').del(`/payments/${id}`)).body).toEqual(atGateway);
      // only the gateway reports an outcome
      expect((await gateway('POST', `${path}/${outcome}`)).statusCode).toBe(404);
      // The status goes back to pending, yet the payment does not become payable again: the page
      // has no pay button and a late signed completion is refused.
      expect(JSON.parse((await report(path, token, outcome)).body)).toMatchObject({ status: 'pending', client_txn_id: `VX${id}` });
      expect((await gateway('GET', path)).body).not.toContain('id="gateway-pay"');
      expect(JSON.parse((await gateway('POST', `${path}/complete`, { 'x-gateway-signature': funds.gatewaySignature(token) })).body).statusCode).toBe(400);
      // Rejection sets isApproved and leaves status at pending, so status alone does not tell that
      // a request was turned down.
      expect((await as('superadmin').put(`/payments/reject/${id}`, { rejectedRemark: `gateway ${outcome}` })).body.data).toMatchObject({ isApproved: 'rejected', status: 'pending' });
    }
    expect(balanceOf('user')).toBe(before);
    // one the gateway completes after the refused reject is credited
    const { id, path, token } = await gatewayDeposit();
    await gateway('POST', path);
    // The refused rejection must leave no trace on the request, or the completion that follows
    // would fail and the payer would lose the 2000.
    expect((await as('superadmin').put(`/payments/reject/${id}`, { rejectedRemark: 'not seen' })).status).toBe(400);
    expect(JSON.parse((await gateway('POST', `${path}/complete`, { 'x-gateway-signature': funds.gatewaySignature(token) })).body).status).toBe('completed');
    expect(balanceOf('user')).toBe(before + 2000);
  });

  // The form comes from gatewayMode and the option only opens the gateway, so both have to be set.
  // This form is checked by its payment code and links instead of a page address.
  test('in its QR form the gateway gives a payment code and app links', async () => {
    const funds = fundsOf(server.state);
    funds.options.get('payment_gateway_status')!.value = '1';
    funds.gatewayMode = 'qr';
    const data = (await as('user').post('/payments', { amount: 1000, type: 'deposit', status: 'pending', transactionId: '', paymentProof: '', remarks: '' })).body.data;
    expect(data.qr).toMatch(/^upi:\/\/pay\?/);
    expect(Object.keys(data.applink)).toEqual(['paytm', 'gpay', 'phonepe', 'upi']);
  });
});

describe('deposit accounts', () => {
  // The seed holds accounts 1 and 2, so the first one created gets id 3. Refused attempts before
  // it must not use up an id.
  test('every account reads them; only the superadmin adds, edits and deletes them, each type with its own fields', async () => {
    const listed = (await as('user').get('/bank-accounts')).body.data;
    expect(listed.count).toBe(2);
    expect(listed.rows.map((r: { accountType: string }) => r.accountType)).toEqual(['bank', 'upiId']);
    expect((await as('admin').post('/bank-accounts', { accountType: 'upiId', upiAddress: 'a@b' })).status).toBe(400);
    expect((await as('superadmin').post('/bank-accounts', { accountType: 'qrCode' })).body.message).toEqual(['qrCode is required']);
    expect((await as('superadmin').post('/bank-accounts', { accountType: 'bank', bankName: 'X' })).body.message).toEqual([
      'accountHolderName is required',
      'accountNumber is required',
      'ifscCode is required',
    ]);
    // Only the first two texts are spoiled: one with a right-to-left override, which makes the
    // rest display reversed, the other with a bell character. The number and code are in order, so
    // just two problems may be listed.
    const spoofed = { accountType: 'bank', accountHolderName: 'Vornex \u202Etsurt', bankName: 'State\u0007Bank', accountNumber: '1234567890', ifscCode: 'SBIN0000001' };
    expect((await as('superadmin').post('/bank-accounts', spoofed)).body.message).toEqual([
      'accountHolderName must not hold control or text-direction characters',
      'bankName must not hold control or text-direction characters',
    ]);
    // Bank details sent with a withdrawal pass the same check, as the superadmin reads them when
    // paying out.
    expect((await as('user').post('/payments', { ...withdrawal(1000), ...spoofed })).body.message).toEqual([
      'accountHolderName must not hold control or text-direction characters',
      'bankName must not hold control or text-direction characters',
    ]);
    // 201 characters is one over the limit of 200, which is twice the default in nameProblem. The
    // bank name is mended here so that only the two long fields are reported.
    const long = { ...spoofed, accountHolderName: 'A'.repeat(201), bankName: 'State Bank', ifscCode: 'S'.repeat(201) };
    expect((await as('superadmin').post('/bank-accounts', long)).body.message).toEqual([
      'accountHolderName must be at most 200 characters',
      'ifscCode must be at most 200 characters',
    ]);
    const qr = await as('superadmin').post('/bank-accounts', { accountType: 'qrCode', qrCode: PNG });
    expect(qr.body).toMatchObject({ statusCode: 201, data: { id: 3, accountType: 'qrCode', qrCode: PNG } });
    // An unknown key such as extra does not cause a refusal. The id in the body must match the
    // path, though: the next call sends 3 to account 2 and gets a 400.
    const edited = await as('superadmin').put('/bank-accounts/2', { id: 2, accountType: 'upiId', upiAddress: 'new@upi', extra: 1 });
    expect(edited.body.data).toMatchObject({ id: 2, upiAddress: 'new@upi' });
    expect((await as('superadmin').put('/bank-accounts/2', { id: 3, accountType: 'upiId', upiAddress: 'x' })).status).toBe(400);
    expect((await as('superadmin').del('/bank-accounts/1')).body.message).toBe('Bank account deleted successfully');
    expect((await as('superadmin').get('/bank-accounts/1')).status).toBe(404);
  });
});

test('test controls reset the funds with the rest of the world', async () => {
  await as('user').post('/payments', manualDeposit());
  // The funds are fetched again through fundsOf after the reset instead of being kept in a
  // variable, so the checks see what belongs to the state now.
  await server.state.reset();
  expect(fundsOf(server.state).payments.size).toBe(0);
  expect(fundsOf(server.state).bankAccounts.size).toBe(2);
});

// Fastify by default refuses an empty body declared as JSON, so approving a deposit, which needs
// no fields, depends on the server allowing it. Bodies that do not parse must still be refused.
test('a deposit approval declared JSON without a body is still an approval; a broken or poisoned body is a 400', async () => {
  const id = (await as('user').post('/payments', manualDeposit())).body.data.id;
  const headers = { cookie: cookies.superadmin, 'content-type': 'application/json' };
  const broken = await server.app.inject({ method: 'PUT', url: `/api/v1/payments/reject/${id}`, headers, payload: '{"rejected' });
  expect(JSON.parse(broken.body)).toEqual({ statusCode: 400, message: 'Malformed JSON body', data: null });
  const poisoned = await server.app.inject({
    method: 'POST',
    url: '/api/v1/payments',
    headers: { cookie: cookies.user, 'content-type': 'application/json' },
    payload: JSON.stringify(manualDeposit()).replace('{', '{"__proto__":{"isApproved":"approved"},'),
  });
  expect(JSON.parse(poisoned.body)).toEqual({ statusCode: 400, message: 'Malformed JSON body', data: null });
  // The one payment is the deposit filed at the start; the poisoned request added none.
  expect(fundsOf(server.state).payments.size).toBe(1);
  const approved = await server.app.inject({ method: 'PUT', url: `/api/v1/payments/approve/${id}`, headers, payload: '' });
  expect(JSON.parse(approved.body)).toMatchObject({ statusCode: 200, data: { isApproved: 'approved' } });
});

// Reading and changing follow different rules: accounts above the requester may read a request,
// but only the requester edits it, and only while it is pending.
test('one request, its update by the requester while pending, and the option list and its removal', async () => {
  const id = (await as('user').post('/payments', manualDeposit())).body.data.id;
  expect((await as('master').get(`/payments/${id}`)).body.data).toMatchObject({ id, isApproved: 'pending', masterName: 'Meera Iyer' });
  expect((await as('user3').get(`/payments/${id}`)).status).toBe(404);
  // The amount sent along is ignored without an error and stays 5000, so a request cannot drop
  // below the minimum or change its value after filing.
  expect((await as('user').put(`/payments/${id}`, { remarks: 'paid from savings', amount: 1 })).body.data).toMatchObject({ remarks: 'paid from savings', amount: 5000 });
  expect((await as('master').put(`/payments/${id}`, { remarks: 'x' })).body.message).toBe('Only the requester may change a request');
  await as('superadmin').put(`/payments/approve/${id}`);
  expect((await as('user').put(`/payments/${id}`, { remarks: 'later' })).body.message).toBe('This request is already approved');

  expect((await as('user').get('/options')).status).toBe(400);
  expect((await as('superadmin').get('/options')).body.data).toEqual([{ id: 1, key: 'payment_gateway_status', value: '0' }]);
  // The number 12345 is stored as the text '12345'; option values are compared and returned as
  // text.
  expect((await as('superadmin').post('/options', { key: 'support_phone', value: 12345 })).body).toMatchObject({ statusCode: 201, data: { id: 2, value: '12345' } });
  // an option outside the list every role reads looks absent to all but the superadmin
  for (const who of ['admin', 'master', 'broker', 'user']) expect((await as(who).get('/options/support_phone')).body).toEqual({ statusCode: 404, message: 'Option not found', data: null });
  expect((await as('superadmin').get('/options/support_phone')).body.value).toBe('12345');
  expect((await as('admin').del('/options/2')).status).toBe(400);
  expect((await as('superadmin').del('/options/2')).body.message).toBe('Option deleted successfully');
  expect((await as('user').get('/options/support_phone')).status).toBe(404);
});

// Uses a second server with the controls on, with its own login, since cookies from the shared
// server mean nothing to it. The finally block closes it because the common teardown only closes
// the shared one.
test('the gateway test controls switch its form and complete its payments, only on the test-control server', async () => {
  const controlled = await quietServer({ testControl: true });
  try {
    const cookie = await loginAs(controlled, 'user');
    // The address is given explicitly as loopback, the kind of caller the test controls are meant
    // for.
    const post = (url: string, payload: object) => controlled.app.inject({ method: 'POST', url, payload, remoteAddress: '127.0.0.1' });
    expect(JSON.parse((await post('/__test/gateway', { enabled: true, mode: 'qr' })).body).data).toEqual({ mode: 'qr', enabled: true });
    expect((await post('/__test/gateway', { mode: 'other' })).statusCode).toBe(400);
    const order = await call(controlled, cookie, 'POST', '/payments', { amount: 1000, type: 'deposit', status: 'pending', transactionId: '', paymentProof: '', remarks: '' });
    // Completes the payment by its id, with no token or signature, so a test outside the server
    // process can play the gateway's part.
    expect(JSON.parse((await post('/__test/gateway/complete', { id: order.body.data.id })).body).data).toEqual({ id: order.body.data.id, status: 'completed' });
    expect((await post('/__test/gateway/complete', { id: 999 })).statusCode).toBe(404);
    // The same call on the server started without the option is a 404. Inject uses a loopback
    // address by default, so the refusal comes from the missing option and not from where the call
    // was made.
    expect((await server.app.inject({ method: 'POST', url: '/__test/gateway', payload: { enabled: true } })).statusCode).toBe(404);
  } finally {
    await controlled.close();
  }
});
