import React, { useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { OutsideConfig } from '../../core/config/outsideOrigins';
import { WebView, type WebViewHandle } from '../../core/platform/WebView';
import type { WebViewErrorEvent, WebViewHttpErrorEvent } from '../../core/platform/webViewTypes';
import { ELoader } from '../../core/text/ELoader';
import { EText } from '../../core/text/EText';
import { createAttributeInjectionScript, type VisitorProps } from './attributes';
import { CHAT_SERVICE_NAME, chatPageAddress, isChatConfigured } from './chatConfig';

export interface TawkToChatEmbeddedProps extends VisitorProps {
  widgetId: string;
  propertyId: string;
}

/** How long after a load ends the page gets its visitor attributes. */
export const INJECT_DELAY_MS = 2000;

// Every request goes out as this browser, on every platform.
export const CHAT_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 14_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/14.0 Mobile/15E148 Safari/604.1';

const ANY_ORIGIN = ['*'];
const allowEveryNavigation = () => true;
const renderLoading = () => <ELoader loading mode="fullscreen" size="medium" />;
const logError = (event: WebViewErrorEvent) => console.error('WebView error:', event.nativeEvent);
const logHttpError = (event: WebViewHttpErrorEvent) => console.warn('WebView HTTP error: ', event.nativeEvent);

/** The chat service's embeddable page, told who the visitor is by its address and by an injected script. */
export function TawkToChatEmbedded(props: TawkToChatEmbeddedProps) {
  const webView = useRef<WebViewHandle | null>(null);
  // The timer reads the visitor as it is when it fires.
  const latest = useRef(props);
  latest.current = props;

  const { propertyId, widgetId, visitorName, visitorEmail, visitorId } = props;
  // One address object for as long as what it is made of stays the same.
  const source = useMemo(
    () => ({
      uri: chatPageAddress(OutsideConfig.chatOrigin, propertyId, widgetId, {
        name: visitorName,
        email: visitorEmail,
        id: visitorId,
      }),
    }),
    [propertyId, widgetId, visitorName, visitorEmail, visitorId],
  );

  if (!isChatConfigured(propertyId, widgetId)) {
    return (
      <View testID="chat-not-configured" style={local.message}>
        <EText type="m16" align="center">{`${CHAT_SERVICE_NAME} configuration is not set up properly.`}</EText>
        <EText type="r14" align="center">
          Please update your Widget ID and Property ID in the configuration file.
        </EText>
      </View>
    );
  }

  // A timer still pending when the page closes finds no web view and does nothing.
  const onLoadEnd = () => {
    setTimeout(async () => {
      if (!webView.current) return;
      let script: string;
      try {
        script = await createAttributeInjectionScript(latest.current);
      } catch (error) {
        console.error('Error creating injection script:', error);
        return;
      }
      webView.current?.injectJavaScript(script);
    }, INJECT_DELAY_MS);
  };

  return (
    <WebView
      ref={webView}
      testID="chat-webview"
      source={source}
      style={local.web}
      javaScriptEnabled
      domStorageEnabled
      originWhitelist={ANY_ORIGIN}
      startInLoadingState
      renderLoading={renderLoading}
      scalesPageToFit={false}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      mixedContentMode="compatibility"
      userAgent={CHAT_USER_AGENT}
      scrollEnabled={false}
      bounces={false}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      allowsBackForwardNavigationGestures={false}
      contentInsetAdjustmentBehavior="never"
      hideKeyboardAccessoryView
      keyboardDisplayRequiresUserAction={false}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={allowEveryNavigation}
      onLoadEnd={onLoadEnd}
      onError={logError}
      onHttpError={logHttpError}
    />
  );
}

export default TawkToChatEmbedded;

const local = StyleSheet.create({
  web: { flex: 1 },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 8 },
});
