import { startDevServer } from '../devserver/server';

export interface RunningServer {
  url: string;
  close: () => Promise<void>;
}

/** Serves a built app on the stand-in monitoring server, with its control API for the tests. */
export async function serveBuiltApp(staticDir: string): Promise<RunningServer> {
  const server = await startDevServer({ port: 0, host: '127.0.0.1', staticDir, control: true });
  return { url: server.url.replace(/\/$/, ''), close: () => server.close() };
}
