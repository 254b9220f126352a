import { ProtocolError, quoted } from './protocol_error';
import { parseQuery, type QueryParams } from './query_params';

export const protocolVersion = '3';
export const pingPath = '/v3/ping/';
export const eventPath = '/v3/event/';

/** Event codes the protocol defines: "i" is an ad impression. */
export const eventCodes = ['i'] as const;
export type EventCode = (typeof eventCodes)[number];

export interface PingRequest {
  readonly appId: string;
  readonly launch: boolean;
  readonly resumed: boolean;
  /** The cache buster: the device's time in milliseconds when it sent the ping. */
  readonly clientTimeMs: number;
}

export interface EventRequest {
  readonly appId: string;
  readonly network: string;
  readonly event: EventCode;
  /** "t" exactly as sent; it is part of the signed text. */
  readonly time: string;
  readonly clientTimeMs: number;
  readonly signature: string;
}

const pingKeys = ['_v', 'a', 'l', 'f', '_cb'];
const eventKeys = ['_v', 'a', 'n', 'e', 't', '_s'];

const appIdPattern = /^[A-Za-z0-9._-]{1,64}$/;
const networkPattern = /^[a-z][a-z0-9_]{0,31}$/;
// Canonical decimal milliseconds, at most 15 digits so it stays an exact number.
const millisPattern = /^(0|[1-9]\d{0,14})$/;
// 20 bytes in URL-safe Base64 without padding, lower-cased.
const signaturePattern = /^[a-z0-9_-]{27}$/;

export function parsePingRequest(rawQuery: string): PingRequest | ProtocolError {
  const params = readParams(rawQuery, pingKeys);
  if (params instanceof ProtocolError) return params;
  const appId = required(params, 'a', appIdPattern, 'an app id of 1 to 64 letters, digits, ".", "_" or "-"');
  if (appId instanceof ProtocolError) return appId;
  const launch = required(params, 'l', /^[01]$/, '"0" or "1"');
  if (launch instanceof ProtocolError) return launch;
  const resumed = required(params, 'f', /^[01]$/, '"0" or "1"');
  if (resumed instanceof ProtocolError) return resumed;
  const cacheBuster = required(params, '_cb', millisPattern, 'a time in whole milliseconds');
  if (cacheBuster instanceof ProtocolError) return cacheBuster;
  return { appId, launch: launch === '1', resumed: resumed === '1', clientTimeMs: Number(cacheBuster) };
}

export function parseEventRequest(rawQuery: string): EventRequest | ProtocolError {
  const params = readParams(rawQuery, eventKeys);
  if (params instanceof ProtocolError) return params;
  const appId = required(params, 'a', appIdPattern, 'an app id of 1 to 64 letters, digits, ".", "_" or "-"');
  if (appId instanceof ProtocolError) return appId;
  const network = required(params, 'n', networkPattern, 'a network name in lower case, such as "unity"');
  if (network instanceof ProtocolError) return network;
  const event = required(params, 'e', /^[a-z]{1,8}$/, 'an event code such as "i"');
  if (event instanceof ProtocolError) return event;
  if (!(eventCodes as readonly string[]).includes(event)) {
    return new ProtocolError(400, 'unknown_event', `Unknown event code ${quoted(event)}; known codes: ${eventCodes.join(', ')}`);
  }
  const time = required(params, 't', millisPattern, 'a time in whole milliseconds');
  if (time instanceof ProtocolError) return time;
  const signature = required(params, '_s', signaturePattern, 'a 27-character signature');
  if (signature instanceof ProtocolError) return signature;
  return { appId, network, event: event as EventCode, time, clientTimeMs: Number(time), signature };
}

function readParams(rawQuery: string, keys: readonly string[]): QueryParams | ProtocolError {
  const parsed = parseQuery(rawQuery, keys);
  if ('problem' in parsed) {
    const { kind, key } = parsed.problem;
    return kind === 'repeated'
      ? new ProtocolError(400, 'repeated_parameter', `Parameter ${quoted(key)} is given more than once`)
      : new ProtocolError(400, 'unexpected_parameter', `Unexpected parameter ${quoted(key)}; expected ${keys.join(', ')}`);
  }
  const version = parsed.params.get('_v');
  if (version === undefined) return new ProtocolError(400, 'missing_parameter', 'Missing parameter "_v" (protocol version)');
  if (version !== protocolVersion) {
    return new ProtocolError(400, 'unsupported_version', `Protocol version ${quoted(version)} is not supported; use "${protocolVersion}"`);
  }
  return parsed.params;
}

function required(params: QueryParams, key: string, pattern: RegExp, expected: string): string | ProtocolError {
  const value = params.get(key);
  if (value === undefined) return new ProtocolError(400, 'missing_parameter', `Missing parameter "${key}"`);
  if (!pattern.test(value)) {
    return new ProtocolError(400, 'malformed_parameter', `Parameter "${key}" must be ${expected}, got ${quoted(value)}`);
  }
  return value;
}
