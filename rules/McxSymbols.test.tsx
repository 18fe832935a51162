/*
 * Checks adding an MCX contract from the picker and the validation of the group dialog, both
 * against a fake backend. The shared setup answers with GOLD as current and with GOLD and SILVER
 * as candidates, so SILVER alone should be offered. The tests follow a press through to
 * backend.sent and the mocked toast.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { APIClient } from '../core/api/apiClient';
import { showToast } from '../core/toast';
import { installFakeBackend, type FakeBackend } from '../test/fakeHttp';
import { renderScreen } from '../test/renderScreen';
import { McxSymbols } from './McxSymbols';
import { QuantityScriptGroup } from './QuantityScriptGroup';

jest.mock('../core/toast', () => ({ showToast: jest.fn() }));
jest.mock('../core/utils/currentAccount', () => ({ getCurrentAccount: jest.fn(() => ({ id: 1, role: { slug: 'superadmin' } })) }));

let backend: FakeBackend;
const ok = (data: unknown, message: unknown = 'ok', statusCode = 200) => ({ status: statusCode, data: { statusCode, message, data } });
/**
 * scriptId is id + 100, so the two cannot be confused: for id 15 the request must carry 15, not
 * 115.
 */
const candidate = (id: number, symbol: string, expiry: string) => ({
  id,
  identifier: `FUTCOM_${symbol}_${expiry}`,
  scriptId: id + 100,
  script: { id: id + 100, name: symbol },
  symbol,
  refSlug: 'MCX',
  expiry,
});
beforeEach(() => {
  // The toast mock is created once for the whole module, so without clearing, calls from one test
  // would count in the next.
  (showToast as jest.Mock).mockClear();
  backend = installFakeBackend(APIClient.http);
  backend.on('GET /mcx-current-symbols', ok({ all: [{ id: 13, identifier: 'FUTCOM_GOLD_05JUN2024' }], subscribed: [] }));
  backend.on('GET /mcx-current-symbols/mcxSymbols', ok([candidate(13, 'GOLD', '05JUN2024'), candidate(15, 'SILVER', '05JUL2024')]));
  backend.on('GET /scripts', ok([{ id: 1, name: 'NIFTY' }]));
});
afterEach(() => backend.restore());

const picker = () => screen.getAllByTestId('select')[0];

test('the picker leaves out the current contracts; "+ Add" sends the picked one and clears the picker', async () => {
  backend.on('POST /mcx-current-symbols', ok(null, 'Added', 201));
  const { store } = renderScreen(McxSymbols);
  // The options are derived from the store, so they are read only after the current contracts have
  // arrived; earlier, GOLD could still be among them.
  await waitFor(() => expect(store.getState().mcxSymbols.mcxInstrumentIdentifier).toEqual(['FUTCOM_GOLD_05JUN2024']));
  expect(await screen.findByText('GOLD 05JUN2024')).toBeTruthy();
  // More than one node can carry this testID; the one whose data is an array holds the options.
  const offered = screen.UNSAFE_getAllByProps({ testID: 'select' }).find((n) => Array.isArray(n.props.data))!.props.data.map((o: any) => o.label);
  expect(offered).toEqual(['SILVER ( 05JUL2024 )']);

  // Pressed with nothing picked, the button must send no request and show no toast.
  await act(async () => fireEvent.press(screen.getByText('+ ADD')));
  expect(backend.sent.filter((r) => r.method === 'POST')).toEqual([]);
  expect(showToast).not.toHaveBeenCalled();

  // The event carries a whole option, candidate fields plus label, since the screen builds its
  // request from that object.
  await act(async () => fireEvent(picker(), 'onChange', { ...candidate(15, 'SILVER', '05JUL2024'), label: 'SILVER ( 05JUL2024 )' }));
  await act(async () => fireEvent.press(screen.getByText('+ ADD')));
  await waitFor(() =>
    expect(backend.sent.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([
      { instrumentId: 15, identifier: 'FUTCOM_SILVER_05JUL2024', name: 'SILVER', symbol: 'SILVER', refSlug: 'MCX' },
    ]),
  );
  // The placeholder is back, which shows that the picker was cleared.
  expect(screen.getByText('Script')).toBeTruthy();
  await waitFor(() => expect(showToast).toHaveBeenCalledWith({ type: 'success', text1: 'Added' }));
});

test('the older group dialog wants at least one script', async () => {
  backend.on('GET /groups', ok({ rows: [{ id: 1, name: 'Standard' }], count: 1 }));
  renderScreen(QuantityScriptGroup);
  expect(await screen.findByText('Group Name: Standard')).toBeTruthy();
  fireEvent.press(screen.getByTestId('qty-group-add'));
  expect(screen.getByText('Add BlockScripts Group ')).toBeTruthy();
  // With a name filled in, the missing script is what has to stop the save.
  fireEvent.changeText(screen.getByPlaceholderText('Group Name'), 'Old');
  await act(async () => fireEvent.press(screen.getByText('CONFIRM')));
  expect(showToast).toHaveBeenCalledWith({ type: 'error', text1: 'Select At least one script' });
  expect(backend.sent.filter((r) => r.method === 'POST')).toEqual([]);
});
