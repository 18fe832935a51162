import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type {
  AppWebViewProps,
  WebViewHandle,
  WebViewMessageEvent,
  WebViewNavigationEvent,
} from './webViewTypes';

export type { AppWebViewProps, WebViewHandle } from './webViewTypes';

// A page of another origin keeps its document to itself: null then.
function sameOriginDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    return frame?.contentDocument ?? null;
  } catch {
    return null;
  }
}

function frameUrl(frame: HTMLIFrameElement | null, fallback: string): string {
  try {
    return frame?.contentWindow?.location.href ?? fallback;
  } catch {
    return fallback;
  }
}

/**
 * The browser's web view is an iframe. It cannot send headers or a user agent of its own, has no origin list,
 * reports no load or HTTP errors, and injects scripts only into a page of the app's own origin.
 */
export const WebView = forwardRef<WebViewHandle, AppWebViewProps>(function WebView(
  { source, style, containerStyle, testID, startInLoadingState, renderLoading, mediaPlaybackRequiresUserAction, onLoadEnd, onMessage },
  ref,
) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [loading, setLoading] = useState(!!startInLoadingState);

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript(script: string) {
        const doc = sameOriginDocument(frame.current);
        if (!doc) {
          console.warn('WebView: a page of another origin cannot take an injected script');
          return;
        }
        const element = doc.createElement('script');
        element.text = script;
        (doc.body ?? doc.documentElement).appendChild(element);
      },
    }),
    [],
  );

  // A page posts with window.parent.postMessage; only messages from this frame count.
  useEffect(() => {
    if (!onMessage) return undefined;
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data = typeof event.data === 'string' ? event.data : JSON.stringify(event.data);
      // a page of another origin hides its address: its origin is what the message truly names
      onMessage({ nativeEvent: { data, url: frameUrl(frame.current, event.origin) } } as unknown as WebViewMessageEvent);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage]);

  const handleLoad = () => {
    setLoading(false);
    onLoadEnd?.({
      nativeEvent: { url: frameUrl(frame.current, source.uri), loading: false, title: '', canGoBack: false, canGoForward: false },
    } as unknown as WebViewNavigationEvent);
  };

  return (
    <View testID={testID} style={[local.container, containerStyle, style]}>
      {React.createElement('iframe', {
        ref: frame,
        src: source.uri,
        title: testID ?? 'web view',
        onLoad: handleLoad,
        allow: mediaPlaybackRequiresUserAction === false ? 'autoplay' : undefined,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
      {loading && renderLoading ? <View style={[StyleSheet.absoluteFill, local.cover]}>{renderLoading()}</View> : null}
    </View>
  );
});

export default WebView;

const local = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  cover: { alignItems: 'center', justifyContent: 'center' },
});
