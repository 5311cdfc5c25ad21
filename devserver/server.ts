/**
 * The stand-in monitoring server: every path of the server's API with its method and body form, cookie sessions
 * opened by the sign-in, seed data from JSON, a record of every request and scriptable faults for tests, and
 * optionally the built web app on the same origin. Nothing of a request is printed.
 */
import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import {
  BodyTooLarge,
  JSON_DEPTH_LIMIT,
  mediaType,
  nestsDeeperThan,
  parseJsonObject,
  parseMultipart,
  parsePairs,
  readBody,
  type MultipartPart,
} from './bodies';
import { deviceStateOf, otaScriptProblem, type OtaScript } from './deviceState';
import { startBleRadio } from './ble';
import { FaultTable, faultProblem, type Fault } from './faults';
import { HANDLERS } from './handlers';
import { startFitbitSite, type FitbitSite } from './fitbitSite';
import { RawBody, failure, isReply, type HandlerContext, type HandlerReply } from './handlers/types';
import { mediaAt } from './monitoring/media';
import { FIND_PLACE_PATH, findPlace } from './places';
import { RequestLog, type BodyKind, type RecordedRequest } from './requestLog';
import { ROUTES_BY_PATH, isApiPath, type Route } from './routes';
import { expiredSessionCookie, sessionCookie, sessionIdOf, type Session } from './sessions';
import { readSeedDocument } from './seed';
import { sentMail } from './people/mailbox';
import { addNotifications } from './people/addedNotifications';
import { DevState } from './state';
import { PUSH_LAUNCH_PATH, PUSH_STREAM_PATH, pushHubOf, pushProblem, type PushKind, type PushMessage } from './push';
import { RELEASE_PATH, defaultRelease, releaseProblem, type AppRelease } from './release';
import { serveStatic } from './static';

export const DEMO_SEED_FILE = fileURLToPath(new URL('./seed/demo.json', import.meta.url));

/** Paths the app never uses: the control API for tests, and the hops and end of scripted redirect chains. */
export const CONTROL_PREFIX = '/__devserver/';
const HOP_PREFIX = `${CONTROL_PREFIX}hop/`;
export const LANDING_PATH = `${CONTROL_PREFIX}landing`;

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

interface Chain {
  hops: number;
  to: string;
}

function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string | string[]> = {}) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Length': String(Buffer.byteLength(text)),
    ...headers,
  });
  res.end(text);
}

function sendText(res: ServerResponse, status: number, text: string, type = 'text/html; charset=utf-8') {
  res.writeHead(status, {
    'Content-Type': type,
    'Cache-Control': 'no-store',
    'Content-Length': String(Buffer.byteLength(text)),
  });
  res.end(text);
}

function sendRaw(res: ServerResponse, status: number, body: RawBody, headers: Record<string, string | string[]> = {}) {
  res.writeHead(status, {
    'Content-Type': body.contentType,
    'Cache-Control': 'no-store',
    'Content-Length': String(body.bytes.length),
    ...headers,
  });
  res.end(body.bytes);
}

function redirect(res: ServerResponse, location: string) {
  res.writeHead(302, { Location: location, 'Cache-Control': 'no-store', 'Content-Length': '0' });
  res.end();
}

/** The body as the record keeps it, by its declared type. */
function describeBody(
  body: Buffer,
  contentType: string | undefined,
): { kind: BodyKind; pairs: [string, unknown][]; parts?: MultipartPart[] } {
  if (body.length === 0) return { kind: 'none', pairs: [] };
  const type = mediaType(contentType);
  const text = body.toString('utf8');
  if (type === 'application/json') {
    const object = parseJsonObject(text);
    return { kind: 'json', pairs: object ? Object.entries(object) : [] };
  }
  if (type === 'application/x-www-form-urlencoded') return { kind: 'form', pairs: parsePairs(text) };
  if (type === 'multipart/form-data') {
    const parts = parseMultipart(body, contentType) ?? [];
    return {
      kind: 'multipart',
      pairs: parts.map((p) => [p.name, p.filename ?? p.content.toString('utf8')]),
      parts,
    };
  }
  return { kind: 'other', pairs: [] };
}

/** The route's input from the request, or the refusal of a body in the wrong form. */
function readInput(
  route: Route,
  query: [string, string][],
  body: Buffer,
  contentType: string | undefined,
): { input: Record<string, unknown>; files: MultipartPart[] } | HandlerReply {
  const type = mediaType(contentType);
  const text = body.toString('utf8');
  const wrongType = (expected: string) =>
    failure(415, `${route.path} takes a ${expected} body, not "${type || 'none'}"`, 'UNSUPPORTED_MEDIA_TYPE');
  switch (route.form) {
    case 'query':
      return { input: Object.fromEntries(query), files: [] };
    case 'json': {
      if (type !== 'application/json') return wrongType('application/json');
      if (nestsDeeperThan(text)) {
        return failure(400, `The body nests deeper than ${JSON_DEPTH_LIMIT} levels`, 'BAD_REQUEST');
      }
      const object = parseJsonObject(text);
      return object ? { input: object, files: [] } : failure(400, 'The body is not a JSON object', 'BAD_REQUEST');
    }
    case 'form':
      if (type !== 'application/x-www-form-urlencoded') return wrongType('application/x-www-form-urlencoded');
      return { input: Object.fromEntries(parsePairs(text)), files: [] };
    case 'multipart': {
      if (type !== 'multipart/form-data') return wrongType('multipart/form-data');
      const parts = parseMultipart(body, contentType);
      if (parts === undefined) return failure(400, 'The multipart body is not well formed', 'BAD_REQUEST');
      // A text part's value is its text; a file part's value is its file name.
      const input = Object.fromEntries(parts.map((p) => [p.name, p.filename ?? p.content.toString('utf8')]));
      return { input, files: parts.filter((p) => p.filename !== undefined) };
    }
    case 'none':
      if (body.length > 0) return failure(400, `${route.path} takes no body`, 'BAD_REQUEST');
      if (type !== 'application/json') return wrongType('application/json');
      return { input: {}, files: [] };
  }
}

export async function startDevServer(options: DevServerOptions = {}): Promise<RunningDevServer> {
  const host = options.host ?? '127.0.0.1';
  const seedFile = options.seedFile ?? DEMO_SEED_FILE;
  const seedDocument = options.seed !== undefined ? () => options.seed : () => readSeedDocument(seedFile);
  const state = new DevState(seedDocument);
  if (options.sessionIdleMinutes !== undefined) state.sessions.idleMs = options.sessionIdleMinutes * 60_000;
  const log = new RequestLog(options.control === true);
  const faults = new FaultTable();
  const chains = new Map<string, Chain>();
  const timers = new Set<NodeJS.Timeout>();
  // Known once the server listens; requests come only after that.
  let listeningPort = 0;
  let url = '';
  const fitbitSite = await startFitbitSite(state, host, () => url);
  const bleRadio = startBleRadio(state);

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  const startChain = (fault: Required<Pick<Fault, 'redirect'>>['redirect']): string => {
    const id = randomBytes(6).toString('hex');
    const to = fault.to ?? LANDING_PATH;
    chains.set(id, { hops: fault.hops, to });
    return fault.hops > 1 ? `${HOP_PREFIX}${id}/1` : to;
  };

  let release: AppRelease = defaultRelease();
  const push = pushHubOf(state);

  const reset = (at?: number) => {
    state.reset(at);
    bleRadio.reset();
    push.reset();
    release = defaultRelease();
    log.clear();
    fitbitSite.clearVisits();
    faults.clear();
    chains.clear();
  };

  async function handleControl(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const method = req.method ?? 'GET';
    const body = await readBody(req);
    if (
      bleRadio.control(req, res, path.slice(CONTROL_PREFIX.length), new URL(req.url ?? '/', 'http://stand-in'), body)
    ) {
      return;
    }
    if (path === `${CONTROL_PREFIX}requests`) {
      if (method === 'GET') return sendJson(res, 200, { requests: log.all() });
      if (method === 'DELETE') {
        log.clear();
        return sendJson(res, 200, { ok: true });
      }
    }
    if (path === `${CONTROL_PREFIX}faults`) {
      if (method === 'POST') {
        const fault = parseJsonObject(body.toString('utf8'));
        const problem = fault === undefined ? 'a fault must be a JSON object' : faultProblem(fault);
        if (problem !== undefined || fault === undefined) return sendJson(res, 400, { ok: false, problem });
        const { path: target, ...settings } = fault;
        if (typeof target !== 'string' || !ROUTES_BY_PATH.has(target)) {
          return sendJson(res, 400, { ok: false, problem: 'path must be a path of the API' });
        }
        faults.add(target, settings as Fault);
        return sendJson(res, 200, { ok: true });
      }
      if (method === 'DELETE') {
        faults.clear();
        chains.clear();
        return sendJson(res, 200, { ok: true });
      }
    }
    if (path === `${CONTROL_PREFIX}mail` && method === 'GET') {
      const to = new URL(req.url ?? '/', 'http://stand-in').searchParams.get('to') ?? undefined;
      return sendJson(res, 200, { mail: sentMail(state, to) });
    }
    if (path === `${CONTROL_PREFIX}notifications` && method === 'POST') {
      const request = parseJsonObject(body.toString('utf8'));
      const outcome = request === undefined ? 'a request must be a JSON object' : addNotifications(state, request);
      if (typeof outcome === 'string') return sendJson(res, 400, { ok: false, problem: outcome });
      return sendJson(res, 200, { ok: true, ids: outcome.map((n) => n._id) });
    }
    if (path === `${CONTROL_PREFIX}ota` && method === 'POST') {
      const script = parseJsonObject(body.toString('utf8'));
      const problem = script === undefined ? 'a script must be a JSON object' : otaScriptProblem(script);
      if (problem !== undefined || script === undefined) return sendJson(res, 400, { ok: false, problem });
      deviceStateOf(state).scriptUpdate(script as unknown as OtaScript);
      return sendJson(res, 200, { ok: true });
    }
    if (path === `${CONTROL_PREFIX}release` && method === 'POST') {
      const next = parseJsonObject(body.toString('utf8'));
      const problem = next === undefined ? 'a release must be a JSON object' : releaseProblem(next);
      if (problem !== undefined || next === undefined) return sendJson(res, 400, { ok: false, problem });
      release = { version: next.version as string, storeUrl: next.storeUrl as string };
      return sendJson(res, 200, { ok: true });
    }
    if (path === `${CONTROL_PREFIX}push`) {
      const email = new URL(req.url ?? '/', 'http://stand-in').searchParams.get('email');
      if (method === 'GET' && email !== null) {
        const account = state.accountByEmail(email);
        return sendJson(res, 200, { streams: account ? push.openStreams(account.profile._id) : 0 });
      }
      const sent = method === 'POST' ? parseJsonObject(body.toString('utf8')) : undefined;
      const problem = sent === undefined ? 'a push must be a JSON object' : pushProblem(sent);
      if (problem !== undefined || sent === undefined) return sendJson(res, 400, { ok: false, problem });
      const account = state.accountByEmail(sent.email as string);
      if (account === undefined) return sendJson(res, 400, { ok: false, problem: 'no account has this e-mail' });
      const reached = push.send(account.profile._id, sent.kind as PushKind, sent.message as PushMessage);
      return sendJson(res, 200, { ok: true, reached });
    }
    if (path === `${CONTROL_PREFIX}reset` && method === 'POST') {
      const request = body.length === 0 ? {} : parseJsonObject(body.toString('utf8'));
      const at = typeof request?.at === 'string' ? Date.parse(request.at) : request?.at === undefined ? undefined : NaN;
      if (request === undefined || Number.isNaN(at)) {
        return sendJson(res, 400, { ok: false, problem: 'a reset takes nothing or { at: an ISO date-time }' });
      }
      reset(at);
      return sendJson(res, 200, { ok: true });
    }
    sendJson(res, 404, { ok: false, problem: 'unknown control request' });
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const path = url.pathname;
    const method = req.method ?? 'GET';
    const contentType = req.headers['content-type'];
    const body = await readBody(req);
    const sessionId = sessionIdOf(req.headers.cookie);
    let session = state.sessions.find(sessionId);
    const query = [...url.searchParams.entries()];
    const described = describeBody(body, contentType);
    const entry = log.add({
      method,
      path,
      host: req.headers.host ?? '',
      query,
      contentType,
      bodyKind: described.kind,
      body: described.pairs,
      sessionCookie: sessionId !== undefined,
      signedIn: session !== undefined,
    });
    const answer = (reply: HandlerReply, headers: Record<string, string | string[]> = {}) => {
      entry.status = reply.status;
      const all = { ...reply.headers, ...headers };
      if (reply.body instanceof RawBody) return sendRaw(res, reply.status, reply.body, all);
      sendJson(res, reply.status, reply.body, all);
    };

    if (path.startsWith(HOP_PREFIX)) {
      const [id, hop] = path.slice(HOP_PREFIX.length).split('/');
      const chain = chains.get(id);
      if (chain === undefined) return answer(failure(404, 'No such redirect chain', 'NOT_FOUND'));
      entry.status = 302;
      return redirect(res, Number(hop) + 1 < chain.hops ? `${HOP_PREFIX}${id}/${Number(hop) + 1}` : chain.to);
    }

    const route = ROUTES_BY_PATH.get(path);
    const media = route === undefined && method === 'GET' ? mediaAt(state, path) : undefined;
    if (media !== undefined) {
      return answer({
        status: 200,
        body: new RawBody(media.content_type, media.bytes),
        headers: { 'X-Content-Type-Options': 'nosniff' },
      });
    }
    // The maps provider's place search, which the app calls beside the monitoring server.
    if (route === undefined && path === FIND_PLACE_PATH && method === 'GET') return answer(findPlace(state, url));
    if (route === undefined) return answer(failure(404, `Unknown path ${path}`, 'NOT_FOUND'));
    if (method !== route.method) {
      return answer(failure(405, `${path} takes ${route.method}, not ${method}`, 'METHOD_NOT_ALLOWED'), {
        Allow: route.method,
      });
    }

    const fault = faults.take(path, method);
    if (fault !== undefined) {
      if (fault.delayMs) await wait(fault.delayMs);
      if (fault.drop) {
        entry.status = 0;
        req.socket.destroy();
        return;
      }
      if (fault.redirect) {
        entry.status = 302;
        return redirect(res, startChain(fault.redirect));
      }
      if (fault.nonJson !== undefined) {
        entry.status = fault.status ?? 200;
        return sendText(res, entry.status, fault.nonJson);
      }
      if (fault.status !== undefined) {
        return answer({
          status: fault.status,
          body: fault.body ?? { Error: true, ErrorCode: 'SCRIPTED', ErrorDesc: 'Scripted failure' },
        });
      }
      if (fault.body !== undefined) return answer({ status: 200, body: fault.body });
    }

    let account = session ? state.accounts.get(session.accountId) : undefined;
    if (!route.isPublic && account === undefined) return answer(failure(401, 'Not signed in', 'UNAUTHORIZED'));

    const read = readInput(route, query, body, contentType);
    if (isReply(read)) return answer(read);
    const missing = route.required.filter((name) => !Object.hasOwn(read.input, name));
    if (missing.length > 0) return answer(failure(400, `Missing field: ${missing.join(', ')}`, 'BAD_REQUEST'));

    const cookies: string[] = [];
    const context: HandlerContext = {
      state,
      route,
      input: read.input,
      files: read.files,
      session,
      account,
      origin: `http://${req.headers.host ?? `${host}:${listeningPort}`}`,
      fitbitSite,
      startSession(next: Session) {
        state.sessions.end(sessionId);
        cookies.push(sessionCookie(state.sessions.open(next)));
        session = next;
        account = state.accounts.get(next.accountId);
      },
      endSession() {
        state.sessions.end(sessionId);
        cookies.push(expiredSessionCookie());
      },
      endOtherSessionsOf(accountId: string) {
        state.sessions.endAllOf(accountId, session === undefined ? undefined : sessionId);
      },
    };
    const handler = HANDLERS[path];
    const reply = handler
      ? await handler(context)
      : failure(501, `${path} is not implemented here yet`, 'NOT_IMPLEMENTED');
    answer(reply, cookies.length > 0 ? { 'Set-Cookie': cookies } : {});
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const path = url.pathname;
    try {
      if (path === LANDING_PATH)
        return sendText(res, 200, '<!doctype html><title>Landing</title><p>End of the redirect chain.</p>');
      if (path.startsWith(HOP_PREFIX) || isApiPath(path) || path === FIND_PLACE_PATH) {
        return await handleApi(req, res, url);
      }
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
        if (options.control) return await handleControl(req, res, path);
        return sendJson(res, 404, failure(404, `Unknown path ${path}`, 'NOT_FOUND').body);
      }
      if (options.staticDir !== undefined && (await serveStatic(options.staticDir, req, res, path))) return;
      sendJson(res, 404, failure(404, `Unknown path ${path}`, 'NOT_FOUND').body);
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
      faults.add(path, fault);
    },
    clearFaults: () => {
      faults.clear();
      chains.clear();
    },
    reset,
    close: async () => {
      bleRadio.close();
      await fitbitSite.close();
      push.close();
      await new Promise<void>((resolve, reject) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      });
    },
  };
}
