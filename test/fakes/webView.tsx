/* A react-native-webview stand-in whose ref can take injected scripts, so a test can read what was injected.
   Register it with: jest.mock('react-native-webview', () => require('<path>/test/fakes/webView').webViewFake) */
import React, { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

/** Every script injected into any mounted fake, oldest first. */
export const injectedScripts: string[] = [];

const FakeWebView = forwardRef(function FakeWebView(props: Record<string, unknown>, ref) {
  useImperativeHandle(ref, () => ({ injectJavaScript: (script: string) => injectedScripts.push(script) }), []);
  return <View {...props} testID={(props.testID as string) ?? 'webview'} />;
});

export const webViewFake = { __esModule: true, default: FakeWebView, WebView: FakeWebView };
