import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Pdf from 'react-native-pdf';

export interface PdfViewProps {
  /** the document as Base64 text */
  base64: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// The viewer's reports go to the log only; a damaged document leaves it empty.
export function PdfView({ base64, style, testID }: PdfViewProps) {
  return (
    <View testID={testID} style={local.frame}>
      <Pdf
      source={{ uri: `data:application/pdf;base64,${base64}` }}
      trustAllCerts={false}
      style={style}
      onLoadComplete={(pages) => console.log(`[pdf] ${pages} pages`)}
      onPageChanged={(page, pages) => console.log(`[pdf] page ${page} of ${pages}`)}
      onPressLink={(uri) => console.log(`[pdf] link ${uri}`)}
      onError={(error) => console.log('[pdf] viewer error:', String((error as Error)?.message ?? error))}
      />
    </View>
  );
}

const local = StyleSheet.create({ frame: { flex: 1 } });
