import { showBrowserNotice } from '../browser_notice';
import { APP_PAGE, SERVICE_WORKER_FILE, SKIP_WAITING } from './messages';

/**
 * Installs the offline service worker for the app's page, and when a new version has installed
 * beside the running one, offers "A new version is ready" with Reload; the new version takes over
 * only then, so the page never runs on files of two builds.
 */
export async function registerServiceWorker(win: Window = window): Promise<ServiceWorkerRegistration | null> {
  const container = win.navigator.serviceWorker;
  if (!container || !win.isSecureContext) return null;
  const base = new URL('./', win.location.href);
  let registration: ServiceWorkerRegistration;
  try {
    registration = await container.register(new URL(SERVICE_WORKER_FILE, base).href, { scope: new URL(APP_PAGE, base).href });
  } catch (error) {
    console.info(`The app cannot work offline here: ${String(error)}`);
    return null;
  }
  const offer = (waiting: ServiceWorker) => {
    // Only an update waits beside a running version; the first install takes over at once.
    if (!container.controller) return;
    offerReload(win, () => waiting.postMessage({ type: SKIP_WAITING }));
  };
  const follow = (installing: ServiceWorker) =>
    installing.addEventListener('statechange', () => {
      if (installing.state === 'installed') offer(installing);
    });
  if (registration.waiting) offer(registration.waiting);
  // The load's own update check may have found the new version before this ran.
  else if (registration.installing) follow(registration.installing);
  registration.addEventListener('updatefound', () => {
    if (registration.installing) follow(registration.installing);
  });
  // An app left open for days looks for a new version whenever it comes back to the front.
  win.document.addEventListener('visibilitychange', () => {
    if (win.document.visibilityState === 'visible') void registration.update().catch(() => undefined);
  });
  let hadController = !!container.controller;
  container.addEventListener('controllerchange', () => {
    // The new version took over at the user's word: start it.
    if (hadController) win.location.reload();
    hadController = true;
  });
  return registration;
}

function offerReload(win: Window, takeOver: () => void): void {
  const notice = showBrowserNotice(win.document, 'A new version is ready', 24 * 60 * 60 * 1000);
  notice.style.pointerEvents = 'auto';
  notice.style.display = 'flex';
  notice.style.alignItems = 'center';
  notice.style.gap = '16px';
  const reload = win.document.createElement('button');
  reload.type = 'button';
  reload.textContent = 'Reload';
  reload.style.cssText = 'border:0;background:none;color:#ffd54f;font:500 0.875rem Roboto, sans-serif;text-transform:uppercase;padding:8px;min-height:48px;cursor:pointer';
  reload.addEventListener('click', () => {
    reload.disabled = true;
    takeOver();
  });
  notice.appendChild(reload);
}
