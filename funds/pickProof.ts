import { pickPhoto } from '../core/platform/imagePicker';
import { Alert, getFileName } from '../core/utils';

/** A picked proof image: its file name, where it came from and its content as Base64. */
export interface ProofImage {
  filename: string;
  sourceURL: string;
  base64: string;
}

/**
 * One photo from the picker, or nothing. A picker that fails, or a file that cannot be read, says so in an
 * alert; closing the picker without a choice is no failure.
 */
export async function pickProof(): Promise<ProofImage | null> {
  const pick = await pickPhoto();
  if (pick.status === 'picked') {
    return { filename: getFileName({ path: pick.photo.path }), sourceURL: pick.photo.sourceURL, base64: pick.photo.base64 };
  }
  if (pick.status === 'readFailed') Alert.alert('Error', 'Failed to read image file');
  else if (pick.status === 'failed') Alert.alert('Error', 'Failed to open image picker');
  return null;
}
