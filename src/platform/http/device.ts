/*
 * Sends app requests through the device session's network and turns what comes back into local
 * values. The base class handles time-outs and closing; `send` here starts the exchange and
 * translates its outcome. A missing network and a host that throws both become a rejected
 * response, so `get` treats them like any failed request.
 */
import { toLocalError } from '../bridge_errors';
import type { DeviceSession } from '../device_bridge';
import { HostServiceUnavailable } from '../host_service_unavailable';
import type { Http, HttpClient, HttpResponse } from './http_client';
import { HttpClientBase, type HttpExchange } from './http_client_base';

class DeviceHttpClient extends HttpClientBase {
  constructor(private readonly _session: DeviceSession) {
    super();
  }

  protected send(url: string, headers: Readonly<Record<string, string>>): HttpExchange {
    const host = this._session.http;
    if (!host) return { response: Promise.reject(new HostServiceUnavailable('network for app requests')), cancel: () => {} };
    let exchange: { response: Promise<unknown>; cancel(): void };
    try {
      exchange = host.send({ method: 'GET', url, headers: { ...headers } });
    } catch (reason) {
      return { response: Promise.reject(toLocalError(reason)), cancel: () => {} };
    }
    const response = exchange.response.then(
      (raw) => copyResponse(raw as HttpResponse),
      (reason: unknown) => {
        throw toLocalError(reason);
      },
    );
    // Called through the exchange so that the host's method keeps its own `this`.
    return { response, cancel: () => exchange.cancel() };
  }
}

function copyResponse(raw: HttpResponse): HttpResponse {
  const headers: Record<string, string> = {};
  // Names that differ only in case fall together and the last one wins; missing headers give an
  // empty record.
  for (const [name, value] of Object.entries(raw.headers ?? {})) headers[name.toLowerCase()] = String(value);
  // Bytes made in the host's realm are copied into this one.
  return { status: Number(raw.status), headers, body: new Uint8Array(raw.body ?? new Uint8Array()) };
}

/** Requests go over the device host's network, which forwards them (and lists them). */
export class DeviceHttp implements Http {
  constructor(private readonly _session: DeviceSession) {}

  createClient(): HttpClient {
    return new DeviceHttpClient(this._session);
  }
}
