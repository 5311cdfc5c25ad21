/*
 * Runs the operations listed in the case tables twice through their real code. The first pass
 * signs in where a case is not public, calls the operation on a local server and compares the
 * recorded request with the table's path, method, field order and body kind. The second pass
 * points the client at a port with no listener and demands a resolved RequestFailure. Both passes
 * use the same flattened list, so a new table entry is covered by both.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isRecord, RequestFailure } from './envelope';
import type { OperationCase } from './testing/operationCase';
import { configureServerApi, resetServerApiSettings } from './serverSettings';
import { signInAs } from './testing/demoAccounts';
import { useStandIn, type StandIn } from './testing/standIn';

/**
 * Loaded eagerly because it.each needs the whole list while the tests are being declared, before
 * any hook has run.
 */
const tables = import.meta.glob<OperationCase[]>('./testing/cases/*.ts', { eager: true, import: 'cases' });
const cases: OperationCase[] = Object.values(tables).flat();

/**
 * Names the result forms as the tables do. Only 'finalUrl' and 'response' are compared below; for
 * other cases it is enough that the result is no failure.
 */
function resultForm(result: unknown): string {
  if (result instanceof RequestFailure) return 'failure';
  if (typeof result === 'string') return 'finalUrl';
  if (isRecord(result) && 'status' in result && 'data' in result && 'finalUrl' in result) return 'response';
  return 'other';
}

describe('every server operation', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await useStandIn();
  });
  afterAll(() => standIn.stop());

  it('the case tables name each operation once', () => {
    const names = cases.map((c) => c.name);
    expect(new Set(names).size).toBe(names.length);
  });

  it.each(cases.map((c) => [c.name, c] as const))('%s sends its fields in order and completes', async (_n, c) => {
    standIn.restart();
    if (!c.public) {
      const signedIn = await signInAs('carol', 'dev');
      expect(signedIn).not.toBeInstanceOf(RequestFailure);
    }
    // Counted after the sign-in, so the slice holds only what the operation itself sent.
    const before = standIn.server.requests().length;
    const result = await c.call();
    const sent = standIn.server.requests().slice(before);
    const request = sent.find((r) => r.path === c.path);
    expect(request, `no request to ${c.path}`).toBeDefined();
    expect(request?.method).toBe(c.method);
    const received = c.body === 'query' ? request?.query : request?.body;
    // Names are compared in order and values are not: a swapped pair of fields fails here, a wrong
    // value does not.
    expect(received?.map(([field]) => field)).toEqual(c.fields);
    // A query operation carries its fields in the address, so its expected body kind is 'none'.
    const expectedKind = { query: 'none', json: 'json', form: 'form', multipart: 'multipart', none: 'none' }[c.body];
    expect(request?.bodyKind).toBe(expectedKind);
    expect(result).not.toBeInstanceOf(RequestFailure);
    if (c.result === 'finalUrl' || c.result === 'response') expect(resultForm(result)).toBe(c.result);
  });
});

describe('every server operation with the network down', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await useStandIn();
    await standIn.stop();
    // Nothing listens here: every exchange fails at once.
    configureServerApi({ baseUrl: 'http://127.0.0.1:9' });
  });
  afterAll(() => resetServerApiSettings());

  it.each(cases.map((c) => [c.name, c] as const))('%s completes with a failure, never a rejection', async (_n, c) => {
    // Both outcomes become a plain object, so a rejection reaches the assertion below under
    // 'error' instead of ending the test early.
    const result = await c.call().then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    expect(result).not.toHaveProperty('error');
    expect('value' in result && result.value).toBeInstanceOf(RequestFailure);
  });
});
