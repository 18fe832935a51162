/*
 * Checks the holiday list and the add form through the rendered screens, with a fake backend
 * recording each request. The list test covers loading, delete and the delayed refetch; the add
 * tests share one helper that fills and submits the form, then compare the posted bodies or the
 * messages shown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { APIClient } from '../core/api/apiClient';
import { DatePickerModal } from '../core/platform/DatePickerModal';
import { showToast } from '../core/toast';
import { answerFilterScripts, installFakeBackend, type FakeBackend } from '../test/fakeHttp';
import { renderScreen } from '../test/renderScreen';
import { AddHolidays } from './AddHolidays';
import { Holidays } from './Holidays';

jest.mock('../core/toast', () => ({ showToast: jest.fn() }));
jest.mock('../core/utils/currentAccount', () => ({ getCurrentAccount: jest.fn(() => ({ id: 1, role: { slug: 'admin' } })) }));

let backend: FakeBackend;
const ok = (data: unknown, message: unknown = 'ok', statusCode = 200) => ({ status: statusCode, data: { statusCode, message, data } });
beforeEach(() => {
  (showToast as jest.Mock).mockClear();
  backend = answerFilterScripts(installFakeBackend(APIClient.http));
  // The values feed the list assertions: 'NSE Fut' has to appear as NSE, and 2027-03-14 falls on a
  // Sunday.
  backend.on('GET /holidays', ok({ rows: [{ id: 17, name: 'Holi', date: '2027-03-14', segmentName: 'NSE Fut', firstSession: true, secondSession: false }], count: 1 }));
});
afterEach(() => backend.restore());

const gets = () => backend.sent.filter((r) => r.method === 'GET').map((r) => r.path);

test('the list asks its first page, names the market and the weekday, and deletes then fetches again 500 ms later', async () => {
  renderScreen(Holidays, { routes: ['AddHolidays'] });
  expect(await screen.findByText('NSE')).toBeTruthy();
  expect(screen.getByText('Sunday')).toBeTruthy();
  // The first page goes out as offset=1, so the offset here is a page number, not a count of rows
  // to skip.
  expect(gets()).toContain('/holidays/?limit=20&offset=1&exportData=true');
  backend.on('DELETE /holidays/17', ok(null, 'Holiday deleted'));
  fireEvent.press(screen.getByTestId('holiday-delete-17'));
  expect(screen.getByText('Are you sure you want to Delete Holiday?')).toBeTruthy();
  // Counted before the delete, so the refetch shows up as exactly one more GET.
  const before = gets().length;
  // The clock must be faked before CONFIRM is pressed, or the 500 ms timer would run in real time
  // and could not be stepped.
  jest.useFakeTimers();
  await act(async () => fireEvent.press(screen.getByText('CONFIRM')));
  expect(backend.sent.some((r) => r.method === 'DELETE' && r.path === '/holidays/17')).toBe(true);
  // One millisecond short of the delay there must be no new request; the next millisecond triggers
  // it.
  await act(async () => jest.advanceTimersByTime(499));
  expect(gets()).toHaveLength(before);
  await act(async () => jest.advanceTimersByTime(1));
  expect(gets()).toHaveLength(before + 1);
  jest.useRealTimers();
  expect(showToast).not.toHaveBeenCalled();
});

describe('adding a holiday', () => {
  async function fill(segment: number, firstYes = false) {
    const shown = renderScreen(AddHolidays, { from: 'Holidays' });
    fireEvent.changeText(screen.getByPlaceholderText('Enter Name'), 'Holi');
    // Months count from zero in Date, so 2 is March and the posted date is 2027-03-14. The modal's
    // onConfirm is called directly instead of working the picker.
    await act(async () => screen.UNSAFE_getByType(DatePickerModal).props.onConfirm(new Date(2027, 2, 14)));
    await act(async () => fireEvent(screen.getByTestId('select'), 'onChange', { label: segment === 3 ? 'MCX' : 'NSE', value: segment }));
    // Several Yes options can be on screen; the first belongs to the first session, as the
    // expected body with firstSession true shows.
    if (firstYes) await act(async () => fireEvent.press(screen.getAllByText('Yes')[0]));
    await act(async () => fireEvent.press(screen.getByText('SUBMIT')));
    return shown;
  }
  const posted = () => backend.sent.filter((r) => r.method === 'POST').map((r) => r.body);

  // Segment 1 shows no session choice and sends both sessions as false, while segment 3 offers it
  // and sends the Yes that was picked.
  test.each([
    [1, false, { date: '2027-03-14', firstSession: false, secondSession: false, name: 'Holi', segmentId: 1 }],
    [3, true, { date: '2027-03-14', firstSession: true, secondSession: false, name: 'Holi', segmentId: 3 }],
  ])('segment %i (first session Yes: %s) sends %j', async (segment, firstYes, body) => {
    backend.on('POST /holidays', ok(null, 'Holiday created', 201));
    const { navigation } = await fill(segment, firstYes);
    if (segment === 1) expect(screen.queryByText('First Session')).toBeNull();
    await waitFor(() => expect(posted()).toEqual([body]));
    // a created holiday returns to the list it was added from
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Holidays'));
  });

  test('an empty form names every rule and sends nothing', async () => {
    renderScreen(AddHolidays);
    await act(async () => fireEvent.press(screen.getByText('SUBMIT')));
    // All three messages must appear after a single press, so validation may not stop at the first
    // empty field.
    for (const message of ['Name is required', 'Date is required', 'Segment is required']) expect(screen.getByText(message)).toBeTruthy();
    expect(posted()).toEqual([]);
  });

  test('a refusal whose message is a list shows its first text', async () => {
    // The message is an array here, and the toast must carry its first entry alone, not the joined
    // list.
    backend.on('POST /holidays', ok(null, ['date must be a day as YYYY-MM-DD', 'other'], 400));
    await fill(1);
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ type: 'error', text1: 'date must be a day as YYYY-MM-DD' }));
  });
});
