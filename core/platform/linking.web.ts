// A browser opens web addresses only; an app link (upi:, paytmmp:, ...) has no handler it can ask about.
export async function canOpenLink(url: string): Promise<boolean> {
  return /^https?:\/\//i.test(url);
}

export async function openLink(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener');
}
