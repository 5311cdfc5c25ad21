/**
 * The record of every request the stand-in received, for tests to read. Values of secret fields (passwords,
 * tokens, codes) are replaced, and cookies are noted only as present or not.
 */

export const REDACTED = '[redacted]';

const SECRET_FIELD = /passw(or)?d|token|secret|^code$/i;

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

function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, SECRET_FIELD.test(k) ? REDACTED : redact(v)]));
  }
  return value;
}

export function redactPairs(pairs: [string, unknown][]): [string, unknown][] {
  return pairs.map(([name, value]) => [name, SECRET_FIELD.test(name) ? REDACTED : redact(value)]);
}

export class RequestLog {
  private entries: RecordedRequest[] = [];
  private seq = 0;

  add(
    entry: Omit<RecordedRequest, 'seq' | 'query' | 'body'> & { query: [string, string][]; body: [string, unknown][] },
  ): RecordedRequest {
    const recorded: RecordedRequest = {
      ...entry,
      seq: ++this.seq,
      query: redactPairs(entry.query) as [string, string][],
      body: redactPairs(entry.body),
    };
    this.entries.push(recorded);
    return recorded;
  }

  all(): RecordedRequest[] {
    return this.entries.map((e) => structuredClone(e));
  }

  clear(): void {
    this.entries = [];
  }
}
