/*
 * Exercises the filter sheet with a real form and a real query client, while the account lookup
 * and the list services are replaced by stubs. renderSheet mounts and opens the sheet and lets the
 * first requests finish; choose and press then act on it as a user would. The tests look at the
 * choices a dropdown holds, at the arguments the services received, or at the object given to
 * handleChangeFilter. Stubs are set up again before each test, so one test may change a reply or
 * the role without touching the next.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { TextInput } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';
import { renderWithStore } from '../test/renderWithStore';
import { setQueryClient } from '../core/queryClient';
import { getCurrentAccount } from '../core/utils/currentAccount';
import { CommonService } from '../core/services/CommonService';
import { AccountService } from '../core/services/AccountService';
import { getLastNineWeeksDates } from '../core/trading/tradingHelpers';
import { GridFilter, type FilterField, type FilterValues } from './GridFilter';

jest.mock('../core/utils/currentAccount', () => ({ getCurrentAccount: jest.fn() }));

const current = getCurrentAccount as jest.Mock;
/**
 * Two levels of data: the outer one is the reply body, the inner one the payload that GridFilter
 * turns into choices.
 */
const ok = (data: unknown) => ({ status: 200, headers: {}, data: { statusCode: 200, message: 'ok', data } });
const account = (slug: string, segments: unknown[] = []) => ({ id: 1, role: { id: 1, name: slug, slug }, segments });

const names: Record<string, { id: number; name: string; user_id: string }[]> = {
  admin: [
    { id: 11, name: 'Admin A', user_id: 'a1' },
    { id: 12, name: 'Admin B', user_id: 'a2' },
  ],
  master: [{ id: 21, name: 'Master M', user_id: 'm1' }],
  broker: [{ id: 31, name: 'Broker K', user_id: 'k1' }],
  user: [{ id: 41, name: 'Client C', user_id: 'c1' }],
};

/**
 * Keyed by the list each stub serves, so a test can check which id a list was last requested with.
 */
let spies: Record<string, jest.SpyInstance>;

beforeEach(() => {
  // The default role; tests about permissions or a user's own segments replace it before
  // rendering.
  current.mockReturnValue(account('superadmin'));
  spies = {
    admin: jest.spyOn(CommonService, 'getAdminNameList').mockResolvedValue(ok(names.admin) as never),
    master: jest.spyOn(CommonService, 'getMasterNameList').mockResolvedValue(ok(names.master) as never),
    broker: jest.spyOn(CommonService, 'getBrokerNameList').mockResolvedValue(ok(names.broker) as never),
    user: jest.spyOn(CommonService, 'getUserNameList').mockResolvedValue(ok(names.user) as never),
    segment: jest.spyOn(CommonService, 'getSegmentsDataById').mockResolvedValue(
      ok({ id: 1, scripts: [{ scriptId: 5, script: { name: 'NIFTY' } }] }) as never,
    ),
    segments: jest.spyOn(AccountService, 'getSegments').mockResolvedValue(
      ok([{ id: 1, name: 'nse_fut', slug: 'nse_fut' }]) as never,
    ),
  };
});

afterEach(() => jest.restoreAllMocks());

async function renderSheet(props: { config: FilterField[]; defaultValue?: FilterValues; validateForm?: any }) {
  // A new client for each render keeps lists cached by an earlier test out of this one, and
  // without retries a failed request settles at once.
  const client = setQueryClient(new QueryClient({ defaultOptions: { queries: { retry: false } } }));
  const handleChangeFilter = jest.fn();
  const utils = renderWithStore(
    <QueryClientProvider client={client}>
      <GridFilter title="Filter By" handleChangeFilter={handleChangeFilter} {...props} />
    </QueryClientProvider>,
  );
  // The form and its queries belong to GridFilter and start at mount; this press only brings the
  // fields on screen.
  fireEvent.press(screen.getByTestId('filter-button'));
  // let the mount-time script request and list loads settle
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { ...utils, handleChangeFilter };
}

/**
 * UNSAFE_getAllByType throws when no Dropdown is rendered at all, so checking that one is absent
 * needs another one on screen.
 */
const dropdown = (name: string) => screen.UNSAFE_getAllByType(Dropdown).find((d) => d.props.testID === `filter-${name}`);
const choose = (name: string, label: string) => {
  // Looks the item up in the choices currently offered, so a list must have loaded before this is
  // called; otherwise it throws with the missing label. The whole option object is passed on, not
  // just its value.
  const d = dropdown(name)!;
  const item = d.props.data.find((o: { label: string }) => o.label === label);
  if (!item) throw new Error(`no choice ${label} in ${name}`);
  act(() => d.props.onChange(item));
};
const press = (label: string) => fireEvent.press(screen.getByText(label));

const accountFields: FilterField[] = [
  { type: 'select', name: 'adminId', label: 'Admin', clearable: true },
  { type: 'select', name: 'masterId', label: 'Master', clearable: true },
  { type: 'select', name: 'brokerId', label: 'Broker', clearable: true },
  { type: 'select', name: 'userId', label: 'Client', clearable: true },
];

describe('visible fields', () => {
  // One field without access, one that names broker as true and one that names broker as false. A
  // missing account must still see the first.
  const gated: FilterField[] = [
    { type: 'text', name: 'tradeMinute', label: 'Minutes' },
    { type: 'text', name: 'q1', label: 'Brokers only', access: { broker: true } },
    { type: 'text', name: 'q2', label: 'Not for brokers', access: { broker: false, user: true } },
  ];

  test.each([
    ['broker', ['Minutes', 'Brokers only'], ['Not for brokers']],
    [null, ['Minutes'], ['Brokers only', 'Not for brokers']],
  ])('role %p sees %p and not %p', async (slug, shown, hidden) => {
    current.mockReturnValue(slug ? account(slug) : undefined);
    await renderSheet({ config: gated });
    shown.forEach((label) => expect(screen.getByText(label)).toBeTruthy());
    hidden.forEach((label) => expect(screen.queryByText(label)).toBeNull());
  });

  // Each row checks only the pickers it names. The role dropdown itself stays rendered, which the
  // lookup of hidden pickers relies on.
  test.each([
    ['user', ['userId', 'adminId'], ['brokerId']],
    ['master', ['masterId'], ['userId', 'brokerId']],
    ['broker', ['brokerId'], ['userId']],
  ])('filterByRole %p shows %p and hides %p', async (role, shown, hidden) => {
    await renderSheet({
      config: [{ type: 'select', name: 'filterByRole', label: 'Role' }, ...accountFields],
      defaultValue: { filterByRole: role },
    });
    shown.forEach((name) => expect(dropdown(name)).toBeDefined());
    hidden.forEach((name) => expect(dropdown(name)).toBeUndefined());
  });

  test('a radio field offers its built-in choices even when it has options of its own', async () => {
    // The name "all" selects the built-in choices, and the option given here must not appear
    // beside them.
    await renderSheet({ config: [{ type: 'radio', name: 'all', label: 'Show', options: [{ label: 'Mine', value: 'x' }] }] });
    expect(screen.getByText('ALL')).toBeTruthy();
    expect(screen.getByText('OUTSTANDING')).toBeTruthy();
    expect(screen.queryByText('Mine')).toBeNull();
  });
});

describe('account pickers', () => {
  test('a new admin empties master and client, and narrows the master list to that admin', async () => {
    const { handleChangeFilter } = await renderSheet({ config: accountFields });
    // Lists arrive after the render, and choose would throw on an empty one.
    await waitFor(() => expect(dropdown('adminId')!.props.data).toHaveLength(2));
    choose('adminId', 'Admin A');
    // Picking admin 11 changes the key of the master query, which sends a new request with that
    // id.
    await waitFor(() => expect(spies.master).toHaveBeenLastCalledWith(11));
    await waitFor(() => expect(dropdown('masterId')!.props.data).toHaveLength(1));
    choose('masterId', 'Master M');
    // The nearest account above the client is used: master 21 takes precedence over admin 11.
    await waitFor(() => expect(spies.user).toHaveBeenLastCalledWith(21));
    await waitFor(() => expect(dropdown('userId')!.props.data).toHaveLength(1));
    // Client labels join the name and the login id, here "Client C" and "c1".
    choose('userId', 'Client C (c1)');
    expect(screen.getByText('Client C (c1)')).toBeTruthy();

    // Going from 11 to 12 is a real change, so the picks of master 21 and client 41 must both go.
    choose('adminId', 'Admin B');
    await waitFor(() => expect(spies.master).toHaveBeenLastCalledWith(12));
    expect(screen.queryByText('Master M')).toBeNull();
    expect(screen.queryByText('Client C (c1)')).toBeNull();
    press('APPLY');
    await waitFor(() => expect(handleChangeFilter).toHaveBeenCalled());
    // Emptied pickers come back as null, not undefined, because the form stores null when it
    // clears them.
    expect(handleChangeFilter.mock.calls[0][0]).toMatchObject({ adminId: 12, masterId: null, userId: null, brokerId: null });
  });

  test('starting values stay chosen and come back unchanged on APPLY', async () => {
    // Both values are present at mount. If mounting counted as a change of master, client 41 would
    // be lost.
    const { handleChangeFilter } = await renderSheet({ config: accountFields, defaultValue: { masterId: 21, userId: 41 } });
    await waitFor(() => expect(screen.getByText('Client C (c1)')).toBeTruthy());
    expect(screen.getByText('Master M')).toBeTruthy();
    // The starting master narrows the client list from the first request on.
    expect(spies.user).toHaveBeenLastCalledWith(21);
    press('APPLY');
    await waitFor(() => expect(handleChangeFilter).toHaveBeenCalled());
    expect(handleChangeFilter.mock.calls[0][0]).toMatchObject({ masterId: 21, userId: 41 });
  });

  test('for a user the segments are the account’s own, with no segment request', async () => {
    // Three ids tell the sources apart: the expected value 2 is that of the nested segment, not
    // the 7 of the entry around it.
    current.mockReturnValue(account('user', [{ id: 7, segmentId: 2, marginType: 'lot', segment: { id: 2, name: 'mcx', slug: 'mcx' } }]));
    await renderSheet({ config: [{ type: 'select', name: 'segmentId', label: 'Segment' }] });
    expect(dropdown('segmentId')!.props.data).toEqual([{ label: 'mcx', value: 2 }]);
    // For this role the segment query is disabled, so the service must stay untouched.
    expect(spies.segments).not.toHaveBeenCalled();
  });

  test('scripts follow the segment picked in the sheet, segment 1 until then', async () => {
    await renderSheet({
      config: [
        { type: 'select', name: 'segmentId', label: 'Segment', clearable: true },
        { type: 'select', name: 'scriptId', label: 'Script' },
      ],
      defaultValue: { segmentId: 1 },
    });
    await waitFor(() => expect(dropdown('scriptId')!.props.data).toEqual([{ label: 'NIFTY', value: 5 }]));
    // One request, made at mount. A second would mean the starting segment had been treated as a
    // pick.
    expect(spies.segment).toHaveBeenCalledTimes(1);
    expect(spies.segment).toHaveBeenLastCalledWith(1);
    // Queued before the pick, so the request that the pick triggers is the one that receives GOLD.
    spies.segment.mockResolvedValueOnce(ok({ id: 2, scripts: [{ scriptId: 9, script: { name: 'GOLD' } }] }) as never);
    spies.segments.mockResolvedValue(ok([{ id: 1, name: 'nse_fut' }, { id: 2, name: 'mcx' }]) as never);
    await act(async () => {
      // The option is handed over directly because the list loaded at mount offers nse_fut alone,
      // and choose would find no mcx in it.
      dropdown('segmentId')!.props.onChange({ label: 'mcx', value: 2 });
    });
    await waitFor(() => expect(dropdown('scriptId')!.props.data).toEqual([{ label: 'GOLD', value: 9 }]));
    expect(spies.segment).toHaveBeenLastCalledWith(2);
  });
});

describe('APPLY and CLEAR', () => {
  test('a week fills the start and end dates with its Monday and Saturday, at midnight UTC', async () => {
    // GridFilter builds the same list for itself, so this entry's date is also the label of a
    // choice there.
    const week = getLastNineWeeksDates()[7];
    const { handleChangeFilter } = await renderSheet({
      config: [
        { type: 'select', name: 'valanId', label: 'Week' },
        { type: 'date', name: 'startDate', label: 'Start Date' },
        { type: 'date', name: 'endDate', label: 'End Date' },
      ],
    });
    choose('valanId', week.date);
    press('APPLY');
    await waitFor(() => expect(handleChangeFilter).toHaveBeenCalled());
    const values = handleChangeFilter.mock.calls[0][0];
    expect(values.valanId).toBe(week.date);
    // Comparing ISO strings pins the exact UTC instant, so the check does not depend on the time
    // zone of the machine.
    expect(values.startDate.toISOString()).toBe(`${week.start_date}T00:00:00.000Z`);
    expect(values.endDate.toISOString()).toBe(`${week.end_date}T00:00:00.000Z`);
  });

  const switches: FilterField[] = [
    { type: 'checkbox', name: 'pedingOrder', label: 'Pending' },
    { type: 'checkbox', name: 'executedOrders', label: 'Executed' },
  ];
  // The event carries true every time, yet the last row below expects a second flip to switch the
  // field off again.
  const flip = (name: string) => fireEvent(screen.getByTestId(`filter-${name}`), 'valueChange', true);

  // In the last row both switches are flipped twice and end up off, which must give no status at
  // all.
  test.each([
    [['pedingOrder'], 'open'],
    [['executedOrders'], 'completed'],
    [['pedingOrder', 'executedOrders'], 'completedAndopen'],
    [['pedingOrder', 'executedOrders', 'pedingOrder', 'executedOrders'], undefined],
  ])('flipping %p gives searchByTradeStatus %p', async (flips, status) => {
    const { handleChangeFilter } = await renderSheet({ config: switches });
    flips.forEach(flip);
    press('APPLY');
    await waitFor(() => expect(handleChangeFilter).toHaveBeenCalled());
    const values = handleChangeFilter.mock.calls[0][0];
    expect(values.searchByTradeStatus).toBe(status);
    // Tells a missing key from one that is present but undefined; toBe(undefined) alone would
    // accept both.
    expect('searchByTradeStatus' in values).toBe(status !== undefined);
  });

  test('APPLY hands back the starting keys and every config field, also the hidden ones', async () => {
    const { handleChangeFilter } = await renderSheet({
      config: [{ type: 'select', name: 'filterByRole', label: 'Role' }, ...accountFields],
      defaultValue: { filterByRole: 'master', userId: 41, status: '', q: 'kept out' },
    });
    press('APPLY');
    await waitFor(() => expect(handleChangeFilter).toHaveBeenCalled());
    const values = handleChangeFilter.mock.calls[0][0];
    expect(values).toMatchObject({ filterByRole: 'master', userId: 41 });
    // Tested with "in" because several of these keys are present with an undefined value.
    for (const key of ['adminId', 'brokerId', 'masterId', 'segmentId', 'status', 'startDate', 'endDate', 'valanId', 'loginBefore']) {
      expect(key in values).toBe(true);
    }
    // An empty starting status becomes undefined, while its key is kept.
    expect(values.status).toBeUndefined();
    expect('q' in values).toBe(false);
  });

  test('CLEAR hands back q "" with every current key unset, and empties the form', async () => {
    const { handleChangeFilter } = await renderSheet({
      config: [{ type: 'select', name: 'filterByRole', label: 'Role' }, { type: 'checkbox', name: 'zeroLedgerAccount', label: 'Zero' }],
      defaultValue: { zeroLedgerAccount: false, filterByRole: 'user' },
    });
    expect(screen.getByText('User')).toBeTruthy();
    press('CLEAR');
    // CLEAR calls the handler directly, so no waiting is needed; APPLY goes through handleSubmit,
    // which is asynchronous.
    const values = handleChangeFilter.mock.calls[0][0];
    // Only the starting keys and q are reported, unlike APPLY, which adds the whole set of known
    // keys.
    expect(Object.keys(values).sort()).toEqual(['filterByRole', 'q', 'zeroLedgerAccount']);
    expect(values).toEqual({ q: '', filterByRole: undefined, zeroLedgerAccount: undefined });
    expect(screen.queryByTestId('filter-sheet')).toBeNull();

    // Opening the sheet again shows that the form itself was emptied and did not fall back to the
    // starting role "user".
    fireEvent.press(screen.getByTestId('filter-button'));
    expect(screen.queryByText('User')).toBeNull();
    press('APPLY');
    await waitFor(() => expect(handleChangeFilter).toHaveBeenCalledTimes(2));
    // The second call carries null because CLEAR stores null in the form, although it reported
    // undefined to the screen.
    expect(handleChangeFilter.mock.calls[1][0].filterByRole).toBeNull();
  });

  test('a false validateForm keeps the sheet open with its message, until the field changes', async () => {
    // Mimics a screen's own check: it places the message on a field, then refuses the values.
    const validateForm = jest.fn((_values: FilterValues, setError: any) => {
      setError('tradeMinute', { type: 'manual', message: 'Future date is not allowed.' });
      return false;
    });
    const { handleChangeFilter } = await renderSheet({ config: [{ type: 'text', name: 'tradeMinute', label: 'Minutes' }], validateForm });
    press('APPLY');
    await waitFor(() => expect(screen.getByText('Future date is not allowed.')).toBeTruthy());
    expect(handleChangeFilter).not.toHaveBeenCalled();
    expect(screen.getByTestId('filter-sheet')).toBeTruthy();
    // Finding the input by type works because this config renders just one. The change is what
    // removes the message, with no second APPLY.
    fireEvent.changeText(screen.UNSAFE_getByType(TextInput), '5');
    await waitFor(() => expect(screen.queryByText('Future date is not allowed.')).toBeNull());
  });
});
