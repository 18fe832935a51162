/** @jest-environment node */
import type { DevServer } from './app';
import { buildInstruments } from './market';
import { deriveOrder, holidayRefusal, orderRefusal } from './orderRules';
import { rulesOf } from './rulesState';
import { call, loginAs, quietServer } from './testSupport';

/**
 * Both are filled anew before each test: the server starts from its seeded state, and cookies maps
 * a login to the session it got on that server. Nothing exists until beforeEach has run, so
 * helpers read them at call time, and tables for test.each must not touch them.
 */
let server: DevServer;
const cookies: Record<string, string> = {};

beforeEach(async () => {
  server = await quietServer();
  for (const userId of ['superadmin', 'admin', 'admin2', 'master', 'broker', 'user']) cookies[userId] = await loginAs(server, userId);
});
afterEach(() => server.close());

const as = (who: string, method: string, path: string, payload?: unknown) => call(server, cookies[who], method, path, payload);
/**
 * Refusals are compared whole, so data must be null and no further field may appear. message is
 * unknown because faults found while reading the fields of a body arrive as a list of strings,
 * while a handler's own check gives one string.
 */
const refused = (status: number, message: unknown) => ({ statusCode: status, message, data: null });

describe('quantity-limit groups', () => {
  const body = { name: 'Intraday', type: 'qtyScript', qtyScripts: [{ segmentId: 1, scriptId: 3, qty: 100, maxQty: 100 }] };

  test('the superadmin creates, reads, updates and deletes one; lists page by page', async () => {
    const created = await as('superadmin', 'POST', '/groups', body);
    expect(created.status).toBe(201);
    const id = created.body.data.id;
    const loaded = (await as('superadmin', 'GET', `/groups/${id}/qty`)).body.data;
    expect(loaded).toMatchObject({ id, name: 'Intraday', type: 'qtyScript', qtyScripts: [{ scriptId: 3, segmentId: 1, qty: 100, maxQty: 100, script: { name: 'RELIANCE' } }] });
    const rowId = loaded.qtyScripts[0].id;
    // The row goes back with the id it was loaded with, and the reply must carry the same id: the
    // server keeps a row's id when the group already had it, and numbers the row anew otherwise.
    const updated = await as('superadmin', 'PUT', `/groups/${id}`, { ...body, id, qtyScripts: [{ ...loaded.qtyScripts[0], qty: 80, maxQty: 20 }] });
    expect(updated.body.data.qtyScripts).toEqual([expect.objectContaining({ id: rowId, qty: 80, maxQty: 20 })]);
    // offset counts pages from 1, not rows. Two seeded groups and the new one make a count of 3,
    // so with limit 2 the second page holds one row, the new group.
    const page2 = (await as('superadmin', 'GET', '/groups/?limit=2&offset=2&groupType=qtyScript')).body.data;
    expect(page2).toEqual({ rows: [expect.objectContaining({ id, name: 'Intraday' })], count: 3 });
    expect((await as('superadmin', 'DELETE', `/groups/${id}`)).body.statusCode).toBe(200);
    expect((await as('superadmin', 'GET', `/groups/${id}/qty`)).status).toBe(404);
  });

  test.each([
    ['a body above its own limit', { ...body, qtyScripts: [{ segmentId: 1, scriptId: 3, qty: 50, maxQty: 100 }] }, 'Max Qty can not be greater than Qty'],
    ['no rows', { ...body, qtyScripts: [] }, 'Add at least one script'],
    ['one script twice', { ...body, qtyScripts: [body.qtyScripts[0], body.qtyScripts[0]] }, 'RELIANCE stands twice in the group'],
    ['a script outside its segment', { ...body, qtyScripts: [{ segmentId: 2, scriptId: 3, qty: 1, maxQty: 1 }] }, 'RELIANCE is not traded in that segment'],
    ['a blank name', { ...body, name: '  ' }, 'name should not be empty'],
    ['an unknown type', { ...body, type: 'other' }, 'type must be qtyScript or blockScript'],
  ])('%s is refused', async (_case, payload, message) => {
    expect((await as('superadmin', 'POST', '/groups', payload)).body).toEqual(refused(400, message));
  });

  test('only the superadmin changes them; a group given to accounts stays', async () => {
    expect((await as('admin', 'POST', '/groups', body)).body).toEqual(refused(400, 'Only the superadmin can change quantity limit groups'));
    expect((await as('superadmin', 'DELETE', '/groups/1')).body).toEqual(refused(400, 'This group is given to accounts and cannot be deleted'));
  });

  test('each caller lists the groups that concern it; the drop-down names them', async () => {
    const names = async (who: string) => (await as(who, 'GET', '/groups?limit=10&offset=1&groupType=qtyScript')).body.data.rows.map((r: any) => r.name);
    expect(await names('superadmin')).toEqual(['Standard', 'Scalper']);
    expect(await names('user')).toEqual(['Standard']);
    expect(await names('broker')).toEqual([]);
    // With userId the list is that of the named account, not of the caller, so the superadmin sees
    // the one group given to account 5. The drop-down form is a bare array of id and name, without
    // rows and count. Account 8 lies outside the master's scope, hence the 404 below.
    expect((await as('superadmin', 'GET', '/groups?limit=10&offset=1&userId=5&fetchType=dropdown&groupType=qtyScript')).body.data).toEqual([{ id: 1, name: 'Standard' }]);
    expect((await as('master', 'GET', '/groups?limit=10&offset=1&userId=8&fetchType=dropdown&groupType=qtyScript')).status).toBe(404);
    expect((await as('superadmin', 'GET', '/groups/quantityScriptsbymodule?groupId=2')).body.data).toMatchObject({ id: 2, name: 'Scalper' });
  });
});

describe('block-script groups', () => {
  test('belong to the account that keeps them', async () => {
    const made = await as('master', 'POST', '/groups', { name: 'Metals', blockScriptIds: [6, 8, 6], type: 'blockScript' });
    expect(made.status).toBe(201);
    const id = made.body.data.id;
    const mine = (await as('master', 'GET', '/groups/?limit=10&offset=1&groupType=blockScript')).body.data;
    expect(mine).toEqual({ rows: [expect.objectContaining({ id, name: 'Metals', scripts: [expect.objectContaining({ scriptId: 6 }), expect.objectContaining({ scriptId: 8 })] })], count: 1 });
    // A group of another owner answers 404, not a refusal of rights, because the lookup searches
    // the caller's own groups. The group stays as it was, so the master's update on the next line
    // still finds it.
    expect((await as('admin', 'PUT', `/groups/${id}`, { name: 'X', blockScriptIds: [6], type: 'blockScript', id })).status).toBe(404);
    expect((await as('master', 'PUT', `/groups/${id}`, { name: 'Gold only', blockScriptIds: [6], type: 'blockScript', id })).body.data.scripts).toHaveLength(1);
    expect((await as('user', 'POST', '/groups', { name: 'Mine', blockScriptIds: [6], type: 'blockScript' })).body).toEqual(refused(400, 'Your account cannot keep block script groups'));
    expect((await as('master', 'POST', '/groups', { name: 'Empty', blockScriptIds: [], type: 'blockScript' })).body).toEqual(refused(400, 'Select at least one script'));
    expect((await as('master', 'DELETE', `/groups/${id}`)).body.statusCode).toBe(200);
  });
});

describe('announcements', () => {
  test('a new one goes out live to every socket; the list and the category follow it', async () => {
    const emit = jest.spyOn(server.live, 'emit');
    const made = await as('admin', 'POST', '/announcements', { message: 'Hello\nall', category: 'inner' });
    expect(made.status).toBe(201);
    expect(emit).toHaveBeenLastCalledWith('get-announcement', expect.objectContaining({ id: made.body.data.id, message: 'Hello\nall', category: 'inner' }));
    expect((await as('user', 'GET', '/announcements/category/inner')).body.data.id).toBe(made.body.data.id);
    const list = (await as('superadmin', 'GET', '/announcements')).body.data;
    // each names its author: the admin's own, the seeded ones the superadmin's
    expect(list[0]).toEqual(expect.objectContaining({ id: made.body.data.id, createdAt: expect.any(String), createdBy: 2 }));
    expect(list.at(-1)).toEqual(expect.objectContaining({ id: 1, createdBy: 1 }));
    await as('admin', 'DELETE', `/announcements/${made.body.data.id}`);
    // Deleting the newest announcement makes the one before it current again, so id 1 goes out
    // live rather than an emptied message.
    expect(emit).toHaveBeenLastCalledWith('get-announcement', expect.objectContaining({ id: 1, category: 'inner' }));
  });

  test('deleting the last of a category sends it out emptied, and the category then answers not found', async () => {
    const emit = jest.spyOn(server.live, 'emit');
    // Announcement 1 is the sole inner one in the seeded state, so nothing is left to fall back on
    // once it is gone.
    expect((await as('superadmin', 'DELETE', '/announcements/1')).status).toBe(200);
    expect(emit).toHaveBeenLastCalledWith('get-announcement', { message: '', category: 'inner' });
    expect((await as('user', 'GET', '/announcements/category/inner')).body).toEqual(refused(404, 'Announcement not found'));
  });

  // The admin's PUT on announcement 1 answers 404 although the admin can read it in the list:
  // changing is limited to its owner, here the superadmin. Number 99 gives the same answer because
  // it does not exist. The client's GET shows that the full list needs the right to publish, while
  // the category route does not.
  test.each([
    ['user', 'POST', '/announcements', { message: 'x', category: 'inner' }, refused(400, 'Your account cannot publish announcements')],
    ['admin', 'POST', '/announcements', { message: 'x', category: 'middle' }, refused(400, 'category must be inner or outer')],
    ['admin', 'POST', '/announcements', { category: 'inner' }, refused(400, ['message is required'])],
    ['admin', 'PUT', '/announcements/1', { message: 'x', category: 'inner' }, refused(404, 'Announcement not found')],
    ['superadmin', 'DELETE', '/announcements/99', undefined, refused(404, 'Announcement not found')],
    ['user', 'GET', '/announcements', undefined, refused(400, 'Your account cannot publish announcements')],
  ])('%s %s %s is refused', async (who, method, path, payload, expected) => {
    expect((await as(who, method, path, payload)).body).toEqual(expected);
  });
});

describe('MCX current symbols', () => {
  test('candidates, current symbols with subscriptions, add and delete by instrument id', async () => {
    const candidates = (await as('superadmin', 'GET', '/mcx-current-symbols/mcxSymbols')).body.data;
    const silver = candidates.find((c: any) => c.identifier === 'FUTCOM_SILVER_05JUL2024');
    expect(silver).toEqual({ id: expect.any(Number), identifier: 'FUTCOM_SILVER_05JUL2024', scriptId: 8, script: { id: 8, name: 'SILVER' }, symbol: 'SILVER', refSlug: 'MCX', expiry: '05JUL2024' });
    const add = { instrumentId: silver.id, identifier: silver.identifier, name: 'SILVER', symbol: 'SILVER', refSlug: 'MCX' };
    expect((await as('superadmin', 'POST', '/mcx-current-symbols', add)).status).toBe(201);
    expect((await as('superadmin', 'POST', '/mcx-current-symbols', add)).body).toEqual(refused(400, 'This contract is already current'));
    expect((await as('master', 'POST', '/mcx-current-symbols', add)).status).toBe(400);
    const current = (await as('superadmin', 'GET', '/mcx-current-symbols')).body.data;
    expect(current.all.map((s: any) => s.identifier)).toEqual(['FUTCOM_GOLD_05JUN2024', 'FUTCOM_SILVER_05JUL2024']);
    expect(Array.isArray(current.subscribed)).toBe(true);
    expect((await as('superadmin', 'DELETE', `/mcx-current-symbols/${silver.id}`)).body.statusCode).toBe(200);
    expect((await as('superadmin', 'DELETE', `/mcx-current-symbols/${silver.id}`)).body).toEqual(refused(404, 'This contract is not current'));
  });
});

describe('market holidays', () => {
  test('paged and filtered by market; an NSE holiday keeps no sessions', async () => {
    // Both flags are sent as true and must come back false, because NSE has a single session that
    // a holiday closes. Market 3 stands for MCX in the holiday routes, while the MCX contracts
    // themselves carry segment 2.
    const made = await as('admin', 'POST', '/holidays', { date: '2027-03-14', firstSession: true, secondSession: true, name: 'Holi', segmentId: 1 });
    expect(made.status).toBe(201);
    expect(made.body.data).toMatchObject({ segmentId: 1, segmentName: 'NSE Fut', firstSession: false, secondSession: false });
    const mcx = (await as('user', 'GET', '/holidays/?limit=20&offset=1&exportData=true&segmentId=3')).body.data;
    // A true flag means that the session trades, so this seeded day closes MCX in the first
    // session and leaves the second open.
    expect(mcx).toEqual({ rows: [expect.objectContaining({ name: 'Republic Day', segmentName: 'MCX', firstSession: false, secondSession: true })], count: 1 });
    // Rows come sorted by date and then market: the two Republic Day entries of 26 January fill
    // page 1, and Holi of 14 March is alone on page 2.
    expect((await as('user', 'GET', '/holidays/?limit=2&offset=2&exportData=true')).body.data.rows.map((r: any) => r.name)).toEqual(['Holi']);
    expect((await as('admin', 'DELETE', `/holidays/${made.body.data.id}`)).body.statusCode).toBe(200);
  });

  // 30 February fits the pattern but is no real day, and segment 2 exists but is no holiday
  // market. The case on 26 January collides with the superadmin's holiday, which binds the admin
  // too. In the last case U+202E is the right-to-left override, which would turn round the display
  // of the text after it.
  test.each([
    ['master', { date: '2027-03-14', name: 'Holi', segmentId: 1 }, 'Your account cannot keep market holidays'],
    ['admin', { date: '2027-02-30', name: 'Holi', segmentId: 1 }, 'date must be a day as YYYY-MM-DD'],
    ['admin', { date: '2027-03-14', name: 'Holi', segmentId: 2 }, 'segmentId must be 1 (NSE) or 3 (MCX)'],
    ['admin', { date: '2027-01-26', name: 'Again', segmentId: 1 }, 'A holiday on this day exists for this market'],
    ['admin', { date: '2027-03-14', segmentId: 1 }, ['name is required']],
    ['admin', { date: '2027-03-14', name: 'H'.repeat(200_000), segmentId: 1 }, 'name must be at most 100 characters'],
    ['admin', { date: '2027-03-14', name: 'Holi \u202Eyad', segmentId: 1 }, 'name must not hold control or text-direction characters'],
  ])('%s adding %j is refused', async (who, payload, message) => {
    expect((await as(who, 'POST', '/holidays', payload)).body).toEqual(refused(400, message));
  });
});

describe('a rule binds the hierarchy of its maker, and only the maker or the superadmin removes it', () => {
  // A function, because the server exists only once a test runs, while the table below is built
  // before that. The first entry is the seeded contract, which counts as the superadmin's.
  const gold = () => rulesOf(server.state).mcxCurrent[0].instrumentId;
  const holi = { date: '2027-03-15', name: 'Holi', segmentId: 1 };
  const names = async (who: string) => (await as(who, 'GET', '/holidays/?limit=20&offset=1')).body.data.rows.map((r: any) => r.name).sort();

  test('a second admin’s holiday closes only its own clients’ market, and the other admin neither sees nor deletes it', async () => {
    const made = (await as('admin2', 'POST', '/holidays', holi)).body.data;
    const onHoli = (login: string) => {
      const client = server.state.findByLogin(login)!;
      const instrument = server.state.instruments.find((i) => i.identifier === 'FUTSTK_TCS_25APR2024')!;
      // 05:00 UTC is 10:30 in India, on the holiday's own date; passing the time in keeps the
      // result independent of the clock. user3 stands under admin2 and user does not, so the same
      // contract at the same moment is refused to one and open to the other.
      return holidayRefusal(server.state, instrument, client, new Date('2027-03-15T05:00:00Z'));
    };
    expect(onHoli('user3')).toBe('Market is closed today for Holi');
    expect(onHoli('user')).toBeUndefined();
    expect(await names('admin')).toEqual(['Republic Day', 'Republic Day']);
    expect(await names('user')).toEqual(['Republic Day', 'Republic Day']);
    expect(await names('superadmin')).toEqual(['Holi', 'Republic Day', 'Republic Day']);
    expect((await as('admin', 'DELETE', `/holidays/${made.id}`)).body).toEqual(refused(404, 'Holiday not found'));
    // the same day stays free for the other hierarchy
    expect((await as('admin', 'POST', '/holidays', holi)).status).toBe(201);
    // Uniqueness is judged among the holidays that bind the caller: the admin could add the same
    // day just above, but admin2 already has its own.
    expect((await as('admin2', 'POST', '/holidays', holi)).body).toEqual(refused(400, 'A holiday on this day exists for this market'));
  });

  // [caller, removal, refusal or none]
  test.each([
    ['admin2', 'holiday', refused(400, 'Only the account that made this holiday, or the superadmin, can delete it')],
    ['admin2', 'MCX symbol', refused(400, 'Only the account that made this contract current, or the superadmin, can remove it')],
    ['admin', 'holiday', refused(400, 'Only the account that made this holiday, or the superadmin, can delete it')],
    ['superadmin', 'holiday', undefined],
    ['superadmin', 'MCX symbol', undefined],
  ])('%s removing the superadmin’s %s', async (who, what, refusal) => {
    const path = what === 'holiday' ? '/holidays/1' : `/mcx-current-symbols/${gold()}`;
    // Both lists are frozen as text before the call, because a refused removal must leave their
    // content exactly as it was.
    const before = JSON.stringify([rulesOf(server.state).holidays, rulesOf(server.state).mcxCurrent]);
    const reply = await as(who, 'DELETE', path);
    if (refusal) {
      expect(reply.body).toEqual(refusal);
      expect(JSON.stringify([rulesOf(server.state).holidays, rulesOf(server.state).mcxCurrent])).toBe(before);
    } else expect(reply.body.statusCode).toBe(200);
  });

  test('an admin removes what it made, and its MCX symbol shows only in its hierarchy', async () => {
    const silver = server.state.instruments.find((i) => i.identifier === 'FUTCOM_SILVER_05JUL2024')!;
    expect((await as('admin2', 'POST', '/mcx-current-symbols', { instrumentId: silver.id, identifier: silver.identifier })).status).toBe(201);
    const current = async (who: string) => (await as(who, 'GET', '/mcx-current-symbols')).body.data.all.map((s: any) => s.identifier);
    expect(await current('admin')).toEqual(['FUTCOM_GOLD_05JUN2024']);
    expect(await current('superadmin')).toEqual(['FUTCOM_GOLD_05JUN2024', 'FUTCOM_SILVER_05JUL2024']);
    expect((await as('admin', 'DELETE', `/mcx-current-symbols/${silver.id}`)).body).toEqual(refused(404, 'This contract is not current'));
    expect((await as('admin2', 'DELETE', `/mcx-current-symbols/${silver.id}`)).body.statusCode).toBe(200);
    const holiday = (await as('admin2', 'POST', '/holidays', holi)).body.data;
    expect((await as('admin2', 'DELETE', `/holidays/${holiday.id}`)).body.statusCode).toBe(200);
  });
});

describe('orders under the rules', () => {
  const user = () => server.state.findByLogin('user')!;
  // The lot comes from a freshly built instrument list, not from server.state, because the table
  // below calls order while the tests are being collected, when no server is running yet.
  const lotOf = (identifier: string) => buildInstruments().find((i) => i.identifier === identifier)!.lot;
  // Limits are worded in lots but an order carries units, so lots are multiplied by the contract's
  // lot size: if a lot were 25, 2 lots would give qty 50. extra is spread last and can override
  // the defaults.
  const order = (identifier: string, lots: number, extra: Record<string, unknown> = {}) =>
    ({ identifier, qty: lots * lotOf(identifier), position: 'buy', deliveryType: 'intraDay', ...extra });
  const refusalOf = (body: Record<string, unknown>, at: Date, caller = user()) => orderRefusal(server.state, deriveOrder(server.state, caller, body), at);
  // 11:30 in India on 27 January, the day after the seeded holiday, so that no holiday gets in the
  // way of the limit checks.
  const workday = new Date('2027-01-27T06:00:00Z');

  // The limits are inclusive: 10 lots of NIFTY pass and 11 fail, 50 lots of TCS pass and 51 fail.
  // TCS has no limit in the client's group, so the account's own script limit decides. The last
  // case shows that a block does not stop a closing order by itself; it fails because nothing is
  // held.
  test.each([
    ['a script blocked above the client', order('FUTCOM_NATURALGAS_25APR2024', 1), 'NATURALGAS is blocked for trading'],
    ['more lots than the group allows at once', order('FUTIDX_NIFTY_25APR2024', 11), 'Max order quantity for NIFTY is 10 lots'],
    ['the group limit itself', order('FUTIDX_NIFTY_25APR2024', 10), undefined],
    ['a script without a group limit, up to the client’s own script limit', order('FUTSTK_TCS_25APR2024', 50), undefined],
    ['a script past the client’s own script limit', order('FUTSTK_TCS_25APR2024', 51), 'Script limit for TCS is 50 lots'],
    ['a close of a blocked script with nothing held', order('FUTCOM_NATURALGAS_25APR2024', 1, { closePosition: true }), 'There is no open position to close'],
  ])('%s', (_case, body, expected) => {
    expect(refusalOf(body, workday)).toBe(expected);
  });

  test('a holiday closes NSE all day and MCX in the sessions it marks closed', () => {
    // 05:00 UTC is 10:30 in India, in the first session, which the holiday closes for both
    // markets. The last case falls on 26 January in UTC but already on 27 January in India, so the
    // check must take the day from Indian time.
    const at = (iso: string, identifier: string) => refusalOf(order(identifier, 1), new Date(iso));
    expect(at('2027-01-26T05:00:00Z', 'FUTSTK_TCS_25APR2024')).toBe('Market is closed today for Republic Day');
    expect(at('2027-01-26T05:00:00Z', 'FUTCOM_GOLD_05JUN2024')).toBe('Market is closed today for Republic Day');
    expect(at('2027-01-26T12:00:00Z', 'FUTCOM_GOLD_05JUN2024')).toBeUndefined(); // 17:30 in India: second session
    expect(at('2027-01-26T19:00:00Z', 'FUTSTK_TCS_25APR2024')).toBeUndefined(); // 00:30 on the 27th in India
  });

  test('a block by the superadmin binds its whole hierarchy, and an upper account ordering for a client', async () => {
    // Script 4 is TCS. The master orders for account 5, which a block set at the top still covers.
    // One lot is well inside the limits, so the block alone causes the refusal.
    await as('superadmin', 'POST', '/scripts/block', { scriptId: 4 });
    const master = server.state.findByLogin('master')!;
    expect(refusalOf(order('FUTSTK_TCS_25APR2024', 1, { tradeUserId: 5 }), workday, master)).toBe('TCS is blocked for trading');
  });

  test('the order route refuses with the message before it runs, and counts held lots against the position limit', async () => {
    // The route gets no time from the test, so a stored holiday could refuse these orders if the
    // run happened to fall on it; the list is emptied to rule that out.
    rulesOf(server.state).holidays = [];
    const place = (identifier: string, lot: number) =>
      as('user', 'POST', '/trades/create/balance', { ...order(identifier, lot), type: 'market' });
    expect((await place('FUTCOM_NATURALGAS_25APR2024', 1)).body).toEqual(refused(400, 'NATURALGAS is blocked for trading'));
    // maxQty bounds one order and qty the position held. An order for 2 lots passes at maxQty 2;
    // the second one would raise the holding from 2 to 4 lots, above qty 3, and is refused.
    Object.assign(server.state.groups[0].scripts[0], { qty: 3, maxQty: 2 });
    // A large balance keeps the first order from failing for want of funds, which would leave
    // nothing held for the second to add to.
    user().balance = 1e9;
    expect((await place('FUTIDX_NIFTY_25APR2024', 2)).body).toMatchObject({ statusCode: 201 });
    expect((await place('FUTIDX_NIFTY_25APR2024', 2)).body).toEqual(refused(400, 'Position limit for NIFTY is 3 lots'));
  });
});
