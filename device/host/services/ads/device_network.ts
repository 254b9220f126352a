import { isBridgeFailure, type BridgeHttpResponse, type HttpHost, type NetworkRequestRecord } from '../../../../src/platform/device_bridge';
import { fail, HostModule, type AppProcess, type SessionScope } from '../../host_module';

/** The host server's route that carries the app's requests to the hosts it knows (the reporting service). */
export const DEVICE_NETWORK_ROUTE = '/__device/network';
/** Set by the host server on a 502 it made itself: the request never reached a server. */
const NETWORK_ERROR_HEADER = 'x-device-network-error';

export interface DeviceNetworkDeps {
  offline: () => boolean;
  record: (p: AppProcess, record: NetworkRequestRecord) => void;
  fetch?: typeof fetch;
}

async function failureMessage(response: Response): Promise<string> {
  try {
    const body = (await response.json()) as { message?: unknown };
    if (typeof body.message === 'string') return body.message;
  } catch {
    // Not the server's JSON: say what we know.
  }
  return `Unreachable (${response.status})`;
}

/**
 * The device's network: https requests go through the host server, which forwards those for the
 * reporting service's authority over TLS and refuses every other host; every request is listed
 * with the connectivity log.
 */
export class DeviceNetwork extends HostModule {
  constructor(private readonly _deps: DeviceNetworkDeps) {
    super({}, {});
  }

  private async _send(p: AppProcess, url: string, headers: Record<string, string>, signal: AbortSignal): Promise<BridgeHttpResponse> {
    const record = (outcome: string) => this._deps.record(p, { method: 'GET', url, outcome });
    if (this._deps.offline()) {
      record('failed: offline');
      throw fail('offline', `Failed host lookup: no network connection`);
    }
    let target: URL;
    try {
      target = new URL(url);
    } catch {
      record('failed: unreachable');
      throw fail('unreachable', `Not an absolute address: ${url}`);
    }
    if (target.protocol !== 'https:') {
      record('failed: unreachable');
      throw fail('unreachable', `Cleartext traffic to ${target.host} is not permitted`);
    }
    const doFetch = this._deps.fetch ?? fetch;
    let response: Response;
    let body: Uint8Array;
    try {
      response = await doFetch(`${DEVICE_NETWORK_ROUTE}?url=${encodeURIComponent(target.href)}`, { headers, signal });
      if (response.status === 502 && response.headers.get(NETWORK_ERROR_HEADER)) {
        const message = await failureMessage(response);
        record('failed: unreachable');
        throw fail('unreachable', message);
      }
      body = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      if (signal.aborted) {
        record('cancelled');
        throw fail('cancelled', 'The request was cancelled');
      }
      if (isBridgeFailure(error)) throw error;
      record('failed: unreachable');
      throw fail('unreachable', `The network request failed: ${String(error)}`);
    }
    if (signal.aborted) {
      record('cancelled');
      throw fail('cancelled', 'The request was cancelled');
    }
    record(String(response.status));
    if (p.ended) throw fail('ended', 'The app process has ended');
    const answerHeaders: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      if (!name.toLowerCase().startsWith('x-device-network')) answerHeaders[name.toLowerCase()] = value;
    });
    return { status: response.status, headers: answerHeaders, body };
  }

  session(scope: SessionScope): { http: HttpHost } {
    return {
      http: {
        send: (request) => {
          const controller = new AbortController();
          const url = String(request?.url ?? '');
          const headers: Record<string, string> = {};
          for (const [name, value] of Object.entries(request?.headers ?? {})) headers[String(name)] = String(value);
          let response: Promise<BridgeHttpResponse>;
          try {
            const p = scope.require();
            response = this._send(p, url, headers, controller.signal);
          } catch (error) {
            response = Promise.reject(error);
          }
          // The app may cancel and stop listening; an unheard rejection is not an error.
          response.catch(() => {});
          return { response, cancel: () => controller.abort() };
        },
      },
    };
  }
}
