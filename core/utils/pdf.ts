import { downloadAsBase64 } from '../platform/fileDownload';
import { sessionRequestHeaders } from '../platform/sessionHeader';
import { showToast } from '../toast';
import { getCurrentAccount } from './currentAccount';
import { SCREENS } from '../routes/screens';
import { errorLog } from '../log';

interface Navigator {
  navigate: (route: any, params?: any) => void;
}

// Only a message reaches the screen: the failure object itself carries the request and its cookie.
function failureMessage(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return 'Download failed';
}

// Starts the download and returns at once; a 200 reply opens the PDF view.
export function pdfFunction(url: string, description: string, navigation: Navigator, fileName: string): void {
  const cookie = getCurrentAccount()?.Cookie;
  downloadAsBase64(url, cookie ? sessionRequestHeaders(cookie) : {}).then(
    ({ status, base64 }) => {
      if (status === 200) navigation.navigate(SCREENS.PdfView, { base64Str: base64, url, description, fileName });
    },
    (error: unknown) => {
      errorLog('[pdf] download failed:', failureMessage(error));
      showToast({ type: 'error', text1: failureMessage(error) });
    },
  );
}
