/*
 * Checks the device list rules and the rows of the gateway information with plain records, without
 * rendering a screen. The row cases pass a device, a viewer's rights and a title function to
 * gatewayInfoRows, then look at the keys in order or at one row's value. The battery cases sit on
 * both sides of each threshold.
 */
import { describe, expect, it } from 'vitest';
import { batteryLook, firmwareVersionOf, sortGateways, type TabDevice } from './deviceLists';
import { gatewayInfoRows } from './gatewayInfo';

/**
 * Without a second argument the record has no related_devices key at all, which is a different
 * case from an empty list.
 */
const gw = (id: string, related?: unknown[]): TabDevice => ({
  _id: id,
  ...(related === undefined ? {} : { related_devices: related }),
});

describe('sortGateways', () => {
  // Ordering goes by the length of related_devices, and ties fall back to the position in the
  // list: counts 1, 1 and 2 for a, b and c give c, a, b.
  it.each([
    ['none', undefined, []],
    ['an empty list', [], []],
    ['one', [gw('a', [1, 2])], ['a']],
    ['most related first', [gw('a', [1]), gw('b', [1, 2, 3]), gw('c', [1, 2])], ['b', 'c', 'a']],
    ['ties in the given order', [gw('a', [1]), gw('b', [2]), gw('c', [1, 2])], ['c', 'a', 'b']],
    ['missing lists count 0', [gw('a'), gw('b', []), gw('c', [1])], ['c', 'a', 'b']],
  ])('%s', (_name, list, ids) => {
    expect(sortGateways(list).map((g) => g._id)).toEqual(ids);
  });
});

describe('gateway information', () => {
  // Replaces the translation by the bare end of the text key, so no language needs loading.
  const title = (key: string) => key.replace('screen_device.', '');
  const base: TabDevice = { _id: 'g', product_id: { _id: 'p', model: 'HG2' } };
  // An identifier is cut to its last four characters when it is longer than four: ac233fa01001
  // gives 1001, while ab:c has exactly four and stays in lower case. Payloads that are broken or
  // lack a version give an empty text, not an error.
  it.each([
    ['a twelve-character identifier', { identifier: 'ac233fa01001' }, 'identifier', '1001'],
    ['a four-character identifier', { identifier: 'ab:c' }, 'identifier', 'ab:c'],
    ['no identifier', {}, 'identifier', ''],
    ['a version', { mqtt_payload: '{"version":"2.0.1"}' }, 'version', '2.0.1'],
    ['a payload that does not read', { mqtt_payload: '{version' }, 'version', ''],
    ['a payload without a version', { mqtt_payload: '[1]' }, 'version', ''],
    ['the model', {}, 'model', 'HG2'],
  ])('%s', (_name, fields, key, value) => {
    const rows = gatewayInfoRows({ ...base, ...fields }, { isAdmin: true, restricted: false }, title);
    expect(rows.find((r) => r.key === key)).toMatchObject({ value });
  });

  // The row order is part of the expectation. An admin gets either sip or emergency in fourth
  // place, a caregiver gets neither even with SIP data, and a restricted caregiver loses sms and
  // commission too.
  it.each([
    [
      'an admin with SIP and a call number',
      { isAdmin: true, restricted: false },
      { sip_info: [{ username: '6001' }], callSip: '+65' },
      ['version', 'model', 'identifier', 'sip', 'sms', 'commission'],
    ],
    [
      'an admin without SIP',
      { isAdmin: true, restricted: false },
      {},
      ['version', 'model', 'identifier', 'emergency', 'sms', 'commission'],
    ],
    [
      'a caregiver',
      { isAdmin: false, restricted: false },
      { sip_info: [{ username: '6001' }] },
      ['version', 'model', 'identifier', 'sms', 'commission'],
    ],
    ['a restricted caregiver', { isAdmin: false, restricted: true }, {}, ['version', 'model', 'identifier']],
  ])('rows for %s', (_name, viewer, fields, keys) => {
    expect(gatewayInfoRows({ ...base, ...fields }, viewer, title).map((r) => r.key)).toEqual(keys);
  });

  it('dials the call number only when there is one', () => {
    const viewer = { isAdmin: true, restricted: false };
    const sip = { sip_info: [{ username: '6001' }] };
    // Index 3 is the sip row, after version, model and identifier.
    expect(gatewayInfoRows({ ...base, ...sip, callSip: '+65' }, viewer, title)[3]).toMatchObject({ callSip: '+65' });
    expect(gatewayInfoRows({ ...base, ...sip }, viewer, title)[3]).not.toHaveProperty('callSip');
  });

  it('reads the version of a number too', () => {
    expect(firmwareVersionOf({ _id: 'g', mqtt_payload: '{"version":3}' })).toBe('3');
  });
});

describe('battery look', () => {
  // 30 and 60 belong to the lower band, 31 and 61 to the next one; 0 and a missing level are
  // treated as 100.
  it.each([
    [undefined, 'battery', '#579a43'],
    [0, 'battery', '#579a43'],
    [30, 'battery-low', '#e20b0b'],
    [31, 'battery-medium', '#da8727'],
    [60, 'battery-medium', '#da8727'],
    [61, 'battery', '#579a43'],
  ])('%s', (level, glyph, color) => {
    expect(batteryLook(level)).toEqual({ glyph, color });
  });
});
