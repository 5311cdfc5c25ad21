/** Faults scripted per path, for tests: a status, a delay, a dropped connection, a body that is not JSON, redirects. */
import { isObject } from './records';

export interface Fault {
  /** Only requests with this method; any when absent. */
  method?: 'GET' | 'POST';
  /** Wait this long before answering (or before the other effects). */
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Answer with this status, and `body` (JSON) or a failure envelope. */
  status?: number;
  body?: unknown;
  /** Answer with this text, which is not JSON (status 200 unless `status` says otherwise). */
  nonJson?: string;
  /** Answer with a chain of redirects through the stand-in, ending at `to` (default: its landing page). */
  redirect?: { hops: number; to?: string };
  /** Apply to this many requests, then lapse; every request until cleared when absent. */
  times?: number;
}

export const FAULT_KEYS: readonly (keyof Fault)[] = [
  'method',
  'delayMs',
  'drop',
  'status',
  'body',
  'nonJson',
  'redirect',
  'times',
];

/** Checks a fault as a test sends it; a message for what is wrong, else undefined. */
export function faultProblem(fault: unknown): string | undefined {
  if (!isObject(fault)) return 'a fault must be a JSON object';
  const unknownKey = Object.keys(fault).find((k) => k !== 'path' && !FAULT_KEYS.includes(k as keyof Fault));
  if (unknownKey) return `unknown fault setting "${unknownKey}"`;
  const count = (k: string) => fault[k] === undefined || (Number.isInteger(fault[k]) && (fault[k] as number) >= 0);
  if (!count('delayMs') || !count('times')) return 'delayMs and times must be whole numbers';
  if (
    fault.status !== undefined &&
    !(Number.isInteger(fault.status) && (fault.status as number) >= 100 && (fault.status as number) <= 599)
  ) {
    return 'status must be an HTTP status';
  }
  if (fault.method !== undefined && fault.method !== 'GET' && fault.method !== 'POST')
    return 'method must be GET or POST';
  if (fault.nonJson !== undefined && typeof fault.nonJson !== 'string') return 'nonJson must be a text';
  const redirect = fault.redirect as Record<string, unknown> | undefined;
  if (
    redirect !== undefined &&
    (typeof redirect !== 'object' || !Number.isInteger(redirect.hops) || (redirect.hops as number) < 1)
  ) {
    return 'redirect needs a whole number of hops, at least 1';
  }
  return undefined;
}

export class FaultTable {
  private readonly faults = new Map<string, Fault[]>();

  add(path: string, fault: Fault): void {
    this.faults.set(path, [...(this.faults.get(path) ?? []), { ...fault }]);
  }

  /** The fault for this request, counting it against `times`. */
  take(path: string, method: string): Fault | undefined {
    const list = this.faults.get(path);
    const index = list?.findIndex((f) => f.method === undefined || f.method === method) ?? -1;
    if (list === undefined || index < 0) return undefined;
    const fault = list[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) list.splice(index, 1);
    }
    return fault;
  }

  clear(): void {
    this.faults.clear();
  }
}
