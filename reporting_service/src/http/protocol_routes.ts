/*
 * Answers an app's ping and event requests, both plain GETs with everything in the query string.
 * Each is parsed, matched to a registered app and recorded before the 200 goes out; an event must
 * also pass a signature check and then a clock check. Every refusal on the way is a ProtocolError
 * passed to one helper that logs it and replies with its status and body. Other listed methods on
 * the same paths get a 405.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { eventSignature, signatureMatches } from '../protocol/event_signature';
import { ProtocolError, quoted } from '../protocol/protocol_error';
import { eventPath, parseEventRequest, parsePingRequest, pingPath } from '../protocol/protocol_requests';
import type { ReportingStore } from '../storage/reporting_store';

/**
 * The clock is passed in, so receipt times and the skew check can run on a fixed time. The skew
 * limit is in milliseconds and applies in both directions.
 */
export interface ProtocolRouteOptions {
  readonly store: ReportingStore;
  readonly maxClockSkewMs: number;
  readonly now: () => number;
}

/** The two requests the app's reporter sends, and nothing else on their paths. */
export function registerProtocolRoutes(app: FastifyInstance, { store, maxClockSkewMs, now }: ProtocolRouteOptions): void {
  // The log is written in the background: a refusal never waits for the database.
  const refuse = (reply: FastifyReply, path: string, appId: string | null, refusal: ProtocolError, receivedAt: Date) => {
    // Log row and reply are built from the same refusal, so the status in the log is the one the
    // client got.
    store.logRequest({ path, appId, status: refusal.status, verdict: refusal.error, message: refusal.message }, receivedAt);
    return protocolReply(reply, refusal.status).send(refusal.body);
  };

  app.get(pingPath, async (request, reply) => {
    // Taken before the first await, so time spent waiting for the database does not count against
    // the client's clock or shift the recorded time.
    const receivedAt = new Date(now());
    const ping = parsePingRequest(rawQuery(request.url));
    // Parsing failed, so there is no parsed id to log; appIdIn reads what it can from the URL.
    if (ping instanceof ProtocolError) return refuse(reply, pingPath, appIdIn(request.url), ping, receivedAt);
    const registered = await store.findApp(ping.appId);
    if (registered === undefined) return refuse(reply, pingPath, ping.appId, unknownApp(ping.appId), receivedAt);
    // Awaited, so a failed write goes to the server's error handler instead of being answered with
    // 200.
    await store.recordPing(ping, receivedAt);
    return protocolReply(reply, 200).send(registered.answerBody);
  });

  app.get(eventPath, async (request, reply) => {
    const receivedAt = new Date(now());
    const event = parseEventRequest(rawQuery(request.url));
    if (event instanceof ProtocolError) return refuse(reply, eventPath, appIdIn(request.url), event, receivedAt);
    const registered = await store.findApp(event.appId);
    if (registered === undefined) return refuse(reply, eventPath, event.appId, unknownApp(event.appId), receivedAt);
    // The signing secret belongs to the app, so this can only follow the lookup.
    const expected = eventSignature(registered.signingSecret, event.appId, event.time, event.network, event.event);
    // Checked before the time stamp, so a request with a wrong signature gets 403 whatever its
    // time says.
    if (!signatureMatches(expected, event.signature)) {
      return refuse(reply, eventPath, event.appId, new ProtocolError(403, 'bad_signature', 'The signature "_s" does not match the event'), receivedAt);
    }
    // Negative when the client's clock is behind. With a limit of 300000 ms, a stamp 400000 ms old
    // gives -400000 and the message says 400 s behind; a difference of exactly 300000 is accepted.
    const skewMs = event.clientTimeMs - receivedAt.getTime();
    if (Math.abs(skewMs) > maxClockSkewMs) {
      const refusal = new ProtocolError(
        400,
        'time_out_of_range',
        `The time stamp "t" is ${Math.round(Math.abs(skewMs) / 1000)} s ${skewMs < 0 ? 'behind' : 'ahead of'} the server's clock; at most ${maxClockSkewMs / 1000} s are accepted`,
      );
      return refuse(reply, eventPath, event.appId, refusal, receivedAt);
    }
    const { stored } = await store.recordEvent(event, receivedAt);
    if (!stored) {
      // A replay (or a client's retry) succeeds without a second row.
      store.logRequest({ path: eventPath, appId: event.appId, status: 200, verdict: 'replay', message: 'Already recorded; stored once' }, receivedAt);
    }
    return protocolReply(reply, 200).send({ recorded: true, replay: !stored });
  });

  // The protocol's paths answer GET only.
  for (const url of [pingPath, eventPath]) {
    // Serves as both hook and handler below; since the hook already sends the reply, the handler
    // is not reached in practice.
    const notAllowed = (request: FastifyRequest, reply: FastifyReply) =>
      protocolReply(reply, 405)
        .header('allow', 'GET')
        .send({ error: 'method_not_allowed', message: `${request.method} is not allowed on ${url}; use GET` });
    // HEAD can be listed because the server is built with exposeHeadRoutes off; otherwise the GET
    // routes above would already have claimed it.
    app.route({
      method: ['HEAD', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'],
      url,
      // Answered before any body is read, so its type or size cannot turn the 405 into a 415 or 413.
      onRequest: async (request, reply) => notAllowed(request, reply),
      handler: notAllowed,
    });
  }
}

/**
 * Sets status and headers but sends nothing; each caller must still call send.
 */
function protocolReply(reply: FastifyReply, status: number): FastifyReply {
  return reply
    .code(status)
    .header('content-type', 'application/json; charset=utf-8')
    .header('cache-control', 'no-store')
    // Public, credential-free requests: a browser-hosted client may read the answers too.
    .header('access-control-allow-origin', '*');
}

function unknownApp(appId: string): ProtocolError {
  return new ProtocolError(404, 'unknown_app', `No app is registered with the id ${quoted(appId)}`);
}

/**
 * Splits at the first question mark, so "/x?a=1?2" gives "a=1?2"; a URL without one gives an empty
 * query.
 */
function rawQuery(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? '' : url.slice(at + 1);
}

/** The app id of a refused request, when one can be read, for the request log. */
function appIdIn(url: string): string | null {
  try {
    // The value has passed no check at this point, so it is cut to 64 characters, the longest id
    // the admin API registers.
    const value = new URLSearchParams(rawQuery(url)).get('a');
    return value === null ? null : value.slice(0, 64);
  } catch {
    return null;
  }
}
