/**
 * The API's request pipeline: every request recorded; the hops of scripted redirect chains, stored pictures and the
 * place search; then the route and its method, a scripted fault, the session, the body in the route's form with its
 * required fields, and the route's handler.
 */
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBody } from './bodies';
import { CONTROL_PREFIX } from './controlApi';
import { FaultTable, type Fault } from './faults';
import type { FitbitSite } from './fitbitSite';
import { HANDLERS } from './handlers';
import { RawBody, failure, isReply, type HandlerContext, type HandlerReply } from './handlers/types';
import { mediaAt } from './monitoring/media';
import { FIND_PLACE_PATH, findPlace } from './places';
import { redirect, sendJson, sendRaw, sendText, type ReplyHeaders } from './replies';
import type { RecordedRequest, RequestLog } from './requestLog';
import { describeBody, readInput } from './routeInput';
import { ROUTES_BY_PATH, isApiPath, type Route } from './routes';
import { expiredSessionCookie, sessionCookie, sessionIdOf, type Session } from './sessions';
import type { DevState } from './state';

/** The hops and the end of scripted redirect chains, under the control prefix the app never uses. */
const HOP_PREFIX = `${CONTROL_PREFIX}hop/`;
export const LANDING_PATH = `${CONTROL_PREFIX}landing`;

export interface PipelineParts {
  state: DevState;
  log: RequestLog;
  fitbitSite: FitbitSite;
  /** The server's host and port, for a request without a Host header. */
  hostAndPort(): string;
}

interface Chain {
  hops: number;
  to: string;
}

/** A request on its way through the pipeline, with its record entry and its session. */
interface Exchange {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  body: Buffer;
  entry: RecordedRequest;
  sessionId: string | undefined;
  session: Session | undefined;
}

/** The paths the pipeline answers. */
export function isPipelinePath(path: string): boolean {
  return path.startsWith(HOP_PREFIX) || isApiPath(path) || path === FIND_PLACE_PATH;
}

export class ApiPipeline {
  private readonly faults = new FaultTable();
  private readonly chains = new Map<string, Chain>();
  private readonly timers = new Set<NodeJS.Timeout>();

  constructor(private readonly parts: PipelineParts) {}

  /** Scripts a fault of an API path (checked by the caller). */
  addFault(path: string, fault: Fault): void {
    this.faults.add(path, fault);
  }

  clearFaults(): void {
    this.faults.clear();
    this.chains.clear();
  }

  /** Stops the waits of delayed faults. */
  close(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  async handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const body = await readBody(req);
    const exchange = this.record(req, res, url, body);
    const path = url.pathname;
    const method = exchange.entry.method;
    if (path.startsWith(HOP_PREFIX)) return this.hop(exchange, path.slice(HOP_PREFIX.length));

    const { state } = this.parts;
    const route = ROUTES_BY_PATH.get(path);
    const media = route === undefined && method === 'GET' ? mediaAt(state, path) : undefined;
    if (media !== undefined) {
      return answer(exchange, {
        status: 200,
        body: new RawBody(media.content_type, media.bytes),
        headers: { 'X-Content-Type-Options': 'nosniff' },
      });
    }
    // The maps provider's place search, which the app calls beside the monitoring server.
    if (route === undefined && path === FIND_PLACE_PATH && method === 'GET')
      return answer(exchange, findPlace(state, url));
    if (route === undefined) return answer(exchange, failure(404, `Unknown path ${path}`, 'NOT_FOUND'));
    if (method !== route.method) {
      return answer(exchange, failure(405, `${path} takes ${route.method}, not ${method}`, 'METHOD_NOT_ALLOWED'), {
        Allow: route.method,
      });
    }
    const fault = this.faults.take(path, method);
    if (fault !== undefined && (await this.applyFault(exchange, fault))) return;
    await this.dispatch(exchange, route);
  }

  /** Records the request (a no-op without the control API) and finds its session. */
  private record(req: IncomingMessage, res: ServerResponse, url: URL, body: Buffer): Exchange {
    const contentType = req.headers['content-type'];
    const sessionId = sessionIdOf(req.headers.cookie);
    const session = this.parts.state.sessions.find(sessionId);
    const described = describeBody(body, contentType);
    const entry = this.parts.log.add({
      method: req.method ?? 'GET',
      path: url.pathname,
      host: req.headers.host ?? '',
      query: [...url.searchParams.entries()],
      contentType,
      bodyKind: described.kind,
      body: described.pairs,
      sessionCookie: sessionId !== undefined,
      signedIn: session !== undefined,
    });
    return { req, res, url, body, entry, sessionId, session };
  }

  /** One hop of a scripted redirect chain: on to the next hop, or to the chain's end. */
  private hop(exchange: Exchange, rest: string): void {
    const [id, hop] = rest.split('/');
    const chain = this.chains.get(id);
    if (chain === undefined) return answer(exchange, failure(404, 'No such redirect chain', 'NOT_FOUND'));
    exchange.entry.status = 302;
    const next = Number(hop) + 1;
    redirect(exchange.res, next < chain.hops ? `${HOP_PREFIX}${id}/${next}` : chain.to);
  }

  /** Plays a scripted fault; false when it leaves the request to be answered as usual (a delay alone). */
  private async applyFault(exchange: Exchange, fault: Fault): Promise<boolean> {
    const { entry, req, res } = exchange;
    if (fault.delayMs) await this.wait(fault.delayMs);
    if (fault.drop) {
      entry.status = 0;
      req.socket.destroy();
      return true;
    }
    if (fault.redirect) {
      entry.status = 302;
      redirect(res, this.startChain(fault.redirect));
      return true;
    }
    if (fault.nonJson !== undefined) {
      entry.status = fault.status ?? 200;
      sendText(res, entry.status, fault.nonJson);
      return true;
    }
    if (fault.status !== undefined) {
      answer(exchange, {
        status: fault.status,
        body: fault.body ?? { Error: true, ErrorCode: 'SCRIPTED', ErrorDesc: 'Scripted failure' },
      });
      return true;
    }
    if (fault.body !== undefined) {
      answer(exchange, { status: 200, body: fault.body });
      return true;
    }
    return false;
  }

  /** The session's account, the input in the route's form with its required fields, and the route's handler. */
  private async dispatch(exchange: Exchange, route: Route): Promise<void> {
    const { state, fitbitSite } = this.parts;
    const { req, sessionId, url, body } = exchange;
    let { session } = exchange;
    let account = session ? state.accounts.get(session.accountId) : undefined;
    if (!route.isPublic && account === undefined) {
      return answer(exchange, failure(401, 'Not signed in', 'UNAUTHORIZED'));
    }
    const contentType = req.headers['content-type'];
    const read = readInput(route, [...url.searchParams.entries()], body, contentType);
    if (isReply(read)) return answer(exchange, read);
    const missing = route.required.filter((name) => !Object.hasOwn(read.input, name));
    if (missing.length > 0) {
      return answer(exchange, failure(400, `Missing field: ${missing.join(', ')}`, 'BAD_REQUEST'));
    }

    const cookies: string[] = [];
    const context: HandlerContext = {
      state,
      route,
      input: read.input,
      files: read.files,
      session,
      account,
      origin: `http://${req.headers.host ?? this.parts.hostAndPort()}`,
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
    const handler = HANDLERS[route.path];
    const reply = handler
      ? await handler(context)
      : failure(501, `${route.path} is not implemented here yet`, 'NOT_IMPLEMENTED');
    answer(exchange, reply, cookies.length > 0 ? { 'Set-Cookie': cookies } : {});
  }

  private startChain(fault: Required<Pick<Fault, 'redirect'>>['redirect']): string {
    const id = randomBytes(6).toString('hex');
    const to = fault.to ?? LANDING_PATH;
    this.chains.set(id, { hops: fault.hops, to });
    return fault.hops > 1 ? `${HOP_PREFIX}${id}/1` : to;
  }

  private wait(ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }
}

/** Sends the reply and notes its status in the record. */
function answer(exchange: Exchange, reply: HandlerReply, headers: ReplyHeaders = {}): void {
  exchange.entry.status = reply.status;
  const all = { ...reply.headers, ...headers };
  if (reply.body instanceof RawBody) return sendRaw(exchange.res, reply.status, reply.body, all);
  sendJson(exchange.res, reply.status, reply.body, all);
}
