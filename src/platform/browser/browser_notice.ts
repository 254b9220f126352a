const NOTICE_ID = 'velmarin-browser-notice';

/**
 * A short message from the device itself (as a phone's toast), for what the browser did outside
 * the app: a saved file, a copied link. One at a time; it goes after a few seconds.
 */
export function showBrowserNotice(doc: Document, text: string, durationMs = 4000): HTMLElement {
  doc.getElementById(NOTICE_ID)?.remove();
  const notice = doc.createElement('div');
  notice.id = NOTICE_ID;
  notice.setAttribute('role', 'status');
  notice.textContent = text;
  notice.style.cssText = [
    'position:fixed',
    'left:50%',
    'bottom:calc(24px + env(safe-area-inset-bottom, 0px))',
    'transform:translateX(-50%)',
    'max-width:calc(100% - 48px)',
    'box-sizing:border-box',
    'padding:12px 16px',
    'border-radius:20px',
    'background:#323232',
    'color:#fff',
    'font:400 0.875rem/1.4 Roboto, sans-serif',
    'z-index:2147483647',
    'pointer-events:none',
  ].join(';');
  doc.body.appendChild(notice);
  doc.defaultView?.setTimeout(() => notice.remove(), durationMs);
  return notice;
}
