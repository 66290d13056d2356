// The web build: another tab stands for another app and for the in-app browser.
export async function canOpenUrl(url: string): Promise<boolean> {
  return /^(https?|mailto):/i.test(url);
}

export async function openExternalUrl(url: string): Promise<boolean> {
  if (typeof window === 'undefined') return false;
  return window.open(url, '_blank', 'noopener,noreferrer') !== null;
}

export async function openInAppBrowser(url: string): Promise<void> {
  await openExternalUrl(url);
}
