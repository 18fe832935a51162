import { cacheDirectory, deleteAsync, downloadAsync, EncodingType, readAsStringAsync } from 'expo-file-system/legacy';

export interface Base64Download {
  status: number;
  base64: string;
}

// The legacy download reports the HTTP status, which the newer File API turns into an exception.
export async function downloadAsBase64(url: string, headers: Record<string, string>): Promise<Base64Download> {
  const target = `${cacheDirectory ?? ''}download-${Date.now()}-${Math.round(Math.random() * 1e9)}.tmp`;
  try {
    const { status, uri } = await downloadAsync(url, target, { headers });
    if (status !== 200) return { status, base64: '' };
    return { status, base64: await readAsStringAsync(uri, { encoding: EncodingType.Base64 }) };
  } finally {
    await deleteAsync(target, { idempotent: true }).catch(() => undefined);
  }
}
