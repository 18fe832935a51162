/*
 * Checks the announcement slice through a real store while the API client's methods are replaced
 * by spies with queued answers. One group of tests seeds an inner and an outer record and then
 * sees what a further reply does to them. The others cover the live announcement, the publishing
 * callbacks and the full list. Spies are restored after each test, so no queued answer carries
 * over.
 */
import { createAppStore } from '../app/store/store';
import { apiClient } from '../core/api/apiClient';
import {
  createAnnouncement,
  deleteAnnouncementById,
  getAnnouncements,
  getAnnouncementsByCategory,
  socketGetAnnouncement,
  updateAnnouncementById,
} from './announcementSlice';

/**
 * The outer status stays 200 whatever code is passed, so a case such as reply(404, null) shows
 * that the slice goes by the statusCode in the body.
 */
const reply = (statusCode: number, data: unknown) => ({ status: 200, headers: {}, data: { statusCode, message: 'm', data } });
const inner = { id: 3, message: 'Markets closed\non Friday', category: 'inner' };
const outer = { id: 4, message: 'Welcome', category: 'outer' };

afterEach(() => jest.restoreAllMocks());

/**
 * Seeds both records by default, so a test can tell "left alone" from "cleared", then plays one
 * more outcome and returns the resulting state, the spy and the final action.
 */
async function fetchInto(outcome: unknown, category = 'inner', seed = true) {
  const store = createAppStore({ devChecks: false });
  const get = jest.spyOn(apiClient, 'get');
  if (seed) {
    // Queued answers are used up in order, so the inner reply has to come first to match the
    // dispatches below.
    get.mockResolvedValueOnce(reply(200, inner) as never).mockResolvedValueOnce(reply(200, outer) as never);
    await store.dispatch(getAnnouncementsByCategory('inner'));
    await store.dispatch(getAnnouncementsByCategory('outer'));
  }
  // Only an Error instance makes the request reject. Everything else resolves, including undefined
  // and an object that merely describes a failed response.
  if (outcome instanceof Error) get.mockRejectedValueOnce(outcome);
  else get.mockResolvedValueOnce(outcome as never);
  const action = await store.dispatch(getAnnouncementsByCategory(category));
  return { state: store.getState().announcement, get, action };
}

test('asks "/announcements/category/" + the category and stores the record by its own category', async () => {
  // The request asks for inner but the record says outer. The seeded inner record must survive and
  // the outer one change, which proves that the reply's own category decides.
  const { state, get } = await fetchInto(reply(201, { id: 9, message: 'New', category: 'outer' }), 'inner');
  expect(get).toHaveBeenLastCalledWith('/announcements/category/inner');
  expect(state.innerAnnouncement).toEqual(inner);
  expect(state.outerAnnouncement).toEqual({ id: 9, message: 'New', category: 'outer' });
});

// Refusals and silence differ: a reply with a failing code wipes both records, while a missing
// record, no reply at all or a rejected request leaves the seeded pair in place.
test.each([
  ['a reply with another status code clears both', reply(404, null), null, null],
  ['a reply without a record changes neither', reply(200, null), inner, outer],
  ['a failed reply clears both', { response: { status: 500, data: { statusCode: 500, message: 'x', data: null } }, message: 'x', status: 500 }, null, null],
  ['an ended session changes neither', undefined, inner, outer],
  ['a failed request changes neither', new Error('Network Error'), inner, outer],
])('%s', async (_name, outcome, expectedInner, expectedOuter) => {
  const { state, action } = await fetchInto(outcome);
  expect(state.innerAnnouncement).toEqual(expectedInner);
  expect(state.outerAnnouncement).toEqual(expectedOuter);
  // This type begins with "announcement", which is what lets the slice's own loading matcher catch
  // it.
  expect(action.type.startsWith('announcementsByCategory/get/')).toBe(true);
});

test('a live announcement replaces the previous one', () => {
  const store = createAppStore({ devChecks: false });
  store.dispatch(socketGetAnnouncement({ message: 'first', category: 'inner' }));
  store.dispatch(socketGetAnnouncement({ message: 'second', category: 'outer' }));
  expect(store.getState().announcement.announcement).toEqual({ message: 'second', category: 'outer' });
});

describe('publishing', () => {
  // The callbacks may run after the dispatch has resolved, so the assertions wait for one turn of
  // the timer queue.
  const later = () => new Promise((resolve) => setTimeout(resolve, 0));

  test.each([
    ['createAnnouncement', 'post', () => createAnnouncement, { payload: { message: 'm', category: 'inner' } }, '/announcements'],
    ['updateAnnouncementById', 'put', () => updateAnnouncementById, { payload: { message: 'm', category: 'inner', id: '7' } }, '/announcements/7'],
    ['deleteAnnouncementById', 'delete', () => deleteAnnouncementById, { deleteId: 7 }, '/announcements/7'],
  ] as const)('%s reports the server message through onSuccess or onError', async (_name, method, op, arg, path) => {
    const store = createAppStore({ devChecks: false });
    const onSuccess = jest.fn();
    const onError = jest.fn();
    const spy = jest.spyOn(apiClient, method as 'post');
    // The first dispatch succeeds and the second is refused. The refusal carries its message as
    // the list ['bad'], yet onError must receive the plain text 'bad'.
    spy.mockResolvedValueOnce(reply(201, null) as never);
    spy.mockResolvedValueOnce({ response: { status: 400, data: { statusCode: 400, message: ['bad'], data: null } }, message: 'x', status: 400 } as never);
    await store.dispatch((op() as any)({ ...arg, onSuccess, onError }));
    await store.dispatch((op() as any)({ ...arg, onSuccess, onError }));
    await later();
    expect(spy.mock.calls[0][0]).toBe(path);
    // The path uses the id as a number, while the body keeps the original string '7'.
    if (method === 'put') expect(spy.mock.calls[0][1]).toEqual({ message: 'm', category: 'inner', id: '7' });
    expect(onSuccess).toHaveBeenCalledWith('m');
    expect(onError).toHaveBeenCalledWith('bad');
    expect(store.getState().announcement.loading).toBe(false);
  });

  test('getAnnouncements stores the list, and empties it on a refusal', async () => {
    const store = createAppStore({ devChecks: false });
    // The list is filled first, so the empty result afterwards shows that a refusal clears old
    // entries and does not just leave an initial empty list.
    jest.spyOn(apiClient, 'get').mockResolvedValueOnce(reply(200, [inner, outer]) as never).mockResolvedValueOnce(reply(400, null) as never);
    await store.dispatch(getAnnouncements());
    expect(store.getState().announcement.announcementList).toEqual([inner, outer]);
    await store.dispatch(getAnnouncements());
    expect(store.getState().announcement.announcementList).toEqual([]);
  });
});
