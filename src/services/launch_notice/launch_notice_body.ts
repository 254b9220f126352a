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

// A bare web address, without the sentence's punctuation after it.
const addressPattern = /https?:\/\/[^\s<>"]*[^\s<>".,;:!?)]/g;

/**
 * Wraps each bare address of the notice's text in a left-to-right isolate, so a right-to-left
 * screen keeps its slashes in place. An address is kept on one line when a line can hold it (the
 * lines break between addresses); one longer than a line breaks only after one of its slashes.
 */
export function isolateNoticeAddresses(html: string): string {
  const template = document.createElement('template');
  template.innerHTML = html;
  const walker = document.createTreeWalker(template.content, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);
  for (const text of texts) {
    const value = text.data;
    const matches = [...value.matchAll(addressPattern)];
    if (matches.length === 0) continue;
    const fragment = document.createDocumentFragment();
    let end = 0;
    for (const match of matches) {
      fragment.append(value.slice(end, match.index), addressIsolate(match[0]));
      end = match.index + match[0].length;
    }
    fragment.append(value.slice(end));
    text.replaceWith(fragment);
  }
  return template.innerHTML;
}

function addressIsolate(address: string): HTMLElement {
  const isolate = document.createElement('bdi');
  isolate.dir = 'ltr';
  // Atomic: it moves to the next line whole when it fits there; wider than a line, it wraps inside.
  isolate.style.display = 'inline-block';
  isolate.style.maxWidth = '100%';
  address.split(/(?<=\/)(?=[^/])/).forEach((part, index) => {
    if (index > 0) isolate.append(document.createElement('wbr'));
    isolate.append(part);
  });
  return isolate;
}
