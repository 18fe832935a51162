import type { StyleProp, ViewStyle } from 'react-native';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewMessageEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

export type { WebViewErrorEvent, WebViewHttpErrorEvent, WebViewMessageEvent, WebViewNavigationEvent };

/** What a screen may do with a mounted web view. */
export interface WebViewHandle {
  injectJavaScript(script: string): void;
}

/**
 * The web view's options. On the device they go to react-native-webview unchanged; the browser twin honours
 * only `source.uri`, `style`, `testID`, the loading display, `onLoadEnd`, `onMessage` and same-origin injection.
 */
export interface AppWebViewProps {
  source: { uri: string; headers?: Record<string, string> };
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  javaScriptEnabled?: boolean;
  /** no shared cookies or storage: the page gets no credential of the account */
  incognito?: boolean;
  domStorageEnabled?: boolean;
  originWhitelist?: string[];
  userAgent?: string;
  startInLoadingState?: boolean;
  renderLoading?: () => React.ReactElement;
  scalesPageToFit?: boolean;
  allowsInlineMediaPlayback?: boolean;
  mediaPlaybackRequiresUserAction?: boolean;
  mixedContentMode?: 'never' | 'always' | 'compatibility';
  scrollEnabled?: boolean;
  bounces?: boolean;
  showsHorizontalScrollIndicator?: boolean;
  showsVerticalScrollIndicator?: boolean;
  allowsBackForwardNavigationGestures?: boolean;
  contentInsetAdjustmentBehavior?: 'automatic' | 'scrollableAxes' | 'never' | 'always';
  hideKeyboardAccessoryView?: boolean;
  keyboardDisplayRequiresUserAction?: boolean;
  setSupportMultipleWindows?: boolean;
  onShouldStartLoadWithRequest?: (request: ShouldStartLoadRequest) => boolean;
  onLoadEnd?: (event: WebViewNavigationEvent | WebViewErrorEvent) => void;
  onError?: (event: WebViewErrorEvent) => void;
  onHttpError?: (event: WebViewHttpErrorEvent) => void;
  onMessage?: (event: WebViewMessageEvent) => void;
}
