/*
 * Renders the Announcements screen against a fake backend and checks its rows, edit sheet, delete
 * flow and permissions. The handlers work on the shared `records` array, which is rebuilt before
 * each test, so a delete in one test cannot leak into the next. The current account is mocked as
 * an admin with id 1 unless a test overrides it before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { APIClient } from '../core/api/apiClient';
import { installFakeBackend, type FakeBackend } from '../test/fakeHttp';
import { renderScreen } from '../test/renderScreen';
import { getCurrentAccount } from '../core/utils/currentAccount';
import { Announcements } from './Announcements';

jest.mock('../core/toast', () => ({ showToast: jest.fn() }));
jest.mock('../core/utils/currentAccount', () => ({ getCurrentAccount: jest.fn(() => ({ id: 1, role: { slug: 'admin' } })) }));

let backend: FakeBackend;
let records: { id: number; message: string; category: string; createdAt: string; createdBy: number }[];
beforeEach(() => {
  records = [
    { id: 2, message: 'Second', category: 'inner', createdAt: '2024-04-01T04:30:00Z', createdBy: 1 },
    { id: 1, message: 'First', category: 'outer', createdAt: '2024-04-01T04:30:00Z', createdBy: 1 },
  ];
  (getCurrentAccount as jest.Mock).mockReturnValue({ id: 1, role: { slug: 'admin' } });
  backend = installFakeBackend(APIClient.http);
  // The reply is built by a function so that it reads `records` at request time. The DELETE
  // handler reassigns that variable, and a fixed reply object would keep serving the deleted row.
  backend.on('GET /announcements', () => ({ status: 200, data: { statusCode: 200, message: 'ok', data: records } }));
  backend.on('DELETE /announcements/2', () => {
    records = records.filter((r) => r.id !== 2);
    return { status: 200, data: { statusCode: 200, message: 'Deleted', data: null } };
  });
});
afterEach(() => backend.restore());

test('rows show the category capitalised and the time in India', async () => {
  renderScreen(Announcements);
  expect(await screen.findByText('Inner')).toBeTruthy();
  // India is 5 hours 30 minutes ahead of UTC, so 04:30Z becomes 10:00 AM on the same day. Both
  // records carry that time, hence two matches.
  expect(screen.getAllByText('01-04-2024 10:00:00 AM')).toHaveLength(2);
});

test('editing opens the sheet titled "Add Announcement" with the record; CLEAR then SUBMIT sends nothing', async () => {
  renderScreen(Announcements);
  fireEvent.press(await screen.findByTestId('announcement-0'));
  fireEvent.press(screen.getByText('Edit'));
  expect(screen.getByText('Add Announcement')).toBeTruthy();
  expect(screen.getByDisplayValue('Second')).toBeTruthy();
  fireEvent.press(screen.getByText('CLEAR'));
  await act(async () => fireEvent.press(screen.getByText('SUBMIT')));
  expect(screen.getByText('required')).toBeTruthy();
  expect(screen.getByText('Category required')).toBeTruthy();
  // The screen's own GET is filtered out, so any POST or PUT sent despite the two validation
  // messages would fail here.
  expect(backend.sent.filter((r) => r.method !== 'GET')).toEqual([]);
});

test('after a delete from the first row the action row stays open under the row that moves up', async () => {
  renderScreen(Announcements);
  fireEvent.press(await screen.findByTestId('announcement-0'));
  fireEvent.press(screen.getByText('Delete'));
  await act(async () => fireEvent.press(screen.getAllByText('CONFIRM').at(-1)!));
  // the list's second fetch settles outside the polling of waitFor
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(screen.queryByText('Second')).toBeNull();
  expect(screen.getByText('First')).toBeTruthy();
  // The open row is remembered by position. "Second" leaves index 0, "First" takes its place, and
  // its Edit button shows without another press.
  expect(screen.getByText('Edit')).toBeTruthy();
});

// The columns are role, author of the row and whether the buttons show. The logged-in id stays 1,
// so author 9 stands for someone else's announcement.
test.each([
  ['admin', 1, true],
  ['admin', 9, false],
  ['superadmin', 9, true],
])('a logged-in %s sees Edit and Delete on a row by account %i: %s, and the row either way', async (slug, author, actions) => {
  (getCurrentAccount as jest.Mock).mockReturnValue({ id: 1, role: { slug } });
  // Has to happen before rendering, because the first fetch already reads `records`.
  records = [{ ...records[0], createdBy: author }];
  renderScreen(Announcements);
  fireEvent.press(await screen.findByTestId('announcement-0'));
  expect(screen.getByText('Second')).toBeTruthy();
  expect(!!screen.queryByText('Edit')).toBe(actions);
  expect(!!screen.queryByText('Delete')).toBe(actions);
});
