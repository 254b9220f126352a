/*
 * Gives every exchange a single ending: response, failure, time-out or close, whichever comes
 * first. Subclasses supply `send`, and `get` wraps it with a timer and an abort function kept in
 * the in-flight set until the request settles.
 */
import { HttpClientClosedError, HttpTimeoutError, type HttpClient, type HttpGetOptions, type HttpResponse } from './http_client';

export interface HttpExchange {
  readonly response: Promise<HttpResponse>;
  cancel(): void;
}

/** Time-outs and closing, shared by the device client and the fake. */
export abstract class HttpClientBase implements HttpClient {
  private _closed = false;
  private readonly _inFlight = new Set<() => void>();

  /**
   * Failures belong in `response`: a throw from here would leave `get` synchronously instead of
   * rejecting its promise.
   */
  protected abstract send(url: string, headers: Readonly<Record<string, string>>): HttpExchange;

  get(url: string, options: HttpGetOptions = {}): Promise<HttpResponse> {
    if (this._closed) return Promise.reject(new HttpClientClosedError(url));
    const exchange = this.send(url, options.headers ?? {});
    return new Promise<HttpResponse>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const settle = () => {
        if (timer !== undefined) clearTimeout(timer);
        this._inFlight.delete(abort);
      };
      const abort = () => {
        settle();
        exchange.cancel();
        reject(new HttpClientClosedError(url));
      };
      this._inFlight.add(abort);
      const { timeoutMs } = options;
      if (timeoutMs !== undefined) {
        timer = setTimeout(() => {
          settle();
          // If cancelling makes the exchange reject later, that rejection finds the promise
          // already settled and is ignored.
          exchange.cancel();
          reject(new HttpTimeoutError(url, timeoutMs));
        }, timeoutMs);
      }
      exchange.response.then(
        (response) => {
          settle();
          resolve(response);
        },
        (error: unknown) => {
          settle();
          reject(error);
        },
      );
    });
  }

  close(): void {
    if (this._closed) return;
    // Set before the aborts run, so a request started in reaction to one is refused.
    this._closed = true;
    for (const abort of [...this._inFlight]) abort();
  }
}
