import { appUrl } from './harness';

/** A request as the stand-in recorded it. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: [string, string][];
  body: [string, unknown][];
  status?: number;
}

/** Seed data, sessions, the request record and faults afresh. */
export async function resetStandIn(): Promise<void> {
  const r = await fetch(appUrl('/__devserver/reset'), { method: 'POST' });
  if (!r.ok) throw new Error(`reset failed: ${r.status}`);
}

export async function recordedRequests(): Promise<RecordedRequest[]> {
  const r = await fetch(appUrl('/__devserver/requests'));
  const { requests } = (await r.json()) as { requests: RecordedRequest[] };
  return requests;
}

/** Scripts a fault of the stand-in for one path of the API (see devserver/README.md). */
export async function scriptFault(path: string, fault: Record<string, unknown>): Promise<void> {
  const r = await fetch(appUrl('/__devserver/faults'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, ...fault }),
  });
  if (!r.ok) throw new Error(`fault not taken: ${r.status}`);
}
