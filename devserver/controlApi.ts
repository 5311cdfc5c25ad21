/**
 * The control API for tests, under a prefix the app never uses: the request record, scripted faults, mailed codes,
 * added notifications, update outcomes, the release on offer, pushes, the Bluetooth radio and the reset.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { parseJsonObject, readBody } from './bodies';
import type { BleRadioServer } from './ble';
import { deviceStateOf, otaScriptProblem, type OtaScript } from './deviceState';
import { faultProblem, type Fault } from './faults';
import { addNotifications } from './people/addedNotifications';
import { sentMail } from './people/mailbox';
import { pushProblem, type PushHub, type PushKind, type PushMessage } from './push';
import { releaseProblem, type AppRelease } from './release';
import { sendJson } from './replies';
import type { RequestLog } from './requestLog';
import { ROUTES_BY_PATH } from './routes';
import type { DevState } from './state';

/**
 * Ends with a slash because `handleControl` cuts it off by length: `/__devserver/faults` leaves
 * `faults`, the form the keys of `CONTROLS` use.
 */
export const CONTROL_PREFIX = '/__devserver/';

/** What the control API reaches of the running stand-in. */
export interface ControlledParts {
  state: DevState;
  log: RequestLog;
  faults: { addFault(path: string, fault: Fault): void; clearFaults(): void };
  bleRadio: BleRadioServer;
  push: PushHub;
  setRelease(release: AppRelease): void;
  /** Everything afresh, the seed read at the instant `at` (ms) or at the real time. */
  reset(at?: number): void;
}

interface ControlRequest {
  url: URL;
  /** The body as a JSON object; undefined when it is not one. */
  json(): Record<string, unknown> | undefined;
  /**
   * Tells a request without a body from one whose body does not parse, since `json()` may give
   * undefined for both; the reset accepts the first and refuses the second.
   */
  empty: boolean;
}

/**
 * A class rather than a plain shape, so that `instanceof` can tell a refusal from the checked
 * record that `checked` may return in its place.
 */
class ControlAnswer {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

type ControlHandler = (parts: ControlledParts, request: ControlRequest) => ControlAnswer;

const done = (extra: Record<string, unknown> = {}) => new ControlAnswer(200, { ok: true, ...extra });
const refused = (problem: string | undefined) => new ControlAnswer(400, { ok: false, problem });

/** A JSON object checked by `problemOf`: the object, or the refusal. */
function checked(
  value: Record<string, unknown> | undefined,
  what: string,
  problemOf: (value: Record<string, unknown>) => string | undefined,
): Record<string, unknown> | ControlAnswer {
  const problem = value === undefined ? `${what} must be a JSON object` : problemOf(value);
  // The second test adds no case at run time, as an undefined value already has a problem; it
  // narrows the type so that `value` can be returned as a record.
  return problem !== undefined || value === undefined ? refused(problem) : value;
}

/**
 * Checks run from shape to account, and the first that fails becomes the 400 answer. The casts
 * below rely on `pushProblem` having passed. `reached` passes on what the hub's `send` returns.
 */
function sendPush(parts: ControlledParts, sent: Record<string, unknown> | undefined): ControlAnswer {
  const push = checked(sent, 'a push', pushProblem);
  if (push instanceof ControlAnswer) return push;
  const account = parts.state.accountByEmail(push.email as string);
  if (account === undefined) return refused('no account has this e-mail');
  return done({ reached: parts.push.send(account.profile._id, push.kind as PushKind, push.message as PushMessage) });
}

/** By method and the path after the prefix. */
const CONTROLS: Record<string, ControlHandler> = {
  'GET requests': ({ log }) => new ControlAnswer(200, { requests: log.all() }),
  'DELETE requests': ({ log }) => {
    log.clear();
    return done();
  },
  'POST faults': ({ faults }, request) => {
    const fault = checked(request.json(), 'a fault', faultProblem);
    if (fault instanceof ControlAnswer) return fault;
    // `faultProblem` lets `path` through without checking it, so its type and its place among the
    // API's routes are checked here. The remaining members are the fault itself, which is stored
    // under that path.
    const { path: target, ...settings } = fault;
    if (typeof target !== 'string' || !ROUTES_BY_PATH.has(target)) return refused('path must be a path of the API');
    faults.addFault(target, settings as Fault);
    return done();
  },
  'DELETE faults': ({ faults }) => {
    faults.clearFaults();
    return done();
  },
  'GET mail': ({ state }, { url }) =>
    new ControlAnswer(200, { mail: sentMail(state, url.searchParams.get('to') ?? undefined) }),
  'POST notifications': ({ state }, request) => {
    const added = request.json();
    // A text from `addNotifications` is the reason for a refusal; otherwise the outcome is the
    // list of added records, whose ids go into the answer.
    const outcome = added === undefined ? 'a request must be a JSON object' : addNotifications(state, added);
    if (typeof outcome === 'string') return refused(outcome);
    return done({ ids: outcome.map((n) => n._id) });
  },
  'POST ota': ({ state }, request) => {
    const script = checked(request.json(), 'a script', otaScriptProblem);
    if (script instanceof ControlAnswer) return script;
    // Scripts queue up: each update that starts takes the first one that fits its device or names
    // none. The queue belongs to the device state of the current collections, so scripts must be
    // sent after a reset that replaces those.
    deviceStateOf(state).scriptUpdate(script as unknown as OtaScript);
    return done();
  },
  'POST release': (parts, request) => {
    const next = checked(request.json(), 'a release', releaseProblem);
    if (next instanceof ControlAnswer) return next;
    parts.setRelease({ version: next.version as string, storeUrl: next.storeUrl as string });
    return done();
  },
  'GET push': (parts, { url }) => {
    const email = url.searchParams.get('email');
    if (email === null) return sendPush(parts, undefined);
    const account = parts.state.accountByEmail(email);
    // An unknown e-mail counts as 0 streams here, whereas sending a push to one is refused.
    return new ControlAnswer(200, { streams: account ? parts.push.openStreams(account.profile._id) : 0 });
  },
  'POST push': (parts, request) => sendPush(parts, request.json()),
  'POST reset': (parts, request) => {
    const asked = request.empty ? {} : request.json();
    // Three results: a text is parsed to milliseconds, an absent `at` stays undefined for the real
    // time, and anything else becomes NaN. So `{ "at": 5 }` is refused just like a text that is no
    // date.
    const at = typeof asked?.at === 'string' ? Date.parse(asked.at) : asked?.at === undefined ? undefined : NaN;
    if (asked === undefined || Number.isNaN(at)) return refused('a reset takes nothing or { at: an ISO date-time }');
    parts.reset(at);
    return done();
  },
};

/** Answers a request under the control prefix. */
export async function handleControl(
  parts: ControlledParts,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
): Promise<void> {
  // The body is read once, up front, because a request stream cannot be read again and both the
  // radio and the handlers need it.
  const body = await readBody(req);
  // `req.url` holds only path and query, so `URL` needs a base to parse it; the handlers here use
  // just the query.
  const url = new URL(req.url ?? '/', 'http://stand-in');
  const name = path.slice(CONTROL_PREFIX.length);
  // The radio gets the first look at every control request; when it returns true it has taken the
  // request, and nothing more may be sent here.
  if (parts.bleRadio.control(req, res, name, url, body)) return;
  // The method and a space are part of the key, as in `POST faults`, so a path such as
  // `constructor` cannot hit a member inherited from `Object`.
  const handler = CONTROLS[`${req.method ?? 'GET'} ${name}`];
  if (handler === undefined) return sendJson(res, 404, { ok: false, problem: 'unknown control request' });
  const request: ControlRequest = { url, json: () => parseJsonObject(body.toString('utf8')), empty: body.length === 0 };
  const { status, body: reply } = handler(parts, request);
  sendJson(res, status, reply);
}
