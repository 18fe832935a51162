/*
 * Covers what follows a lost live connection. The table answers the session query with different
 * replies and checks the returned flag, the store's sessionExpired and the toast. The last test
 * drives the reconnecting strip through the store's own socket actions.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { APIClient } from '../../core/api/apiClient';
import { socketActions } from '../../core/socket/socketSlice';
import { showToast } from '../../core/toast';
import { installFakeBackend, networkFailure, type FakeBackend } from '../../test/fakeHttp';
import { renderWithStore } from '../../test/renderWithStore';
import { createAppStore } from '../store/store';
import { ReconnectingBanner, RECONNECTING_TEXT } from './ReconnectingBanner';
import { checkSessionAfterDrop, SESSION_ENDED_NOTICE } from './serverDrop';

jest.mock('../../core/toast', () => ({ showToast: jest.fn() }));

let backend: FakeBackend;
beforeEach(() => {
  backend = installFakeBackend(APIClient.http);
  // The module mock creates one showToast shared by all rows, so calls from an earlier row must be
  // cleared.
  (showToast as jest.Mock).mockClear();
});
afterEach(() => backend.restore());

const refused = (data: unknown) => ({ status: 403, data });

// Only a 403 reply ends the session. The third row names a reason, so its message is shown; the
// fourth has none, so 'Forbidden resource' gives way to the general notice.
test.each([
  ['a live session (a drop for flooding)', { status: 200, data: { id: 5 } }, true, undefined],
  ['no reply yet', () => networkFailure(), true, undefined],
  ['a session ended for a reason', refused({ statusCode: 403, message: 'Your account is deactivated.', data: { reason: 'accountDeactivated' } }), false, 'Your account is deactivated.'],
  ['a session ended with no reason', refused({ statusCode: 403, message: 'Forbidden resource', data: null }), false, SESSION_ENDED_NOTICE],
])('after a drop by the server, %s', async (_case, reply, alive, notice) => {
  backend.on('GET /auth/whoami', reply as never);
  const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const store = createAppStore();
  await expect(checkSessionAfterDrop(store.dispatch)).resolves.toBe(alive);
  // Only the unreachable row passes its reply as a function, which is how the expected warning is
  // chosen. The calls are read before mockRestore, which clears them.
  expect(warned.mock.calls).toEqual(typeof reply === 'function' ? [['[api] /auth/whoami failed: Network Error']] : []);
  warned.mockRestore();
  expect(store.getState().auth.sessionExpired).toBe(!alive);
  expect((showToast as jest.Mock).mock.calls).toEqual(notice ? [[{ type: 'error', text1: notice }]] : []);
});

test('the reconnecting strip shows while the channel is down', () => {
  const { store } = renderWithStore(<ReconnectingBanner />);
  expect(screen.queryByText(RECONNECTING_TEXT)).toBeNull();
  // The dispatch re-renders the mounted strip, so act is needed to flush that update before the
  // query.
  act(() => void store.dispatch(socketActions.connectionLost()));
  expect(screen.getByText(RECONNECTING_TEXT)).toBeTruthy();
  act(() => void store.dispatch(socketActions.connectionRestored()));
  expect(screen.queryByText(RECONNECTING_TEXT)).toBeNull();
});
