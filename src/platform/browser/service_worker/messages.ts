/** What the page posts to a waiting service worker to have it take over. */
export const SKIP_WAITING = 'velmarin:skip-waiting';
/** Where full pictures are kept as they are opened. */
export const PICTURE_CACHE = 'velmarin-pictures';
/** The worker's file, beside the app's page; its scope is that page alone. */
export const SERVICE_WORKER_FILE = 'sw.js';
export const APP_PAGE = 'app.html';
