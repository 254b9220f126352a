/** Clients for the service from Node: tests, tools and the device host use them to reach a local run. */
import { request as httpsRequest, Agent } from 'node:https';

export interface HttpsResponse {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: string;
}

/** A small HTTPS client that trusts one certificate (the service's own, on a local run). */
export class HttpsClient {
  private readonly _agent: Agent;

  constructor(
    readonly origin: string,
    caCertPem: string,
    maxSockets = 16,
  ) {
    this._agent = new Agent({ ca: caCertPem, keepAlive: true, maxSockets });
  }

  request(
    method: string,
    path: string,
    options: { headers?: Record<string, string>; body?: string | object } = {},
  ): Promise<HttpsResponse> {
    const body = typeof options.body === 'object' ? JSON.stringify(options.body) : options.body;
    const headers: Record<string, string> = { ...options.headers };
    if (typeof options.body === 'object') headers['content-type'] = 'application/json';
    return new Promise((resolve, reject) => {
      const req = httpsRequest(new URL(path, this.origin), { method, headers, agent: this._agent }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString('utf8') }));
        res.on('error', reject);
      });
      req.on('error', reject);
      req.end(body);
    });
  }

  get(path: string, headers?: Record<string, string>): Promise<HttpsResponse> {
    return this.request('GET', path, { headers });
  }

  close(): void {
    this._agent.destroy();
  }
}

/** The publisher's calls, with the admin token. */
export class AdminClient {
  constructor(
    private readonly _http: HttpsClient,
    private readonly _token: string,
  ) {}

  private _send(method: string, path: string, body?: object) {
    return this._http.request(method, path, { headers: { authorization: `Bearer ${this._token}` }, body });
  }

  registerApp(appId: string, signingSecret: string) {
    return this._send('PUT', `/admin/apps/${encodeURIComponent(appId)}`, { signingSecret });
  }

  setPingAnswer(appId: string, answer: Record<string, unknown>) {
    return this._send('PUT', `/admin/apps/${encodeURIComponent(appId)}/ping-answer`, { answer });
  }

  setMalformedAnswer(appId: string, body: string) {
    return this._send('PUT', `/admin/apps/${encodeURIComponent(appId)}/ping-answer`, { malformed: body });
  }

  latestRequests(limit = 50) {
    return this._send('GET', `/admin/requests?limit=${limit}`);
  }
}
