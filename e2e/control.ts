import { appUrl } from './served';

/** A path of the app under test, or of a variant's server at `base`. */
function at(path: string, base?: string): string {
  return base === undefined ? appUrl(path) : `${base}${path}`;
}

/** A request as the stand-in recorded it. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: [string, string][];
  body: [string, unknown][];
  status?: number;
}

/** Seed data, sessions, the request record and faults afresh, the seed read at the real time. */
export async function resetStandIn(base?: string): Promise<void> {
  const r = await fetch(at('/__devserver/reset', base), { method: 'POST' });
  if (!r.ok) throw new Error(`reset failed: ${r.status}`);
}

/** As `resetStandIn`, the seed read at the instant `time`, the stand-in's clock running on from there. */
export async function resetStandInAt(time: Date, base?: string): Promise<void> {
  const r = await fetch(at('/__devserver/reset', base), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ at: time.toISOString() }),
  });
  if (!r.ok) throw new Error(`reset failed: ${r.status}`);
}

export async function recordedRequests(base?: string): Promise<RecordedRequest[]> {
  const r = await fetch(at('/__devserver/requests', base));
  const { requests } = (await r.json()) as { requests: RecordedRequest[] };
  return requests;
}

/** Scripts a fault of one API path (`{ status }`, `{ drop: true }`, `{ delayMs }`, ... with `times`). */
export async function scriptFault(path: string, fault: Record<string, unknown>, base?: string): Promise<void> {
  const r = await fetch(at('/__devserver/faults', base), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, ...fault }),
  });
  if (!r.ok) throw new Error(`fault refused: ${r.status} ${await r.text()}`);
}

/** Clears every scripted fault. */
export async function clearFaults(base?: string): Promise<void> {
  const r = await fetch(at('/__devserver/faults', base), { method: 'DELETE' });
  if (!r.ok) throw new Error(`clearing faults failed: ${r.status}`);
}

/** Adds notifications to an account: a count of generated ones and/or given records. */
export async function addNotifications(
  to: string,
  added: { count?: number; notifications?: Record<string, unknown>[] },
  base?: string,
): Promise<string[]> {
  const r = await fetch(at('/__devserver/notifications', base), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ to, ...added }),
  });
  if (!r.ok) throw new Error(`notifications refused: ${r.status} ${await r.text()}`);
  return ((await r.json()) as { ids: string[] }).ids;
}

/** The codes mailed to an address since the reset, oldest first. */
export async function mailedCodes(to: string, base?: string): Promise<string[]> {
  const r = await fetch(at(`/__devserver/mail?to=${encodeURIComponent(to)}`, base));
  const { mail } = (await r.json()) as { mail: { code: string }[] };
  return mail.map((m) => m.code);
}
