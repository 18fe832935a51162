/*
 * Picks a photo through a hidden file input and reports each outcome as a status. The input's
 * cancel or change event settles the promise, and a chosen file is read as a data URL, then
 * test-drawn before it counts as picked.
 */
import type { PhotoPick } from './imagePicker';

export type { PhotoPick, PickedPhoto } from './imagePicker';

function readAsDataUrl(file: File): Promise<string | null> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    // Resolving with null turns a failed read into readFailed, where a rejection would leave the
    // pick unsettled.
    reader.onerror = () => resolve(null);
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : null);
    reader.readAsDataURL(file);
  });
}

// A file that the browser cannot draw is no photo, whatever its name says.
function decodes(dataUrl: string): Promise<boolean> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(true);
    image.onerror = () => resolve(false);
    image.src = dataUrl;
  });
}

/** The browser's picker is a file input for images; the chosen file is read here as Base64. */
export function pickPhoto(): Promise<PhotoPick> {
  return new Promise((resolve) => {
    let input: HTMLInputElement;
    try {
      input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      input.setAttribute('data-testid', 'photo-file-input');
      document.body.appendChild(input);
    } catch {
      resolve({ status: 'failed' });
      return;
    }
    const finish = (pick: PhotoPick) => {
      // Both events end here, so the input leaves the page whatever the outcome.
      input.remove();
      resolve(pick);
    };
    input.addEventListener('cancel', () => finish({ status: 'cancelled' }));
    input.addEventListener('change', async () => {
      const file = input.files?.[0];
      if (!file) return finish({ status: 'cancelled' });
      const dataUrl = file.type.startsWith('image/') ? await readAsDataUrl(file) : null;
      // Base64 has no comma, so data:image/png;base64,AAAA gives AAAA; an empty file gives nothing
      // and ends as readFailed.
      const base64 = dataUrl?.split(',')[1];
      if (!dataUrl || !base64 || !(await decodes(dataUrl))) return finish({ status: 'readFailed' });
      finish({ status: 'picked', photo: { path: file.name, sourceURL: dataUrl, base64 } });
    });
    input.click();
  });
}
