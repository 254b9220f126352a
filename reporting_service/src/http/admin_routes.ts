/*
 * Serves the admin endpoints that register apps, choose their ping answers and report hourly
 * counts and recent requests. The routes sit in one Fastify plugin whose `onRequest` hook checks
 * the bearer token before a handler runs; plugin scoping keeps that hook off routes registered
 * elsewhere. Handlers check what they were sent and leave the state to the store that was passed
 * in. The small functions at the end pick fields out of an untyped body, build the 400 reply and
 * bound numeric query values.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { answerBody, maxMalformedBodyLength, parsePingAnswer, type PingAnswerSetting } from '../protocol/ping_answer';
import type { ReportingStore } from '../storage/reporting_store';
import { bearerToken, tokenMatches } from './admin_auth';

const appIdPattern = /^[A-Za-z0-9._-]{1,64}$/;

/** The publisher's API: register apps and set what their pings are answered with. */
export function registerAdminRoutes(app: FastifyInstance, { store, adminToken }: { store: ReportingStore; adminToken: string }): void {
  app.register(async (admin) => {
    // `onRequest` runs before the body is parsed, so a caller without the token is refused before
    // its body is read. Returning the sent reply ends the request here. A new admin route must be
    // added inside this plugin to be covered.
    admin.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
      // Set before the token check so that the 401 carries it as well.
      reply.header('cache-control', 'no-store');
      if (!tokenMatches(adminToken, bearerToken(request.headers.authorization))) {
        return reply
          .code(401)
          .header('www-authenticate', 'Bearer realm="reporting admin"')
          .send({ error: 'unauthorized', message: 'Send the admin token as "Authorization: Bearer <token>"' });
      }
    });

    admin.get('/admin/apps', async () => ({
      apps: (await store.listApps()).map((entry) => ({
        appId: entry.appId,
        pingAnswer: entry.pingAnswer,
        malformedAnswer: entry.malformedAnswer,
        createdAt: entry.createdAt.toISOString(),
        updatedAt: entry.updatedAt.toISOString(),
      })),
    }));

    admin.put<{ Params: { appId: string }; Body: unknown }>('/admin/apps/:appId', async (request, reply) => {
      const { appId } = request.params;
      if (!appIdPattern.test(appId)) return badRequest(reply, 'The app id must be 1 to 64 letters, digits, ".", "_" or "-"');
      // A missing, null or array body yields undefined here, so it ends in the 400 below instead
      // of throwing.
      const secret = field(request.body, 'signingSecret');
      if (typeof secret !== 'string' || secret.length < 1 || secret.length > 256) {
        return badRequest(reply, 'The body must be {"signingSecret": "<1 to 256 characters>"}');
      }
      // An id that is not yet registered answers 201, a repeated one 200.
      const { created } = await store.registerApp(appId, secret);
      return reply.code(created ? 201 : 200).send({ appId, created });
    });

    admin.put<{ Params: { appId: string }; Body: unknown }>('/admin/apps/:appId/ping-answer', async (request, reply) => {
      const setting = pingAnswerSetting(request.body);
      if ('problem' in setting) return badRequest(reply, setting.problem);
      // A falsy result means that no app has this id, which becomes a 404.
      if (!(await store.setPingAnswer(request.params.appId, setting))) {
        return reply.code(404).send({ error: 'unknown_app', message: `No app is registered with the id ${JSON.stringify(request.params.appId)}` });
      }
      // Returns the body that the setting stands for: built from a proper answer, or the malformed
      // text unchanged.
      return { appId: request.params.appId, answerBody: setting.kind === 'answer' ? answerBody(setting.answer) : setting.body };
    });

    admin.get<{ Params: { appId: string }; Querystring: { hours?: string } }>('/admin/apps/:appId/stats', async (request) => {
      // The window is 48 hours unless asked otherwise and at most 2160, which is 90 days.
      const hours = clampedInteger(request.query.hours, 48, 1, 24 * 90);
      return { appId: request.params.appId, hours: await store.hourlyCounts(request.params.appId, new Date(Date.now() - hours * 3600_000)) };
    });

    admin.get<{ Querystring: { limit?: string } }>('/admin/requests', async (request) => ({
      requests: await store.latestRequests(clampedInteger(request.query.limit, 50, 1, 1000)),
    }));
  });
}

/**
 * {"answer": {...}} sets a proper answer (checked); {"malformed": "<text>"} serves the text verbatim,
 * for trying a client on a body that is not JSON or has fields of the wrong type.
 */
function pingAnswerSetting(body: unknown): PingAnswerSetting | { problem: string } {
  const answer = field(body, 'answer');
  const malformed = field(body, 'malformed');
  // True when both fields are absent or both are present, so exactly one must be given. A null
  // counts as present: {"answer": null} passes here and is left to the answer parser.
  if ((answer === undefined) === (malformed === undefined)) {
    return { problem: 'The body must be {"answer": {...}} or {"malformed": "<text served verbatim>"}' };
  }
  if (malformed !== undefined) {
    if (typeof malformed !== 'string' || malformed.length > maxMalformedBodyLength) {
      return { problem: `"malformed" must be a text of at most ${maxMalformedBodyLength} characters` };
    }
    return { kind: 'malformed', body: malformed };
  }
  const parsed = parsePingAnswer(answer);
  // The parser gives either a problem or an answer, told apart by the `problem` key; a problem is
  // passed on as it is.
  return 'problem' in parsed ? parsed : { kind: 'answer', answer: parsed };
}

/**
 * Reads one key of an untyped body, giving undefined for anything but a plain JSON object, so
 * callers need a single check.
 */
function field(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>)[key] : undefined;
}

function badRequest(reply: FastifyReply, message: string) {
  return reply.code(400).send({ error: 'bad_request', message });
}

/**
 * Never refuses a value: text that is not all digits takes the fallback, and numbers are pulled
 * into range. For a limit with fallback 50 and range 1 to 1000, "abc" and "-5" give 50, "0" gives
 * 1 and "5000" gives 1000.
 */
function clampedInteger(raw: string | undefined, fallback: number, min: number, max: number): number {
  const value = raw === undefined || !/^\d+$/.test(raw) ? fallback : Number(raw);
  return Math.min(max, Math.max(min, value));
}
