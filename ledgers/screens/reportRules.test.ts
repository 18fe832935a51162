/*
 * Checks the rules behind the ledger and report screens as plain functions, with no rendering and
 * no network: who receives the session header, how filters and forms become requests, how totals
 * are summed and how report addresses are built. Inputs are small literals whose results can be
 * worked out by hand. The weekly cases take their dates from the same helper as the app, so they
 * do not depend on the day they run.
 */
import { originOf, reportPageHeaders } from './cookiesHeader';
import { ledgerRequest } from './AccountLedgers';
import { cashEntryBody, jvEntryBody } from './EntryScreens';
import { balanceRows, pnlRows, pnlText } from './BalanceReports';
import { currentWeekFilter, summaryReportUri } from './SummaryReport';
import { uplineTotal } from './UplineBill';
import { webSiteOrigin } from './ViewerScreens';
import { getLastNineWeeksDates } from '../../core/trading/tradingHelpers';

/**
 * Passed in as the site origin, so the header cases do not depend on the configured one; the
 * address tests at the end use the configured origin.
 */
const SITE = 'https://reports.example.in';

describe('the session goes in "Cookies" only to the web site origin', () => {
  test.each([
    ['https://reports.example.in/with-brokerage-summary?x=1', true],
    ['HTTPS://Reports.Example.IN:443/net-position', true],
    ['https://reports.example.in.evil.test/with-brokerage-summary', false],
    ['https://reports.example.in@evil.test/with-brokerage-summary', false],
    ['https://evil.test/?u=https://reports.example.in', false],
    ['http://reports.example.in/with-brokerage-summary', false],
    ['https://reports.example.in:8443/with-brokerage-summary', false],
    ['https://reports.example.inx/with-brokerage-summary', false],
    ['not a url', false],
  ])('%s -> %s', (uri, sent) => {
    expect(reportPageHeaders(uri, SITE, 'session=abc')).toEqual(sent ? { Cookies: 'session=abc' } : {});
  });

  test('no current account, no header', () => {
    // The origin matches here, so the missing cookie alone empties the result.
    expect(reportPageHeaders(`${SITE}/net-position`, SITE, undefined)).toEqual({});
    // 8080 is not the default port of http, so it stays in the origin.
    expect(originOf('http://localhost:8080/x')).toBe('http://localhost:8080');
  });
});

describe('ledger filter to request', () => {
  // The narrowest account wins: userId 5 before masterId 3 before adminId 2. The week's label is
  // not sent, only its dates. Months in Date count from 0, so new Date(2024, 2, 4) is 4 March.
  test.each([
    [{}, '', { id: undefined, startDate: undefined, endDate: undefined, search: undefined }],
    [{ userId: 5, masterId: 3, adminId: 2 }, 'ab', { id: 5, search: 'ab' }],
    [{ masterId: 3, adminId: 2 }, '', { id: 3 }],
    [{ adminId: 2, valanId: 'MAR-2 (04MAR-09MAR)', startDate: new Date(2024, 2, 4), endDate: new Date(2024, 2, 9) }, '', { id: 2, startDate: '2024-03-04', endDate: '2024-03-09' }],
    [{ q: '', userId: undefined, startDate: undefined }, '', { id: undefined, startDate: undefined }],
  ])('%j with search %j', (filter, search, expected) => {
    expect(ledgerRequest(filter, search)).toMatchObject(expected);
    // toMatchObject ignores extra keys, so the absence of valanId needs its own check.
    expect(ledgerRequest(filter, search)).not.toHaveProperty('valanId');
  });
});

describe('entry bodies', () => {
  // Local midnight on 15 April. Formatting it through UTC would give the 14th in zones ahead of
  // UTC, which the expected "2024-04-15" would catch there.
  const day = new Date(2024, 3, 15);
  test.each([
    ['receipt', { credit: 250, debit: null }],
    ['payment', { credit: null, debit: 250 }],
  ])('a cash %s of "250"', (caseType, split) => {
    // amount keeps the form's text "250", while the side chosen by caseType gets the number 250
    // and the other side null.
    expect(cashEntryBody({ userType: 'user', userId: 5, caseType, amount: '250', remarks: '', date: day })).toEqual({
      userType: 'user',
      userId: 5,
      caseType,
      amount: '250',
      remarks: '',
      date: '2024-04-15',
      ...split,
    });
  });

  test('a JV entry sends a number and always "jv"', () => {
    // The input says "payment" and a text amount, yet the body must carry "jv" and the number 250.
    expect(jvEntryBody({ debitAccountUserId: 5, creditAccountUserId: 5, caseType: 'payment', amount: '250', remarks: 'x', date: day })).toEqual({
      debitAccountUserId: 5,
      creditAccountUserId: 5,
      caseType: 'jv',
      amount: 250,
      remarks: 'x',
      date: '2024-04-15',
    });
  });
});

describe('totals', () => {
  const row = (user_id: string, balance: number) => ({ id: 1, user: { id: 1, name: user_id, user_id }, balance });
  test('TOTAL of the all-accounts ledger covers the hidden zero rows and equals the shown sum', () => {
    const rows = [row('a', -500), row('b', 0), row('c', 500.25)];
    // -500 + 0 + 500.25 = 0.25; the zero row is left out of the shown rows, which cannot change
    // the sum.
    expect(balanceRows(rows, false)).toEqual({ shown: [rows[0], rows[2]], total: 0.25 });
    expect(balanceRows(rows, true).shown).toHaveLength(3);
  });

  test('the PNL total sums the shown balances', () => {
    const rows = [{ currentBalance: 0 }, { currentBalance: 100 }, { currentBalance: -40 }] as never[];
    // 0 + 100 - 40 = 60, and an empty list totals 0, not NaN.
    expect(pnlRows(rows, false).total).toBe(60);
    expect(pnlRows([], false).total).toBe(0);
  });

  // Only a bare number becomes text. An error envelope inside a 200 reply, a rejected request and
  // no outcome at all each give an empty string.
  test.each([
    [{ status: 200, headers: {}, data: -2500.5 }, '-2500.5'],
    [{ status: 200, headers: {}, data: { statusCode: 404, message: 'Account not found' } }, ''],
    [{ response: { status: 404, data: { statusCode: 404, message: 'x' } }, message: 'x', status: 404 }, ''],
    [undefined, ''],
  ])('a P&L reply %j shows %j', (outcome, text) => {
    expect(pnlText(outcome as never)).toBe(text);
  });

  test('the upline total covers every loaded row', () => {
    // 10.5 - 3 = 7.5; the row without the field counts as 0.
    expect(uplineTotal([{ totalUplineM2M: 10.5 }, { totalUplineM2M: -3 }, {}] as never[])).toBe(7.5);
  });
});

describe('summary report addresses', () => {
  const row = { id: 57, name: 'Alpha', userId: 'C101' };
  // The eighth of the nine weeks is the one currentWeekFilter starts on; the expected addresses
  // rely on the two agreeing.
  const week = getLastNineWeeksDates()[7];
  const filter = { ...currentWeekFilter(), segmentId: 2, scriptId: 9 };
  const today = new Date().toISOString().slice(0, 10);

  test('All, Live Position and Net Position for the default week', () => {
    // The filter sets both segment and script, but each report takes its own part: All carries
    // segmentId only, Live Position neither, and Net Position ends with scriptId.
    expect(summaryReportUri('All', row, filter)).toBe(
      `${webSiteOrigin}/with-brokerage-summary?title=Summary%20(with%20Brokerage)&userId=57&segmentId=2&startDate=${week.start_date}&endDate=${week.end_date}&userName=Alpha%20(C101)&priceWithBrokerage=true`,
    );
    expect(summaryReportUri('Live Position', row, filter)).toBe(
      `${webSiteOrigin}/with-brokerage-summary?title=Summary%20(without%20Brokerage)&userId=57&startDate=${week.start_date}&endDate=${week.end_date}&userName=Alpha%20(C101)&priceWithBrokerage=true&outStanding=true`,
    );
    expect(summaryReportUri('Net Position', row, filter)).toMatch(/\/net-position\?title=Net%20Position&userId=57&.*&scriptId=9$/);
  });

  test('after CLEAR the dates are today and unset segment and script are left out', () => {
    // Keys that are present but undefined, as after clearing, must not be written into the address
    // as the word "undefined".
    const cleared = { q: '', valanId: undefined, startDate: undefined, endDate: undefined };
    const all = summaryReportUri('All', row, cleared);
    expect(all).toContain(`startDate=${today}&endDate=${today}`);
    expect(all).not.toMatch(/NaN|undefined|segmentId/);
    expect(summaryReportUri('Net Position', row, cleared)).not.toMatch(/undefined|scriptId/);
  });
});
