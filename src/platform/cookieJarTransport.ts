/**
 * A transport for Node: fetch with a cookie jar, following redirects itself so that every hop's cookies are kept
 * and sent by the jar's rules (host, path, expiry), as the phone's networking does. Not used by the app.
 */
import { CookieJar } from 'tough-cookie';
import {
  readReply,
  withTimeout,
  HttpTransportError,
  type FetchFunction,
  type HttpMethod,
  type HttpTransport,
} from './http';

const MAX_REDIRECTS = 20;
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

export interface CookieJarTransport {
  transport: HttpTransport;
  jar: CookieJar;
}

export function createCookieJarTransport(
  jar: CookieJar = new CookieJar(),
  fetchImpl: FetchFunction = (input, init) => fetch(input, init),
): CookieJarTransport {
  const transport: HttpTransport = (request) =>
    withTimeout(request.timeoutMs, async (signal) => {
      let url = request.url;
      let method: HttpMethod = request.method;
      let body = request.body;
      let headers: Record<string, string> = { ...request.headers };
      for (let hop = 0; ; hop++) {
        const cookie = await jar.getCookieString(url);
        const response = await fetchImpl(url, {
          method,
          headers: cookie ? { ...headers, Cookie: cookie } : headers,
          body,
          redirect: 'manual',
          signal,
        });
        for (const setCookie of response.headers.getSetCookie()) {
          await jar.setCookie(setCookie, url, { ignoreError: true });
        }
        const location = response.headers.get('location');
        if (!REDIRECT_STATUSES.has(response.status) || location === null) return readReply(response, url);
        await response.body?.cancel();
        if (hop >= MAX_REDIRECTS) throw new HttpTransportError('Maximum number of redirects exceeded');
        url = new URL(location, url).toString();
        if (response.status === 303 || (method === 'POST' && response.status !== 307 && response.status !== 308)) {
          method = 'GET';
          body = undefined;
          headers = {};
        }
      }
    });
  return { transport, jar };
}
