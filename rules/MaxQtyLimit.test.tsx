/*
 * Runs two quantity-limit screens against a fake HTTP backend and checks what they show and which
 * requests they send. Each test registers its replies on backend before rendering, because the
 * screens fetch on mount. Assertions then read the screen, the list's data or the log in
 * backend.sent. Tests about delays switch to fake timers before the render, so that the screen's
 * own timers are fake too.
 */
import { FlatList } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { APIClient } from '../core/api/apiClient';
import { answerFilterScripts, installFakeBackend, type FakeBackend } from '../test/fakeHttp';
import { renderScreen } from '../test/renderScreen';
import { MaxQtyLimit } from './MaxQtyLimit';
import { MaxQtyLimitUser } from './MaxQtyLimitUser';
import * as toast from '../core/toast';

// The account helper answers with a superadmin of id 1. babel-jest hoists this call above the
// imports, so the screens get the mock.
jest.mock('../core/utils/currentAccount', () => ({ getCurrentAccount: jest.fn(() => ({ id: 1, role: { slug: 'superadmin' } })) }));

let backend: FakeBackend;
beforeEach(() => {
  backend = answerFilterScripts(installFakeBackend(APIClient.http));
});
afterEach(() => {
  backend.restore();
  // Undoes the fake timers of the tests that use them; otherwise the next test would wait on a
  // clock nobody advances.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const ok = (data: unknown) => ({ status: 200, data: { statusCode: 200, message: 'ok', data } });
/**
 * Reads the data prop of the FlatList, not the rendered text, so rows the list has not drawn yet
 * count too.
 */
const shownRows = () => screen.UNSAFE_getByType(FlatList).props.data.map((r: any) => r.name);
const pathsOf = (fragment: string) => backend.sent.filter((r) => r.method === 'GET' && r.path.includes(fragment)).map((r) => r.path);

describe('the group list', () => {
  // The names are chosen so that plain text and patterns differ: as a regular expression 'r.'
  // would also match 'Tier11', and '(' would not even compile.
  const named = ['VIP Clients', 'Lot (a)', 'Lot a', 'Tier.1', 'Tier11'];

  async function typeSearch(text: string) {
    fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
    await act(async () => jest.advanceTimersByTime(500));
  }

  test.each([
    ['vip', ['VIP Clients']],
    ['(', ['Lot (a)']],
    ['r.', ['Tier.1']],
    ['', named],
  ])('the search %j matches the loaded names as plain text', async (text, expected) => {
    jest.useFakeTimers();
    backend.on('GET /groups', ok({ rows: named.map((name, i) => ({ id: i + 1, name })), count: 5 }));
    renderScreen(MaxQtyLimit);
    await act(async () => jest.advanceTimersByTime(10));
    await typeSearch(text);
    expect(shownRows()).toEqual(expected);
  });

  test('with 25 groups it loads pages of 10, 10 and 5 and asks no fourth', async () => {
    backend.on('GET /groups', (request) => {
      // The offset in the request is a page number starting at 1, not a row offset.
      const offset = Number(/offset=(\d+)/.exec(request.path)![1]);
      // Page 1 gives min(10, 25) = 10 rows, page 3 gives min(10, 5) = 5, and page 4 would give
      // max(0, -5) = 0.
      const size = Math.max(0, Math.min(10, 25 - (offset - 1) * 10));
      return ok({ rows: Array.from({ length: size }, (_, i) => ({ id: (offset - 1) * 10 + i + 1, name: `G${(offset - 1) * 10 + i + 1}` })), count: 25 });
    });
    renderScreen(MaxQtyLimit);
    // The second 25 covers end-of-list events after the last page: the row count must not grow,
    // and the path check below proves that no further request went out.
    for (const expected of [10, 20, 25, 25]) {
      await waitFor(() => expect(shownRows()).toHaveLength(expected));
      fireEvent(screen.getByTestId('qty-group-list'), 'endReached');
      await act(async () => undefined);
    }
    expect(pathsOf('groups/')).toEqual([1, 2, 3].map((p) => `groups/?limit=10&offset=${p}&groupType=qtyScript`));
  });

  test('a delete the server refuses shows its reason, still reloads the list 500 ms later, and the group stays', async () => {
    jest.useFakeTimers();
    const shown = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
    backend.on('GET /groups', ok({ rows: [{ id: 1, name: 'Standard' }], count: 1 }));
    backend.on('DELETE /groups/1', { status: 400, data: { statusCode: 400, message: 'In use', data: null } });
    renderScreen(MaxQtyLimit, { routes: ['Form', 'EditQuantityScriptGroup'] });
    fireEvent.press(await screen.findByTestId('qty-group-delete-1'));
    expect(screen.getByText('Are you sure you want to Delete ?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('CONFIRM')));
    expect(shown).toHaveBeenCalledWith({ type: 'error', text1: 'In use' });
    // 499 ms is one short of the reload delay, so the count must still be 1; the next millisecond
    // brings the second request. The group stays because the backend answers that reload with the
    // same row.
    await act(async () => jest.advanceTimersByTime(499));
    expect(pathsOf('groups/')).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(pathsOf('groups/')).toHaveLength(2);
    expect(shownRows()).toEqual(['Standard']);
  });

  test('the edit icon opens the editor with the row, the add button the empty form', async () => {
    backend.on('GET /groups', ok({ rows: [{ id: 7, name: 'Standard' }], count: 1 }));
    const { navigation } = renderScreen(MaxQtyLimit, { routes: ['Form', 'EditQuantityScriptGroup'] });
    fireEvent.press(await screen.findByTestId('qty-group-edit-7'));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'EditQuantityScriptGroup', params: { viewData: { id: 7, name: 'Standard' } } });
  });
});

describe("the account's own limits", () => {
  test('shows the four columns, amounts in Indian grouping, and asks no second page at a count of 10', async () => {
    // Ten rows with a count of 10 fill the first page exactly, the case where a full page alone
    // could suggest that more follows.
    const rows = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, segment: { name: 'nse fut' }, script: { name: `S${i}` }, qty: 100000, maxQty: 1500 }));
    backend.on('GET /groups/view/scripts/qty', ok({ rows, count: 10 }));
    renderScreen(MaxQtyLimitUser);
    expect(await screen.findByText('S0')).toBeTruthy();
    expect(screen.getAllByText('NSE FUT').length).toBeGreaterThan(0);
    // Indian grouping sets off the last three digits and then pairs, so 100000 becomes
    // 1,00,000.00.
    expect(screen.getAllByText('1,00,000.00').length).toBeGreaterThan(0);
    expect(screen.getAllByText('1,500.00').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Position Limit').length).toBeGreaterThan(0);
    fireEvent(screen.getByTestId('qty-limit-list'), 'endReached');
    await act(async () => undefined);
    expect(pathsOf('/groups/view/scripts/qty')).toEqual(['/groups/view/scripts/qty/?limit=10&offset=1']);
  });
});
