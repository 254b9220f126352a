function schemeOf(url: string): string | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return match ? match[1].toLowerCase() : null;
}

/** Whether the can-open check answers yes: web addresses only. */
export function isWebAddress(url: string): boolean {
  const scheme = schemeOf(url);
  if (scheme !== 'http' && scheme !== 'https') return false;
  try {
    return new URL(url).host !== '';
  } catch {
    return false;
  }
}

/** The app the device would open the address in, or null when none handles it. */
export function appForUrl(url: string): 'Google Play Store' | 'Browser' | null {
  const scheme = schemeOf(url);
  if (scheme === 'market') return 'Google Play Store';
  if (!isWebAddress(url)) return null;
  return new URL(url).hostname.toLowerCase() === 'play.google.com' ? 'Google Play Store' : 'Browser';
}
