import type { AdReporterModel } from '../../core/app_model';
import type { AppLifecycleState } from '../../platform/lifecycle/lifecycle';
import type { HttpResponse } from '../../platform/http/http_client';
import { errorText } from '../../platform/logs/log_channels';
import { platform } from '../../platform/platform';
import { BroadcastStream } from '../../toolkit/stream/broadcast_stream';
import { eventSignature } from './event_signature';
import type { InterstitialManager } from './interstitial_manager';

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
export class AdReporter {
  private static _instance: AdReporter | undefined;

  /** The process-wide reporter, once the ads start-up has created it. */
  static get instance(): AdReporter | undefined {
    return AdReporter._instance;
  }

  launchFlag = true;
  resumedFlag = false;
  /** The server's switch for interstitials. */
  isEnabled = true;
  /** Splash delays drawn from the server's range; nothing in this app listens. */
  readonly splashDelays = new BroadcastStream<number>();
  private readonly _eventClient = platform().http.createClient();
  private _pingTimer: ReturnType<typeof setTimeout> | undefined;
  private _paused = false;

  constructor(
    readonly interstitialManager: InterstitialManager,
    readonly model: AdReporterModel,
  ) {
    AdReporter._instance = this;
    platform().lifecycle.onStateChange((state) => this._onLifecycle(state));
    if (model.enabled) void this._pingRoutine();
  }

  /** Whether interstitials may show: the server's switch, unless reporting is off. */
  get adsAllowed(): boolean {
    return !this.model.enabled || this.isEnabled;
  }

  get hasPingScheduled(): boolean {
    return this._pingTimer !== undefined;
  }

  /** Sends the signed impression event of a Unity interstitial. */
  async reportImpression(): Promise<void> {
    if (!this.model.enabled) return;
    const logs = platform().logs;
    try {
      const t = String(platform().clock.now());
      const signature = await eventSignature(platform().hmac, this.model.signingSecret, `${this.model.appId}:${t}:unity:i`);
      const url = this._address(eventPath, [
        ['_v', '3'],
        ['a', this.model.appId],
        ['n', 'unity'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      logs.console(`Report url -> ${url}`);
      await this._eventClient.get(url, { timeoutMs: reportingRequestTimeoutMs });
    } catch (error) {
      logs.console(errorText(error));
    }
  }

  closeStream(): void {
    this.splashDelays.close();
  }

  private async _pingRoutine(): Promise<void> {
    const logs = platform().logs;
    try {
      const launch = this.launchFlag;
      this.launchFlag = false;
      const resumed = this.resumedFlag;
      this.resumedFlag = false;
      const url = this._address(pingPath, [
        ['_v', '3'],
        ['a', this.model.appId],
        ['l', launch ? '1' : '0'],
        ['f', resumed ? '1' : '0'],
        ['_cb', String(platform().clock.now())],
      ]);
      logs.console(`Ping url -> ${url}`);
      const client = platform().http.createClient();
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
    if (delay !== undefined) this.interstitialManager.interval = delay;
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
    if (!this.model.enabled) return;
    if (state === 'paused') {
      this._paused = true;
      this.resumedFlag = true;
      this._cancelPingTimer();
    } else if (state === 'resumed') {
      this._paused = false;
      void this._pingRoutine();
    }
  }

  private _address(path: string, query: [string, string][]): string {
    return `https://${serverAuthority(this.model.serverUrl)}${path}?${new URLSearchParams(query).toString()}`;
  }
}
