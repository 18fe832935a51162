import { cacheDirectory, EncodingType, writeAsStringAsync } from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

/**
 * Hands a Base64 PDF to the system share sheet under the given name. A failed or dismissed share
 * resolves all the same; the share sheet needs a file, so the document is written to the cache first.
 */
export async function sharePdf(base64: string, fileName: string): Promise<void> {
  try {
    const safeName = fileName.replace(/[\\/:*?"<>|]/g, '_') || 'document';
    const uri = `${cacheDirectory ?? ''}${safeName}.pdf`;
    await writeAsStringAsync(uri, base64, { encoding: EncodingType.Base64 });
    await Sharing.shareAsync(uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: safeName });
  } catch (error) {
    console.log('[share] not shared:', String((error as Error)?.message ?? error));
  }
}
