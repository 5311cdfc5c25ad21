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
