/*
 * Checks the embedded chat with a fake web view and fake timers: the unconfigured message, the
 * options handed to the web view, the delayed visitor script and the logging of errors. Tests fire
 * the web view's callbacks by hand, advance the clock, then flush pending promises before looking
 * at the shared list of injected scripts. That order matters, since the script is built
 * asynchronously after the timer fires.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { renderWithStore } from '../../test/renderWithStore';
import { injectedScripts } from '../../test/fakes/webView';
import { TawkToChatEmbedded, type TawkToChatEmbeddedProps } from './TawkToChatEmbedded';
import * as attributes from './attributes';

// The factory requires the fake inside itself because Jest hoists this call above the imports.
jest.mock('react-native-webview', () => require('../../test/fakes/webView').webViewFake);

/**
 * A complete, configured visitor; each test overrides only the props it is about.
 */
const props = (extra: Partial<TawkToChatEmbeddedProps> = {}): TawkToChatEmbeddedProps => ({
  propertyId: 'P1',
  widgetId: 'W1',
  visitorName: 'Desk7',
  visitorEmail: '',
  visitorId: 'C1',
  visitorPhone: '',
  visitorRole: 'User',
  visitorUserType: 'user',
  visitorMobile: '',
  visitorAccountStatus: 'Active',
  visitorBalance: '₹0.00',
  visitorLoginTime: '2024-01-02T03:04:05.006Z',
  ...extra,
});

beforeEach(() => {
  // Emptied in place, because the fake web view holds this same array.
  injectedScripts.length = 0;
  // Must come before the load ends, so that the component's `setTimeout` is the fake one.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  // Puts back the console methods and the script builder that single tests replace with spies.
  jest.restoreAllMocks();
});

/**
 * Looked up on each call, so a test gets the element as last rendered.
 */
const webView = () => screen.getByTestId('chat-webview');
const loadEnd = () => act(() => webView().props.onLoadEnd({ nativeEvent: { url: 'x', loading: false } }));
// Lets the timer's awaited script build finish.
const flush = () => act(async () => {});

// Either id alone is enough to stop the chat: the first two cases leave the other id valid.
test.each([
  ['a placeholder widget id', { widgetId: 'YOUR_WIDGET_ID' }],
  ['a placeholder property id', { propertyId: 'YOUR_PROPERTY_ID' }],
  ['no ids', { widgetId: '', propertyId: '' }],
])('%s shows the two-line configuration message and loads nothing', (_case, ids) => {
  renderWithStore(<TawkToChatEmbedded {...props(ids)} />);
  expect(screen.getByText('Live chat configuration is not set up properly.')).toBeTruthy();
  expect(screen.getByText('Please update your Widget ID and Property ID in the configuration file.')).toBeTruthy();
  expect(screen.queryByTestId('chat-webview')).toBeNull();
});

test('the device web view gets the page address and every option of the chat page', () => {
  renderWithStore(<TawkToChatEmbedded {...props()} />);
  const p = webView().props;
  expect(p.source).toEqual({ uri: 'http://localhost:8080/chat/P1/W1?name=Desk7&id=C1' });
  expect(p).toMatchObject({
    javaScriptEnabled: true,
    domStorageEnabled: true,
    originWhitelist: ['*'],
    startInLoadingState: true,
    scalesPageToFit: false,
    allowsInlineMediaPlayback: true,
    mediaPlaybackRequiresUserAction: false,
    mixedContentMode: 'compatibility',
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 14_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/14.0 Mobile/15E148 Safari/604.1',
    scrollEnabled: false,
    bounces: false,
    showsHorizontalScrollIndicator: false,
    showsVerticalScrollIndicator: false,
    allowsBackForwardNavigationGestures: false,
    contentInsetAdjustmentBehavior: 'never',
    hideKeyboardAccessoryView: true,
    keyboardDisplayRequiresUserAction: false,
    setSupportMultipleWindows: false,
  });
  // Navigation to a foreign origin is allowed too, matching the `*` whitelist above.
  expect(p.onShouldStartLoadWithRequest({ url: 'https://elsewhere.example/x' })).toBe(true);
  // The page has no channel back to the app, and the visitor script is not passed as a prop: it
  // goes in later through the ref.
  expect(p.onMessage).toBeUndefined();
  expect(p.injectedJavaScript).toBeUndefined();
  expect(p.source.headers).toBeUndefined();
});

test('each load end injects the visitor script 2000 ms later', async () => {
  // The quotes in the name show that the value is escaped when it is written into the script.
  renderWithStore(<TawkToChatEmbedded {...props({ visitorName: 'Desk "7"' })} />);
  loadEnd();
  act(() => jest.advanceTimersByTime(1999));
  // Flushing here as well proves that the zero count comes from the delay and not from an
  // unfinished promise.
  await flush();
  expect(injectedScripts).toHaveLength(0);
  // 1999 + 1 reaches the 2000 ms limit exactly.
  act(() => jest.advanceTimersByTime(1));
  await flush();
  expect(injectedScripts).toHaveLength(1);
  expect(injectedScripts[0]).toContain('"name":"Desk \\"7\\""');
  expect(injectedScripts[0]).toContain('setAttributes');

  // A second load replaces the page and its attributes, so it has to bring a second injection.
  loadEnd();
  act(() => jest.advanceTimersByTime(2000));
  await flush();
  expect(injectedScripts).toHaveLength(2);
});

test('a timer that fires after the page has closed injects nothing', async () => {
  const { unmount } = renderWithStore(<TawkToChatEmbedded {...props()} />);
  loadEnd();
  // Unmounting clears the ref but not the timer; the callback still runs, finds no web view and
  // returns before building a script.
  unmount();
  act(() => jest.advanceTimersByTime(2000));
  await flush();
  expect(injectedScripts).toHaveLength(0);
});

test('a script that cannot be built is logged and nothing is injected', async () => {
  const error = new Error('device information not available');
  // The rejection stands for a device read that fails inside the builder; the component has to
  // catch it, as nothing awaits the timer's callback.
  jest.spyOn(attributes, 'createAttributeInjectionScript').mockRejectedValue(error);
  const log = jest.spyOn(console, 'error').mockImplementation(() => {});
  renderWithStore(<TawkToChatEmbedded {...props()} />);
  loadEnd();
  act(() => jest.advanceTimersByTime(2000));
  await flush();
  expect(log).toHaveBeenCalledWith('Error creating injection script:', error);
  expect(injectedScripts).toHaveLength(0);
});

test('load and HTTP errors are logged and nothing else happens', () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  renderWithStore(<TawkToChatEmbedded {...props()} />);
  const failure = { code: -2, description: 'offline' };
  const http = { statusCode: 502, description: 'Bad Gateway' };
  act(() => webView().props.onError({ nativeEvent: failure }));
  act(() => webView().props.onHttpError({ nativeEvent: http }));
  expect(error).toHaveBeenCalledWith('WebView error:', failure);
  expect(warn).toHaveBeenCalledWith('WebView HTTP error: ', http);
  // The web view stays mounted after both failures.
  expect(screen.getByTestId('chat-webview')).toBeTruthy();
});
