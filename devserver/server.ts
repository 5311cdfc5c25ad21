/**
 * The stand-in monitoring server: every path of the server's API with its method and body form, cookie sessions
 * opened by the sign-in, seed data from JSON, a record of every request and scriptable faults for tests, and
 * optionally the built web app on the same origin. Nothing of a request is printed. The API's requests go through
 * `pipeline.ts`, the tests' requests through `controlApi.ts`.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { BodyTooLarge, readBody } from './bodies';
import { startBleRadio } from './ble';
import { CONTROL_PREFIX, handleControl, type ControlledParts } from './controlApi';
import { faultProblem, type Fault } from './faults';
import { startFitbitSite, type FitbitSite } from './fitbitSite';
import { failure } from './handlers/types';
import { ApiPipeline, LANDING_PATH, isPipelinePath } from './pipeline';
import { PUSH_LAUNCH_PATH, PUSH_STREAM_PATH, pushHubOf } from './push';
import { RELEASE_PATH, defaultRelease, type AppRelease } from './release';
import { sendJson, sendText } from './replies';
import { RequestLog, type RecordedRequest } from './requestLog';
import { readSeedDocument } from './seed';
import { DevState } from './state';
import { serveStatic } from './static';

export const DEMO_SEED_FILE = fileURLToPath(new URL('./seed/demo.json', import.meta.url));

export interface DevServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Seed data file; the demo seed when neither this nor `seed` is given. */
  seedFile?: string;
  /** Seed data as a parsed JSON document, in place of a file. */
  seed?: unknown;
  /** A built web app to serve on the same origin. */
  staticDir?: string;
  /** Enables the control API under /__devserver/ (request log, faults, reset); the request record is kept only then. */
  control?: boolean;
  /** A session unused for this many minutes ends; 12 hours when absent. */
  sessionIdleMinutes?: number;
}

export interface RunningDevServer {
  /** Scheme, host and port, no trailing slash. */
  url: string;
  port: number;
  host: string;
  state: DevState;
  /** The Fitbit authorisation site that the link request's redirects lead to. */
  fitbitSite: FitbitSite;
  /** The request record, latest requests only; always empty without the control API. */
  requests(): RecordedRequest[];
  clearRequests(): void;
  addFault(path: string, fault: Fault): void;
  clearFaults(): void;
  /**
   * Seed data, sessions, request record and faults back to the start; the seed read at the instant `at` (ms) with the
   * clock running on from there, or at the real time.
   */
  reset(at?: number): void;
  close(): Promise<void>;
}

export async function startDevServer(options: DevServerOptions = {}): Promise<RunningDevServer> {
  const host = options.host ?? '127.0.0.1';
  const seedFile = options.seedFile ?? DEMO_SEED_FILE;
  const seedDocument = options.seed !== undefined ? () => options.seed : () => readSeedDocument(seedFile);
  const state = new DevState(seedDocument);
  if (options.sessionIdleMinutes !== undefined) state.sessions.idleMs = options.sessionIdleMinutes * 60_000;
  const log = new RequestLog(options.control === true);
  // Known once the server listens; requests come only after that.
  let listeningPort = 0;
  let url = '';
  const fitbitSite = await startFitbitSite(state, host, () => url);
  const bleRadio = startBleRadio(state);
  const push = pushHubOf(state);
  const pipeline = new ApiPipeline({ state, log, fitbitSite, hostAndPort: () => `${host}:${listeningPort}` });
  let release: AppRelease = defaultRelease();

  const reset = (at?: number) => {
    state.reset(at);
    bleRadio.reset();
    push.reset();
    release = defaultRelease();
    log.clear();
    fitbitSite.clearVisits();
    pipeline.clearFaults();
  };
  const controlled: ControlledParts = {
    state,
    log,
    faults: pipeline,
    bleRadio,
    push,
    setRelease: (next) => {
      release = next;
    },
    reset,
  };

  async function route(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const path = url.pathname;
    if (path === LANDING_PATH) {
      return sendText(res, 200, '<!doctype html><title>Landing</title><p>End of the redirect chain.</p>');
    }
    if (isPipelinePath(path)) return pipeline.handle(req, res, url);
    if (await bleRadio.handle(req, res, url, () => readBody(req))) return;
    if (path === RELEASE_PATH && req.method === 'GET') return sendJson(res, 200, release);
    if (path === PUSH_STREAM_PATH && req.method === 'GET') {
      const token = url.searchParams.get('token') ?? '';
      if (token === '') return sendJson(res, 400, failure(400, 'token is missing', 'BAD_REQUEST').body);
      return push.attach(token, res);
    }
    if (path === PUSH_LAUNCH_PATH && req.method === 'GET') {
      return sendJson(res, 200, { message: push.takeLaunch(url.searchParams.get('token') ?? '') });
    }
    if (path.startsWith(CONTROL_PREFIX)) {
      if (options.control) return handleControl(controlled, req, res, path);
      return sendJson(res, 404, failure(404, `Unknown path ${path}`, 'NOT_FOUND').body);
    }
    if (options.staticDir !== undefined && (await serveStatic(options.staticDir, req, res, path))) return;
    sendJson(res, 404, failure(404, `Unknown path ${path}`, 'NOT_FOUND').body);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    try {
      await route(req, res, new URL(req.url ?? '/', 'http://stand-in'));
    } catch (error) {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof BodyTooLarge) {
        if (error.connectionClosed) return;
        return sendJson(res, 413, failure(413, 'The body is too large').body, { Connection: 'close' });
      }
      const message = error instanceof Error ? error.message : String(error);
      sendJson(res, 500, failure(500, `The stand-in failed: ${message}`).body);
    }
  }

  const server = createServer((req, res) => {
    void handle(req, res);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  }).catch(async (error: unknown) => {
    await fitbitSite.close();
    throw error;
  });
  const { port } = server.address() as AddressInfo;
  listeningPort = port;
  url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    url,
    port,
    host,
    state,
    fitbitSite,
    requests: () => log.all(),
    clearRequests: () => log.clear(),
    addFault: (path, fault) => {
      const problem = faultProblem(fault);
      if (problem !== undefined) throw new Error(problem);
      pipeline.addFault(path, fault);
    },
    clearFaults: () => pipeline.clearFaults(),
    reset,
    close: async () => {
      bleRadio.close();
      await fitbitSite.close();
      push.close();
      await new Promise<void>((resolve, reject) => {
        pipeline.close();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      });
    },
  };
}
