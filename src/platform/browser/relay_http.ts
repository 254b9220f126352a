import type { BridgeFailure, BridgeHttpResponse, HttpHost } from '../device_bridge';

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

function failure(code: BridgeFailure['code'], message: string): BridgeFailure {
  return { code, message };
}

/**
 * The app's requests through the page's own server, which relays the configured reporting
 * authority to the reporting service and nothing else (the same relay as the device host's network).
 */
export function relayHttpHost(relayUrl: string, fetchFn: Fetch, online: () => boolean): HttpHost {
  return {
    send(request) {
      const controller = new AbortController();
      const address = new URL(relayUrl);
      address.searchParams.set('url', request.url);
      const response = (async (): Promise<BridgeHttpResponse> => {
        let answer: Response;
        try {
          answer = await fetchFn(address.href, { method: 'GET', headers: request.headers, signal: controller.signal, cache: 'no-store' });
        } catch (error) {
          if (controller.signal.aborted) throw failure('cancelled', 'The request was cancelled');
          if (!online()) throw failure('offline', `Failed host lookup: '${new URL(request.url).hostname}'`);
          throw failure('unreachable', `The page's server did not answer: ${String(error)}`);
        }
        const relayError = answer.headers.get('x-device-network-error');
        if (relayError || !answer.headers.has('x-device-network-status')) {
          // No relay (a plain static server) or one that could not reach the service.
          const text = await answer.text().catch(() => '');
          let message = `The reporting service cannot be reached from this page (${answer.status})`;
          try {
            message = (JSON.parse(text) as { message?: string }).message ?? message;
          } catch {
            // Not the relay's JSON: keep the plain message.
          }
          throw failure('unreachable', message);
        }
        const headers: Record<string, string> = {};
        answer.headers.forEach((value, name) => {
          headers[name.toLowerCase()] = value;
        });
        return { status: answer.status, headers, body: new Uint8Array(await answer.arrayBuffer()) };
      })();
      return { response, cancel: () => controller.abort() };
    },
  };
}
