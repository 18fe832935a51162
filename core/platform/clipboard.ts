import * as Clipboard from 'expo-clipboard';

// expo-clipboard serves the browser too (once the page may write to the clipboard).
export async function copyText(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
}
