/*
 * Drives the group editor and its loading screen through the rendered UI against a fake HTTP
 * backend. Toasts are mocked, so the tests judge the user-visible result by toast texts and the
 * server side by the non-GET requests recorded. Each test starts with fresh routes for segments
 * and scripts, and adds the write or load route it needs.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { APIClient } from '../core/api/apiClient';
import { setMaxQtyLimitFilter } from '../core/auth/authSlice';
import { showToast } from '../core/toast';
import { installFakeBackend, type FakeBackend } from '../test/fakeHttp';
import { renderScreen } from '../test/renderScreen';
import { EditQuantityScriptGroup } from './EditQuantityScriptGroup';
import { Form, type QuantityLimitGroup } from './Form';

jest.mock('../core/toast', () => ({ showToast: jest.fn() }));
jest.mock('../core/utils/currentAccount', () => ({ getCurrentAccount: jest.fn(() => ({ id: 1, role: { slug: 'superadmin' } })) }));

let backend: FakeBackend;
beforeEach(() => {
  // The mock is shared by the whole file, so earlier calls must go before a test compares the full
  // toast list.
  (showToast as jest.Mock).mockClear();
  backend = installFakeBackend(APIClient.http);
  backend.on('GET /segments', ok([{ id: 1, name: 'NSE FUT' }, { id: 2, name: 'MCX' }]));
  backend.on('GET /scripts', ok([
    { id: 1, name: 'NIFTY', segments: [{ segmentId: 1 }] },
    { id: 6, name: 'GOLD', segments: [{ segmentId: 2 }] },
  ]));
});
afterEach(() => backend.restore());

/**
 * The status code goes into both the HTTP status and the envelope, so passing 400 or 404 makes a
 * refusal.
 */
function ok(data: unknown, message = 'ok', statusCode = 200) {
  return { status: statusCode, data: { statusCode, message, data } };
}
const toasts = () => (showToast as jest.Mock).mock.calls.map(([t]) => `${t.type}:${t.text1}`);
/**
 * GETs are left out because the editor loads its segments and scripts on mount.
 */
const sentBodies = () => backend.sent.filter((r) => r.method !== 'GET').map((r) => ({ method: r.method, path: r.path, body: r.body }));

/**
 * The first row breaks the limit rule, since 50 is below 100; the second keeps it with 20 against
 * 5. The extra field checks that data the sheet does not show survives an edit.
 */
const group: QuantityLimitGroup = {
  id: 9,
  name: 'Standard',
  qtyScripts: [
    { id: 1, segmentId: 1, scriptId: 1, qty: 50, maxQty: 100, extra: 'kept' },
    { id: 2, segmentId: 2, scriptId: 6, qty: 20, maxQty: 5 },
  ],
};
const editor = (viewData?: QuantityLimitGroup) => renderScreen(() => <Form viewData={viewData} />, { routes: ['MaxQtyLimit'] });

test('a new group with a name and no rows says "Add at least one script" and sends nothing', async () => {
  editor();
  await screen.findByText('No scripts added');
  fireEvent.changeText(screen.getByPlaceholderText('Group Name'), 'Mine');
  // Form raises no toast itself when validation fails, so this text comes from
  // validateQuantityGroupForm.
  await act(async () => fireEvent.press(screen.getByText('CONFIRM')));
  expect(toasts()).toEqual(['error:Add at least one script']);
  expect(sentBodies()).toEqual([]);
});

test('a row of 50 against 100 is refused; at 100 against 100 the full list goes out with the id as a number', async () => {
  backend.on('PUT /groups/9', ok(null, 'Group updated successfully'));
  const { navigation } = editor(group);
  // The name appears only after the scripts have loaded, so this wait also ensures the row is
  // labelled.
  await screen.findByText('NIFTY');
  await act(async () => fireEvent.press(screen.getByText('CONFIRM')));
  expect(toasts()).toEqual(['error:Max Qty can not be grater than Qty']);
  expect(sentBodies()).toEqual([]);

  fireEvent.press(screen.getByTestId('limit-edit-0'));
  // Text is typed, yet the body below expects the number 100: the row is converted when the sheet
  // is submitted.
  fireEvent.changeText(screen.getByPlaceholderText('Qty'), '100');
  await act(async () => fireEvent.press(screen.getByText('UPDATE')));
  await screen.findByText('Qty: 100');
  // Fake timers start just before the save, so the one-second wait can be stepped in two halves of
  // 500 ms.
  jest.useFakeTimers();
  await act(async () => fireEvent.press(screen.getByText('CONFIRM')));
  expect(sentBodies()).toEqual([
    {
      method: 'PUT',
      path: '/groups/9',
      body: { name: 'Standard', type: 'qtyScript', id: 9, qtyScripts: [{ ...group.qtyScripts![0], qty: 100 }, group.qtyScripts![1]] },
    },
  ]);
  // the second before it moves to the list: CONFIRM is busy and a tap sends nothing more
  await act(async () => jest.advanceTimersByTime(500));
  expect(screen.queryByText('CONFIRM')).toBeNull();
  // The busy button no longer shows its title, so it is found by test id.
  await act(async () => fireEvent.press(screen.getByTestId('qty-group-save')));
  expect(sentBodies()).toHaveLength(1);
  // Completes the 1000 ms, which releases the success toast and the navigation.
  await act(async () => jest.advanceTimersByTime(500));
  jest.useRealTimers();
  expect(toasts()).toContain('success:Group updated successfully');
  expect(navigation.getCurrentRoute()?.name).toBe('MaxQtyLimit');
});

test('under a filter on one script, its delete removes that row, not the first of the group', async () => {
  const { store } = editor(group);
  await screen.findByText('NIFTY');
  act(() => {
    store.dispatch(setMaxQtyLimitFilter({ key: 'scriptId', value: 6 }));
  });
  expect(screen.queryByText('NIFTY')).toBeNull();
  // The 1 is GOLD's position in the full group, although it is the only row on show.
  fireEvent.press(screen.getByTestId('limit-delete-1'));
  // Both the editor and the delete dialog have a CONFIRM; the dialog's comes last in the tree.
  fireEvent.press(screen.getAllByText('CONFIRM').at(-1)!);
  // NIFTY is still in the group here but hidden by the filter; setting the filter to 0 below
  // brings it back.
  expect(screen.getByText('No scripts added')).toBeTruthy();
  act(() => {
    store.dispatch(setMaxQtyLimitFilter({ key: 'scriptId', value: 0 }));
  });
  expect(screen.getByText('NIFTY')).toBeTruthy();
  expect(screen.queryByText('GOLD')).toBeNull();
});

test('a refused update shows the server message at once and keeps the rows', async () => {
  backend.on('PUT /groups/9', ok(null, 'A group with this name exists', 400));
  // Only the second row is used, because the first would be stopped on the device and the server's
  // refusal never reached.
  editor({ ...group, qtyScripts: [group.qtyScripts![1]] });
  await screen.findByText('GOLD');
  await act(async () => fireEvent.press(screen.getByText('CONFIRM')));
  await waitFor(() => expect(toasts()).toEqual(['error:A group with this name exists']));
  expect(screen.getByText('GOLD')).toBeTruthy();
});

// The second value stands for the error expected, with null meaning the sheet accepts the input:
// 12a is refused, while 2.5 shows that decimals pass.
test.each([
  ['12a', 'Only Numbers Acceptable'],
  ['2.5', null],
])('the sheet takes %j in Qty/Lot: %s', async (typed, message) => {
  editor(group);
  await screen.findByText('NIFTY');
  fireEvent.press(screen.getByTestId('limit-edit-1'));
  fireEvent.changeText(screen.getByPlaceholderText('Qty'), typed);
  await act(async () => fireEvent.press(screen.getByText('UPDATE')));
  if (message) expect(screen.getByText(message)).toBeTruthy();
  else expect(screen.getByText('Qty: 2.5')).toBeTruthy();
});

test('a group that cannot be loaded shows why and leads back', async () => {
  backend.on('GET /groups/5/qty', ok(null, 'Group not found', 404));
  // The id is given as text, as a route may carry it, and must still reach /groups/5/qty.
  const { navigation } = renderScreen(EditQuantityScriptGroup, { params: { viewData: { id: '5' } } });
  expect(await screen.findByText('Group not found')).toBeTruthy();
  expect(screen.getByText('BACK')).toBeTruthy();
  expect(navigation.getCurrentRoute()?.name).toBe('Under test');
});
