import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { APIClient } from '../core/api/apiClient';
import { updateUserData } from '../core/auth/authSlice';
import * as toast from '../core/toast';
import { networkFailure, installFakeBackend, type FakeBackend } from '../test/fakeHttp';
import { NO_CONNECTION_TEXT } from '../core/api/failureText';
import { renderWithQuery } from '../test/renderWithQuery';
import { ClosePosition } from './ClosePosition';
import { setMarketData } from './marketSlice';
import { openAccountDbForEachTest } from '../test/sqljsDriver';

jest.mock('../components/EHeader', () => require('../test/fakes/EHeader').eHeaderFake);
jest.mock('../core/utils/currentAccount', () => ({ getCurrentAccount: jest.fn(() => undefined) }));

const NIFTY = 'FUTIDX_NIFTY_25APR2024';
const quote = (over: Record<string, unknown> = {}) => ({
  Exchange: 'NFO',
  InstrumentIdentifier: NIFTY,
  SegmentSlug: 'nse_fut',
  BuyPrice: 22440,
  SellPrice: 22442,
  LastTradePrice: 22441,
  PriceChange: -12.5,
  PriceChangePercentage: -0.06,
  High: 22500,
  Low: 22300,
  QuotationLot: 50,
  ...over,
});
const row = (netQty: number) => ({ identifier: NIFTY, refSlug: 'nse_fut', netQty, currentRate: 22400, segment: 'NSE FUT', id: 5 });

let backend: FakeBackend;
let shown: jest.SpyInstance;
openAccountDbForEachTest();
beforeEach(() => {
  backend = installFakeBackend(APIClient.http);
  backend.on('GET /ledgers/balance', { status: 200, data: 1000 });
  shown = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

function open(netQty: number, slug = 'master', withQuote: Record<string, unknown> | null = {}, item: Record<string, unknown> = row(netQty)) {
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  const utils = renderWithQuery(<></>);
  act(() => {
    utils.store.dispatch(updateUserData({ id: 3, role: { slug }, manualTrade: false }));
    if (withQuote) utils.store.dispatch(setMarketData(quote(withQuote) as never));
  });
  utils.rerender(<ClosePosition navigation={navigation} route={{ params: { delType: 'intraDay', item } }} />);
  return { ...utils, navigation };
}

const sent = () => backend.sent.filter((r) => r.method === 'POST').map((r) => r.body);
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
};

test.each([
  ['a long position closes as a SELL at the bid', 15, 'SELL', 'sell', 22440],
  ['a short position closes as a BUY at the ask', -15, 'BUY', 'buy', 22442],
])('%s', async (_case, netQty, title, position, price) => {
  backend.on('POST /trades/create/balance', { status: 201, data: { statusCode: 201, message: 'Trade Executed' } });
  const { navigation } = open(netQty);
  expect(screen.getByText(title)).toBeTruthy();
  await press('close-submit');
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
  expect(sent()).toEqual([
    { lot: 0.3, qty: 15, price, type: 'market', deliveryType: 'intraDay', identifier: NIFTY, position, closePosition: true, tradeUserId: 5 },
  ]);
  expect(shown).toHaveBeenCalledWith({ type: 'success', text1: 'Trade Executed' });
  await waitFor(() => expect(backend.sent.some((r) => r.path === '/ledgers/balance')).toBe(true));
});

test('a client sends no tradeUserId', async () => {
  backend.on('POST /trades/create/balance', { status: 201, data: { statusCode: 201, message: 'Trade Executed' } });
  open(15, 'user');
  await press('close-submit');
  await waitFor(() => expect(sent()).toHaveLength(1));
  expect(sent()[0]).not.toHaveProperty('tradeUserId');
});

test('without a quote the price is the server rate and the card shows zeros', async () => {
  backend.on('POST /trades/create/balance', { status: 201, data: { statusCode: 201, message: 'ok' } });
  open(15, 'master', null);
  expect(screen.getAllByText('0.00')).toHaveLength(4);
  expect(screen.getByTestId('quote-change').props.children).toBe(' (0%)');
  await press('close-submit');
  await waitFor(() => expect(sent()).toHaveLength(1));
  expect(sent()[0]).toMatchObject({ price: 22400, qty: 15 });
});

test('a price of 0 stops the order under the price field', async () => {
  open(15, 'master', { BuyPrice: 0 });
  await press('close-submit');
  expect(await screen.findByText('Price must be greater than 0')).toBeTruthy();
  expect(sent()).toEqual([]);
});

test('a refusal with a list of messages shows one toast per message, and the screen stays', async () => {
  backend.on('POST /trades/create/balance', { status: 400, data: { statusCode: 400, message: ['Market closed', 'Try later'] } });
  const { navigation } = open(15);
  await press('close-submit');
  await waitFor(() => expect(shown).toHaveBeenCalledTimes(2));
  expect(shown.mock.calls.map((c) => c[0])).toEqual([
    { type: 'error', text1: 'Market closed' },
    { type: 'error', text1: 'Try later' },
  ]);
  expect(navigation.goBack).not.toHaveBeenCalled();
});

test('a close that gets no reply says there is no connection, and the screen stays', async () => {
  const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  backend.on('POST /trades/create/balance', () => networkFailure());
  const { navigation } = open(15);
  await press('close-submit');
  await waitFor(() => expect(shown).toHaveBeenCalledWith({ type: 'error', text1: NO_CONNECTION_TEXT }));
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(warned).toHaveBeenCalledWith('[api] /trades/create/balance failed: Network Error');
});

describe('a close never outgrows the position held', () => {
  const GOLD = 'FUTCOM_GOLD_05JUN2024';
  const gold = { identifier: GOLD, refSlug: 'mcx', netQty: -200, currentRate: 71500, segment: 'MCX', id: 5 };

  test.each([
    ['a Qty above a long NSE position', null, 'order-qty', '16', 'Qty cannot be more than the 15 held'],
    ['Lots worth more than a short MCX position', gold, 'order-lot', '3', 'Qty cannot be more than the 200 held'],
  ])('%s is stopped under the typed field', async (_case, item, field, typed, message) => {
    if (item) open(item.netQty, 'master', null, item);
    else open(15);
    fireEvent.changeText(screen.getByTestId(field), typed);
    await press('close-submit');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(sent()).toEqual([]);
  });

  test('a smaller Qty closes part of the position', async () => {
    backend.on('POST /trades/create/balance', { status: 201, data: { statusCode: 201, message: 'Trade Executed' } });
    open(15);
    fireEvent.changeText(screen.getByTestId('order-qty'), '10');
    await press('close-submit');
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]).toMatchObject({ qty: 10, position: 'sell' });
  });
});
