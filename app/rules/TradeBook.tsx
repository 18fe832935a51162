import React from 'react';
import { StyleSheet, View } from 'react-native';
import { EHeader } from '../../components/EHeader';
import { OutsideConfig } from '../../core/config/outsideOrigins';
import { useAppSelector } from '../../core/store/hooks';
import { themeSelector } from '../../core/theme/themeSlice';
import { WebView } from '../../core/platform/WebView';

export const TERMS_PDF_PATH = '/pdfs/terms_and_conditions.pdf';

// The viewer takes the document address after "url=" as it is, not percent-encoded.
export function rulesDocumentAddress(docViewerOrigin: string, webAppOrigin: string): string {
  return `${docViewerOrigin}/gview?embedded=true&url=${webAppOrigin}${TERMS_PDF_PATH}`;
}

const ADDRESS = rulesDocumentAddress(OutsideConfig.docViewerOrigin, OutsideConfig.webAppOrigin);
const SOURCE = { uri: ADDRESS };
const ANY_ORIGIN = ['*'];

/** The Rules page: the terms and conditions PDF, rendered by the outside document viewer. */
export function TradeBook() {
  const theme = useAppSelector((s) => themeSelector(s, 'current'));
  return (
    <View style={[local.screen, { backgroundColor: theme.backgroundColor }]}>
      <EHeader title="Rules" />
      <WebView
        testID="rules-webview"
        source={SOURCE}
        style={local.web}
        javaScriptEnabled
        domStorageEnabled
        originWhitelist={ANY_ORIGIN}
      />
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1 },
  web: { flex: 1 },
});

export default TradeBook;
