/*
 * Runs the phone sync against fake health stores and checks what reaches the upload call, which
 * reads were made and how the loading switch moved. Each sync case builds its own set-up with
 * `deps`, which logs store calls by name, so a case can tell how far a chain of reads got before
 * it stopped. The upload mock is shared between cases and has to be cleared before each one. The
 * zone is pinned because days and minutes are taken from the local clock.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HealthApi, HealthRead } from '../../platform/health';
import {
  healthKitEntries,
  healthWindow,
  readGoogleFit,
  readHealthKit,
  type AddActivityData,
  type PhoneSyncDeps,
} from './phoneHealth';

const addActivityData = vi.fn<AddActivityData>(async () => ({ Data: {} }));
const zone = process.env.TZ;
beforeAll(() => {
  // At eight hours ahead of UTC the local and the UTC date differ for part of the day, which the
  // window and calorie cases rely on.
  process.env.TZ = 'Asia/Singapore';
});
afterAll(() => {
  process.env.TZ = zone;
});
// Clears the recorded calls of the shared upload mock; without it the "not called" checks would
// see uploads of earlier cases.
beforeEach(() => vi.clearAllMocks());

const ok = <T>(value: T): HealthRead<T> => ({ ok: true, value });
/**
 * `as const` keeps `ok` the literal false, so the value still fits the failed side of the read
 * result.
 */
const failed = { ok: false as const, error: 'denied' };

function deps(health: Partial<HealthApi['googleFit']> & Partial<HealthApi['healthKit']>) {
  const calls: string[] = [];
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push(name);
      const given = (health as Record<string, (...a: unknown[]) => unknown>)[name];
      // A store call the case does not give succeeds with an empty list. An empty list is truthy,
      // so the chain goes on to the next read instead of stopping.
      return given ? given(...args) : ok([]);
    };
  const names = ['isAuthorized', 'authorize', 'disconnect', 'dailySteps', 'dailyCalories', 'dailyDistance'];
  const kit = ['init', 'authStatus', 'stepSamples', 'distanceSamples', 'energySamples'];
  const loading: boolean[] = [];
  const d: PhoneSyncDeps = {
    health: {
      googleFit: Object.fromEntries(names.map((n) => [n, record(n)])) as unknown as HealthApi['googleFit'],
      healthKit: Object.fromEntries(kit.map((n) => [n, record(n)])) as unknown as HealthApi['healthKit'],
    },
    addActivityData,
    userId: 'u1',
    // Keeps the switches in order: `[true, false]` means loading went on and then off.
    setLoading: (on) => loading.push(on),
    loadWellness: vi.fn(async () => {}),
    linkGoogleFit: vi.fn(async () => {}),
    linkHealthKit: vi.fn(async () => {}),
    now: () => new Date('2024-03-20T09:30:00+08:00'),
  };
  return { d, calls, loading };
}

describe('the read window', () => {
  it('runs from midnight UTC of the date 14 days back to midnight UTC of tomorrow, by the local date', () => {
    // The 20th less 14 gives the 6th, and plus 1 gives the 21st, so today lies inside the window.
    expect(healthWindow(new Date('2024-03-20T09:30:00+08:00'))).toEqual({
      startDate: '2024-03-06T00:00:00.000Z',
      endDate: '2024-03-21T00:00:00.000Z',
    });
    // 01:00 local on the 20th is still the 19th in UTC: the local date counts.
    expect(healthWindow(new Date('2024-03-20T01:00:00+08:00')).endDate).toBe('2024-03-21T00:00:00.000Z');
  });
});

describe('Google Fit upload', () => {
  it('sends the estimated-steps source only, rounded halves up, at local end dates, then reloads', async () => {
    const { d } = deps({
      isAuthorized: async () => true,
      dailySteps: async () =>
        ok([
          { source: 'com.google.android.gms:estimated_steps', steps: [{ date: '2024-03-19', value: 2.5 }] },
          { source: 'com.google.android.gms:merge_step_deltas', steps: [{ date: '2024-03-19', value: 99 }] },
        ]),
      dailyCalories: async () => ok([{ endDate: '2024-03-19T16:30:00.000Z', value: 1500.4 }]),
      dailyDistance: async () => ok([]),
    });
    await readGoogleFit(d);
    // 2.5 becomes 3 and 1500.4 becomes 1500, while the 99 of the other source is left out. Step
    // dates pass through unchanged; only the calorie end time is turned into a local day.
    expect(addActivityData).toHaveBeenCalledWith(
      'u1',
      'google-fit',
      [{ timestamp: '2024-03-19', count: 3 }],
      // 16:30 UTC is 00:30 on the 20th in Singapore.
      [{ timestamp: '2024-03-20', count: 1500 }],
      [],
    );
    expect(d.loadWellness).toHaveBeenCalledWith(true);
  });

  it('without authorisation links instead and uploads nothing; a failed read ends the sync with loading off', async () => {
    const first = deps({ isAuthorized: async () => false });
    await readGoogleFit(first.d);
    expect(first.d.linkGoogleFit).toHaveBeenCalled();
    expect(first.calls).not.toContain('dailySteps');
    expect(first.loading).toEqual([true, false]);

    // Steps fall back to an empty list and pass; the failed calories read then leaves distance
    // unasked, so neither upload nor reload follows.
    const second = deps({ isAuthorized: async () => true, dailyCalories: async () => failed });
    await readGoogleFit(second.d);
    expect(second.calls).not.toContain('dailyDistance');
    expect(second.loading).toEqual([true, false]);
    expect(addActivityData).not.toHaveBeenCalled();
    expect(second.d.loadWellness).not.toHaveBeenCalled();
  });
});

describe('HealthKit upload', () => {
  it('sums samples ending in the same minute of the phone clock, each entry at its run’s last end, as text', () => {
    const at = (time: string, value: number) => ({ value, startDate: time, endDate: time });
    // Given newest first to exercise the sort. The two 10:00 samples add up to 2 + 3 = 5, stamped
    // with the later end, 10:00:50; the 11:00 run is written only by the final close after the
    // loop.
    expect(
      healthKitEntries([
        at('2024-03-20T11:00:00.000+08:00', 4),
        at('2024-03-20T10:00:50.000+08:00', 3),
        at('2024-03-20T10:00:10.000+08:00', 2),
      ]),
    ).toEqual([
      { timestamp: '2024-03-20T10:00:50.000+08:00', count: '5' },
      { timestamp: '2024-03-20T11:00:00.000+08:00', count: '4' },
    ]);
  });

  it('chains the reads, stopping at a failure; a status error links instead', async () => {
    // Steps succeed as an empty list, distance fails, and the energy read is therefore missing
    // from `calls`.
    const stopped = deps({ authStatus: async () => ok('unnecessary'), distanceSamples: async () => failed });
    await readHealthKit(stopped.d);
    expect(stopped.calls).toEqual(['authStatus', 'stepSamples', 'distanceSamples']);
    expect(stopped.loading).toEqual([true, false]);
    expect(addActivityData).not.toHaveBeenCalled();

    const refused = deps({ authStatus: async () => failed });
    await readHealthKit(refused.d);
    expect(refused.d.linkHealthKit).toHaveBeenCalled();
    expect(refused.loading).toEqual([true, false]);

    const step = { value: 10, startDate: '2024-03-20T01:00:00.000Z', endDate: '2024-03-20T02:00:00.000Z' };
    const good = deps({ authStatus: async () => ok('unnecessary'), stepSamples: async () => ok([step]) });
    await readHealthKit(good.d);
    // The count is text here, unlike the numbers sent for Google Fit. The last two lists are
    // energy and then distance, the reverse of the order in which they are read.
    expect(addActivityData).toHaveBeenCalledWith(
      'u1',
      'health-kit',
      [{ timestamp: step.endDate, count: '10' }],
      [],
      [],
    );
    expect(good.d.loadWellness).toHaveBeenCalledWith(true);
  });
});
