export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

export interface HttpGetOptions {
  /** Fails the request with an `HttpTimeoutError` when no response has come by then. */
  readonly timeoutMs?: number;
  readonly headers?: Readonly<Record<string, string>>;
}

/** A client for HTTPS requests; closing it cancels what it still has in flight. */
export interface HttpClient {
  /** Resolves with the response whatever its status; rejects when none arrives. */
  get(url: string, options?: HttpGetOptions): Promise<HttpResponse>;
  close(): void;
}

/** The device's HTTP stack. */
export interface Http {
  createClient(): HttpClient;
}

export class HttpTimeoutError extends Error {
  constructor(url: string, timeoutMs: number) {
    super(`TimeoutException after ${timeoutMs} ms: no response from ${url}`);
    this.name = 'HttpTimeoutError';
  }
}

export class HttpClientClosedError extends Error {
  constructor(url: string) {
    super(`HTTP client closed before ${url} answered`);
    this.name = 'HttpClientClosedError';
  }
}
