/** The fixed clock of this area's tests: Tuesday 16 June 2026, 10:00 in Singapore, with the app's texts loaded. */
import { afterAll, beforeAll, vi } from 'vitest';
import { services } from '../../services';

export const NOW = new Date('2026-06-16T02:00:00.000Z');

/** ISO text of the instant the given hours after NOW. */
export const hoursFromNow = (hours: number): string => new Date(NOW.getTime() + hours * 3600_000).toISOString();

/** Runs the calling file's tests in Singapore's zone with the date held at NOW. */
export function onFixedClock(): void {
  const previousTz = process.env.TZ;
  beforeAll(async () => {
    process.env.TZ = 'Asia/Singapore';
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    await services.t.init();
  });
  afterAll(() => {
    vi.useRealTimers();
    process.env.TZ = previousTz;
  });
}
