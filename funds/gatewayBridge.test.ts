/**
 * @jest-environment jsdom
 */
import { GATEWAY_BRIDGE_SCRIPT, gatewayNavigation, readBridgeMessage } from './gatewayBridge';

const PAGE = 'https://pay.gateway.test/order/42';

describe('the bridge script in a page', () => {
  let posted: string[];
  beforeEach(() => {
    // Fake timers have to be on before the script runs, so that its one-second interval is created
    // on the clock the tests advance.
    jest.useFakeTimers();
    posted = [];
    (window as any).ReactNativeWebView = { postMessage: (text: string) => posted.push(text) };
    // The window outlives a test, and the script returns early when it finds a bridged Interface,
    // so the old one is removed first.
    delete (window as any).Interface;
    new Function(GATEWAY_BRIDGE_SCRIPT)();
  });
  afterEach(() => jest.useRealTimers());

  test('Interface posts the two outcomes as JSON texts, and a second injection adds no second bridge', () => {
    (window as any).Interface.paymentResponse('VX42', 'GW99');
    (window as any).Interface.errorResponse();
    // This run stops at the __bridged check, so the next errorResponse is posted once and the
    // total is three messages.
    new Function(GATEWAY_BRIDGE_SCRIPT)();
    (window as any).Interface.errorResponse();
    expect(posted.map((t) => JSON.parse(t))).toEqual([
      { type: 'paymentResponse', client_txn_id: 'VX42', txn_id: 'GW99' },
      { type: 'errorResponse' },
      { type: 'errorResponse' },
    ]);
  });

  test('an address that turns to success is reported once, other changes not at all', () => {
    // pushState changes the address without loading a page. The first check sees a new address but
    // neither "success" nor "complete" in it, so it only remembers it.
    window.history.pushState({}, '', '/checkout/step2');
    jest.advanceTimersByTime(1000);
    window.history.pushState({}, '', '/checkout/success?x=1');
    // Three checks pass: the first posts the new address, the other two find it unchanged.
    jest.advanceTimersByTime(3000);
    expect(posted.map((t) => JSON.parse(t))).toEqual([{ type: 'urlChange', url: 'http://localhost/checkout/success?x=1' }]);
  });
});

describe('what the app accepts from the page', () => {
  const response = JSON.stringify({ type: 'paymentResponse', client_txn_id: 'VX42', txn_id: 'GW99' });

  test.each([
    ['the payment page itself', PAGE, { type: 'paymentResponse', client_txn_id: 'VX42', txn_id: 'GW99' }],
    ['another page of the gateway origin', 'https://pay.gateway.test/done', { type: 'paymentResponse', client_txn_id: 'VX42', txn_id: 'GW99' }],
    ['a page it redirected to elsewhere', 'https://evil.test/order/42', null],
    ['a look-alike host', 'https://pay.gateway.test.evil.test/', null],
    ['an address that only starts with the host', 'https://pay.gateway.test@evil.test/', null],
    ['the same host over plain http', 'http://pay.gateway.test/order/42', null],
    ['no address', undefined, null],
  ])('a payment response from %s: %j', (_name, from, expected) => {
    expect(readBridgeMessage(response, from, PAGE)).toEqual(expected);
  });

  // The last value has a known type but is an object, not text, and is dropped before any parsing.
  test.each([
    ['not JSON', 'paymentResponse'],
    ['another type', JSON.stringify({ type: 'other' })],
    ['no text at all', { type: 'errorResponse' }],
  ])('a posted value that is %s is nothing', (_name, data) => {
    expect(readBridgeMessage(data, PAGE, PAGE)).toBeNull();
  });

  // about:blank loads because it is compared before the schemes refused inside the view, where
  // about: is listed. A upi: link has no web origin and is not among those schemes, so it is
  // handed off.
  test.each([
    ['another page of the gateway', 'https://pay.gateway.test/3ds', 'load'],
    ["the bank's 3-D Secure page", 'https://acs.bank.test/challenge?id=7', 'load'],
    ['a blank page', 'about:blank', 'load'],
    ['a UPI app link', 'upi://pay?pa=shop@bank&am=1000', 'hand-off'],
    ['an Android intent', 'intent://pay#Intent;scheme=upi;end', 'hand-off'],
    ['a script', 'javascript:alert(1)', 'refuse'],
    ['a data page', 'data:text/html,<b>x</b>', 'refuse'],
    ['a file', 'file:///etc/passwd', 'refuse'],
    ['no scheme at all', 'pay.gateway.test/x', 'refuse'],
  ])('the page going to %s: %s', (_name, address, expected) => {
    expect(gatewayNavigation(address)).toBe(expected);
  });
});
