import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { EButton, EHeader, ESafeAreaView, useTheme } from '../../components';
import { OutsideConfig } from '../../core/config/outsideOrigins';
import { PdfView as PlatformPdfView } from '../../core/platform/PdfView';
import { sharePdf } from '../../core/platform/shareFile';
import { WebView as PlatformWebView } from '../../core/platform/WebView';
import { getCurrentAccount } from '../../core/utils';
import { AuthService } from '../../core/auth/AuthService';
import { FRAMED_PAGE_NEEDS_TICKET } from '../../core/platform/framedPageSession';
import { ELoader } from '../../core/text/ELoader';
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

const withTicket = (uri: string, ticket: string) => `${uri}${uri.includes('?') ? '&' : '?'}ticket=${encodeURIComponent(ticket)}`;

/**
 * The page's source: the product web site's pages get the session in "Cookies", or where the frame sends no
 * headers, a one-time ticket in the address (never the session id); until the ticket comes, nothing.
 */
function usePageSource(uri: string) {
  const headers = useMemo(() => reportPageHeaders(uri, webSiteOrigin, getCurrentAccount()?.Cookie), [uri]);
  const byTicket = FRAMED_PAGE_NEEDS_TICKET && headers.Cookies !== undefined;
  const [ticketed, setTicketed] = useState<{ for: string; uri: string } | null>(null);
  useEffect(() => {
    if (!byTicket) return undefined;
    let live = true;
    const settle = (ticket: unknown) => {
      if (live) setTicketed({ for: uri, uri: typeof ticket === 'string' && ticket ? withTicket(uri, ticket) : uri });
    };
    AuthService.pageTicket().then(
      (outcome) => settle((outcome as { data?: { data?: { ticket?: unknown } } } | undefined)?.data?.data?.ticket),
      () => settle(undefined),
    );
    return () => {
      live = false;
    };
  }, [uri, byTicket]);
  if (!byTicket) return { uri, headers };
  return ticketed?.for === uri ? { uri: ticketed.uri } : null;
}

/** A web page by address, with the session when it is a page of the product web site. */
export function WebView({ route }: { route: { params: { uri: string } } }) {
  const source = usePageSource(route.params.uri);
  return (
    <ESafeAreaView>
      <EHeader title="PDF View" />
      {source ? (
        <PlatformWebView testID="report-web-view" source={source} style={local.body} />
      ) : (
        <ELoader loading mode="fullscreen" size="medium" />
      )}
    </ESafeAreaView>
  );
}

const local = StyleSheet.create({
  body: { flex: 1 },
  download: { paddingHorizontal: 12, marginLeft: 8 },
});
