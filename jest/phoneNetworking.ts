/**
 * The phone's networking in Node: `fetch` whose cookies live in a jar, kept and sent by the jar's rules on every
 * redirect hop, as the phone's HTTP stack keeps the server's login cookies itself.
 */
import { CookieJar } from 'tough-cookie';
import { createCookieJarTransport } from '../src/platform/cookieJarTransport';
import type { HttpMethod } from '../src/platform/http';

/** A fetch over `nodeFetch` that keeps cookies. */
export function cookieKeepingFetch(nodeFetch: typeof fetch): typeof fetch {
  const { transport } = createCookieJarTransport(new CookieJar(), (input, init) => nodeFetch(input, init));
  return async (input, init = {}) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const reply = await transport({
      method: (init.method ?? 'GET') as HttpMethod,
      url,
      headers: Object.fromEntries(new Headers(init.headers).entries()),
      body: init.body as string | FormData | undefined,
    });
    const response = new Response(reply.text, { status: reply.status, headers: { 'content-type': reply.contentType } });
    Object.defineProperty(response, 'url', { value: reply.finalUrl });
    return response;
  };
}
