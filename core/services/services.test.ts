/*
 * Checks the HTTP verb, the path and, where a row names one, the body that the account and common
 * services send for each call. The client's four methods are replaced by spies that resolve to one
 * shared reply, so no request leaves the process, and each table row becomes a test of its own
 * against those spies. Paths are compared as whole strings, which makes parameter order and
 * percent-encoding part of the contract. The tests after the table cover what a row can't express:
 * a cancel signal, and results that are not a normal reply.
 */
import { apiClient } from '../api/apiClient';
import { AccountService } from './AccountService';
import { CommonService } from './CommonService';

/**
 * These names serve both as keys of `spies` and as the property names that are spied on, so they
 * must match the client's methods.
 */
type Method = 'get' | 'post' | 'put' | 'delete';

// Each operation sends exactly one request and hands the client's result back untouched.
const reply = { status: 200, headers: {}, data: { statusCode: 200, message: 'ok', data: [] } };
/**
 * Empty until beforeEach fills it; reading a spy while the module loads would give undefined.
 */
const spies = {} as Record<Method, jest.SpyInstance>;

// The spies are set again for each test, because the table test counts calls from zero.
beforeEach(() => {
  for (const method of ['get', 'post', 'put', 'delete'] as Method[]) {
    // The cast to `never` fits whatever type the client's method declares, so a plain object can
    // serve as its response.
    spies[method] = jest.spyOn(apiClient, method).mockResolvedValue(reply as never);
  }
});

// spyOn hands back an existing spy instead of making a new one, so without this restore the calls
// of earlier tests could add up and break the count of one.
afterEach(() => jest.restoreAllMocks());

/**
 * The content is arbitrary: the rows only check that an equal object arrives as the second
 * argument.
 */
const body = { name: 'x' };
/**
 * Months count from zero, so this is 15 April at local midnight. The row that sends it builds the
 * zone suffix from getTimezoneOffset, whose sign is reversed: five and a half hours ahead of UTC
 * it returns -330, so m is 330 and the suffix is +0530.
 */
const from = new Date(2024, 3, 15);

/**
 * A row holds the title, the call, the verb, the path and optionally the body. The call is wrapped
 * in a function because it must run after the spies are set. An id of 0 is still sent (userId=0),
 * while null, undefined and an empty search or status leave their parameter out. In "a&b/c d!" the
 * characters &, /, space and ! become %26, %2F, %20 and %21; encodeURIComponent alone would leave
 * the ! as it is.
 */
const cases: [string, () => Promise<unknown>, Method, string, unknown?][] = [
  ['getRandomGenerateUserId', () => AccountService.getRandomGenerateUserId(), 'get', '/users/randomUserId'],
  [
    'getAccountList keeps limit, offset, search, role, userId, status',
    () => AccountService.getAccountList(1, 20, '', 7, 'user', 'active'),
    'get',
    '/users/?limit=20&offset=1&role=user&userId=7&status=active',
  ],
  [
    'getAccountList encodes the search as one value',
    () => AccountService.getAccountList(2, 20, "a&b/c d!", null, 'master'),
    'get',
    '/users/?limit=20&offset=2&search=a%26b%2Fc%20d%21&role=master',
  ],
  ['getAccountList with an empty status sends no status', () => AccountService.getAccountList(1, 20, '', null, 'user', ''), 'get', '/users/?limit=20&offset=1&role=user'],
  ['getBrokerAccountList without a parent', () => AccountService.getBrokerAccountList(1, 20, 'ra', null, 'broker'), 'get', '/users/brokers/?limit=20&offset=1&role=broker&search=ra'],
  ['getBrokerAccountList with parent 15', () => AccountService.getBrokerAccountList(1, 20, '', 15, 'broker', 'active'), 'get', '/users/brokers/15/?limit=20&offset=1&role=broker&status=active'],
  ['getAccountListAdmin', () => AccountService.getAccountListAdmin(1, 10, 's', 3, 'admin'), 'get', '/users/?limit=10&offset=1&search=s&role=admin&userId=3'],
  ['createUserSegmentBrokerageLotsEntry', () => AccountService.createUserSegmentBrokerageLotsEntry(body), 'post', '/users/createUserSegmentBrokerageLotsEntry', body],
  ['updateUserSegmentBrokerageLotsEntry', () => AccountService.updateUserSegmentBrokerageLotsEntry(body), 'put', '/users/updateUserSegmentBrokerageLotsEntry', body],
  ['getUserAuditList without an id', () => AccountService.getUserAuditList(undefined, 1, 10), 'get', '/audit-logs/?limit=10&offset=1'],
  ['getUserAuditList with an id', () => AccountService.getUserAuditList(9, 2, 10), 'get', '/audit-logs/9/?limit=10&offset=2'],
  ['onlyPositionSquareOff', () => AccountService.onlyPositionSquareOff(4, { onlyPositionSquareOff: true }), 'put', '/users/onlyPositionSquareOff/4', { onlyPositionSquareOff: true }],
  ['m2mAlertOfUsers', () => AccountService.m2mAlertOfUsers(), 'get', '/users/m2mAlertOfUsers'],
  ['exportAccountList', () => AccountService.exportAccountList('csv', 'user'), 'get', '/users?role=user&exportData=csv'],
  ['getAccountById', () => AccountService.getAccountById(12), 'get', '/users/12'],
  ['getUsersName', () => AccountService.getUsersName(), 'get', '/users/myAllUsers'],
  ['findUserByName encodes the name as one segment', () => AccountService.findUserByName('a/b?c'), 'get', '/users/findByName/a%2Fb%3Fc'],
  ['updateAccountById', () => AccountService.updateAccountById(12, body), 'put', '/users/12', body],
  ['deleteAccountById', () => AccountService.deleteAccountById(12), 'delete', '/users/12'],
  ['getSegments', () => AccountService.getSegments(), 'get', '/segments?limit=10&offset=1&fetchType=dropdown'],
  ['getTradesList', () => AccountService.getTradesList(3, 10, 'nifty 50'), 'get', '/trades?limit=10&offset=3&search=nifty%2050'],
  ['getAllRoles', () => AccountService.getAllRoles(), 'get', '/roles?limit=10&offset=1&fetchType=dropdown'],
  ['createAccount', () => AccountService.createAccount(body), 'post', '/users', body],
  ['getMasterCount', () => AccountService.getMasterCount(), 'get', '/users?role=master'],
  ['isUserAvailable', () => AccountService.isUserAvailable('ravi 1'), 'get', '/users/available/ravi%201'],
  ['changeStatusById', () => AccountService.changeStatusById(5, { isActive: false }), 'put', '/users/changeStatus/5', { isActive: false }],
  ['deleteUsersSegmentBrokerageLotsEntry', () => AccountService.deleteUsersSegmentBrokerageLotsEntry(8), 'delete', '/users/removeUsersSegmentBrokerageLotsEntry/8'],
  [
    'getSummaryReport keeps offset, limit, scriptId, segmentId, startDate, userId, endDate',
    () => AccountService.getSummaryReport(1, 500, 12, null, 2, '2024-04-15', '2024-04-20'),
    'get',
    '/users/report/summary/?offset=1&limit=500&segmentId=2&startDate=2024-04-15&userId=12&endDate=2024-04-20',
  ],
  [
    'getSummaryReport sends a date value in its long local form',
    () => AccountService.getSummaryReport(1, 500, undefined, undefined, undefined, from),
    'get',
    `/users/report/summary/?offset=1&limit=500&startDate=${encodeURIComponent(
      `${['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][from.getDay()]} Apr 15 2024 00:00:00 GMT${(() => {
        const m = -from.getTimezoneOffset();
        const a = Math.abs(m);
        return `${m >= 0 ? '+' : '-'}${String(Math.floor(a / 60)).padStart(2, '0')}${String(a % 60).padStart(2, '0')}`;
      })()}`,
    )}`,
  ],
  ['MaxqtyLimit without arguments asks the first ten groups', () => AccountService.MaxqtyLimit(), 'get', 'groups/?limit=10&offset=1&groupType=qtyScript'],
  ['MaxqtyLimit asks the page it is given', () => AccountService.MaxqtyLimit(3, 10), 'get', 'groups/?limit=10&offset=3&groupType=qtyScript'],
  [
    'getViewQuantityScriptsofUsers keeps limit, offset, segmentId, scriptId, search',
    () => AccountService.getViewQuantityScriptsofUsers(1, 10, 2, 30, 'gold'),
    'get',
    '/groups/view/scripts/qty/?limit=10&offset=1&segmentId=2&scriptId=30&search=gold',
  ],
  ['getSegmentsDataById', () => CommonService.getSegmentsDataById(2), 'get', '/segments/2'],
  ['getAllScripts', () => CommonService.getAllScripts(), 'get', '/scripts?fetchType=dropdown'],
  ['getAdminNameList', () => CommonService.getAdminNameList(), 'get', '/users?fetchType=dropdown&role=admin'],
  ['getMasterNameList with admin 3', () => CommonService.getMasterNameList(3), 'get', '/users?fetchType=dropdown&role=master&userId=3'],
  ['getMasterNameList without an id', () => CommonService.getMasterNameList(), 'get', '/users?fetchType=dropdown&role=master'],
  ['getUserNameList with a text id', () => CommonService.getUserNameList('7'), 'get', '/users?fetchType=dropdown&role=user&userId=7'],
  ['getBrokerNameList without an id', () => CommonService.getBrokerNameList(), 'get', '/users?fetchType=dropdown&role=broker'],
  ['getBrokerNameList with id 0', () => CommonService.getBrokerNameList(0), 'get', '/users?fetchType=dropdown&role=broker&userId=0'],
  ['getuserNseFormScripts', () => CommonService.getuserNseFormScripts(), 'get', '/scripts/userNseFormScripts'],
  ['getuserNseFormLotScripts', () => CommonService.getuserNseFormLotScripts(), 'get', '/scripts/userNseFormScripts'],
  ['getuserNSEOoptionsScripts', () => CommonService.getuserNSEOoptionsScripts(), 'get', '/scripts/userNseFormScripts'],
  ['getuserMcxFormScripts', () => CommonService.getuserMcxFormScripts(), 'get', '/scripts/userMcxFormScripts'],
  ['getuserMcxFormScriptsOthers', () => CommonService.getuserMcxFormScriptsOthers(), 'get', '/scripts/userMcxFormScriptsOthers'],
  ['getUserBrokerNameList', () => CommonService.getUserBrokerNameList(4), 'get', '/users?fetchType=dropdown&userBroker=userBroker&userId=4'],
  ['getUserAccountTypes', () => CommonService.getUserAccountTypes(11), 'get', '/users/groups/qty/11'],
  ['getMasterAccountTypes', () => CommonService.getMasterAccountTypes(), 'get', '/groups/qty'],
  ['getBlockScriptsofUsers without filters', () => CommonService.getBlockScriptsofUsers(2, 10), 'get', '/scripts/view/scripts/block?limit=10&offset=2'],
  ['getBlockScriptsofUsers with a user', () => CommonService.getBlockScriptsofUsers(1, 10, 6, undefined, 2), 'get', '/scripts/view/scripts/block?limit=10&offset=1&userId=6&segmentId=2'],
  ['getBlockScripts', () => CommonService.getBlockScripts(1, 10), 'get', 'scripts/block/user/?limit=10&offset=1'],
  ['createBlockScripts', () => CommonService.createBlockScripts({ scriptId: 9 }), 'post', '/scripts/block', { scriptId: 9 }],
  ['deleteBlockScriptById', () => CommonService.deleteBlockScriptById(9), 'delete', '/scripts/block/9'],
];

// Every row gets five cells, so Jest never hands a `done` callback in place of a missing body.
const rows = cases.map(([name, run, method, path, sent]) => [name, run, method, path, sent ?? null] as const);

test.each(rows)('%s', async (_name, run, method, path, sentBody) => {
  // Compares identity, so a service that copied or unwrapped the reply would fail even if the
  // fields were equal.
  await expect(run()).resolves.toBe(reply);
  // Adds up the calls of all four spies, which catches an extra request sent through another verb
  // as well as a repeated one.
  const calls = Object.values(spies).reduce((n, spy) => n + spy.mock.calls.length, 0);
  expect(calls).toBe(1);
  // If the one request went out under another verb, calls[0] is undefined here and the read
  // throws, which fails the test too.
  expect(spies[method].mock.calls[0][0]).toBe(path);
  // null marks a row with no expected body; such a row says nothing about a second argument.
  if (sentBody !== null) expect(spies[method].mock.calls[0][1]).toEqual(sentBody);
});

// Left as they are, the slash would split the segment and the question mark would start a query;
// they become %2F and %3F, and the equals sign %3D.
test('searchSymbol sends the text as one path segment with the caller’s cancel signal', async () => {
  const controller = new AbortController();
  await expect(AccountService.searchSymbol('NIFTY/25?x=1', controller.signal)).resolves.toBe(reply);
  expect(spies.get).toHaveBeenCalledWith('/instruments/q/NIFTY%2F25%3Fx%3D1', { signal: controller.signal });
});

// The client is made to resolve with the failure rather than reject, so this shows that the
// services neither throw on it nor unwrap it.
test('a failure record and an ended session come back as they are', async () => {
  const failure = { response: { status: 500, data: { statusCode: 500, message: 'boom' } }, message: 'x', status: 500 };
  // The two one-time values are used up in order: the first call gets the failure, the second
  // undefined. Swapping the calls below would swap their results.
  spies.get.mockResolvedValueOnce(failure as never).mockResolvedValueOnce(undefined as never);
  await expect(AccountService.getAccountById(1)).resolves.toBe(failure);
  await expect(CommonService.getAdminNameList()).resolves.toBeUndefined();
});
