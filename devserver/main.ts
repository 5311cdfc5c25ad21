/**
 * Starts the stand-in from the command line: PORT (8080), HOST (127.0.0.1), SEED (the demo seed), STATIC_DIR (a
 * built web app to serve, none by default), CONTROL ("true" enables the control API for tests) and
 * SESSION_IDLE_MINUTES (how long an unused session lasts, 720 by default).
 */
import { startDevServer } from './server';

function idleMinutesOf(text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  const minutes = Number(text);
  if (!Number.isFinite(minutes) || minutes <= 0)
    throw new Error(`SESSION_IDLE_MINUTES must be a number of minutes, not "${text}"`);
  return minutes;
}

function portOf(text: string | undefined): number {
  if (text === undefined || text === '') return 8080;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${text}"`);
  return port;
}

async function main(): Promise<void> {
  const server = await startDevServer({
    port: portOf(process.env.PORT),
    host: process.env.HOST || '127.0.0.1',
    seedFile: process.env.SEED || undefined,
    staticDir: process.env.STATIC_DIR || undefined,
    control: process.env.CONTROL === 'true',
    sessionIdleMinutes: idleMinutesOf(process.env.SESSION_IDLE_MINUTES),
  });
  const serving = process.env.STATIC_DIR ? ', with the web app' : '';
  process.stdout.write(`Stand-in monitoring server on ${server.url}${serving}\n`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
