/** What a route's handler gets and gives. */
import type { MultipartPart } from '../bodies';
import type { Route } from '../routes';
import type { SeedAccount } from '../seed';
import type { Session } from '../sessions';
import type { DevState } from '../state';

export interface HandlerContext {
  state: DevState;
  route: Route;
  /** Query fields (texts), JSON members, or form pairs (texts), by name. */
  input: Record<string, unknown>;
  files: MultipartPart[];
  session?: Session;
  account?: SeedAccount;
  /** Opens a session for the account, replacing the one the request came with; sets the cookie. */
  startSession(session: Session): void;
  /** Ends the request's session; clears the cookie. */
  endSession(): void;
}

export interface HandlerReply {
  status: number;
  body: unknown;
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

/** A failed exchange with an envelope describing it. */
export function failure(status: number, errorDesc: string, errorCode = 'ERROR'): HandlerReply {
  return { status, body: { Error: true, ErrorCode: errorCode, ErrorDesc: errorDesc } };
}

/** A query or form truth value. */
export function isTrue(value: unknown): boolean {
  return value === true || value === 'true';
}
