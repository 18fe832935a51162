export interface Base64Download {
  status: number;
  base64: string;
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = String(reader.result ?? '');
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('Reading the download failed'));
    reader.readAsDataURL(blob);
  });
}

// The browser has no file system for downloads: fetch, a Blob and a FileReader give the Base64 body.
export async function downloadAsBase64(url: string, headers: Record<string, string>): Promise<Base64Download> {
  const reply = await fetch(url, { headers, credentials: 'omit' });
  if (reply.status !== 200) return { status: reply.status, base64: '' };
  return { status: reply.status, base64: await blobToBase64(await reply.blob()) };
}
