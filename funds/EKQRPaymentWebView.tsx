/*
 * Shows a payment page inside a modal sheet and turns what happens there into three callbacks:
 * success, error and cancel. Each address the page wants to open is first classified, then loaded,
 * handed to a payment app or refused. When a page of the same origin as the payment address has
 * loaded, a script is injected, and the messages the web view receives come back through
 * handleMessage. The sheet never hides itself; the parent does that through visible.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppModal } from '../core/platform/AppModal';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from '../components/useTheme';
import { showChoice } from '../core/platform/alert';
import { WebView, type WebViewHandle } from '../core/platform/WebView';
import type { WebViewMessageEvent } from '../core/platform/webViewTypes';
import { ELoader } from '../core/text/ELoader';
import { EText } from '../core/text/EText';
import { GATEWAY_BRIDGE_SCRIPT, gatewayNavigation, originOf, readBridgeMessage } from './gatewayBridge';
import { openPaymentApp } from './openPaymentApp';

/**
 * The two ids are copied from the page's message, while the status is a constant written by this
 * component.
 */
export interface GatewaySuccess {
  client_txn_id: string;
  txn_id: string;
  status: 'completed';
}

export interface EKQRPaymentWebViewProps {
  visible: boolean;
  paymentUrl: string;
  onSuccess: (result: GatewaySuccess) => void;
  /**
   * Receives 'Transaction Error' when the page reports a failure, and 'Failed to load payment
   * page' when the web view cannot load it.
   */
  onError: (message: string) => void;
  onCancel: () => void;
}

/** The gateway's payment page in a page-sized sheet; the page reports its outcome through the bridge. */
export function EKQRPaymentWebView({ visible, paymentUrl, onSuccess, onError, onCancel }: EKQRPaymentWebViewProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const web = useRef<WebViewHandle | null>(null);
  // Serves as the web view's key. Raising it, say from 0 to 1, makes React discard the web view
  // and mount a new one, which starts again at the payment address and not at the page the user
  // had reached.
  const [reloads, setReloads] = React.useState(0);
  // An address of spaces alone becomes empty, which hides the reload button and shows the "No
  // payment URL provided" text in place of the web view.
  const address = paymentUrl.trim();

  // Both the close button and the system's request to close come through here, so onCancel runs
  // only after the user picks "Cancel Payment"; "Continue Payment" leaves the sheet as it was.
  const handleClose = () =>
    showChoice('Cancel Payment', 'Are you sure you want to cancel this payment?', [
      { text: 'Continue Payment', style: 'cancel' },
      { text: 'Cancel Payment', style: 'destructive', onPress: onCancel },
    ]);

  const handleMessage = (event: WebViewMessageEvent) => {
    // The sender's address and the payment address go in along with the data, so the reader can
    // judge where a message comes from. A null result or an unknown type matches neither branch
    // below and is dropped without a callback.
    const message = readBridgeMessage(event.nativeEvent.data, event.nativeEvent.url, address);
    if (message?.type === 'paymentResponse') onSuccess({ client_txn_id: message.client_txn_id, txn_id: message.txn_id, status: 'completed' });
    else if (message?.type === 'errorResponse') onError('Transaction Error');
  };

  // Builds both header buttons; it is a plain function and not a component, so it uses the theme
  // of the surrounding render and must not call hooks.
  const roundButton = (label: string, testID: string, color: string, onPress: () => void) => (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[local.round, { backgroundColor: color }]}>
      <EText type="b14" color={theme.white}>
        {label}
      </EText>
    </Pressable>
  );

  return (
    <AppModal visible={visible} animationType="slide" presentationStyle="pageSheet" onRequestClose={handleClose}>
      <View testID="payment-gateway" style={[local.sheet, { backgroundColor: theme.backgroundColor, paddingTop: insets.top }]}>
        <View style={[local.header, { borderColor: theme.bcolor }]}>
          <EText type="b16">Payment Gateway</EText>
          <View style={local.buttons}>
            {!!address && roundButton('🔄', 'payment-reload', theme.primary, () => setReloads((n) => n + 1))}
            {roundButton('✕', 'payment-close', theme.red, handleClose)}
          </View>
        </View>
        {address ? (
          <WebView
            key={reloads}
            ref={web}
            testID="payment-webview"
            source={{ uri: address }}
            javaScriptEnabled
            domStorageEnabled
            startInLoadingState
            renderLoading={() => <ELoader loading mode="fullscreen" size="medium" />}
            scalesPageToFit
            allowsInlineMediaPlayback
            mediaPlaybackRequiresUserAction={false}
            onShouldStartLoadWithRequest={(request) => {
              // Returning true lets the web view go on to the address. For 'hand-off' the address
              // is opened outside and false is returned, so the web view stays on its current
              // page; any other answer simply blocks the load.
              const next = gatewayNavigation(request.url);
              if (next === 'hand-off') openPaymentApp(request.url);
              return next === 'load';
            }}
            // the bridge goes only into the gateway's own pages, the only ones whose word counts
            onLoadEnd={(event) => {
              // Runs after each finished load, because a script injected into one document is gone
              // once the next one replaces it. The ref may be empty while the web view is being
              // replaced, hence the optional call.
              if (originOf(event?.nativeEvent?.url) === originOf(address)) web.current?.injectJavaScript(GATEWAY_BRIDGE_SCRIPT);
            }}
            onError={() => onError('Failed to load payment page')}
            onMessage={handleMessage}
          />
        ) : (
          <View style={local.empty}>
            <EText type="m16">No payment URL provided</EText>
            <EText type="r14" color={theme.greyText}>
              Please try again
            </EText>
          </View>
        )}
      </View>
    </AppModal>
  );
}

const local = StyleSheet.create({
  sheet: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 12, borderBottomWidth: 1 },
  buttons: { flexDirection: 'row', gap: 8 },
  round: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6 },
});

export default EKQRPaymentWebView;
