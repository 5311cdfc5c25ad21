/**
 * Node tests against the stand-in server: starts one on a free loopback port and sends every server request
 * there through a cookie-jar transport, as the phone's networking would.
 */
import type { CookieJar } from 'tough-cookie';
import { startDevServer, type DevServerOptions, type RunningDevServer } from '../../../devserver/server';
import { createCookieJarTransport } from '../../platform/cookieJarTransport';
import { resetHttpTransport, setHttpTransport } from '../../platform/http';
import { configureServerApi, resetServerApiSettings } from '../serverSettings';

export interface StandIn {
  server: RunningDevServer;
  jar: CookieJar;
  /** Forget the cookies and the server's state, as a new install against a fresh server. */
  restart(): void;
  stop(): Promise<void>;
}

export async function useStandIn(options: DevServerOptions = {}): Promise<StandIn> {
  // With the control API on, the stand-in keeps the request record the tests read.
  const server = await startDevServer({ port: 0, host: '127.0.0.1', control: true, ...options });
  let cookies = createCookieJarTransport();
  const connect = () => {
    setHttpTransport(cookies.transport);
    configureServerApi({ baseUrl: server.url });
  };
  connect();
  const standIn: StandIn = {
    server,
    jar: cookies.jar,
    restart() {
      server.reset();
      cookies = createCookieJarTransport();
      standIn.jar = cookies.jar;
      connect();
    },
    async stop() {
      resetHttpTransport();
      resetServerApiSettings();
      await server.close();
    },
  };
  return standIn;
}

/** The last request the stand-in recorded for a path. */
export function lastRequestTo(server: RunningDevServer, path: string) {
  const found = server.requests().filter((r) => r.path === path);
  if (found.length === 0) throw new Error(`No request to ${path} was recorded`);
  return found[found.length - 1];
}
