/**
 * The HTTP client seam. The app's own transport is `fetch`: the phone's networking and the browser both keep the
 * server's cookies themselves and follow redirects, reporting the address finally reached. Node tests swap in a
 * transport with a cookie jar (see cookieJarTransport.ts).
 */

export type HttpMethod = 'GET' | 'POST';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  /** Headers to set; a multipart body gets its `Content-Type` (with the boundary) from the client itself. */
  headers: Readonly<Record<string, string>>;
  body?: string | FormData;
  /** Give up on the reply after this many milliseconds; the transport's own limit when absent. */
  timeoutMs?: number;
}

/** A reply as it arrived, any status, after redirects were followed. */
export interface HttpReply {
  status: number;
  /** The address the exchange finally reached. */
  finalUrl: string;
  contentType: string;
  text: string;
}

/** Raised (as a rejection) when no reply arrived: no network, a refused or dropped connection, the time-out. */
export class HttpTransportError extends Error {
  readonly timedOut: boolean;

  constructor(message: string, timedOut = false) {
    super(message);
    this.name = 'HttpTransportError';
    this.timedOut = timedOut;
  }
}

export type HttpTransport = (request: HttpRequest) => Promise<HttpReply>;

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

/** Runs `exchange` under an abort signal that fires after `timeoutMs`, mapping every failure to HttpTransportError. */
export async function withTimeout<T>(
  timeoutMs: number | undefined,
  exchange: (signal: AbortSignal | undefined) => Promise<T>,
): Promise<T> {
  const controller = timeoutMs === undefined ? undefined : new AbortController();
  let timedOut = false;
  const timer =
    controller === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, timeoutMs);
  try {
    return await exchange(controller?.signal);
  } catch (error) {
    if (timedOut) throw new HttpTransportError(`timeout of ${timeoutMs}ms exceeded`, true);
    if (error instanceof HttpTransportError) throw error;
    throw new HttpTransportError(error instanceof Error && error.message ? error.message : 'Network Error');
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

/** A response as a reply, its body read whole; `finalUrl` is the address it came from. */
export async function readReply(response: Response, finalUrl: string): Promise<HttpReply> {
  return {
    status: response.status,
    finalUrl,
    contentType: response.headers.get('content-type') ?? '',
    text: await response.text(),
  };
}

/**
 * How long the fetch transport waits for a reply when the request sets no time-out of its own: the phones' HTTP
 * stacks give up after this long, and a browser's fetch never would.
 */
export const DEFAULT_TIMEOUT_MS = 60_000;

/** The transport over `fetch`, which keeps cookies and follows redirects on its own (fetch's default). */
export function createFetchTransport(fetchImpl: FetchFunction = (input, init) => fetch(input, init)): HttpTransport {
  return (request) =>
    withTimeout(request.timeoutMs ?? DEFAULT_TIMEOUT_MS, async (signal) => {
      const response = await fetchImpl(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        credentials: 'include',
        signal,
      });
      return readReply(response, response.url || request.url);
    });
}

let current: HttpTransport = createFetchTransport();

/** The transport every server request goes through. */
export function httpTransport(): HttpTransport {
  return current;
}

/** For tests: send every request through another transport until `resetHttpTransport`. */
export function setHttpTransport(transport: HttpTransport): void {
  current = transport;
}

export function resetHttpTransport(): void {
  current = createFetchTransport();
}
