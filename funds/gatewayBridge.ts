/** What the payment page may tell the app through its bridge. */
export type BridgeMessage =
  | { type: 'paymentResponse'; client_txn_id: string; txn_id: string }
  | { type: 'errorResponse' }
  | { type: 'urlChange'; url: string };

/**
 * Injected into the payment page once it has loaded: the object `Interface` whose two calls post to the app,
 * and a check every second for an address that speaks of success. A page loaded again gets it again.
 */
export const GATEWAY_BRIDGE_SCRIPT = `(function () {
  function post(message) {
    var text = JSON.stringify(message);
    if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) window.ReactNativeWebView.postMessage(text);
    else if (window.parent && window.parent !== window) window.parent.postMessage(text, '*');
  }
  if (window.Interface && window.Interface.__bridged) return;
  window.Interface = {
    __bridged: true,
    paymentResponse: function (client_txn_id, txn_id) {
      post({ type: 'paymentResponse', client_txn_id: String(client_txn_id), txn_id: String(txn_id) });
    },
    errorResponse: function () {
      post({ type: 'errorResponse' });
    }
  };
  var last = window.location.href;
  setInterval(function () {
    var now = window.location.href;
    if (now === last) return;
    last = now;
    if (now.indexOf('success') >= 0 || now.indexOf('complete') >= 0) post({ type: 'urlChange', url: now });
  }, 1000);
})();
true;`;

// Read by hand: the URL class is not the same on every engine the app runs on.
const ORIGIN = /^(https?):\/\/([^/?#\\]+)/i;

/** The scheme and host of a web address, lower case; nothing for any other address. */
export function originOf(address: string | null | undefined): string | null {
  const match = ORIGIN.exec(String(address ?? '').trim());
  return match ? `${match[1].toLowerCase()}://${match[2].toLowerCase()}` : null;
}

/**
 * A posted text as a bridge message, only when it comes from the payment page's own origin;
 * anything else (another page, a redirect elsewhere, a text that is not JSON) is nothing.
 */
export function readBridgeMessage(data: unknown, fromAddress: string | null | undefined, paymentUrl: string): BridgeMessage | null {
  const expected = originOf(paymentUrl);
  if (!expected || originOf(fromAddress) !== expected || typeof data !== 'string') return null;
  let message: any;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (message?.type === 'paymentResponse') {
    return { type: 'paymentResponse', client_txn_id: String(message.client_txn_id ?? ''), txn_id: String(message.txn_id ?? '') };
  }
  if (message?.type === 'errorResponse') return { type: 'errorResponse' };
  if (message?.type === 'urlChange') return { type: 'urlChange', url: String(message.url ?? '') };
  return null;
}

type GatewayNavigation = 'load' | 'hand-off' | 'refuse';

// Schemes that run or read something inside the view itself rather than name a page or an app.
const INSIDE_VIEW = /^(javascript|data|file|blob|content|about):/i;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Where a payment page may go: any web page loads in the view (a gateway hands off to the bank's 3-D Secure
 * page on another origin); an app link (upi:, intent:, a bank's own scheme) is handed to the system; script,
 * data and file addresses are refused. What the page says is still trusted only from the gateway's origin.
 */
export function gatewayNavigation(address: string): GatewayNavigation {
  const target = String(address ?? '').trim();
  if (target === 'about:blank' || originOf(target)) return 'load';
  if (INSIDE_VIEW.test(target) || !SCHEME.test(target)) return 'refuse';
  return 'hand-off';
}

/** Seconds left as minutes and two-digit seconds: 5:00, 4:59, ..., 0:01. */
export function formatCountdown(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}
