/*
 * Checks which announcement text the strip shows and when it asks the backend for one. The table
 * drives marqueeText on its own with a live record, a stored record and the expected line. The
 * render tests mount the strip on a fresh store with apiClient.get mocked, dispatch fetched or
 * socket announcements, and count the requests or look for the text.
 */
import React from 'react';
import { act, screen, waitFor } from '@testing-library/react-native';
import { renderWithStore } from '../test/renderWithStore';
import { createAppStore } from '../app/store/store';
import { apiClient } from '../core/api/apiClient';
import { getAnnouncementsByCategory, socketGetAnnouncement } from '../rules/announcementSlice';
import { Marqueee, marqueeText } from './Marqueee';

/**
 * Its empty category does not equal 'inner', so marqueeText treats it as no live record for the
 * strip.
 */
const blank = { message: '', category: '' };
const stored = { id: 3, message: 'Markets closed\non Friday', category: 'inner' };

describe('marqueeText', () => {
  test.each([
    ['nothing stored and nothing live: no strip', blank, null, null],
    ['a stored message with two lines runs on one line', blank, stored, 'Markets closed on Friday'],
    ['a live inner message wins over the stored one', { message: 'Live now', category: 'inner' }, stored, 'Live now'],
    ['a live outer message leaves the inner strip as stored', { message: 'Outer', category: 'outer' }, stored, 'Markets closed on Friday'],
    ['a live inner message that is empty, nothing stored: no strip', { message: '', category: 'inner' }, null, null],
    ['a live inner message that is empty, something stored: the stored one', { message: '', category: 'inner' }, stored, 'Markets closed on Friday'],
    ['a stored record without an id and nothing live: no strip', blank, { message: 'x', category: 'inner' }, null],
  ])('%s', (_name, live, record, expected) => {
    expect(marqueeText('inner', live, record)).toBe(expected);
  });
});

describe('Marqueee', () => {
  afterEach(() => jest.restoreAllMocks());
  // There are two levels of data: the outer one is the HTTP reply's, the inner one the body's, so
  // the fulfilled action below takes reply(...).data as its payload.
  const reply = (record: unknown) => ({ status: 200, headers: {}, data: { statusCode: 200, message: 'ok', data: record } });

  test('fetches at mount, and again whenever a stored announcement changes its id', async () => {
    const get = jest.spyOn(apiClient, 'get').mockResolvedValue(reply(stored) as never);
    const store = createAppStore({ devChecks: false });
    renderWithStore(<Marqueee type="inner" />, { store });
    // the fetch brought id 3 where there was none: one more fetch follows, which brings the same id
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    expect(get).toHaveBeenCalledWith('/announcements/category/inner');
    expect(screen.getAllByText('Markets closed on Friday').length).toBeGreaterThan(0);

    // The strip is of type inner, yet its effect also depends on the outer id: that changes to 8,
    // so a third request goes out.
    await act(async () => {
      store.dispatch(
        getAnnouncementsByCategory.fulfilled(reply({ id: 8, message: 'Outer', category: 'outer' }).data as never, 'r', 'outer'),
      );
    });
    await waitFor(() => expect(get).toHaveBeenCalledTimes(3));
  });

  test('a live inner announcement shows at once, without a fetch', async () => {
    // A null record leaves the stored ids as they were, so the effect runs just once, at mount.
    const get = jest.spyOn(apiClient, 'get').mockResolvedValue(reply(null) as never);
    const store = createAppStore({ devChecks: false });
    renderWithStore(<Marqueee type="inner" />, { store });
    await waitFor(() => expect(get).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('marquee')).toBeNull();
    act(() => {
      store.dispatch(socketGetAnnouncement({ message: 'Settlement\nat 6', category: 'inner' }));
    });
    expect(screen.getAllByText('Settlement at 6').length).toBeGreaterThan(0);
    // The live record has a message, so liveEmptied stays null and no dependency of the effect
    // changes.
    expect(get).toHaveBeenCalledTimes(1);
  });
});

test('a live record of its category that says nothing asks again, and a not-found clears the strip', async () => {
  const ok = { status: 200, headers: {}, data: { statusCode: 200, message: 'ok', data: stored } };
  const gone = { response: { status: 404, data: { statusCode: 404, message: 'Announcement not found', data: null } }, status: 404, message: 'x' };
  const get = jest.spyOn(apiClient, 'get').mockResolvedValue(ok as never);
  const store = createAppStore({ devChecks: false });
  renderWithStore(<Marqueee type="inner" />, { store });
  await waitFor(() => expect(screen.getAllByText('Markets closed on Friday').length).toBeGreaterThan(0));
  // Swapped before the dispatch, because the empty live record starts the next request and that
  // one must get the 404 reply.
  get.mockResolvedValue(gone as never);
  await act(async () => {
    store.dispatch(socketGetAnnouncement({ message: '', category: 'inner' }));
  });
  await waitFor(() => expect(screen.queryByTestId('marquee')).toBeNull());
  // The afterEach above belongs to its describe block, so this test puts the spy back itself.
  jest.restoreAllMocks();
});
