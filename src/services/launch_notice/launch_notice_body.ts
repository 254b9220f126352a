import DOMPurify from 'dompurify';

const base64Pattern = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * The notice body's text: standard Base64 with padding, of UTF-8 bytes. Throws on anything
 * else, so a broken body is caught by the configuration test rather than shown garbled.
 */
export function decodeLaunchNoticeBody(body: string): string {
  if (!base64Pattern.test(body)) throw new Error('The launch notice body is not standard Base64 with padding');
  const binary = atob(body);
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/** The body as HTML that is safe to insert: no scripts, handlers or script addresses survive. */
export function sanitizeLaunchNoticeHtml(html: string): string {
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true } });
}

/** Only web addresses leave the app from the notice; anything else, or an address that does not parse, is ignored. */
export function launchableNoticeLink(href: string | null): string | null {
  if (href === null || href.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}
