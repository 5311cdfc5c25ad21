/** What a route's handler gets and gives. */
import type { MultipartPart } from '../bodies';
import type { Route } from '../routes';
import type { SeedAccount } from '../seed';
import type { Session } from '../sessions';
import type { DevState } from '../state';
import type { FitbitSite } from '../fitbitSite';

export interface HandlerContext {
  state: DevState;
  route: Route;
  /** Query fields (texts), JSON members, or form pairs (texts), by name. */
  input: Record<string, unknown>;
  files: MultipartPart[];
  session?: Session;
  account?: SeedAccount;
  /** Scheme, host and port the request came to: the address of what the stand-in hands out (pictures). */
  origin: string;
  /** The stand-in's Fitbit authorisation site, on a second loopback host. */
  fitbitSite?: FitbitSite;
  /** Opens a session for the account, replacing the one the request came with; sets the cookie. */
  startSession(session: Session): void;
  /** Ends the request's session; clears the cookie. */
  endSession(): void;
  /** Ends every session of the account but the request's own (its password changed). */
  endOtherSessionsOf(accountId: string): void;
}

export interface HandlerReply {
  status: number;
  /** Sent as JSON, or as it is when a `RawBody`. */
  body: unknown;
  headers?: Record<string, string>;
}

/** A body sent as it is, with its own content type. */
export class RawBody {
  constructor(
    readonly contentType: string,
    readonly bytes: Buffer,
  ) {}
}

/** A redirect to another address, without a body. */
export function redirectTo(location: string): HandlerReply {
  return {
    status: 302,
    body: new RawBody('text/plain; charset=utf-8', Buffer.alloc(0)),
    headers: { Location: location },
  };
}

export type Handler = (context: HandlerContext) => HandlerReply | Promise<HandlerReply>;

/** A good envelope. */
export function ok(data: unknown, extra: Record<string, unknown> = {}): HandlerReply {
  return { status: 200, body: { Error: false, ErrorCode: null, ErrorDesc: '', Data: data, ...extra } };
}

/** The server refusing inside a good exchange. */
export function refused(errorDesc: string, errorCode = 'REFUSED'): HandlerReply {
  return { status: 200, body: { Error: true, ErrorCode: errorCode, ErrorDesc: errorDesc } };
}

/** A refusal reported only inside `Data` of a good envelope. */
export function dataRefusal(errorDesc: string): HandlerReply {
  return ok({ Error: true, ErrorDesc: errorDesc });
}

/** A refusal in the envelope that `Data` repeats, for the operations that report their outcome there. */
export function refusedInData(errorDesc: string, errorCode = 'REFUSED'): HandlerReply {
  return {
    status: 200,
    body: { Error: true, ErrorCode: errorCode, ErrorDesc: errorDesc, Data: { Error: true, ErrorDesc: errorDesc } },
  };
}

/** A failed exchange with an envelope describing it. */
export function failure(status: number, errorDesc: string, errorCode = 'ERROR'): HandlerReply {
  return { status, body: { Error: true, ErrorCode: errorCode, ErrorDesc: errorDesc } };
}

/** A reply rather than the record a lookup was after. */
export function isReply(value: unknown): value is HandlerReply {
  return typeof value === 'object' && value !== null && 'status' in value && 'body' in value;
}

/** A query or form truth value. */
export function isTrue(value: unknown): boolean {
  return value === true || value === 'true';
}
