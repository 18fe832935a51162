/*
 * Runs the quantity group dialog from the add button to the stored group, with HTTP calls answered
 * through a development server started for the test. The setup starts the server, logs in as
 * superadmin and routes three endpoints to it. The test then fills in the form, confirms, and
 * reads the result from the server's own state, so it covers the request as well as the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dropdown } from 'react-native-element-dropdown';
import { APIClient } from '../core/api/apiClient';
import { showToast } from '../core/toast';
import { devBackendRoute, installFakeBackend, type FakeBackend } from '../test/fakeHttp';
import { renderScreen } from '../test/renderScreen';
import { loginAs, quietServer } from '../server/testSupport';
import type { DevServer } from '../server/app';
import { QuantityScriptGroup } from './QuantityScriptGroup';

jest.mock('../core/toast', () => ({ showToast: jest.fn() }));
jest.mock('../core/utils/currentAccount', () => ({ getCurrentAccount: jest.fn(() => ({ id: 1, role: { slug: 'superadmin' } })) }));

let server: DevServer;
let backend: FakeBackend;
beforeEach(async () => {
  server = await quietServer();
  // The login needs a running server, and the routes need the login's result, so these steps
  // cannot be reordered.
  const route = devBackendRoute(server, await loginAs(server, 'superadmin'));
  backend = installFakeBackend(APIClient.http).on('GET /scripts', route).on('GET /groups', route).on('POST /groups', route);
});
afterEach(async () => {
  backend.restore();
  await server.close();
});

test('the older dialog saves a group the backend keeps, with the script, its limits and a segment it trades in', async () => {
  renderScreen(QuantityScriptGroup);
  fireEvent.press(await screen.findByTestId('qty-group-add'));
  fireEvent.changeText(screen.getByPlaceholderText('Group Name'), 'Older dialog');
  // The picker is looked up again on each call, because props taken from an earlier render would
  // not show options that loaded later.
  const picker = () => screen.UNSAFE_getAllByType(Dropdown)[0];
  await waitFor(() => expect(picker().props.data.length).toBeGreaterThan(0));
  const gold = picker().props.data.find((s: { name: string }) => s.name === 'GOLD');
  act(() => picker().props.onChange(gold));
  fireEvent.changeText(screen.getByPlaceholderText('Qty'), '50');
  fireEvent.changeText(screen.getByPlaceholderText('Max Qty'), '10');
  // The clock is faked only from here on, so the waits above run on real time.
  jest.useFakeTimers();
  await act(async () => fireEvent.press(screen.getByTestId('qty-group-confirm')));
  // waitFor steps the fake clock in acts of its own, so it is not nested in one: the reply lands while it waits,
  // and the success is toasted a second after it
  await waitFor(() => expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ type: 'success' })));
  jest.useRealTimers();
  const saved = server.state.groups.find((g) => g.name === 'Older dialog')!;
  // The limits were typed as text but must arrive as the numbers 50 and 10.
  expect(saved.scripts).toEqual([expect.objectContaining({ scriptId: gold.id, segmentId: 2, qty: 50, maxQty: 10 })]);
});
