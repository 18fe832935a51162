/*
 * Tests the block script group screen: search, editing, adding, deleting and the busy state of the
 * Confirm button. The fake backend serves two groups, and the helpers split its recorded requests
 * into writes and group reloads. Tests about delays switch to fake timers only after the screen
 * has loaded, so the first lookups still run on real time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { APIClient } from '../core/api/apiClient';
import { installFakeBackend, type FakeBackend } from '../test/fakeHttp';
import { renderScreen } from '../test/renderScreen';
import { BlockScriptGroup } from './BlockScriptGroup';

jest.mock('../core/toast', () => ({ showToast: jest.fn() }));
jest.mock('../core/utils/currentAccount', () => ({ getCurrentAccount: jest.fn(() => ({ id: 1, role: { slug: 'master' } })) }));

let backend: FakeBackend;
/**
 * Uses one code for both the HTTP status and the `statusCode` in the envelope, so a refusal such
 * as 404 looks the same at both levels.
 */
const ok = (data: unknown, message = 'ok', statusCode = 200) => ({ status: statusCode, data: { statusCode, message, data } });
beforeEach(() => {
  backend = installFakeBackend(APIClient.http);
  backend.on('GET /scripts', ok([{ id: 3, name: 'RELIANCE' }, { id: 5, name: 'INFY' }]));
  backend.on('GET /groups', ok({ rows: [{ id: 7, name: 'Energy Names', scripts: [{ scriptId: 3 }, { scriptId: 5 }] }, { id: 8, name: 'Metals', scripts: [{ scriptId: 5 }] }], count: 2 }));
});
afterEach(() => backend.restore());

/**
 * Reduces each request to three fields, so an exact comparison does not depend on whatever else
 * the fake backend records.
 */
const writes = () => backend.sent.filter((r) => r.method !== 'GET').map((r) => ({ method: r.method, path: r.path, body: r.body }));
/**
 * Matches by prefix, because the group list may be requested with a query string.
 */
const groupGets = () => backend.sent.filter((r) => r.method === 'GET' && r.path.startsWith('/groups')).length;

test('a lower-case search finds names holding it in capitals, anywhere', async () => {
  renderScreen(BlockScriptGroup);
  await screen.findByText('Metals');
  // "names" is the second word of "Energy Names", so this covers both ignoring case and matching
  // away from the start.
  fireEvent.changeText(screen.getByPlaceholderText('Search'), 'names');
  expect(screen.getByText('Energy Names')).toBeTruthy();
  expect(screen.queryByText('Metals')).toBeNull();
});

test('editing a group opens with its scripts and sends them back with its id', async () => {
  backend.on('PUT /groups/7', ok(null, 'Group updated successfully'));
  renderScreen(BlockScriptGroup);
  fireEvent.press(await screen.findByTestId('group-edit-7'));
  expect(screen.getByText('Edit BlockScripts Group')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('Confirm')));
  // The group arrives with `scripts` as objects holding `scriptId` 3 and 5 and must go back as the
  // plain list `[3, 5]`, with the id in the path and in the body.
  await waitFor(() =>
    expect(writes()).toEqual([{ method: 'PUT', path: '/groups/7', body: { name: 'Energy Names', blockScriptIds: [3, 5], type: 'blockScript', id: 7 } }]),
  );
});

test('the plus-square after an edit opens an empty form; Confirm without scripts shows the rule and sends nothing', async () => {
  renderScreen(BlockScriptGroup);
  // Opening and cancelling an edit first is the point: if the edited group were still held, the
  // add form would open with its name and scripts.
  fireEvent.press(await screen.findByTestId('group-edit-7'));
  fireEvent.press(screen.getByText('cancel'));
  fireEvent.press(screen.getByTestId('group-add'));
  expect(screen.getByText('Add BlockScripts Group')).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText('Group Name'), 'New');
  await act(async () => fireEvent.press(screen.getByText('Confirm')));
  expect(screen.getByText(' required')).toBeTruthy();
  expect(writes()).toEqual([]);
});

test('a delete the server refuses still reloads the list 100 ms later', async () => {
  backend.on('DELETE /groups/8', ok(null, 'Group not found', 404));
  renderScreen(BlockScriptGroup);
  fireEvent.press(await screen.findByTestId('group-delete-8'));
  // Counted before the delete, so the fetches made while the screen loaded do not enter the
  // comparison.
  const before = groupGets();
  // Installed before CONFIRM is pressed, because the reload timer is created during that press and
  // must be a fake one.
  jest.useFakeTimers();
  await act(async () => fireEvent.press(screen.getAllByText('CONFIRM').at(-1)!));
  // 99 ms and then 1 ms pin the delay to exactly 100: a shorter one fails the first check, a
  // longer one the second.
  await act(async () => jest.advanceTimersByTime(99));
  expect(groupGets()).toBe(before);
  await act(async () => jest.advanceTimersByTime(1));
  expect(groupGets()).toBe(before + 1);
  jest.useRealTimers();
});

test('Confirm is busy from the tap until the dialog closes, and a second tap sends nothing', async () => {
  let answer!: () => void;
  // The PUT stays unanswered until the test calls `answer`, which holds the screen in its busy
  // state for as long as needed.
  backend.on('PUT /groups/7', () => new Promise((resolve) => (answer = () => resolve(ok(null, 'Group updated successfully')))));
  renderScreen(BlockScriptGroup);
  fireEvent.press(await screen.findByTestId('group-edit-7'));
  await act(async () => fireEvent.press(screen.getByTestId('group-confirm')));
  expect(screen.getByTestId('group-confirm-busy')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('group-confirm')));
  // Switched on before the reply is released, so the closing delay that follows it runs on the
  // fake clock.
  jest.useFakeTimers();
  await act(async () => answer());
  // the reply is in; the dialog waits a second before it closes, still busy
  await act(async () => fireEvent.press(screen.getByTestId('group-confirm')));
  expect(screen.getByTestId('group-confirm-busy')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(1000));
  jest.useRealTimers();
  // Confirm was tapped three times: at the start, while the request was pending and during the
  // closing delay. Just the first may reach the server.
  expect(writes()).toHaveLength(1);
  expect(screen.queryByText('Edit BlockScripts Group')).toBeNull();
});
