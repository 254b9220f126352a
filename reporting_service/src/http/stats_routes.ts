/*
 * Serves the statistics page with its sign-in and sign-out forms, the JSON data it shows and its
 * static files. Signing in exchanges the admin token for a random session id, which goes to the
 * store and into a cookie; page and data requests then look that id up again each time. Wrong
 * tokens are counted in the limiter the caller passes in. The routes live in their own Fastify
 * scope, where one hook refuses cross-site POSTs before their body is read and another adds a
 * header to each reply.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { ReportingStore } from '../storage/reporting_store';
import {
  cookieValue,
  FailedAuthLimiter,
  isSameOriginPost,
  isSessionIdShape,
  newSessionId,
  sessionCookieName,
  sessionLifetimeMs,
  tokenMatches,
} from './admin_auth';
import { loginPage, statsPage } from '../stats_page/stats_page_html';

/**
 * An ES module has no require of its own; this one is used to find uPlot's files wherever the
 * package is installed.
 */
const require = createRequire(import.meta.url);
/**
 * Relative to this module, so the working directory the service starts in does not matter.
 */
const pageDir = join(import.meta.dirname, '..', 'stats_page');

// Served from here, never from a CDN.
const assets = new Map<string, { file: string; type: string }>(Object.entries({
  'uplot.js': { file: require.resolve('uplot/dist/uPlot.iife.min.js'), type: 'text/javascript; charset=utf-8' },
  'uplot.css': { file: require.resolve('uplot/dist/uPlot.min.css'), type: 'text/css; charset=utf-8' },
  'stats_page.js': { file: join(pageDir, 'stats_page.js'), type: 'text/javascript; charset=utf-8' },
  'stats_page.css': { file: join(pageDir, 'stats_page.css'), type: 'text/css; charset=utf-8' },
}));

/**
 * Under this policy the browser runs no inline script or style, so page code and styling must come
 * from separate files on this origin.
 */
const pageHeaders = {
  'content-type': 'text/html; charset=utf-8',
  'cache-control': 'no-store',
  'content-security-policy': "default-src 'none'; script-src 'self'; style-src 'self'; img-src 'self' data:; connect-src 'self'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'",
  'x-content-type-options': 'nosniff',
  // Not no-referrer: that would also blank the Origin of the page's own forms, which are checked.
  'referrer-policy': 'same-origin',
};

/**
 * A browser replaces a cookie only if name and path agree, so Path must stay the same as in the
 * sign-in cookie or signing out would leave that one in place.
 */
const clearedCookie = `${sessionCookieName}=; Path=/stats; Max-Age=0; HttpOnly; Secure; SameSite=Strict`;

/** The statistics page: signing in with the admin token starts a session, kept in the database, for /stats. */
export function registerStatsRoutes(
  app: FastifyInstance,
  { store, adminToken, limiter }: { store: ReportingStore; adminToken: string; limiter: FailedAuthLimiter },
): void {
  const sessionId = (request: FastifyRequest) => {
    // Anything that is not 43 base64url characters, the length of 32 random bytes, counts as no
    // session and never reaches the database.
    const value = cookieValue(request.headers.cookie, sessionCookieName);
    return isSessionIdShape(value) ? value : undefined;
  };
  const signedIn = async (request: FastifyRequest) => {
    const id = sessionId(request);
    return id !== undefined && (await store.sessionIsValid(id, new Date()));
  };

  app.get('/', (_request, reply) => reply.redirect('/stats', 303));

  // Its own scope, so the form parser and these headers stay with the page and never reach the admin API.
  app.register(async (stats) => {
    // Fastify has no parser for HTML forms and would answer 415 without this one. A name sent
    // twice keeps its last value, and the 4096-byte limit replaces the server's 64 KiB for forms.
    stats.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 4096 }, (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    });
    stats.addHook('onSend', async (_request, reply) => {
      reply.header('strict-transport-security', 'max-age=31536000');
    });
    // Forms from another site are refused, so a page elsewhere cannot sign a browser in or out.
    stats.addHook('onRequest', async (request, reply) => {
      // Runs before the body is parsed and covers sign-in and sign-out alike; GET requests pass
      // through.
      if (request.method === 'POST' && !isSameOriginPost(request.headers)) {
        return reply.code(403).headers(pageHeaders).send(loginPage('That form came from another site.'));
      }
    });

    stats.get('/stats', async (request, reply) => reply.headers(pageHeaders).send((await signedIn(request)) ? statsPage() : loginPage()));

    stats.post<{ Body: { token?: unknown } }>('/stats/login', async (request, reply) => {
      // Asked before the token is compared, so during a lockout the right token is turned away
      // too.
      const retryAfter = limiter.retryAfterS(request.ip);
      if (retryAfter > 0) {
        return reply.code(429).header('retry-after', String(retryAfter)).headers(pageHeaders).send(loginPage('Too many wrong tokens; try again later.'));
      }
      // A missing body or a token that is not text becomes undefined, which fails the comparison
      // and counts as a wrong try.
      const token = typeof request.body?.token === 'string' ? request.body.token : undefined;
      if (!tokenMatches(adminToken, token)) {
        limiter.fail(request.ip);
        request.log.warn({ ip: request.ip }, 'statistics sign-in with a wrong admin token');
        return reply.code(401).headers(pageHeaders).send(loginPage('That is not the admin token.'));
      }
      const id = newSessionId();
      // Stored before the cookie is sent, so a browser never holds an id the store failed to save.
      // Both expire 12 hours after sign-in: Max-Age is 43200000 / 1000 = 43200 seconds. Later
      // requests do not extend it.
      await store.createSession(id, new Date(Date.now() + sessionLifetimeMs));
      return reply
        .header('set-cookie', `${sessionCookieName}=${id}; Path=/stats; Max-Age=${sessionLifetimeMs / 1000}; HttpOnly; Secure; SameSite=Strict`)
        .redirect('/stats', 303);
    });

    stats.post('/stats/logout', async (request, reply) => {
      const id = sessionId(request);
      // The session is ended in the store as well, so a copied cookie stops working too. Without a
      // usable id the cookie is still cleared.
      if (id !== undefined) await store.endSession(id);
      return reply.header('set-cookie', clearedCookie).redirect('/stats', 303);
    });

    stats.get('/stats/data', async (request, reply) => {
      reply.header('cache-control', 'no-store');
      // This is fetched as data, so a lapsed session gets a JSON 401 and not the sign-in form.
      if (!(await signedIn(request))) return reply.code(401).send({ error: 'unauthorized', message: 'Sign in on /stats first' });
      const hours = 48;
      // Rounds down to a full UTC hour so that the current, unfinished hour is the last of the 48.
      // At 10:30 the start is 11:00 two days earlier: 47 full hours plus the running one.
      const since = new Date(Math.floor(Date.now() / 3600_000 - (hours - 1)) * 3600_000);
      // Counts for the apps are then fetched concurrently from the same start, so their series
      // line up; one failed query fails the whole answer.
      const apps = await store.listApps();
      return {
        since: since.getTime(),
        hours,
        apps: await Promise.all(
          apps.map(async (entry) => ({
            appId: entry.appId,
            pingAnswer: entry.pingAnswer,
            malformedAnswer: entry.malformedAnswer,
            hourly: await store.hourlyCounts(entry.appId, since),
          })),
        ),
        requests: await store.latestRequests(50),
      };
    });

    stats.get<{ Params: { name: string } }>('/stats/assets/:name', async (request, reply: FastifyReply) => {
      // The name is only a key into the fixed map and never part of a file path, so a name outside
      // the map gets 404. No session is needed for these files.
      const asset = assets.get(request.params.name);
      if (asset === undefined) return reply.code(404).send({ error: 'not_found', message: 'No such asset' });
      return reply
        .header('content-type', asset.type)
        .header('cache-control', 'no-cache')
        .header('x-content-type-options', 'nosniff')
        .send(await readFile(asset.file));
    });
  });
}
