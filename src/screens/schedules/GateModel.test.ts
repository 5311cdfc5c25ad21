/*
 * Runs the gate model against a scripted phone and checks what it pushes, what it toasts and which
 * permissions it requests. The setup helper collects pushes and toasts in arrays, and the fake
 * phone records its requests, so each test acts on the model first and then compares the records.
 */
import { describe, expect, it } from 'vitest';
import type { BlePhone, PermissionAnswer, PhonePermission } from '../../platform/ble';
import { services } from '../../services';
import { GateModel } from './GateModel';

/**
 * Each call builds a fresh model with its own arrays, so no record leaks between cases. The phone
 * may be left out for tests that never reach the Bluetooth gate.
 */
function setup(isAndroid: boolean, blePhone?: BlePhone) {
  const pushed: unknown[][] = [];
  const toasts: string[] = [];
  const model = new GateModel({
    t: services.t,
    pushScreen: (...args: unknown[]) => pushed.push(args),
    userId: () => 'u_rosa',
    toast: (m) => toasts.push(m),
    blePhone,
    isAndroid,
  });
  return { model, pushed, toasts };
}

describe('Bluetooth gate and guide', () => {
  type Answers = Partial<Record<PhonePermission, PermissionAnswer>>;
  /** A phone that answers checks from `checked` and requests from `asked` ("granted" when not named). */
  function phone(level: number, checked: Answers, asked: Answers, fail = false): BlePhone & { asked: string[][] } {
    // The same array is returned as `asked`, so requests made later by the model are visible to
    // the test.
    const requests: string[][] = [];
    return {
      asked: requests,
      apiLevel: async () => level,
      // A permission the case does not name counts as granted, so a row lists only the exceptions.
      // With `fail` set, the check rejects instead of answering.
      check: async (p) => (fail ? Promise.reject(new Error('no')) : (checked[p] ?? 'granted')),
      request: async (list) => {
        // The whole list is stored as one entry: `[ALL_ANDROID]` therefore expects a single
        // request for three permissions in that order, and `[]` expects none.
        requests.push(list);
        return Object.fromEntries(list.map((p) => [p, asked[p] ?? 'granted']));
      },
    };
  }
  const ALL_ANDROID = ['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT', 'ACCESS_FINE_LOCATION'];
  // The columns are name, Android or not, API level, check answers, request answers, expected
  // requests and whether the scan screen opens. At level 31, a refused scan still opens because
  // connect falls back to granted on request; at 34 both are refused, so it does not. At level 30
  // only location decides. On iOS, denied leads to a request, while limited and blocked end in the
  // toast without one.
  it.each<[string, boolean, number, Answers, Answers, string[][], boolean]>([
    ['Android 12, scan and connect granted', true, 31, {}, {}, [], true],
    ['Android 12, location refused does not matter', true, 31, { ACCESS_FINE_LOCATION: 'denied' }, {}, [], true],
    [
      'Android 12, connect granted and scan refused on request',
      true,
      31,
      { BLUETOOTH_SCAN: 'denied', BLUETOOTH_CONNECT: 'denied' },
      { BLUETOOTH_SCAN: 'denied' },
      [ALL_ANDROID],
      true,
    ],
    [
      'Android 14, both refused on request',
      true,
      34,
      { BLUETOOTH_SCAN: 'denied' },
      { BLUETOOTH_SCAN: 'denied', BLUETOOTH_CONNECT: 'blocked' },
      [ALL_ANDROID],
      false,
    ],
    ['Android 11, location granted', true, 30, { BLUETOOTH_SCAN: 'denied' }, {}, [], true],
    [
      'Android 11, location refused on request',
      true,
      30,
      { ACCESS_FINE_LOCATION: 'denied' },
      { ACCESS_FINE_LOCATION: 'denied' },
      [['ACCESS_FINE_LOCATION']],
      false,
    ],
    ['iOS, granted', false, 0, {}, {}, [], true],
    ['iOS, denied then granted', false, 0, { BLUETOOTH: 'denied' }, {}, [['BLUETOOTH']], true],
    ['iOS, denied then refused', false, 0, { BLUETOOTH: 'denied' }, { BLUETOOTH: 'blocked' }, [['BLUETOOTH']], false],
    ['iOS, limited', false, 0, { BLUETOOTH: 'limited' }, {}, [], false],
    ['iOS, blocked', false, 0, { BLUETOOTH: 'blocked' }, {}, [], false],
  ])('%s', async (_name, isAndroid, level, checked, asked, requests, opens) => {
    const blePhone = phone(level, checked, asked);
    const s = setup(isAndroid, blePhone);
    await s.model.bluetoothGate();
    expect(blePhone.asked).toEqual(requests);
    // Opening and toasting exclude each other: a case yields exactly one push and no toast, or one
    // toast and no push.
    expect(s.pushed).toEqual(opens ? [['ble_scan']] : []);
    expect(s.toasts).toEqual(opens ? [] : [services.t.do('screen_device.ble_permission_prompt')]);
  });

  it('toasts when the check fails', async () => {
    const s = setup(true, phone(34, {}, {}, true));
    await s.model.bluetoothGate();
    expect(s.toasts).toHaveLength(1);
    expect(s.pushed).toEqual([]);
  });

  it('opens the Wi-Fi reset of the first gateway only when it has an identifier', () => {
    const s = setup(true);
    s.model.setShowGuide(true);
    // Without an identifier the call still closes the guide but pushes nothing.
    s.model.guideLink(undefined);
    expect(s.model.showGuide).toBe(false);
    expect(s.pushed).toEqual([]);
    s.model.guideLink('AC:23:3F:A0:11:01');
    expect(s.pushed).toEqual([
      ['add_new_dev', { thisUser: 'u_rosa', isResetWifi: true, macAddr: 'AC:23:3F:A0:11:01' }],
    ]);
  });
});
