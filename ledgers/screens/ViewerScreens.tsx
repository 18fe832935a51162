import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { EButton, EHeader, ESafeAreaView, useTheme } from '../../components';
import { OutsideConfig } from '../../core/config/outsideOrigins';
import { PdfView as PlatformPdfView } from '../../core/platform/PdfView';
import { sharePdf } from '../../core/platform/shareFile';
import { WebView as PlatformWebView } from '../../core/platform/WebView';
import { getCurrentAccount } from '../../core/utils';
import { reportPageHeaders } from './cookiesHeader';

/** The product web site whose report pages open with the session. */
export const webSiteOrigin = OutsideConfig.webAppOrigin;

interface PdfParams {
  base64Str: string;
  url?: string;
  description?: string;
  fileName: string;
}

/** A downloaded PDF, with "Download" handing it to the share sheet. */
export function PdfView({ route }: { route: { params: PdfParams } }) {
  const theme = useTheme();
  const { base64Str, fileName } = route.params;
  return (
    <ESafeAreaView>
      <EHeader
        title="PDF View"
        rightIcon={
          <EButton
            title="Download"
            type="b14"
            height={34}
            containerStyle={local.download}
            onPress={() => void sharePdf(base64Str, fileName)}
          />
        }
      />
      <View style={[local.body, { backgroundColor: theme.backgroundColor }]}>
        <PlatformPdfView testID="pdf-view" base64={base64Str} style={local.body} />
      </View>
    </ESafeAreaView>
  );
}

/** A web page by address; the product web site's pages get the session in "Cookies". */
export function WebView({ route }: { route: { params: { uri: string } } }) {
  const { uri } = route.params;
  const headers = useMemo(() => reportPageHeaders(uri, webSiteOrigin, getCurrentAccount()?.Cookie), [uri]);
  return (
    <ESafeAreaView>
      <EHeader title="PDF View" />
      <PlatformWebView testID="report-web-view" source={{ uri, headers }} style={local.body} />
    </ESafeAreaView>
  );
}

const local = StyleSheet.create({
  body: { flex: 1 },
  download: { paddingHorizontal: 12, marginLeft: 8 },
});
