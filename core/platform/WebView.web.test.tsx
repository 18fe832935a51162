/**
 * @jest-environment jsdom
 */
import React, { act, createRef } from 'react';
import { Text } from 'react-native';
import { WebView, type WebViewHandle } from './WebView.web';

// Jest's Babel plugin lifts this call above the imports, so WebView.web gets react-native-web and
// renders real DOM elements that the tests can query.
jest.mock('react-native', () => require('react-native-web'));

// react-dom ships no typings here; this is the little of it the tests use.
interface Root {
  render(node: React.ReactNode): void;
  unmount(): void;
}
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

// React warns about updates wrapped in act unless this flag says the environment supports them.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// The preset's lazy fetch would otherwise be loaded, and warn, as the environment is torn down.
afterAll(() => Object.defineProperty(window, 'fetch', { value: undefined, configurable: true, writable: true }));

let host: HTMLDivElement;
let root: Root;
beforeEach(() => {
  host = document.createElement('div');
  // An iframe has a contentWindow and loads its page only while it is connected to the document.
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  // Unmounting runs the effect cleanup, which takes the component's message listener off the
  // window that all these tests share.
  act(() => root.unmount());
  host.remove();
  jest.restoreAllMocks();
});

const render = (element: React.ReactElement) => {
  // act flushes the render, so the iframe is already in the host when it is looked up, while its
  // load is still to come.
  act(() => root.render(element));
  return host.querySelector('iframe')!;
};
// The frame's own load event, which the document fires once the page is in.
const loaded = (frame: HTMLIFrameElement) =>
  act(() => new Promise<void>((resolve) => frame.addEventListener('load', () => resolve(), { once: true })));
const mount = async (element: React.ReactElement) => {
  const frame = render(element);
  // The wait must start right after the render: a load that had already fired would leave this
  // promise pending.
  await loaded(frame);
  return frame;
};

test('an iframe of the address that shows the loading display until the first load ends', async () => {
  const onLoadEnd = jest.fn();
  const frame = render(
    <WebView source={{ uri: 'about:blank' }} startInLoadingState renderLoading={() => <Text>loading</Text>} onLoadEnd={onLoadEnd} />,
  );
  expect(frame.getAttribute('src')).toBe('about:blank');
  expect(host.textContent).toContain('loading');
  // The load event runs handleLoad, which clears the loading state and then calls onLoadEnd.
  await loaded(frame);
  expect(host.textContent).not.toContain('loading');
  expect(onLoadEnd).toHaveBeenCalledWith({ nativeEvent: expect.objectContaining({ url: 'about:blank', loading: false }) });
});

test('a script injected into a page of the same origin runs in that page', async () => {
  const ref = createRef<WebViewHandle>();
  const frame = await mount(<WebView ref={ref} source={{ uri: 'about:blank' }} />);
  // Inside the frame window differs from window.top, so the title ends in false; a script run in
  // the app's own page would give true.
  ref.current!.injectJavaScript('document.title = "injected " + (window === window.top);');
  expect(frame.contentDocument!.title).toBe('injected false');
});

test('a page of another origin gets no script, and says so', async () => {
  const ref = createRef<WebViewHandle>();
  const frame = await mount(<WebView ref={ref} source={{ uri: 'about:blank' }} />);
  // A browser gives null for the contentDocument of a page of another origin, which makes
  // injectJavaScript warn and return before it creates a script element.
  jest.spyOn(frame, 'contentDocument', 'get').mockReturnValue(null);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  expect(() => ref.current!.injectJavaScript('throw new Error("ran")')).not.toThrow();
  expect(warn).toHaveBeenCalledWith('WebView: a page of another origin cannot take an injected script');
});

test('only messages posted by its own page reach onMessage, as text', async () => {
  const onMessage = jest.fn();
  const frame = await mount(<WebView source={{ uri: 'about:blank' }} onMessage={onMessage} />);
  act(() => {
    // The source is the frame's own window, so the listener takes the message and turns the object
    // into JSON text.
    window.dispatchEvent(new MessageEvent('message', { data: { status: 'success' }, source: frame.contentWindow }));
    // Here the source is the app's window, so the listener drops the message and the call count
    // stays at one.
    window.dispatchEvent(new MessageEvent('message', { data: 'from elsewhere', source: window }));
  });
  expect(onMessage).toHaveBeenCalledTimes(1);
  expect(onMessage.mock.calls[0][0].nativeEvent.data).toBe('{"status":"success"}');
});
