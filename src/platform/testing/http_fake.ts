import type { Http, HttpClient, HttpResponse } from '../http/http_client';
import { HttpClientBase, type HttpExchange } from '../http/http_client_base';

export interface FakeHttpRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly client: number;
  cancelled: boolean;
}

/** What the fake server does with a request: a response, an error, or no answer at all. */
export type FakeHttpAnswer = HttpResponse | Error | 'never';

export function jsonResponse(value: unknown, contentType = 'application/json; charset=utf-8', status = 200): HttpResponse {
  return { status, headers: { 'content-type': contentType }, body: new TextEncoder().encode(JSON.stringify(value)) };
}

class FakeHttpClient extends HttpClientBase {
  closed = false;

  constructor(
    private readonly _http: FakeHttp,
    readonly number: number,
  ) {
    super();
  }

  protected send(url: string, headers: Readonly<Record<string, string>>): HttpExchange {
    const request: FakeHttpRequest = { url, headers: { ...headers }, client: this.number, cancelled: false };
    this._http.requests.push(request);
    const answer = this._http.answerFor(url);
    const response =
      answer === 'never'
        ? new Promise<HttpResponse>(() => {})
        : answer instanceof Error
          ? Promise.reject(answer)
          : Promise.resolve({ ...answer, body: new Uint8Array(answer.body) });
    return { response, cancel: () => void (request.cancelled = true) };
  }

  override close(): void {
    this.closed = true;
    super.close();
  }
}

/** An in-memory network: answers are queued by the test or come from a default handler. */
export class FakeHttp implements Http {
  readonly requests: FakeHttpRequest[] = [];
  readonly clients: FakeHttpClient[] = [];
  private readonly _queued: FakeHttpAnswer[] = [];
  /** Answers requests nothing was queued for. */
  handler: (url: string) => FakeHttpAnswer = () => jsonResponse({});

  createClient(): HttpClient {
    const client = new FakeHttpClient(this, this.clients.length + 1);
    this.clients.push(client);
    return client;
  }

  /** Answers the next request with this, before the handler gets a say. */
  enqueue(...answers: FakeHttpAnswer[]): void {
    this._queued.push(...answers);
  }

  answerFor(url: string): FakeHttpAnswer {
    return this._queued.length > 0 ? this._queued.shift()! : this.handler(url);
  }

  get urls(): string[] {
    return this.requests.map((r) => r.url);
  }
}
