/*
 * Gives the publisher token-protected calls to register apps, choose what their pings are answered
 * with, and read counts and recent requests. All routes sit in one Fastify scope whose onRequest
 * hook applies the address limit first and the token check second, so no handler runs for a
 * refused caller. Fastify then validates params, query and body against the schemas, and the
 * handlers hand the values to the store. Nothing is kept between calls here except the failure
 * counts in the limiter, which the caller passes in and may share.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { answerBody, maxMalformedBodyLength, parsePingAnswer, type PingAnswerSetting } from '../protocol/ping_answer';
import type { ReportingStore } from '../storage/reporting_store';
import { bearerToken, type FailedAuthLimiter, tokenMatches } from './admin_auth';

/**
 * The schemas reuse this pattern through its source, which drops flags, so a flag added here would
 * not reach them.
 */
const appIdPattern = /^[A-Za-z0-9._-]{1,64}$/;

// The shapes of the calls, checked by Fastify before a handler runs; the answer's fields keep their
// own checks (parsePingAnswer), which also relate them to each other.
const appIdParams = {
  type: 'object',
  properties: { appId: { type: 'string', pattern: appIdPattern.source } },
  required: ['appId'],
} as const;
const registerAppSchema = {
  params: appIdParams,
  body: {
    type: 'object',
    properties: { signingSecret: { type: 'string', minLength: 1, maxLength: 256 } },
    required: ['signingSecret'],
    additionalProperties: false,
  },
} as const;
/**
 * The empty schema for "answer" lets any JSON value through to parsePingAnswer. Requiring exactly
 * one property refuses both an empty body and a body with both keys.
 */
const pingAnswerSchema = {
  params: appIdParams,
  body: {
    type: 'object',
    properties: { answer: {}, malformed: { type: 'string', maxLength: maxMalformedBodyLength } },
    additionalProperties: false,
    minProperties: 1,
    maxProperties: 1,
  },
} as const;
/**
 * Type coercion is switched off when the server is built, so query numbers are declared as digit
 * strings and converted later by clampedInteger. Seven digits are refused here, while 999999
 * passes and is then clamped.
 */
const statsSchema = {
  params: appIdParams,
  querystring: { type: 'object', properties: { hours: { type: 'string', pattern: '^\\d{1,6}$' } }, additionalProperties: false },
} as const;
const requestsSchema = {
  querystring: { type: 'object', properties: { limit: { type: 'string', pattern: '^\\d{1,6}$' } }, additionalProperties: false },
} as const;

/** The publisher's API: register apps and set what their pings are answered with. */
export function registerAdminRoutes(
  app: FastifyInstance,
  { store, adminToken, limiter }: { store: ReportingStore; adminToken: string; limiter: FailedAuthLimiter },
): void {
  // Hooks added to this scope cover only routes registered on it. A route put on the outer app
  // instead would answer without asking for the token.
  app.register(async (admin) => {
    admin.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
      reply.header('cache-control', 'no-store');
      const retryAfter = limiter.retryAfterS(request.ip);
      // During a lockout the token is not even compared, so the right one is refused too. With a
      // limit of 10, the tenth wrong token still gets 401 and the next call gets 429. Returning
      // the reply from the hook ends the request there.
      if (retryAfter > 0) {
        return reply
          .code(429)
          .header('retry-after', String(retryAfter))
          .send({ error: 'too_many_attempts', message: 'Too many wrong admin tokens from this address; try again later' });
      }
      // A missing or misshapen header yields undefined, which never matches, so it counts as a
      // failure just as a wrong token does. A correct token does not reset the count.
      if (!tokenMatches(adminToken, bearerToken(request.headers.authorization))) {
        limiter.fail(request.ip);
        // The query string is cut off and the offered token left out, so neither ends up in this
        // log line.
        request.log.warn({ ip: request.ip, method: request.method, path: request.url.split('?')[0] }, 'admin call with a wrong or missing token');
        return reply
          .code(401)
          .header('www-authenticate', 'Bearer realm="reporting admin"')
          .send({ error: 'unauthorized', message: 'Send the admin token as "Authorization: Bearer <token>"' });
      }
    });

    // The fields are picked one by one, so anything else a store entry holds stays out of the
    // answer.
    admin.get('/admin/apps', async () => ({
      apps: (await store.listApps()).map((entry) => ({
        appId: entry.appId,
        pingAnswer: entry.pingAnswer,
        malformedAnswer: entry.malformedAnswer,
        createdAt: entry.createdAt.toISOString(),
        updatedAt: entry.updatedAt.toISOString(),
      })),
    }));

    admin.put<{ Params: { appId: string }; Body: unknown }>('/admin/apps/:appId', { schema: registerAppSchema }, async (request, reply) => {
      const { appId } = request.params;
      if (!appIdPattern.test(appId)) return badRequest(reply, 'The app id must be 1 to 64 letters, digits, ".", "_" or "-"');
      const secret = field(request.body, 'signingSecret');
      // Not quite the same as the schema's limit: Ajv counts code points and length counts UTF-16
      // units, so 200 emoji pass the schema but measure 400 here and are refused.
      if (typeof secret !== 'string' || secret.length < 1 || secret.length > 256) {
        return badRequest(reply, 'The body must be {"signingSecret": "<1 to 256 characters>"}');
      }
      const { created } = await store.registerApp(appId, secret);
      return reply.code(created ? 201 : 200).send({ appId, created });
    });

    admin.put<{ Params: { appId: string }; Body: unknown }>('/admin/apps/:appId/ping-answer', { schema: pingAnswerSchema }, async (request, reply) => {
      const setting = pingAnswerSetting(request.body);
      if ('problem' in setting) return badRequest(reply, setting.problem);
      // A false result means the app id is not registered; setting an answer does not create the
      // app.
      if (!(await store.setPingAnswer(request.params.appId, setting))) {
        return reply.code(404).send({ error: 'unknown_app', message: `No app is registered with the id ${JSON.stringify(request.params.appId)}` });
      }
      // Echoes the body text the setting stands for, so the caller can see the outcome without
      // sending a ping.
      return { appId: request.params.appId, answerBody: setting.kind === 'answer' ? answerBody(setting.answer) : setting.body };
    });

    admin.get<{ Params: { appId: string }; Querystring: { hours?: string } }>('/admin/apps/:appId/stats', { schema: statsSchema }, async (request) => {
      // Without a query this covers 48 hours, and at most 24 * 90 = 2160. The start is exactly
      // that long before now, not rounded to a full hour.
      const hours = clampedInteger(request.query.hours, 48, 1, 24 * 90);
      return { appId: request.params.appId, hours: await store.hourlyCounts(request.params.appId, new Date(Date.now() - hours * 3600_000)) };
    });

    admin.get<{ Querystring: { limit?: string } }>('/admin/requests', { schema: requestsSchema }, async (request) => ({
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
  // The two sides are equal when both keys are absent or both are present, and either case is
  // refused. Past this point exactly one is defined, so an undefined "malformed" means "answer"
  // was given.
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
  return 'problem' in parsed ? parsed : { kind: 'answer', answer: parsed };
}

/**
 * Null, arrays and plain values give undefined, so callers treat a body of the wrong shape like
 * one lacking the key.
 */
function field(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>)[key] : undefined;
}

function badRequest(reply: FastifyReply, message: string) {
  return reply.code(400).send({ error: 'bad_request', message });
}

function clampedInteger(raw: string | undefined, fallback: number, min: number, max: number): number {
  // Missing or non-digit text takes the fallback, which is clamped as well. For a limit between 1
  // and 1000, "0" becomes 1 and "5000" becomes 1000.
  const value = raw === undefined || !/^\d+$/.test(raw) ? fallback : Number(raw);
  return Math.min(max, Math.max(min, value));
}
