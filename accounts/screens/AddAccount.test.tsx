/*
 * Runs the add and edit account screens against a fake backend and a real store, from the first
 * requests to the body that is sent. `renderAs` logs in a role and draws a screen; `choose`,
 * `type` and `toggle` then act as the user would. Because lists and the login id arrive
 * asynchronously, a test has to wait for them before it picks from a dropdown or submits. What the
 * backend received is read from `backend.sent` or caught in a route handler.
 */
import React from 'react';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';
import * as Clipboard from 'expo-clipboard';
import { renderWithStore } from '../../test/renderWithStore';
import { installFakeBackend, type FakeBackend, type FakeReply } from '../../test/fakeHttp';
import { APIClient } from '../../core/api/apiClient';
import { updateUserData } from '../../core/auth/authSlice';
import { showToast } from '../../core/toast';
import { createAppStore } from '../../app/store/store';
import { AddAccount } from './AddAccount';
import { EditUser } from './EditAccount';

// Jest lifts `jest.mock` above the imports, so the factory loads the fake with `require` instead
// of using an imported name.
jest.mock('../../components/EHeader', () => require('../../test/fakes/EHeader').eHeaderFake);
jest.mock('../../core/toast', () => ({ showToast: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// a cold transform on a busy machine can take a while before the first reply is drawn
configure({ asyncUtilTimeout: 5000 });

/**
 * The HTTP status and the `statusCode` in the envelope are kept equal; a create passes 201 for
 * both.
 */
const ok = (data: unknown, statusCode = 200): FakeReply => ({ status: statusCode, data: { statusCode, message: 'Success', data } });
/**
 * `max_users` 40 and the false `delete_trade` are what the test of the admin's permissions later
 * looks for.
 */
const admins = [
  { id: 2, name: 'Arjun Mehta', user_id: 'admin', max_users: 40, edit_trade: true, delete_trade: false, manual_trade: true },
];
/**
 * Id 3 is also the id `renderAs` gives a logged-in master, and the broker below has it as its
 * parent.
 */
const masters = [{ id: 3, name: 'Meera Iyer', user_id: 'master', parent_id: 2, delivery_multiplication: 60, intraday_multiplication: 500 }];
const brokers = [{ id: 4, name: 'Bharat Shah', user_id: 'broker', parent_id: 3 }];
const mcxScripts = [
  { id: 6, name: 'GOLD' },
  { id: 7, name: 'SILVER' },
  { id: 8, name: 'CRUDEOIL' },
];

let backend: FakeBackend;
beforeEach(() => {
  // The toast mock is shared by the whole file, so calls from an earlier test would spoil the
  // counts.
  (showToast as jest.Mock).mockClear();
  backend = installFakeBackend(APIClient.http)
    .on('GET /users', (r) => {
      // One route serves every role's list, so the `role` in the query picks the rows; any other
      // role gets an empty list.
      const role = new URL(r.url).searchParams.get('role');
      return ok(role === 'admin' ? admins : role === 'master' ? masters : role === 'broker' ? brokers : []);
    })
    .on('GET /users/randomUserId', { status: 200, data: 'VX482913' })
    .on('GET /segments', ok([{ id: 1, slug: 'nse_fut' }, { id: 2, slug: 'mcx' }, { id: 3, slug: 'nse_option' }]))
    .on('GET /scripts/userMcxFormScripts', ok(mcxScripts))
    .on('GET /groups/qty', ok([{ id: 1, name: 'Standard' }, { id: 2, name: 'Scalper' }]))
    .on('GET /users/groups/qty/3', ok([{ id: 1, name: 'Standard' }]));
});
// The fake sits on the shared `APIClient.http`, so it is taken off again after each test.
afterEach(() => backend.restore());

/**
 * The id is stored as a string, as '3' for a master. `extra` is spread last, so it can replace the
 * null `maxUsers`.
 */
function renderAs(slug: string, ui: React.ReactElement, extra: Record<string, unknown> = {}) {
  const store = createAppStore();
  const ids: Record<string, number> = { superadmin: 1, admin: 2, master: 3 };
  store.dispatch(updateUserData({ id: String(ids[slug]), role: { slug }, maxUsers: null, ...extra }));
  return renderWithStore(ui, { store });
}

/**
 * A missing dropdown makes this throw or give undefined, and reading `.props` of that throws too.
 * Inside `waitFor` either one just means another try.
 */
const dropdown = (testID: string) => screen.UNSAFE_getAllByType(Dropdown).find((d) => d.props.testID === testID)!;
/**
 * Hands `onChange` the whole option, not its value. The option must already be in the dropdown's
 * data, otherwise `onChange` receives undefined.
 */
function choose(testID: string, value: unknown) {
  const d = dropdown(testID);
  const item = d.props.data.find((o: any) => o[d.props.valueField] === value);
  // Calling the prop directly bypasses `fireEvent`, so `act` is needed to apply the state updates.
  act(() => d.props.onChange(item));
}
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * This can switch on but not off, since it sends true whatever the current value is.
 */
const toggle = (testID: string) => fireEvent(screen.getByTestId(testID), 'valueChange', true);
const navigation = () => ({ popTo: jest.fn(), goBack: jest.fn() });

test.each([
  ['master', ['User', 'Broker']],
  ['admin', ['Master', 'User', 'Broker']],
  ['superadmin', ['Admin', 'Master', 'User', 'Broker']],
])('a logged-in %s may create %j', async (slug, names) => {
  renderAs(slug, <AddAccount navigation={navigation()} />);
  // The login id appears once its request has been answered, so waiting for it lets the form
  // settle first.
  await waitFor(() => expect(screen.getByTestId('input-userId').props.value).toBe('VX482913'));
  expect(dropdown('select-userType').props.data.map((o: any) => o.name)).toEqual(names);
});

// Follows one client from the empty form to the credentials dialog, and checks the exact market
// entry that is posted.
test('a master creates a client with script-wise MCX brokerage and sees the new credentials', async () => {
  let sent: any;
  backend.on('POST /users', (r) => {
    sent = r.body;
    return ok({ id: 20 }, 201);
  });
  const nav = navigation();
  renderAs('master', <AddAccount navigation={nav} />);
  await waitFor(() => expect(screen.getByTestId('input-userId').props.value).toBe('VX482913'));
  choose('select-userType', 'user');
  // The master is not chosen by hand: the caller's own id 3 is preset, and the picker is locked.
  await waitFor(() => expect(dropdown('select-master').props.value?.id).toBe(3));
  expect(dropdown('select-master').props.disable).toBe(true);
  // One entry means the groups came from `/users/groups/qty/3`, because `/groups/qty` answers with
  // two.
  await waitFor(() => expect(dropdown('select-accountType').props.data).toHaveLength(1));
  await waitFor(() => expect(dropdown('select-broker').props.data.map((b: any) => b.id)).toEqual([4]));
  type('input-password', 'Client#9');
  type('input-name', 'Nikhil Rao');
  // The plus sign and the spaces must go: the body carries the number 919876543210.
  type('input-mobile', '+91 987 654 3210');
  choose('select-accountType', 1);
  toggle('switch-nseMcx');
  choose('select-commissionType', 'script_wise');
  type('input-brokerageMcx', '100');
  type('input-intradayBrokerageMcx', '50');
  // The script rows depend on a request of their own, so the row has to exist before it can be
  // switched on.
  await waitFor(() => screen.getByTestId('script-7'));
  toggle('script-7');
  type('script-7-brokerage', '25');
  fireEvent.press(screen.getByTestId('account-submit'));
  await waitFor(() => expect(screen.getByTestId('new-user-id')).toBeTruthy());

  expect(sent).toMatchObject({ userId: 'VX482913', parentId: 3, name: 'Nikhil Rao', roleSlug: 'user', password: 'Client#9', mobile: 919876543210 });
  // One market is on, so there is one entry. The limit left blank goes out as 0. Of the three
  // scripts just the switched-on 7 is sent, with size 1 for its blank size and no intraday
  // brokerage, as none was typed.
  expect(sent.segments).toEqual([
    {
      segmentSlug: 'mcx',
      id: 2,
      maxPositionLimit: 0,
      commissionType: 'script_wise',
      brokerageType: 'lot',
      brokerage: 100,
      intradayBrokerage: 50,
      marginType: 'balance',
      scripts: [{ segmentSlug: 'mcx', id: 7, size: 1, brokerage: 25 }],
    },
  ]);
  expect(screen.getByText('User created with credential')).toBeTruthy();
  fireEvent.press(screen.getByTestId('new-user-copy'));
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith('UserId: VX482913, Password: Client#9');
  // A successful create reports through the dialog, not through a toast.
  expect(showToast).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('new-user-okay'));
  // The screen is left when the dialog is confirmed.
  expect(nav.goBack).toHaveBeenCalledTimes(1);
});

test('SUBMIT of a client with no name and no market shows both messages and sends nothing', async () => {
  renderAs('master', <AddAccount navigation={navigation()} />);
  await waitFor(() => expect(screen.getByTestId('input-userId').props.value).toBe('VX482913'));
  choose('select-userType', 'user');
  fireEvent.press(screen.getByTestId('account-submit'));
  await waitFor(() => expect(screen.getByText('Name is required')).toBeTruthy());
  expect(screen.getByText('Select at least one Market Type')).toBeTruthy();
  // The lists are fetched by GET, so the check looks for a POST rather than for an empty log.
  expect(backend.sent.some((r) => r.method === 'POST')).toBe(false);
});

// a master's new broker, filled in whole and sent
async function submitNewBroker() {
  // Register the reply to `POST /users` before calling this. It returns right after the press, so
  // the caller must wait for the outcome itself.
  renderAs('master', <AddAccount navigation={navigation()} />);
  await waitFor(() => expect(screen.getByTestId('input-userId').props.value).toBe('VX482913'));
  choose('select-userType', 'broker');
  // The parent is preset after the sub-form opens; submitting earlier could send the form without
  // it.
  await waitFor(() => expect(dropdown('select-master').props.value?.id).toBe(3));
  type('input-password', 'Broker#9');
  type('input-name', 'Bina');
  type('input-mobile', '9876543210');
  fireEvent.press(screen.getByTestId('account-submit'));
}

test('a refusal puts each message that names a field under it, by its label, toasts the rest and keeps what was typed', async () => {
  // Three of the five texts begin with a field's key. `User Id already exists` does not, because
  // the key is `userId`, so it is toasted along with the last text.
  const message = ['User Id already exists', 'mobile must be a phone number', 'name should not be empty', 'password must be at least 8 characters', 'Try again later'];
  backend.on('POST /users', { status: 400, data: { statusCode: 400, message, data: null } });
  await submitNewBroker();
  await waitFor(() => expect(showToast).toHaveBeenCalledTimes(2));
  // The toasts keep the order the texts had in the reply.
  expect((showToast as jest.Mock).mock.calls.map((c) => c[0].text1)).toEqual(['User Id already exists', 'Try again later']);
  expect(screen.getByText('Mobile Number must be a phone number')).toBeTruthy();
  expect(screen.getByText('Name should not be empty')).toBeTruthy();
  expect(screen.getByText('Password must be at least 8 characters')).toBeTruthy();
  expect(screen.getByTestId('input-name').props.value).toBe('Bina');
});

// With nothing left over to toast, the refusal would show just under the fields, which may be
// scrolled out of sight. These cases expect a toast and a focused input too, whether the message
// is a list or a single text.
test.each([
  ['a list', ['mobile must be a phone number', 'name should not be empty']],
  ['a text', 'mobile must be a phone number'],
])('a refusal of %s that names only fields toasts it as well and focuses the first refused field', async (_case, message) => {
  backend.on('POST /users', { status: 400, data: { statusCode: 400, message, data: null } });
  const focus = TextInput.prototype.focus as jest.Mock;
  // The inputs share this mock through the prototype, so focus calls made before this case must
  // not count.
  focus.mockClear();
  await submitNewBroker();
  await waitFor(() => expect(showToast).toHaveBeenCalled());
  const texts = (showToast as jest.Mock).mock.calls.map((c) => c[0].text1);
  expect(texts[0]).toBe('Mobile Number must be a phone number');
  expect(screen.getByText('Mobile Number must be a phone number')).toBeTruthy();
  // `contexts` records the `this` of each call, here the input itself, so its `testID` tells which
  // one was focused. One entry means that the second refused field, the name, was not focused.
  expect(focus.mock.contexts.map((input: any) => input.props.testID)).toEqual(['input-mobile']);
});

// CANCEL must clear what the user typed without losing what the screen filled in.
test('CANCEL keeps the fetched login id and makes the locked master preset again', async () => {
  renderAs('master', <AddAccount navigation={navigation()} />);
  await waitFor(() => expect(screen.getByTestId('input-userId').props.value).toBe('VX482913'));
  choose('select-userType', 'broker');
  await waitFor(() => expect(dropdown('select-master').props.value?.id).toBe(3));
  type('input-name', 'Someone');
  fireEvent.press(screen.getByTestId('account-cancel'));
  // The name is checked after this wait, when the form has been reset and the preset made again.
  await waitFor(() => expect(dropdown('select-master').props.value?.id).toBe(3));
  expect(screen.getByTestId('input-userId').props.value).toBe('VX482913');
  expect(screen.getByTestId('input-name').props.value).toBe('');
});

// The caller's own limit of 75 shows until an admin is picked; then that admin's 40 takes its
// place.
test('an admin chosen in the master sub-form decides the admin permissions and Max Users Per Master', async () => {
  renderAs('superadmin', <AddAccount navigation={navigation()} />, { maxUsers: 75 });
  await waitFor(() => expect(screen.getByTestId('input-userId').props.value).toBe('VX482913'));
  choose('select-userType', 'master');
  await waitFor(() => expect(dropdown('select-admin').props.data).toHaveLength(1));
  expect(screen.getByTestId('input-maxUsers').props.value).toBe('75');
  choose('select-admin', 2);
  await waitFor(() => expect(screen.getByTestId('input-maxUsers').props.value).toBe('40'));
  choose('select-userType', 'admin');
  // The chosen admin has `delete_trade` false and `edit_trade` true, so the first switch is locked
  // and the second stays usable. The choice made in the master sub-form still holds after the type
  // changes.
  await waitFor(() => expect(screen.getByTestId('switch-deleteTrade').props.disabled).toBe(true));
  expect(screen.getByTestId('switch-editTrade').props.disabled).toBe(false);
  expect(screen.getByTestId('input-maxUsers').props.value).toBe('40');
});

// Guards the sharing of the lists: a sub-form that fetched them for itself would raise the counts
// each time it is mounted.
test('the screen asks for the admin and master lists once, whichever sub-forms it shows and however often CANCEL remounts them', async () => {
  renderAs('superadmin', <AddAccount navigation={navigation()} />);
  await waitFor(() => expect(screen.getByTestId('input-userId').props.value).toBe('VX482913'));
  for (const role of ['master', 'user', 'broker', 'admin']) {
    choose('select-userType', role);
    // The admin sub-form is recognised by one of its switches, the others by rows in their parent
    // picker.
    if (role === 'admin') await screen.findByTestId('switch-editTrade');
    else await waitFor(() => expect(dropdown(role === 'master' ? 'select-admin' : 'select-master').props.data.length).toBeGreaterThan(0));
  }
  choose('select-userType', 'broker');
  fireEvent.press(screen.getByTestId('account-cancel'));
  await waitFor(() => expect(dropdown('select-master').props.data.length).toBeGreaterThan(0));
  // Counting is limited to requests with `fetchType` set to `dropdown`, so other reads of `/users`
  // do not disturb it.
  const asked = (role: string) => backend.sent.filter((r) => r.method === 'GET' && new URL(r.url).searchParams.get('role') === role && new URL(r.url).searchParams.get('fetchType') === 'dropdown');
  expect([asked('admin').length, asked('master').length]).toEqual([1, 1]);
});

// Without a loaded record there is nothing to edit, so the submit button must be absent as well.
test('an edit screen whose load fails shows the failure and no form', async () => {
  backend.on('GET /users/77', { status: 404, data: { statusCode: 404, message: 'Account not found', data: null } });
  renderAs('master', <EditUser route={{ params: { id: 77 } }} navigation={navigation()} />);
  await waitFor(() => expect(screen.getByTestId('edit-load-error')).toBeTruthy());
  expect(screen.getByText('Account not found')).toBeTruthy();
  expect(screen.queryByTestId('account-submit')).toBeNull();
});

test('editing a client restores its stored scripts and markets, and an update leaves for the users list', async () => {
  // The stored shape differs from the one sent: the market's slug is nested under `segment` and a
  // script is named by `scriptId`, while the body uses `segmentSlug` and `id`.
  const record = {
    id: 20,
    userId: 'client9',
    name: 'Nikhil Rao',
    parentId: 3,
    mobile: '9876543210',
    quantityScriptGroupId: 1,
    brokerUsers: [],
    segments: [{ segment: { slug: 'mcx' }, maxPositionLimit: 0, brokerage: 100, intradayBrokerage: 50, commissionType: 'script_wise', brokerageType: 'lot', scripts: [{ scriptId: 7, brokerage: 25, intradayBrokerage: 0 }] }],
  };
  let sent: any;
  backend.on('GET /users/20', ok(record)).on('PUT /users/20', (r) => {
    sent = r.body;
    return ok(record);
  });
  const nav = navigation();
  renderAs('master', <EditUser route={{ params: { id: 20 } }} navigation={nav} />);
  await waitFor(() => expect(screen.getByTestId('script-7')).toBeTruthy());
  expect(screen.getByTestId('script-7').props.value).toBe(true);
  expect(screen.getByTestId('script-6').props.value).toBe(false);
  // A stored limit of 0 is shown as an empty input.
  expect(screen.getByTestId('input-maxPositionLimitMcx').props.value).toBe('');
  // An edit offers no password input, and the body checked below must not carry the key either.
  expect(screen.queryByTestId('input-password')).toBeNull();
  expect(dropdown('select-userType').props.disable).toBe(true);
  type('input-intradayMultiplication', '400');
  fireEvent.press(screen.getByTestId('account-submit'));
  await waitFor(() => expect(nav.popTo).toHaveBeenCalledWith('User'));
  expect(sent).toMatchObject({ id: 20, intradayMultiplication: 400 });
  expect(sent).not.toHaveProperty('password');
  // The stored intraday brokerage of 0 is sent back as 0 instead of being dropped, and the absent
  // size becomes 1.
  expect(sent.segments[0].scripts).toEqual([{ segmentSlug: 'mcx', id: 7, size: 1, brokerage: 25, intradayBrokerage: 0 }]);
  expect(showToast).toHaveBeenCalledWith({ type: 'success', text1: 'Success' });
});

// Inputs that are hidden must not go on failing validation, or the user would be stuck with an
// error that is nowhere on the screen.
test('a chosen broker shows its share inputs in each open market; clearing it hides them and they no longer block SUBMIT', async () => {
  backend.on('POST /users', ok({ id: 21 }, 201));
  renderAs('master', <AddAccount navigation={navigation()} />);
  await waitFor(() => expect(screen.getByTestId('input-userId').props.value).toBe('VX482913'));
  choose('select-userType', 'user');
  await waitFor(() => expect(dropdown('select-broker').props.data).toHaveLength(1));
  toggle('switch-nseMcx');
  // The market alone is not enough; the share inputs also need a broker.
  expect(screen.queryByTestId('input-mcxBrokeragePercentage')).toBeNull();
  choose('select-broker', 4);
  expect(screen.getByTestId('input-mcxBrokeragePercentage')).toBeTruthy();
  expect(screen.getByTestId('input-mcxBrokeragePercentageDelivery')).toBeTruthy();
  expect(screen.queryByTestId('input-brokeragePercentage')).toBeNull(); // NSEFUT is off

  type('input-password', 'Client#9');
  type('input-name', 'Nikhil Rao');
  type('input-mobile', '9876543210');
  choose('select-accountType', 1);
  choose('select-commissionType', 'all');
  type('input-brokerageMcx', '100');
  type('input-intradayBrokerageMcx', '50');
  type('input-deliveryMultiplication', '10');
  fireEvent.press(screen.getByTestId('account-submit'));
  // Everything but the broker's shares is filled in, so they are what blocks this submit.
  await waitFor(() => expect(screen.getByText('Brokerage Percentage is required')).toBeTruthy());
  expect(backend.sent.some((r) => r.method === 'POST')).toBe(false);

  // The clear button is drawn by a render prop, so its element is built here and its `onPress`
  // called directly.
  act(() => dropdown('select-broker').props.renderRightIcon().props.onPress());
  expect(screen.queryByTestId('input-mcxBrokeragePercentage')).toBeNull();
  fireEvent.press(screen.getByTestId('account-submit'));
  await waitFor(() => expect(screen.getByTestId('new-user-id')).toBeTruthy());
});

test('switching a script row off empties its inputs and greys them', async () => {
  renderAs('master', <AddAccount navigation={navigation()} />);
  await waitFor(() => expect(screen.getByTestId('input-userId').props.value).toBe('VX482913'));
  choose('select-userType', 'user');
  toggle('switch-nseMcx');
  choose('select-commissionType', 'script_wise');
  await waitFor(() => screen.getByTestId('script-6'));
  // The inputs of a row stay locked until its switch is on.
  expect(screen.getByTestId('script-6-size').props.editable).toBe(false);
  toggle('script-6');
  // The comma makes this an invalid number, which puts an error on the row for the switch to
  // clear.
  type('script-6-size', '1,5');
  await waitFor(() => expect(screen.getByText('Only Numbers Acceptable')).toBeTruthy());
  // Sent by hand because `toggle` can send just true.
  fireEvent(screen.getByTestId('script-6'), 'valueChange', false);
  await waitFor(() => expect(screen.queryByText('Only Numbers Acceptable')).toBeNull());
  expect(screen.getByTestId('script-6-size').props.value).toBe('');
  expect(screen.getByTestId('script-6-size').props.editable).toBe(false);
});
