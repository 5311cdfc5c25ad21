/*
 * Checks that the records in the demo seed agree with one another, since they refer to accounts,
 * devices, products and media by plain ids. The seed is read once when the module loads, and the
 * tests only look things up in it. Most checks gather the offending rows and expect none, so a
 * failure shows the rows themselves.
 */
import { describe, expect, it } from 'vitest';
import { readSeed, readSeedDocument } from './seed';
import { DEMO_SEED_FILE } from './server';

const seed = readSeed(readSeedDocument(DEMO_SEED_FILE));
const monitoring = seed.collections.monitoring as Record<string, unknown>;
const devices = (seed.collections.devices as { devices: { _id: string; user_id: string; product_id: string }[] })
  .devices;
const products = (seed.collections.devices as { products: { _id: string; device_category?: string }[] }).products;
/**
 * Gives undefined for an id without an account, which fails the numeric comparison below.
 */
const levelOf = (id: unknown) =>
  seed.accounts.find((a) => a.profile._id === id)?.profile.entity.authorization_level as number | undefined;

type Row = Record<string, unknown>;
/**
 * A collection absent from the seed reads as empty, so the checks for stray rows pass on it.
 */
const rows = (name: string) => (monitoring[name] ?? []) as Row[];
/**
 * Level 300 is the one that people/access.ts treats as a monitored user.
 */
const monitoredIds = seed.accounts.filter((a) => levelOf(a.profile._id) === 300).map((a) => a.profile._id);

describe('the demo monitoring seed', () => {
  it.each(['days', 'events', 'timeline', 'vitals', 'wellness', 'schedules', 'tuyaAccounts'])(
    '%s name monitored users only',
    (name) => {
      const unknown = rows(name).filter((r) => !monitoredIds.includes(r.user_id as string));
      expect(unknown).toEqual([]);
    },
  );

  it.each(['events', 'vitals'])('%s name devices of their own user', (name) => {
    // A row without a device is accepted; otherwise the device must exist and belong to the same
    // user as the row.
    const foreign = rows(name).filter(
      (r) => r.device_id !== undefined && !devices.some((d) => d._id === r.device_id && d.user_id === r.user_id),
    );
    expect(foreign).toEqual([]);
  });

  it('gives every monitored user days of figures, and the installer jobs of every kind', () => {
    for (const id of monitoredIds) expect(rows('days').some((d) => d.user_id === id)).toBe(true);
    // Jobs that nobody maintains yet are counted along with those of this installer. The sets must
    // match exactly, so an additional job type fails too.
    const installerJobs = rows('schedules').filter((s) => s.maintained_by === 'u_ian' || s.maintained_by === undefined);
    expect(new Set(installerJobs.map((s) => s.type))).toEqual(
      new Set(['Installation', 'Maintenance', 'Uninstallation', 'Adhoc']),
    );
  });

  it('has jobs maintained and planned by installers or administrators, with stored pictures', () => {
    const media = rows('media').map((m) => m.media_id);
    for (const job of rows('schedules')) {
      for (const person of [job.maintained_by, job.scheduled_by].filter((p) => p !== undefined)) {
        expect(levelOf(person)).toBeGreaterThanOrEqual(440);
      }
      for (const id of job.media_ids as string[]) expect(media).toContain(id);
    }
  });

  it('keeps switch-bot states for switch bots only', () => {
    for (const id of Object.keys((monitoring.switchBots ?? {}) as object)) {
      const device = devices.find((d) => d._id === id);
      expect(products.find((p) => p._id === device?.product_id)?.device_category).toBe('ble-switchbot');
    }
  });
});
