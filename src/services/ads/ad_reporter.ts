import type { AdReporterModel } from '../../core/app_model';
import type { ImpressionReporter, InterstitialPacing } from '../../core/ads/ad_reporting';
import type { Clock } from '../../platform/clock/clock';
import type { Hmac } from '../../platform/crypto/hmac';
import type { AppLifecycleState, Lifecycle } from '../../platform/lifecycle/lifecycle';
import type { Http, HttpClient, HttpResponse } from '../../platform/http/http_client';
import { errorText } from '../../platform/logs/log_channels';
import type { Logs } from '../../platform/logs/logs';
import { BroadcastStream } from '../../toolkit/stream/broadcast_stream';
import { eventSignature } from './event_signature';

export const pingPath = '/v3/ping/';
export const eventPath = '/v3/event/';
export const pingIntervalMs = 30 * 60 * 1000;
/** A request that has not answered by then is given up, so the ping cycle goes on. */
export const reportingRequestTimeoutMs = 30_000;

/** The reporting server's authority (host and optional port); scheme and path are not used. */
export function serverAuthority(serverUrl: string): string {
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(serverUrl) ? serverUrl : `https://${serverUrl}`;
  return new URL(withScheme).host;
}

/** The body as text in the charset its content type names; Latin-1 when it names none. */
export function decodeBody(response: HttpResponse): string {
  const contentType = response.headers['content-type'] ?? '';
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType)?.[1]?.toLowerCase();
  if (!charset || charset === 'iso-8859-1' || charset === 'latin1' || charset === 'latin-1') {
    // The WHATWG "latin1" label means windows-1252, which differs from Latin-1 in 0x80-0x9f.
    let text = '';
    for (const byte of response.body) text += String.fromCharCode(byte);
    return text;
  }
  return new TextDecoder(charset, { fatal: true }).decode(response.body);
}

/** A parsed JSON value as the console shows it: maps as {key: value}, lists as [a, b]. */
export function jsonText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(jsonText).join(', ')}]`;
  if (value !== null && typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${jsonText(item)}`)
      .join(', ')}}`;
  }
  return String(value);
}

class PingAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PingAnswerError';
  }
}

function integerField(answer: Record<string, unknown>, key: string): number | undefined {
  const value = answer[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new PingAnswerError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
  }
  return value;
}

/**
 * Talks to the builder's reporting server: pings at launch, every 30 minutes and on every
 * return to the foreground (the answer tunes interstitials), and signed impression events.
 * Never throws at its callers; every failure becomes a console line.
 */
export interface AdReporterPorts {
  readonly http: Http;
  readonly lifecycle: Lifecycle;
  readonly clock: Clock;
  readonly logs: Logs;
  readonly hmac: Hmac;
}

export class AdReporter implements ImpressionReporter {
  launchFlag = true;
  resumedFlag = false;
  /** The server's switch for interstitials. */
  isEnabled = true;
  /** Splash delays drawn from the server's range; nothing in this app listens. */
  readonly splashDelays = new BroadcastStream<number>();
  private _model: AdReporterModel | undefined;
  private _eventClient: HttpClient | undefined;
  private _pingTimer: ReturnType<typeof setTimeout> | undefined;
  private _paused = false;

  /** Inert until `start`; the server's interstitial delay goes to `pacing`. */
  constructor(
    private readonly _ports: AdReporterPorts,
    readonly pacing: InterstitialPacing,
  ) {}

  /** Run once by the ads start-up: from here on the reporter follows the lifecycle and pings. */
  start(model: AdReporterModel): void {
    if (this._model) throw new Error('The ad reporter has already been started');
    this._model = model;
    this._eventClient = this._ports.http.createClient();
    this._ports.lifecycle.onStateChange((state) => this._onLifecycle(state));
    if (model.enabled) void this._pingRoutine();
  }

  /** The reporter's configuration, once started. */
  get model(): AdReporterModel | undefined {
    return this._model;
  }

  /** Whether interstitials may show: the server's switch, unless reporting is off (or not started). */
  get adsAllowed(): boolean {
    return !this._model?.enabled || this.isEnabled;
  }

  get hasPingScheduled(): boolean {
    return this._pingTimer !== undefined;
  }

  /** Sends the signed impression event of a Unity interstitial. */
  async reportImpression(): Promise<void> {
    const model = this._model;
    const client = this._eventClient;
    if (!model?.enabled || !client) return;
    const { logs, clock, hmac } = this._ports;
    try {
      const t = String(clock.now());
      const signature = await eventSignature(hmac, model.signingSecret, `${model.appId}:${t}:unity:i`);
      const url = this._address(model, eventPath, [
        ['_v', '3'],
        ['a', model.appId],
        ['n', 'unity'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      logs.console(`Report url -> ${url}`);
      await client.get(url, { timeoutMs: reportingRequestTimeoutMs });
    } catch (error) {
      logs.console(errorText(error));
    }
  }

  closeStream(): void {
    this.splashDelays.close();
  }

  private async _pingRoutine(): Promise<void> {
    const model = this._model;
    if (!model) return;
    const { logs, clock, http } = this._ports;
    try {
      const launch = this.launchFlag;
      this.launchFlag = false;
      const resumed = this.resumedFlag;
      this.resumedFlag = false;
      const url = this._address(model, pingPath, [
        ['_v', '3'],
        ['a', model.appId],
        ['l', launch ? '1' : '0'],
        ['f', resumed ? '1' : '0'],
        ['_cb', String(clock.now())],
      ]);
      logs.console(`Ping url -> ${url}`);
      const client = http.createClient();
      let response: HttpResponse;
      try {
        response = await client.get(url, { timeoutMs: reportingRequestTimeoutMs });
      } finally {
        client.close();
      }
      const answer: unknown = JSON.parse(decodeBody(response));
      logs.console(jsonText(answer));
      this._apply(answer);
    } catch (error) {
      logs.console(errorText(error));
    }
    this._schedulePing();
  }

  /** Applies the answer key by key; a bad value stops there, keeping what came before it. */
  private _apply(answer: unknown): void {
    if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
      throw new PingAnswerError(`The ping answer is not a JSON object: ${jsonText(answer)}`);
    }
    const fields = answer as Record<string, unknown>;
    const isEnabled = fields.isEnabled;
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== 'boolean') throw new PingAnswerError(`"isEnabled" is not a boolean: ${JSON.stringify(isEnabled)}`);
      this.isEnabled = isEnabled;
    }
    const delay = integerField(fields, 'interstitialDelay');
    if (delay !== undefined) this.pacing.interval = delay;
    const min = integerField(fields, 'splashDelayMin');
    const max = integerField(fields, 'splashDelayMax');
    if (min !== undefined && max !== undefined) {
      if (max < min) throw new PingAnswerError(`The splash delay range is empty: ${min} to ${max}`);
      this.splashDelays.add(min + Math.floor(Math.random() * (max - min + 1)));
    }
  }

  private _schedulePing(): void {
    this._cancelPingTimer();
    // While paused no timer runs: the resume ping restarts the cycle.
    if (this._paused) return;
    this._pingTimer = setTimeout(() => {
      this._pingTimer = undefined;
      void this._pingRoutine();
    }, pingIntervalMs);
  }

  private _cancelPingTimer(): void {
    if (this._pingTimer !== undefined) clearTimeout(this._pingTimer);
    this._pingTimer = undefined;
  }

  private _onLifecycle(state: AppLifecycleState): void {
    if (!this._model?.enabled) return;
    if (state === 'paused') {
      this._paused = true;
      this.resumedFlag = true;
      this._cancelPingTimer();
    } else if (state === 'resumed') {
      this._paused = false;
      void this._pingRoutine();
    }
  }

  private _address(model: AdReporterModel, path: string, query: [string, string][]): string {
    return `https://${serverAuthority(model.serverUrl)}${path}?${new URLSearchParams(query).toString()}`;
  }
}
