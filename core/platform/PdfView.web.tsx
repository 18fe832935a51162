/*
 * Turns Base64 text into a Blob address and shows it in an iframe. If that conversion throws, the
 * message is logged and the frame stays empty.
 */
import React, { useEffect, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { base64ToBlob } from './base64Blob';

export interface PdfViewProps {
  base64: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// The browser shows the PDF with its own viewer, from a Blob address that lives as long as the view.
export function PdfView({ base64, style, testID }: PdfViewProps) {
  const url = useMemo(() => {
    try {
      return URL.createObjectURL(base64ToBlob(base64, 'application/pdf'));
    } catch (error) {
      console.log('[pdf] the document could not be read:', String((error as Error)?.message ?? error));
      return undefined;
    }
  }, [base64]);
  // The cleanup belongs to one address: it runs when a new document replaces it or the view
  // unmounts, and frees the Blob the address would otherwise keep in memory.
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return (
    <View testID={testID} style={[local.frame, style]}>
      {url
        ? React.createElement('iframe', { src: url, title: 'PDF document', style: { border: 0, width: '100%', height: '100%', flex: 1 } })
        : null}
    </View>
  );
}

const local = StyleSheet.create({ frame: { flex: 1, overflow: 'hidden' } });
