import { createAppStore } from '../app/store/store';
import { apiClient } from '../core/api/apiClient';
import { getAnnouncementsByCategory, socketGetAnnouncement } from './announcementSlice';

const reply = (statusCode: number, data: unknown) => ({ status: 200, headers: {}, data: { statusCode, message: 'm', data } });
const inner = { id: 3, message: 'Markets closed\non Friday', category: 'inner' };
const outer = { id: 4, message: 'Welcome', category: 'outer' };

afterEach(() => jest.restoreAllMocks());

async function fetchInto(outcome: unknown, category = 'inner', seed = true) {
  const store = createAppStore({ devChecks: false });
  const get = jest.spyOn(apiClient, 'get');
  if (seed) {
    get.mockResolvedValueOnce(reply(200, inner) as never).mockResolvedValueOnce(reply(200, outer) as never);
    await store.dispatch(getAnnouncementsByCategory('inner'));
    await store.dispatch(getAnnouncementsByCategory('outer'));
  }
  if (outcome instanceof Error) get.mockRejectedValueOnce(outcome);
  else get.mockResolvedValueOnce(outcome as never);
  const action = await store.dispatch(getAnnouncementsByCategory(category));
  return { state: store.getState().announcement, get, action };
}

test('asks "/announcements/category/" + the category and stores the record by its own category', async () => {
  const { state, get } = await fetchInto(reply(201, { id: 9, message: 'New', category: 'outer' }), 'inner');
  expect(get).toHaveBeenLastCalledWith('/announcements/category/inner');
  expect(state.innerAnnouncement).toEqual(inner);
  expect(state.outerAnnouncement).toEqual({ id: 9, message: 'New', category: 'outer' });
});

test.each([
  ['a reply with another status code clears both', reply(404, null), null, null],
  ['a reply without a record changes neither', reply(200, null), inner, outer],
  ['a failure record changes neither', { response: { status: 500, data: {} }, message: 'x', status: 500 }, inner, outer],
  ['an ended session changes neither', undefined, inner, outer],
  ['a failed request changes neither', new Error('Network Error'), inner, outer],
])('%s', async (_name, outcome, expectedInner, expectedOuter) => {
  const { state, action } = await fetchInto(outcome);
  expect(state.innerAnnouncement).toEqual(expectedInner);
  expect(state.outerAnnouncement).toEqual(expectedOuter);
  expect(action.type.startsWith('announcementsByCategory/get/')).toBe(true);
});

test('a live announcement replaces the previous one', () => {
  const store = createAppStore({ devChecks: false });
  store.dispatch(socketGetAnnouncement({ message: 'first', category: 'inner' }));
  store.dispatch(socketGetAnnouncement({ message: 'second', category: 'outer' }));
  expect(store.getState().announcement.announcement).toEqual({ message: 'second', category: 'outer' });
});
