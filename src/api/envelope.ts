/** The forms a server request completes with: the reply envelope, the HTTP reply, and the failed exchange. */

/** The envelope of every reply of the monitoring server. */
export interface ServerReply<D = unknown> {
  /** True when the server refused or failed the operation. */
  Error?: boolean;
  /** Null on a good sign-in; the form of any other value is the server's. */
  ErrorCode?: string | number | null;
  /** The server's description of a failure, shown unchanged. */
  ErrorDesc?: string;
  Data?: D;
  /** Total of a paged list, when `TotalSizeCount` was asked. */
  TotalRows?: number;
}

/** The outcome record inside `Data` of the operations that report there. */
export interface DataOutcome {
  Error?: boolean;
  ErrorDesc?: string;
}

/** One reply as the HTTP client reports it. */
export class HttpResponse<B = unknown> {
  constructor(
    readonly status: number,
    /** The body, parsed when it is JSON, else the text. */
    readonly data: B,
    /** The address the exchange finally reached, after redirects. */
    readonly finalUrl: string,
  ) {}
}

/** A failed exchange: no reply, the time-out, a refused address, or a status outside 200 to 299 (`response`). */
export class RequestFailure {
  constructor(
    readonly message: string,
    readonly response?: HttpResponse,
  ) {}
}

/** What most operations complete with. */
export type ApiResult<D = unknown> = ServerReply<D> | RequestFailure;

/** What the operations that hand on the envelope's `Data` complete with. */
export type DataResult<D> = D | undefined | RequestFailure;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
