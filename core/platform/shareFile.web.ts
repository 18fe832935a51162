/*
 * Turns a Base64 PDF into a Blob, offers it to the browser's share function, and otherwise saves
 * it through a temporary link.
 */
import { base64ToBlob } from './base64Blob';

// A browser without a share sheet saves the file instead: a Blob through a download link.
export async function sharePdf(base64: string, fileName: string): Promise<void> {
  try {
    const safeName = fileName.replace(/[\\/:*?"<>|]/g, '_') || 'document';
    const blob = base64ToBlob(base64, 'application/pdf');
    const file = typeof File === 'function' ? new File([blob], `${safeName}.pdf`, { type: 'application/pdf' }) : undefined;
    // Some browsers have share but refuse files, so this asks about the very file. A dismissed
    // share rejects into the catch, and no download follows.
    if (file && typeof navigator !== 'undefined' && navigator.canShare?.({ files: [file] })) {
      await navigator.share({ files: [file], title: safeName });
      return;
    }
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = `${safeName}.pdf`;
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  } catch (error) {
    console.log('[share] not shared:', String((error as Error)?.message ?? error));
  }
}
