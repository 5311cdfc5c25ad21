/**
 * The record of the requests the stand-in received, for tests to read: kept only with the control API on, and
 * only the latest. Values of secret fields (passwords, tokens, codes) are replaced, and cookies are noted only as
 * present or not.
 */

export const REDACTED = '[redacted]';

const SECRET_FIELD = /passw(or)?d|token|secret|^code$|^key$/i;

export type BodyKind = 'none' | 'json' | 'form' | 'multipart' | 'other';

export interface RecordedRequest {
  seq: number;
  method: string;
  path: string;
  host: string;
  /** Query pairs in the order sent. */
  query: [string, string][];
  contentType?: string;
  bodyKind: BodyKind;
  /** Body fields in the order sent: JSON members, form pairs, multipart parts (a file part's value is its name). */
  body: [string, unknown][];
  /** The request carried the session cookie (valid or not). */
  sessionCookie: boolean;
  /** The request belonged to a signed-in session. */
  signedIn: boolean;
  /** The status answered; 0 for a dropped connection, undefined while unanswered. */
  status?: number;
}

/** Kept in place of values nested deeper than the record goes. */
export const TOO_DEEP = '[nested too deeply]';
/** How deep the record copies a value; bodies nested deeper are refused before this matters. */
const RECORD_DEPTH = 64;
/** The record keeps this many requests, dropping the oldest. */
export const RECORD_LIMIT = 2000;

function redact(value: unknown, depth = 0): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= RECORD_DEPTH) return TOO_DEEP;
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, SECRET_FIELD.test(k) ? REDACTED : redact(v, depth + 1)]),
  );
}

export function redactPairs(pairs: [string, unknown][]): [string, unknown][] {
  return pairs.map(([name, value]) => [name, SECRET_FIELD.test(name) ? REDACTED : redact(value)]);
}

/**
 * Kept only while `enabled` (the control API is on), at most `limit` requests; when off, `add` still hands back
 * the entry for the server to fill in, and keeps nothing.
 */
export class RequestLog {
  private entries: RecordedRequest[] = [];
  private seq = 0;

  constructor(
    private readonly enabled: boolean,
    private readonly limit = RECORD_LIMIT,
  ) {}

  add(
    entry: Omit<RecordedRequest, 'seq' | 'query' | 'body'> & { query: [string, string][]; body: [string, unknown][] },
  ): RecordedRequest {
    const seq = ++this.seq;
    if (!this.enabled) return { ...entry, seq, query: [], body: [] };
    const recorded: RecordedRequest = {
      ...entry,
      seq,
      query: redactPairs(entry.query) as [string, string][],
      body: redactPairs(entry.body),
    };
    this.entries.push(recorded);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
    return recorded;
  }

  all(): RecordedRequest[] {
    return this.entries.map((e) => structuredClone(e));
  }

  clear(): void {
    this.entries = [];
  }
}
