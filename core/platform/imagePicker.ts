import * as ImagePicker from 'expo-image-picker';

export interface PickedPhoto {
  // the file path the picker reports (the file's own name where the platform gives no path)
  path: string;
  sourceURL: string;
  base64: string;
}

export type PhotoPick =
  | { status: 'picked'; photo: PickedPhoto }
  | { status: 'cancelled' }
  | { status: 'failed' }
  | { status: 'readFailed' };

// Photos only, with the file's content as Base64; expo-image-picker has its own web build (a file input).
export async function pickPhoto(): Promise<PhotoPick> {
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], base64: true, quality: 0.8 });
  } catch {
    return { status: 'failed' };
  }
  if (result.canceled || !result.assets?.length) return { status: 'cancelled' };
  const asset = result.assets[0];
  if (!asset.base64) return { status: 'readFailed' };
  const path = asset.uri && !asset.uri.startsWith('data:') && !asset.uri.startsWith('blob:') ? asset.uri : (asset.fileName ?? '');
  return { status: 'picked', photo: { path, sourceURL: asset.uri, base64: asset.base64 } };
}
