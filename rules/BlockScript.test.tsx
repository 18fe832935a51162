/*
 * Tests the blocked-scripts list and the screen that adds the picker and delete icons to it. A
 * fake backend answers page requests, and the recorded requests show which pages were asked for.
 * Each test picks its role through `asRole` before rendering, because the account mock has no
 * default. The cases cover paging limits, literal search, role limits, the return to page 1 after
 * an add, and who may delete a block.
 */
import { FlatList } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { APIClient } from '../core/api/apiClient';
import { installFakeBackend, type FakeBackend } from '../test/fakeHttp';
import { renderScreen } from '../test/renderScreen';
import { getCurrentAccount } from '../core/utils/currentAccount';
import { BlockScript } from './BlockScript';
import { BlockScriptListPage } from './BlockScriptListPage';

jest.mock('../core/utils/currentAccount', () => ({ getCurrentAccount: jest.fn() }));
/**
 * The account id is always 1, which is what the ownership test compares with `blockedBy.id`.
 */
const asRole = (slug: string) => (getCurrentAccount as jest.Mock).mockReturnValue({ id: 1, role: { slug } });

let backend: FakeBackend;
beforeEach(() => {
  backend = installFakeBackend(APIClient.http);
  backend.on('GET /scripts', { status: 200, data: { statusCode: 200, message: 'ok', data: [{ id: 4, name: 'TCS' }] } });
});
afterEach(() => backend.restore());

/**
 * Builds n rows numbered from `from`: `names(3, 11)` gives S11, S12 and S13 with ids 11 to 13.
 */
const names = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, script: { name: `S${from + i}` } }));
const listRequests = () => backend.sent.filter((r) => r.path.includes('/view/scripts/block')).map((r) => r.path);

/**
 * Here `offset` is a page number starting at 1, not a row offset. With a count of 25, page 3 gets
 * min(10, 25 - 20) = 5 rows, S21 to S25. Page 4 would come to -5, which the max turns into an
 * empty page.
 */
function serveBlocks(count: number) {
  backend.on('GET /scripts/view/scripts/block', (request) => {
    const offset = Number(/offset=(\d+)/.exec(request.path)![1]);
    const rows = names(Math.max(0, Math.min(10, count - (offset - 1) * 10)), (offset - 1) * 10 + 1);
    return { status: 200, data: { statusCode: 200, message: 'ok', data: { rows, count } } };
  });
}

/**
 * Counts the data handed to the list, not the rows on screen, since a FlatList may render only
 * some of its items.
 */
const shownRows = () => screen.UNSAFE_getByType(FlatList).props.data.length;
const scrollToEnd = () => fireEvent(screen.getByTestId('block-list'), 'endReached');

// 25 rows need three pages. 20 rows fill exactly two, the boundary where a wrong comparison would
// ask for an empty third page.
test.each([
  [25, ['offset=1', 'offset=2', 'offset=3']],
  [20, ['offset=1', 'offset=2']],
])('with a count of %i the list asks for %j and stops', async (count, pages) => {
  asRole('user');
  serveBlocks(count);
  renderScreen(BlockScriptListPage);
  await screen.findByText('S1');
  // Four scrolls are more than either case needs, so a request past the last page would show up in
  // the list of offsets.
  for (let i = 0; i < 4; i++) {
    scrollToEnd();
    await act(async () => undefined);
  }
  await waitFor(() => expect(listRequests().map((p) => /offset=\d+/.exec(p)![0])).toEqual(pages));
});

test('the client searches the loaded rows literally, ignoring case', async () => {
  // Fake timers let the test step over the 500 ms it allows for a search to take effect.
  jest.useFakeTimers();
  asRole('user');
  backend.on('GET /scripts/view/scripts/block', { status: 200, data: { statusCode: 200, message: 'ok', data: { rows: [{ id: 1, script: { name: 'GOLD(M)' } }, { id: 2, script: { name: 'GOLDM' } }], count: 2 } } });
  renderScreen(BlockScriptListPage);
  await act(async () => jest.advanceTimersByTime(10));
  // The bracket makes this literal: as a regular expression "d(m" would be an unclosed group.
  // Ignoring case, it occurs in "GOLD(M)" but not in "GOLDM".
  fireEvent.changeText(screen.getByPlaceholderText('Search'), 'd(m');
  await act(async () => jest.advanceTimersByTime(500));
  expect(screen.getByText('GOLD(M)')).toBeTruthy();
  expect(screen.queryByText('GOLDM')).toBeNull();
  fireEvent.changeText(screen.getByPlaceholderText('Search'), 'x');
  await act(async () => jest.advanceTimersByTime(500));
  expect(screen.getByText('No Data Found')).toBeTruthy();
  jest.useRealTimers();
});

test('a role outside the upper three sees the list without picker or delete icons', async () => {
  asRole('broker');
  serveBlocks(1);
  renderScreen(BlockScript);
  await screen.findByText('S1');
  // Both queries are needed, as the prompt could be rendered either as an input placeholder or as
  // plain text.
  expect(screen.queryByPlaceholderText('Select script to block')).toBeNull();
  expect(screen.queryByText('Select script to block')).toBeNull();
  expect(screen.queryByTestId('block-delete-1')).toBeNull();
});

test('after an add while later pages are loaded, only page 1 shows again', async () => {
  asRole('master');
  serveBlocks(25);
  backend.on('POST /scripts/block', { status: 201, data: { statusCode: 201, message: 'Script blocked successfully', data: null } });
  renderScreen(BlockScript);
  await screen.findByText('S1');
  scrollToEnd();
  // Two full pages must be loaded first; otherwise the later drop to 10 rows would prove nothing.
  await waitFor(() => expect(shownRows()).toBe(20));
  expect(screen.getByTestId('block-script-add')).toBeDisabled();
  // The select hands over the whole option, while the request body checked below carries just its
  // id.
  fireEvent(screen.getByTestId('select'), 'onChange', { id: 4, name: 'TCS' });
  await waitFor(() => expect(screen.getByTestId('block-script-add')).not.toBeDisabled());
  fireEvent.press(screen.getByTestId('block-script-add'));
  await waitFor(() => expect(backend.sent.find((r) => r.method === 'POST')?.body).toEqual({ scriptId: 4 }));
  // Ten rows mean the page went back to 1 and the rows of page 2 were dropped, not merely fetched
  // again.
  await waitFor(() => expect(shownRows()).toBe(10));
  expect(screen.getByText('S1')).toBeTruthy();
});

test("a master sees the delete icon on its own blocks only; an upper account's block stays listed without one", async () => {
  asRole('master');
  // The master is account 1, so row 1 is its own block and row 2 belongs to another account.
  backend.on('GET /scripts/view/scripts/block', {
    status: 200,
    data: { statusCode: 200, message: 'ok', data: { rows: [{ id: 1, script: { name: 'MINE' }, blockedBy: { id: 1 } }, { id: 2, script: { name: 'ADMINS' }, blockedBy: { id: 2 } }], count: 2 } },
  });
  renderScreen(BlockScript);
  await screen.findByText('ADMINS');
  expect(screen.getByTestId('block-delete-1')).toBeTruthy();
  expect(screen.queryByTestId('block-delete-2')).toBeNull();
});
