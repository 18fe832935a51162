/*
 * Mounts the positions and holdings lists over a fake HTTP backend and checks their requests,
 * their empty state and their quote polling. The search tests hold replies back and release them
 * in a chosen order, to prove that the newest text decides both the rows and the loader. The
 * polling tests wrap the store's dispatch and wait on the real clock.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { APIClient } from '../core/api/apiClient';
import { updateUserData } from '../core/auth/authSlice';
import { getCurrentAccount } from '../core/utils/currentAccount';
import { answerFilterScripts, installFakeBackend, type FakeBackend } from '../test/fakeHttp';
import { renderWithQuery } from '../test/renderWithQuery';
import { Holding, Position } from './PortfolioList';
import { LAST_QUOTE_POLL_MS } from './PortfolioRenderItem';
import { createAppStore } from '../app/store/store';
import { SceneFocus } from '../core/platform/sceneFocus';

jest.mock('../core/utils/currentAccount', () => ({ getCurrentAccount: jest.fn() }));

/**
 * One account with one open position. The totals card is expected to show its `mtm` of 125 as
 * '+125.00' and its `blockedMargin` of 5000 as '5,000.00'.
 */
const block = {
  userInfo: { id: 5, userId: 'user', name: 'Usha' },
  positions: [
    { identifier: 'FUTIDX_NIFTY_25APR2024', refSlug: 'NFO', tradeSymbol: 'NIFTY 25APR2024', netQty: 50, totalBuyQty: 50, buyAvgPriceWithBrokerage: 22440, totalSellQty: 0, sellAvgPriceWithBrokerage: 0, mtm: 125, blockedMargin: 5000, currentRate: 22442, segment: 'NSE FUT' },
  ],
};
const ok = (data: unknown) => ({ status: 200, data: { statusCode: 200, message: 'ok', data } });

let backend: FakeBackend;
beforeEach(() => {
  (getCurrentAccount as jest.Mock).mockReturnValue({ id: 5, role: { slug: 'user' } });
  backend = answerFilterScripts(installFakeBackend(APIClient.http));
});
afterEach(() => backend.restore());

/**
 * Matches on the start of the path, so it counts a request whatever its query string and leaves
 * out the other calls the screen makes.
 */
const positionGets = () => backend.sent.filter((r) => r.path.startsWith('/trades/positions'));

test('the positions list loads all intraday positions, shows the totals card, and asks again at every keystroke', async () => {
  backend.on('GET /trades/positions', ok([block]));
  const utils = renderWithQuery(<Position navigation={{ navigate: jest.fn() }} />);
  act(() => {
    utils.store.dispatch(updateUserData({ id: 5, role: { slug: 'user' } }));
  });
  await screen.findByText('NIFTY');
  expect(positionGets()[0].path).toBe('/trades/positions/?deliveryType=intraDay');
  expect(screen.getByTestId('pnl').props.children).toBe('+125.00');
  expect(screen.getByTestId('invested').props.children).toBe('5,000.00');

  for (const text of ['G', 'GO', 'GOL', 'GOLD']) fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
  // One request from the opening plus one for each of the four texts: keystrokes are not
  // debounced.
  await waitFor(() => expect(positionGets()).toHaveLength(5));
  expect(positionGets()[4].path).toBe('/trades/positions/?deliveryType=intraDay&search=GOLD');
});

// The second reply is a success whose data is an object instead of an array. Both cases must end
// as zero rows, which also hides the totals card.
test.each([
  ['a refusal', { status: 400, data: { statusCode: 400, message: 'no' } }],
  ['a list that is no list of blocks', ok({ rows: [] })],
])('%s shows "No Holdings" and no totals card', async (_case, reply) => {
  backend.on('GET /trades/positions', reply);
  renderWithQuery(<Holding navigation={{ navigate: jest.fn() }} />);
  expect(await screen.findByText('No Holdings')).toBeTruthy();
  expect(positionGets()[0].path).toBe('/trades/positions/?deliveryType=delivery');
  expect(screen.queryByTestId('pnl')).toBeNull();
});

describe("searching: the newest text's reply wins", () => {
  const blockOf = (identifier: string) => ({ ...block, positions: [{ ...block.positions[0], identifier, tradeSymbol: identifier, refSlug: 'MCX', segment: 'MCX' }] });
  // Keyed by search text. The backend handler fills in `release` when the request arrives, so a
  // reply can be let go only after its request was sent.
  const replies: Record<string, { block: unknown; release?: () => void }> = {
    G: { block: blockOf('FUTCOM_SILVER_05JUL2024') },
    GO: { block: blockOf('FUTCOM_GOLD_05JUN2024') },
  };

  test.each([
    ['the older reply comes first and keeps the loader', ['G', 'GO'], true],
    ['the older reply comes last and is ignored', ['GO', 'G'], false],
  ])('%s', async (_case, order, loaderAfterFirst) => {
    backend.on('GET /trades/positions', (request) => {
      // The request url may be relative, which `URL` rejects without a base; the host given here
      // serves the parsing alone.
      const search = new URL(request.url, 'http://x').searchParams.get('search');
      // The opening load carries no search and is answered at once, so that the list is on screen
      // before the race starts.
      if (!search) return ok([block]);
      return new Promise((resolve) => {
        replies[search].release = () => resolve(ok([replies[search].block]));
      });
    });
    renderWithQuery(<Position navigation={{ navigate: jest.fn() }} />);
    await screen.findByText('NIFTY');
    for (const text of ['G', 'GO']) fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
    // The opening request plus 'G' and 'GO'. Waiting for all three makes sure that both `release`
    // functions exist.
    await waitFor(() => expect(positionGets()).toHaveLength(3));

    // With 'G' released first the loader must stay, since 'GO' is still out. With 'GO' first the
    // loader goes, and the late 'G' must then change nothing: GOLD stays and SILVER does not
    // appear.
    await act(async () => replies[order[0]].release!());
    expect(screen.queryByTestId('eloader') !== null).toBe(loaderAfterFirst);
    await act(async () => replies[order[1]].release!());
    expect(await screen.findByText('GOLD')).toBeTruthy();
    expect(screen.queryByText('SILVER')).toBeNull();
    expect(screen.queryByTestId('eloader')).toBeNull();
  });
});

test.each([
  ['on show asks for its quotes', true, 1],
  ['kept mounted out of sight asks for none', false, 0],
])('a positions list %s', async (_case, shown, polls) => {
  backend.on('GET /trades/positions', ok([block]));
  const store = createAppStore();
  const asked = jest.fn();
  const dispatch = store.dispatch;
  // Replaced before rendering, because components take `store.dispatch` when they render. Every
  // action still goes through to the real dispatch, so the list loads as usual.
  store.dispatch = ((action: { type?: string }) => {
    if (action?.type === 'socket/getLastQuote') asked();
    return dispatch(action as never);
  }) as typeof dispatch;
  renderWithQuery(
    <SceneFocus.Provider value={shown}>
      <Position navigation={{ navigate: jest.fn() }} />
    </SceneFocus.Provider>,
    { store },
  );
  await screen.findByText('NIFTY');
  // One poll interval and 100 ms to spare, enough for the first poll of a list on show.
  await act(() => new Promise((resolve) => setTimeout(resolve, LAST_QUOTE_POLL_MS + 100)));
  expect(asked).toHaveBeenCalledTimes(polls);
});
