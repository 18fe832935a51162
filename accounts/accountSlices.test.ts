/*
 * Runs account thunks through the app's root reducer with a fake HTTP backend, and tests two
 * reducers directly. A thunk test registers a reply for a route, dispatches, then reads the store.
 * The fake is installed on the shared APIClient.http before each test, so it has to be restored
 * afterwards.
 */
import { configureStore } from '@reduxjs/toolkit';
import { rootReducer } from '../app/store/rootReducer';
import { APIClient } from '../core/api/apiClient';
import { installFakeBackend, type FakeBackend } from '../test/fakeHttp';
import { adminInitialState, adminReducer, getAdmin, setActiveAdmin } from './adminSlice';
import { masterInitialState, masterReducer, updateSearch } from './masterSlice';
import { getUserBrokerNameList } from './brokerSlice';

let backend: FakeBackend;
beforeEach(() => {
  backend = installFakeBackend(APIClient.http);
});
afterEach(() => backend.restore());
/**
 * A new store per call keeps loaded rows from leaking between tests. The toolkit's serializability
 * and mutation checks are switched off.
 */
const newStore = () => configureStore({ reducer: rootReducer, middleware: (g) => g({ serializableCheck: false, immutableCheck: false }) });

test('a failure reply to the admin list keeps the rows loaded so far', async () => {
  const store = newStore();
  backend.on('GET /users', { status: 200, data: { statusCode: 200, message: 'ok', data: { rows: [{ id: 2, name: 'Arjun' }], count: 1 } } });
  await store.dispatch(getAdmin({ page: 1, rowPerPage: 10, search: '' }));
  // This reply takes over the same route, so the reload fails while the first call's row is
  // already in the store.
  backend.on('GET /users', { status: 500, data: { statusCode: 500, message: 'down', data: null } });
  await store.dispatch(getAdmin({ page: 1, rowPerPage: 10, search: '' }));
  expect(store.getState().admin.adminList).toMatchObject({ data: [{ id: 2 }], totalCount: 1, loading: false });
  // Page 1 is sent as offset 1, and the blank search does not appear in the query.
  expect(backend.sent[0].path).toBe('/users/?limit=10&offset=1&role=admin');
});

test('the brokers-and-users list keeps the role as its slug text', async () => {
  const store = newStore();
  backend.on('GET /users', {
    status: 200,
    data: { statusCode: 200, message: 'ok', data: [{ id: 4, name: 'Bharat', user_id: 'broker', role: { id: 4, slug: 'broker', name: 'Broker' } }] },
  });
  // The reply's role is an object, but the list holds its slug alone; name and user_id are joined
  // as 'Bharat (broker)'.
  await store.dispatch(getUserBrokerNameList({}));
  expect(store.getState().broker.allUserBrokerNameList).toEqual([{ id: 4, name: 'Bharat (broker)', role: 'broker' }]);
});

test('the master search puts the page back to 0; setActiveAdmin without a value changes nothing', () => {
  expect(masterReducer({ ...masterInitialState, page: 4 }, updateSearch('ab'))).toMatchObject({ page: 0, search: 'ab' });
  const state = { ...adminInitialState, adminList: { ...adminInitialState.adminList, data: [{ id: 2 }] } };
  expect(adminReducer(state, setActiveAdmin(undefined))).toEqual(state);
  // The action's status is stored as isOnline on the row with id 2, and no status key is added.
  expect(adminReducer(state, setActiveAdmin({ id: 2, status: true })).adminList.data[0]).toEqual({ id: 2, isOnline: true });
});
