// The web app's service worker: the app shell, its fonts and the grid's pictures are cached when it
// installs, full pictures as they are first opened, so the app starts offline after one visit. A new
// version waits until the page asks it to take over (the "new version" notice), so a page never
// mixes files of two builds. Registered with the scope of the app's own page only: the device host's
// page is never controlled, and a frame showing the app (the host's phone) always gets the network.
import { PrecacheController, PrecacheRoute, type PrecacheEntry } from 'workbox-precaching';
import { Route, Router } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { ExpirationPlugin } from 'workbox-expiration';
import { PICTURE_CACHE, SKIP_WAITING } from './messages';

interface WorkerClient {
  readonly frameType: 'auxiliary' | 'top-level' | 'nested' | 'none';
}

interface FetchEventLike extends Event {
  readonly request: Request;
  readonly clientId: string;
  respondWith(response: Promise<Response>): void;
}

interface ExtendableEventLike extends Event {
  waitUntil(work: Promise<unknown>): void;
}

interface WorkerScope {
  readonly location: Location;
  readonly clients: { get(id: string): Promise<WorkerClient | undefined>; claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'fetch', listener: (event: FetchEventLike) => void): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  addEventListener(type: 'activate', listener: (event: ExtendableEventLike) => void): void;
}

const worker = self as unknown as WorkerScope;

const precache = new PrecacheController();
// The build writes the list of files in place of `self.__WB_MANIFEST`.
precache.precache((self as unknown as { __WB_MANIFEST: PrecacheEntry[] }).__WB_MANIFEST);

const router = new Router();
// Precached files answer whatever query the page adds (the app's page takes none that matter).
router.registerRoute(new PrecacheRoute(precache, { ignoreURLParametersMatching: [/.*/], directoryIndex: '', cleanURLs: false }));
router.registerRoute(
  new Route(
    ({ url, sameOrigin }) => sameOrigin && /\/(downloaded_assets|display)\//.test(url.pathname),
    new CacheFirst({ cacheName: PICTURE_CACHE, plugins: [new ExpirationPlugin({ maxEntries: 120 })] }),
  ),
);

worker.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  // The app's page inside another page's frame (the device host's phone) loads from the network.
  if (request.mode === 'navigate' && request.destination !== 'document') return;
  const url = new URL(request.url);
  const { route } = router.findMatchingRoute({ url, sameOrigin: url.origin === worker.location.origin, request, event: event as never });
  if (!route) return;
  event.respondWith(
    (async () => {
      const client = event.clientId ? await worker.clients.get(event.clientId) : undefined;
      if (client && client.frameType === 'nested') return fetch(request);
      return (await router.handleRequest({ request, event: event as never })) ?? fetch(request);
    })(),
  );
});

// The first version takes the page that installed it at once, so pictures opened on the first
// visit are kept too; later versions activate only when the page has asked (and then reloads).
worker.addEventListener('activate', (event) => event.waitUntil(worker.clients.claim()));

worker.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === SKIP_WAITING) void worker.skipWaiting();
});
