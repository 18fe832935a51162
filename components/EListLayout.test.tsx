/*
 * Pins down the order and timing of the callbacks EListLayout makes. The search tests run on fake
 * timers and write each onSearch and setPage call to one shared log, so the sequence between the
 * two can be checked and not just their counts. The filter test renders the real filter panel
 * inside a query client, applies the default values and checks that the page is reset before the
 * values arrive.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderWithStore } from '../test/renderWithStore';
import { setQueryClient } from '../core/queryClient';
import { CommonService } from '../core/services/CommonService';
import { EListLayout } from './EListLayout';
import { NO_FILTER_SCRIPTS } from '../test/fakeHttp';

jest.mock('../core/utils/currentAccount', () => ({ getCurrentAccount: jest.fn(() => undefined) }));

describe('debounced search', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back so that the asynchronous filter test below is not left waiting on a
  // frozen clock.
  afterEach(() => jest.useRealTimers());

  function renderFrame(withPage = true) {
    const log: string[] = [];
    const onSearch = jest.fn((text: string) => log.push(`search:${text}`));
    const setPage = jest.fn((page: number) => log.push(`page:${page}`));
    renderWithStore(<EListLayout onSearch={onSearch} setPage={withPage ? setPage : undefined} />);
    const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
    // Advancing inside act lets React apply the state change and run the resulting effect before
    // the next expectation.
    const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
    return { log, onSearch, type, wait };
  }

  test('mounting asks page 1, then searches the empty text, at once', () => {
    const { log } = renderFrame();
    expect(log).toEqual(['page:1', 'search:']);
  });

  test('typing steadily searches once, 500 ms after the last keystroke, after setting page 1', () => {
    const { log, type, wait } = renderFrame();
    // Drops the two entries from mounting by emptying the array in place, since the mocks hold on
    // to this same array.
    log.length = 0;
    type('a');
    wait(300);
    type('ab');
    wait(300);
    type('abc');
    // The keystrokes fall at 0, 300 and 600 ms, each restarting the delay, so the search is due at
    // 1100 ms. This wait stops at 1099 and the next one crosses the line.
    wait(499);
    expect(log).toEqual([]);
    wait(1);
    expect(log).toEqual(['page:1', 'search:abc']);
  });

  test('a text typed and taken back within 500 ms never reaches the screen', () => {
    const { onSearch, type, wait } = renderFrame();
    type('ab');
    wait(200);
    type('');
    wait(1000);
    // The single call is the one from mounting: the debounced text goes from '' to '' and the
    // effect does not run again.
    expect(onSearch).toHaveBeenCalledTimes(1);
  });

  test('the text goes over untrimmed, also without setPage', () => {
    const { onSearch, type, wait } = renderFrame(false);
    type(' ab ');
    wait(500);
    expect(onSearch).toHaveBeenLastCalledWith(' ab ');
  });
});

describe('filter hand-back', () => {
  test('the filter hand-back sets page 1 before the screen gets the values, after validateForm', async () => {
    jest.spyOn(CommonService, 'getSegmentsDataById').mockResolvedValue(NO_FILTER_SCRIPTS as never);
    const client = setQueryClient(new QueryClient());
    const log: unknown[] = [];
    const validateForm = jest.fn(() => true);
    renderWithStore(
      <QueryClientProvider client={client}>
        <EListLayout
          handleChangeFilter={(v) => log.push(['filter', v.status])}
          setPage={(p) => log.push(['page', p])}
          validateForm={validateForm}
          config={[{ type: 'select', name: 'status', label: 'Status' }]}
          defaultValue={{ status: 'active' }}
        />
      </QueryClientProvider>,
    );
    fireEvent.press(screen.getByTestId('filter-button'));
    expect(screen.getByText('Filter By')).toBeTruthy();
    // The async act also waits for promises started by the press, so the callbacks have run by the
    // time the log is read.
    await act(async () => {
      fireEvent.press(screen.getByText('APPLY'));
    });
    expect(validateForm).toHaveBeenCalledTimes(1);
    expect(log).toEqual([
      ['page', 1],
      ['filter', 'active'],
    ]);
    jest.restoreAllMocks();
  });
});
