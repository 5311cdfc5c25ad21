/*
 * Checks how a real `ElderlyData` splits device lists, follows the id that comes with its data,
 * and resets. The small builders make device records with just the fields the split looks at, and
 * `ids` cuts results down to `_id` values for comparison. Every test creates its own store, so no
 * state passes between them and their order does not matter.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { ElderlyData } from './ElderlyData';
import type { DeviceRecord } from './types';

const gateway = (id: string, online: boolean): DeviceRecord => ({
  _id: id,
  product_id: { _id: 'p-gateway', type: 'gateway' },
  is_online: online,
});
/**
 * With no `online` argument the `is_online` key is left out altogether. Such a record counts as
 * offline, because only a strict `true` is taken as online.
 */
const sensor = (id: string, online?: boolean, type = 'motion'): DeviceRecord => ({
  _id: id,
  product_id: { _id: `p-${type}`, type },
  ...(online === undefined ? {} : { is_online: online }),
});
const ids = (list: DeviceRecord[]) => list.map((d) => d._id);

describe('ElderlyData.parseDevices', () => {
  // Offline counts include gateways: in the first row `s1`, `g2` and `s3` make 3. Type matching is
  // exact, so `Gateway` lands among the devices, while `hub` becomes a gateway only because `s1`
  // and `s2` name it in `gateway_id`.
  it.each([
    [
      'two gateways (one offline) and three sensors (two offline)',
      [sensor('s1', false), gateway('g1', true), sensor('s2', true), gateway('g2', false), sensor('s3', false)],
      { gateways: ['g1', 'g2'], devices: ['s1', 's2', 's3'], offline: 3 },
    ],
    ['an empty list', [], { gateways: [], devices: [], offline: 0 }],
    ['a product type of another case', [sensor('s1', true, 'Gateway')], { gateways: [], devices: ['s1'], offline: 0 }],
    [
      'entries without a product or online state',
      [{ _id: 'a', is_online: true }, { _id: 'b', product_id: 'p-1', is_online: true }, sensor('c')],
      { gateways: [], devices: ['a', 'b', 'c'], offline: 1 },
    ],
    ['something that is not a list', { length: 2 }, { gateways: [], devices: [], offline: 0 }],
    [
      'a gateway of a product type this app does not know, with its sensors',
      [
        { ...sensor('hub', true, 'hub-v9') },
        { ...sensor('s1', true), gateway_id: 'hub' },
        { ...sensor('s2', false), gateway_id: 'hub' },
      ],
      { gateways: ['hub'], devices: ['s1', 's2'], offline: 1 },
    ],
    [
      'a device of an unknown type that no device names as its gateway',
      [{ ...sensor('x', true, 'hub-v9') }, gateway('g1', true), { ...sensor('s1', true), gateway_id: 'g1' }],
      { gateways: ['g1'], devices: ['x', 's1'], offline: 0 },
    ],
    ['nothing', undefined, { gateways: [], devices: [], offline: 0 }],
  ])('splits %s', (_case, list, expected) => {
    const store = new ElderlyData();
    // Puts a record in `allDevices` that is in none of the lists, so the last check can show that
    // `parseDevices` leaves the raw list alone.
    store.addDeviceData('e1', [gateway('old', true)]);
    expect(() => store.parseDevices(list)).not.toThrow();
    expect({
      gateways: ids(store.getGateway),
      devices: ids(store.getDevices),
      offline: store.getOfflineDevices,
    }).toEqual(expected);
    expect(ids(store.allDevices)).toEqual(['old']);
  });

  // A null entry can be neither a gateway nor online, so it stays in `devices` and makes the count
  // 1 while `g1` is online.
  it('files null entries with the devices as offline', () => {
    const store = new ElderlyData();
    store.parseDevices([null, gateway('g1', true)]);
    expect([store.devices, store.offlineDevices]).toEqual([[null], 1]);
  });

  it('applies the split as one change', () => {
    const store = new ElderlyData();
    const seen: string[] = [];
    // `autorun` runs once at once, giving `0/0/0`. `parseDevices` is a MobX action, so its three
    // assignments reach the observer together; unbatched, a state such as `1/0/0` would show in
    // between.
    const stop = autorun(() =>
      seen.push(`${store.gatewaDevices.length}/${store.devices.length}/${store.offlineDevices}`),
    );
    store.parseDevices([gateway('g1', false), sensor('s1', true)]);
    stop();
    expect(seen).toEqual(['0/0/0', '1/1/1']);
  });
});

describe('ElderlyData ids and reset', () => {
  it('takes a new id with the data and keeps the same one', () => {
    const store = new ElderlyData();
    store.setId('e1');
    store.addProfileData('e1', { _id: 'e1' });
    expect(store.getId).toBe('e1');
    store.addDashboardData('e2', { Zones: [] });
    expect([store.getId, store.dashboard]).toEqual(['e2', { Zones: [] }]);
  });

  it('clears every field back to its default', () => {
    const store = new ElderlyData();
    // The spread copies the current field values into a plain object. A field added to the store
    // must also be given a value below, or its missing reset would go unnoticed.
    const fresh = { ...new ElderlyData() };
    store.addProfileData('e1', { _id: 'e1' });
    store.addDashboardData('e1', {});
    store.addDeviceData('e1', [gateway('g1', false)]);
    // Fills the derived fields too: the offline gateway makes `offlineDevices` 1 before the reset.
    store.parseDevices(store.allDevices);
    store.addWellnessDeviceData('e1', 'Fitbit');
    store.setZones([{ code: 'ZONE01', name: 'Bathroom' }]);
    store.setModules([{ _id: 'm1' }]);
    store.setCaregivers([{ name: 'Ann' }]);
    store.setSchedule({ id: 's1' });
    store.clearAllData();
    expect({ ...store }).toEqual(fresh);
    expect([store.getId, store.getOfflineDevices]).toEqual([undefined, 0]);
  });
});
