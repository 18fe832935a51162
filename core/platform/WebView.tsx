import React, { forwardRef } from 'react';
import RNWebView from 'react-native-webview';
import type { AppWebViewProps, WebViewHandle } from './webViewTypes';

export type { AppWebViewProps, WebViewHandle } from './webViewTypes';

// Its typings omit the ref that the component takes at run time.
const NativeWebView = RNWebView as unknown as React.ComponentType<
  AppWebViewProps & { ref?: React.Ref<WebViewHandle> }
>;

/** The device's web view: every option goes to the native component as given. */
export const WebView = forwardRef<WebViewHandle, AppWebViewProps>(function WebView(props, ref) {
  return <NativeWebView ref={ref} {...props} />;
});

export default WebView;
