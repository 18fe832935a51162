/*
 * Drives the gateway deposit form down both of its paths: the QR view with its countdown and
 * status poll, and the payment page in a web view. Fake timers move the intervals forward by exact
 * amounts, and spies on createPayments and getPayment supply the order and its status. submitWith
 * takes each test from an empty form to the view its reply leads to. The web view is a fake whose
 * props are called directly to act as the page.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { showChoice } from '../core/platform/alert';
import { canOpenLink, openLink } from '../core/platform/linking';
import { okReply, renderFunds } from '../test/fundsScreens';
import { injectedScripts } from '../test/fakes/webView';
import { AddFundPGWDeposit } from './AddFundPGWDeposit';
import { GATEWAY_BRIDGE_SCRIPT } from './gatewayBridge';
import { PayInPayOutService } from './PayInPayOutService';

jest.mock('../core/platform/linking', () => ({ canOpenLink: jest.fn(), openLink: jest.fn(async () => undefined) }));
// The fake is required inside the factory because jest hoists this call above the imports, where
// an imported name would not be ready.
jest.mock('react-native-webview', () => require('../test/fakes/webView').webViewFake);
// With showChoice mocked no dialog opens; the test reads the buttons it was given and presses them
// itself.
jest.mock('../core/platform/alert', () => ({ showAlert: jest.fn(), showChoice: jest.fn() }));

const PAGE = 'https://pay.gateway.test/order/abc';
let create: jest.SpyInstance;
let status: jest.SpyInstance;
let toast: jest.SpyInstance;

beforeEach(() => {
  // Must come before the form renders, so that the intervals it starts belong to the fake clock.
  jest.useFakeTimers();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // Payments stay pending unless a test says otherwise, so polling alone does not end the QR view.
  status = jest.spyOn(PayInPayOutService, 'getPayment').mockResolvedValue(okReply({ status: 'pending' }) as never);
  create = jest.spyOn(PayInPayOutService, 'createPayments');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const flush = () => act(async () => undefined);
/**
 * Advancing inside an async act also settles the status replies that the fired timers asked for.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/**
 * Renders, enters an amount and submits, then flushes twice, because validation and the request
 * each settle asynchronously before the next view appears. An amount under the minimum stops at
 * validation, and reply is never used.
 */
async function submitWith(reply: unknown, amount = '1500') {
  create.mockResolvedValue(reply as never);
  const onDismiss = jest.fn();
  const onSuccess = jest.fn();
  const view = renderFunds(<AddFundPGWDeposit visible onDismiss={onDismiss} onSuccess={onSuccess} />);
  fireEvent.changeText(screen.getByPlaceholderText('Enter Amount'), amount);
  fireEvent.press(screen.getByText('SUBMIT'));
  await flush();
  await flush();
  return { onDismiss, onSuccess, view };
}

/**
 * An order without a payment_url, which leads to the QR view; applink is added just when given, so
 * the no-buttons case can be tested too.
 */
const qrReply = (applink?: Record<string, string>) => okReply({ id: 31, qr: 'upi://pay?pa=x@y&am=1500', ...(applink ? { applink } : {}) }, 'ok', 201);

// A 200 reply counts as a refusal even though it carries an id: its message is shown and no QR
// view opens.
test('the gateway request carries the amount, the moment and empty proof fields; only 201 goes on', async () => {
  await submitWith(okReply({ id: 1 }, 'Gateway is busy', 200));
  expect(create.mock.calls[0][0]).toEqual({
    amount: 1500,
    paymentDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T.*Z$/),
    type: 'deposit',
    status: 'pending',
    transactionId: '',
    paymentProof: '',
    remarks: '',
  });
  expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'Gateway is busy' }));
  expect(screen.queryByText('Scan QR code')).toBeNull();
});

test('999 is refused before anything is sent', async () => {
  await submitWith(qrReply(), '999');
  expect(screen.getByText('Minimum 1000 required')).toBeTruthy();
  expect(create).not.toHaveBeenCalled();
});

test('the QR view counts down from 5:00, polls every 5 s, and closes at 300 s with no poll after it', async () => {
  const { onDismiss, onSuccess } = await submitWith(qrReply());
  expect(screen.getByText('Scan QR code')).toBeTruthy();
  expect(screen.queryByTestId(/^app-link-/)).toBeNull();
  expect(screen.getByText('Time remaining: 5:00')).toBeTruthy();
  // 61 ticks leave 300 - 61 = 239 seconds, shown as 3:59. Polls at 5, 10 and so on up to 60
  // seconds make 12.
  await wait(61_000);
  expect(screen.getByText('Time remaining: 3:59')).toBeTruthy();
  expect(status).toHaveBeenCalledTimes(12);
  expect(status).toHaveBeenCalledWith(31);
  // 61 + 238 = 299 seconds, one tick before the end, so the sheet must still be open; the next
  // second closes it.
  await wait(238_000);
  expect(onDismiss).not.toHaveBeenCalled();
  await wait(1_000);
  expect(onDismiss).toHaveBeenCalledTimes(1);
  // The count is taken after closing, so the test demands no further poll without fixing whether
  // one falls on second 300 itself.
  const polls = status.mock.calls.length;
  await wait(30_000);
  expect(status).toHaveBeenCalledTimes(polls);
  expect(onSuccess).not.toHaveBeenCalled();
  // Running out of time is silent: it closes the sheet but neither refreshes the list nor reports
  // a failure.
  expect(toast).not.toHaveBeenCalled();
});

test('two overlapping polls that both bring "completed" give one toast and one refresh', async () => {
  // Keeps each poll's resolver, so the replies can be held back until two requests are open at
  // once.
  const answers: ((v: unknown) => void)[] = [];
  status.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
  const { onDismiss, onSuccess } = await submitWith(qrReply());
  // Polls fire at 5 and 10 seconds, and neither has been answered yet.
  await wait(10_000);
  expect(answers).toHaveLength(2);
  await act(async () => {
    answers[0](okReply({ status: 'completed' }));
    answers[1](okReply({ status: 'completed' }));
  });
  // The first reply ends the watch; the second finds its order no longer watched and does nothing.
  expect(toast.mock.calls.filter(([t]) => t.text1 === 'Payment Approved')).toHaveLength(1);
  expect(onSuccess).toHaveBeenCalledTimes(1);
  expect(onDismiss).toHaveBeenCalledTimes(1);
  await wait(20_000);
  expect(answers).toHaveLength(2);
});

test('a status "inProgress" keeps polling; the form going away stops both timers', async () => {
  status.mockResolvedValue(okReply({ status: 'inProgress' }) as never);
  const { view } = await submitWith(qrReply());
  // 15 seconds hold three polls. The count must still be three a minute after unmounting.
  await wait(15_000);
  expect(status).toHaveBeenCalledTimes(3);
  view.unmount();
  await wait(60_000);
  expect(status).toHaveBeenCalledTimes(3);
});

test('an app button opens its link once where the system can, and says "Not supported" where it cannot', async () => {
  // Three answers for three presses: can open, cannot open, and a check that throws. The last two
  // must both end in "Not supported".
  (canOpenLink as jest.Mock).mockResolvedValueOnce(true).mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('no'));
  await submitWith(qrReply({ gpay: 'tez://upi/pay?x', mystery: 'mystery://pay' }));
  expect(screen.getByTestId('app-icon-gpay')).toBeTruthy();
  expect(screen.getByText('GPAY')).toBeTruthy();
  expect(screen.getByText('MYSTERY')).toBeTruthy();
  // An app without a known icon still gets a button, with its name alone.
  expect(screen.queryByTestId('app-icon-mystery')).toBeNull();
  fireEvent.press(screen.getByTestId('app-link-gpay'));
  await flush();
  expect(openLink).toHaveBeenCalledTimes(1);
  expect(openLink).toHaveBeenCalledWith('tez://upi/pay?x');
  fireEvent.press(screen.getByTestId('app-link-mystery'));
  await flush();
  fireEvent.press(screen.getByTestId('app-link-mystery'));
  await flush();
  expect(openLink).toHaveBeenCalledTimes(1);
  expect(toast.mock.calls.filter(([t]) => t.text1 === 'Not supported')).toHaveLength(2);
});

describe('the payment page', () => {
  const pageReply = okReply({ id: 44, payment_url: PAGE, qr: 'upi://ignored' }, 'ok', 201);
  // Acts as the page posting a message. The url is the address the message claims to come from,
  // which defaults to the gateway's own page.
  const post = (data: unknown, url = PAGE) =>
    act(async () => {
      screen.getByTestId('payment-webview').props.onMessage({ nativeEvent: { data: JSON.stringify(data), url } });
    });

  // The order carries both a page address and a QR, and the page must win. A response from a
  // foreign origin, or a mere move to a success address, must neither ask the backend nor close
  // the page.
  test('a page address wins over a QR; a response from another origin is ignored', async () => {
    const { onDismiss, onSuccess } = await submitWith(pageReply);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('payment-webview').props.source).toEqual({ uri: PAGE });
    await post({ type: 'paymentResponse', client_txn_id: 'VX44', txn_id: 'GW1' }, 'https://elsewhere.test/fake');
    await post({ type: 'urlChange', url: `${PAGE}/success` });
    expect(status).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.getByTestId('payment-webview')).toBeTruthy();
  });

  test("the page goes on to the bank's page and hands an app link to the system; only the gateway's own pages get the bridge", async () => {
    (canOpenLink as jest.Mock).mockResolvedValue(true);
    await submitWith(pageReply);
    // A function, so the props are read again after each render.
    const view = () => screen.getByTestId('payment-webview').props;
    expect(view().onShouldStartLoadWithRequest({ url: 'https://acs.bank.test/3ds?md=1' })).toBe(true);
    expect(view().onShouldStartLoadWithRequest({ url: 'upi://pay?pa=shop@bank' })).toBe(false);
    // Refused by the web view, as the upi link is, though for a script address there is no app to
    // hand it to.
    expect(view().onShouldStartLoadWithRequest({ url: 'javascript:alert(1)' })).toBe(false);
    await flush();
    expect(openLink).toHaveBeenCalledWith('upi://pay?pa=shop@bank');
    // The list of scripts is shared by the whole module, so just the entries added from here on
    // are compared: the bank's page adds none, the gateway's return page one.
    const before = injectedScripts.length;
    view().onLoadEnd({ nativeEvent: { url: 'https://acs.bank.test/3ds?md=1' } });
    view().onLoadEnd({ nativeEvent: { url: `${PAGE}/return` } });
    expect(injectedScripts.slice(before)).toEqual([GATEWAY_BRIDGE_SCRIPT]);
  });

  test('a response is confirmed with the backend before it is called a success', async () => {
    status.mockResolvedValue(okReply({ status: 'completed' }) as never);
    const { onSuccess } = await submitWith(pageReply);
    // The handler is taken once, before either message, so the second post still reaches it
    // although the first hides the page.
    const { onMessage } = screen.getByTestId('payment-webview').props;
    const data = JSON.stringify({ type: 'paymentResponse', client_txn_id: 'VX44', txn_id: 'GW1' });
    // the page posting twice still makes one outcome
    await act(async () => {
      onMessage({ nativeEvent: { data, url: PAGE } });
      onMessage({ nativeEvent: { data, url: PAGE } });
    });
    expect(status).toHaveBeenCalledTimes(1);
    expect(status).toHaveBeenCalledWith(44);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', text1: 'Payment completed successfully!', text2: 'Transaction ID: GW1' }),
    );
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('payment-webview')).toBeNull();
  });

  // getPayment still answers "pending" here, so the page's claim of payment must not produce a
  // success toast.
  test('a response the backend has not seen paid is only being verified, and the list still refreshes', async () => {
    const { onSuccess } = await submitWith(pageReply);
    await post({ type: 'paymentResponse', client_txn_id: 'VX44', txn_id: 'GW1' });
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'info', text1: 'Payment is being verified' }));
    expect(toast.mock.calls.some(([t]) => t.type === 'success')).toBe(false);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  // The triggers are functions because the web view does not exist yet when this table is built.
  test.each([
    ['the page\'s error call', () => post({ type: 'errorResponse' }), 'Transaction Error'],
    ['a page that fails to load', () => act(async () => screen.getByTestId('payment-webview').props.onError({})), 'Failed to load payment page'],
  ])('%s says "Payment failed"', async (_name, trigger, detail) => {
    await submitWith(pageReply);
    await trigger();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'Payment failed', text2: detail }));
    expect(screen.queryByTestId('payment-webview')).toBeNull();
  });

  test('closing asks first: continuing keeps the page, cancelling hides it without a refresh', async () => {
    const { onSuccess } = await submitWith(pageReply);
    fireEvent.press(screen.getByTestId('payment-close'));
    const [title, message, choices] = (showChoice as jest.Mock).mock.calls[0];
    expect([title, message, choices.map((c: { text: string }) => c.text)]).toEqual([
      'Cancel Payment',
      'Are you sure you want to cancel this payment?',
      ['Continue Payment', 'Cancel Payment'],
    ]);
    // The continue button may have no handler of its own; pressing it must leave the page open
    // either way.
    act(() => choices[0].onPress?.());
    expect(screen.getByTestId('payment-webview')).toBeTruthy();
    act(() => choices[1].onPress());
    expect(screen.queryByTestId('payment-webview')).toBeNull();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'info', text1: 'Payment cancelled' }));
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

// Rendered directly because an order whose address is all blanks should be told apart from a real
// page: the view shows a message and mounts no web view.
test('a page address of blanks says there is none', async () => {
  const { EKQRPaymentWebView } = jest.requireActual('./EKQRPaymentWebView');
  renderFunds(<EKQRPaymentWebView visible paymentUrl="   " onSuccess={jest.fn()} onError={jest.fn()} onCancel={jest.fn()} />);
  expect(screen.getByText('No payment URL provided')).toBeTruthy();
  expect(screen.getByText('Please try again')).toBeTruthy();
  expect(screen.queryByTestId('payment-webview')).toBeNull();
});
