/*
 * Exercises what a user can do with a gateway: the action cards, the Wi-Fi change, deletion,
 * settings, restart and the firmware update. Most cases build a tab model on scripted API
 * functions, load the devices with reloadDevices, act through model.actions, model.settings or
 * model.firmware, and then check the calls sent and the banner text. The devices must be loaded
 * first, because the actions work on the gateway in view.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { PermissionAnswer, PhonePermission } from '../../platform/ble';
import { services } from '../../services';
import { Translate } from '../../services/Translate';
import { actionCards } from './GatewayActions';
import {
  deviceRealertOptions,
  gatewayRealertOptions,
  optionValue,
  preferredHourOptions,
  readSettings,
  DEFAULT_SETTINGS,
} from './gatewaySettings';
import { MAX_ANSWERS, POLL_EVERY_MS } from './firmwareUpdate';
import { failed, gatewayB, good, scriptedPhone, tabModel, userDevices } from './testing/fixtures';
import type { TabDevice } from './deviceLists';

// The expected banners and labels are real texts, so they must be loaded before the cases run.
beforeAll(() => services.t.init());
// The firmware cases switch to fake timers; the cases after them need the real clock back.
afterEach(() => vi.useRealTimers());

/**
 * Stored settings of a gateway, with the numbers kept as text the way the list may deliver them.
 */
const GARDEN = [
  { attr: 'gateway-offline-realert-mins', value: '120' },
  { attr: 'gateway-offline-mins', value: '10' },
  { attr: 'gateway-restart-days', value: '7' },
  { attr: 'gateway-restart-notify', value: '1' },
];

describe('action cards', () => {
  // A call number turns the first card from config into voip, but for an admin only; a caregiver
  // gets neither that card nor delete.
  it.each([
    ['an admin with a call number', true, '+65', ['voip', 'wifi', 'firmware', 'delete']],
    ['an admin without one', true, undefined, ['config', 'wifi', 'firmware', 'delete']],
    ['a caregiver', false, '+65', ['wifi', 'firmware']],
  ])('%s', (_name, isAdmin, callSip, keys) => {
    expect(actionCards(isAdmin, callSip, services.t).map((c) => c.key)).toEqual(keys);
  });
});

describe('the Wi-Fi change', () => {
  const androidAll = [
    'ACCESS_COARSE_LOCATION',
    'ACCESS_FINE_LOCATION',
    'WRITE_EXTERNAL_STORAGE',
    'READ_EXTERNAL_STORAGE',
    'RECORD_AUDIO',
    'READ_PHONE_STATE',
  ];
  // Columns: name, Android API level, refused permissions, whether the wizard opens, and the
  // permissions asked for. At level 31 the Bluetooth connect permission decides and at level 30
  // the location does; a refused storage or microphone permission does not stop the wizard.
  it.each<[string, number, Partial<Record<PhonePermission, PermissionAnswer>>, boolean, string[]]>([
    [
      'API 31, connect granted, storage refused',
      31,
      { WRITE_EXTERNAL_STORAGE: 'denied' },
      true,
      [...androidAll, 'BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT', 'READ_PHONE_NUMBERS'],
    ],
    [
      'API 31, connect refused',
      31,
      { BLUETOOTH_CONNECT: 'denied' },
      false,
      [...androidAll, 'BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT', 'READ_PHONE_NUMBERS'],
    ],
    ['API 30, microphone refused, location granted', 30, { RECORD_AUDIO: 'denied' }, true, androidAll],
    ['API 30, location refused', 30, { ACCESS_FINE_LOCATION: 'blocked' }, false, androidAll],
  ])('Android %s', async (_name, level, answers, opens, asked) => {
    const { phone, requests } = scriptedPhone(answers, level);
    const { model, toast, openWifiWizard } = tabModel(undefined, undefined, { phone });
    await model.reloadDevices();
    await model.actions.changeWifi();
    // One request holding the whole list in this order, not one request per permission.
    expect(requests).toEqual([asked]);
    if (opens) {
      expect(toast).toHaveBeenCalledWith('Permissions granted');
      expect(openWifiWizard).toHaveBeenCalledWith({ thisUser: 'u1', isResetWifi: true, macAddr: 'AC:23:3F:A0:10:06' });
    } else {
      expect(toast.mock.calls[0][0]).toMatch(/^Please Go into Settings/);
      expect(openWifiWizard).not.toHaveBeenCalled();
    }
  });

  it('ends silently when the request throws, opens at once with the model on iOS, and needs a MAC', async () => {
    const { phone } = scriptedPhone();
    phone.request = async () => Promise.reject(new Error('no'));
    const android = tabModel(undefined, undefined, { phone });
    await android.model.reloadDevices();
    await android.model.actions.changeWifi();
    // Neither a message nor the wizard may appear after the rejected request.
    expect([android.toast.mock.calls.length, android.openWifiWizard.mock.calls.length]).toEqual([0, 0]);

    const ios = tabModel(undefined, undefined, { platform: 'ios' });
    await ios.model.reloadDevices();
    await ios.model.actions.changeWifi();
    expect(ios.openWifiWizard).toHaveBeenCalledWith({
      thisUser: 'u1',
      isResetWifi: true,
      macAddr: 'AC:23:3F:A0:10:06',
      gwProduct: 'HG2',
    });

    // Without an identifier there is no MAC address to hand over, so a banner takes the wizard's
    // place.
    const bare = tabModel();
    bare.api.getUserDevices.mockResolvedValue([{ ...gatewayB(), identifier: undefined }]);
    await bare.model.reloadDevices();
    await bare.model.actions.changeWifi();
    expect(bare.model.bannerText).toBe('Unable to change setting. MAC Address is not available.');
  });
});

describe('deleting a gateway', () => {
  it('removes it, shows the first remaining one, and keeps the confirmation under the banner', async () => {
    const { model, api, showSpinner, dismissOverlays } = tabModel();
    await model.reloadDevices();
    // Brings Hall (gA) into view; without this the deletion would be aimed at Garden, as in the
    // next case.
    model.settle(1);
    model.actions.askDelete();
    // The reload after the deletion gets a list without gA; it has to be set before deleteGateway
    // runs.
    api.getUserDevices.mockResolvedValueOnce(userDevices().filter((d) => d._id !== 'gA') as TabDevice[]);
    await model.actions.deleteGateway();
    expect(api.deleteDevice).toHaveBeenCalledWith('gA');
    expect([showSpinner.mock.calls.length, dismissOverlays.mock.calls.length]).toEqual([1, 1]);
    expect(model.bannerText).toBe('Hall has been removed succesfully.');
    expect(model.gateways.map((g) => g._id)).toEqual(['gB']);
    // The target outlives the deletion itself and is cleared when the banner is closed.
    expect(model.actions.deleteTarget?._id).toBe('gA');
    model.closeBanner();
    expect(model.actions.deleteTarget).toBeNull();
  });

  it('reports a failure without reply, and sends nothing when cancelled', async () => {
    const { model, api } = tabModel();
    await model.reloadDevices();
    model.actions.askDelete();
    model.actions.cancelDelete();
    // With the question cancelled there is no target, so this call must send nothing.
    await model.actions.deleteGateway();
    expect(api.deleteDevice).not.toHaveBeenCalled();
    model.actions.askDelete();
    api.deleteDevice.mockResolvedValueOnce(failed());
    await model.actions.deleteGateway();
    expect(model.bannerText).toBe('Fail to remove Garden. Please try again later.');
    expect(model.gateways).toHaveLength(2);
  });
});

describe('gateway settings', () => {
  it('reads stored numbers and texts over the defaults, and matches options by their text', () => {
    expect(readSettings(undefined)).toEqual(DEFAULT_SETTINGS);
    // Stored values may be texts or numbers. The realert times keep the type they came in, while
    // restartDays turns from '7' into 7 and the two flags turn from 1 into true.
    const values = readSettings([
      ...GARDEN,
      { attr: 'device-offline-realert-mins', value: 180 },
      { attr: 'gateway-restart-preferred-hour', value: 15 },
      { attr: 'device-low-batt-alert-enabled', value: 1 },
    ]);
    expect(values).toEqual({
      gatewayRealert: '120',
      deviceRealert: 180,
      restartDays: 7,
      preferredHour: 15,
      restartNotify: true,
      lowBatteryAlert: true,
    });
    const t = services.t;
    // Options carry text values, so the number 180 has to match '180'; 45 is not among the gateway
    // options and gives null.
    expect(optionValue(values.deviceRealert, deviceRealertOptions(t))).toBe('180');
    expect(optionValue(45, gatewayRealertOptions(t))).toBeNull();
    expect(preferredHourOptions(t).find((o) => o.value === '15')?.label).toBe('3 PM');
  });

  it('labels its options in the user’s language', async () => {
    // A separate instance, so that the switch to German does not leak into the shared services.t
    // of the other cases.
    const de = new Translate();
    await de.init();
    await de.changeLang('de');
    expect(gatewayRealertOptions(de).map((o) => o.label)).toEqual([
      'Standard',
      '30 Minuten',
      '2 Stunden',
      '4 Stunden',
      '6 Stunden',
      '12 Stunden',
      '24 Stunden',
    ]);
    expect(deviceRealertOptions(services.t)[1].label).toBe('1 hour');
    expect(
      preferredHourOptions(services.t)
        .slice(0, 2)
        .map((o) => o.label),
    ).toEqual(['Disabled', '1 AM']);
  });

  // Columns: name, stored settings, changes made, and the exact list sent. Default ('0') leaves
  // the realert entry out, and switching auto-restart off leaves out gateway-restart-days. The
  // offline minutes go back as stored, and both flags are sent as 0 or 1 even when nothing was
  // stored for them.
  it.each([
    [
      'unchanged',
      GARDEN,
      {},
      [
        ['gateway-offline-realert-mins', '120'],
        ['gateway-offline-mins', '10'],
        ['gateway-restart-days', 7],
        ['gateway-restart-notify', 1],
        ['device-low-batt-alert-enabled', 0],
      ],
    ],
    [
      'Default picked',
      GARDEN,
      { pick: '0' },
      [
        ['gateway-offline-mins', '10'],
        ['gateway-restart-days', 7],
        ['gateway-restart-notify', 1],
        ['device-low-batt-alert-enabled', 0],
      ],
    ],
    [
      'auto-restart off',
      GARDEN,
      { restart: false },
      [
        ['gateway-offline-realert-mins', '120'],
        ['gateway-offline-mins', '10'],
        ['gateway-restart-notify', 1],
        ['device-low-batt-alert-enabled', 0],
      ],
    ],
    [
      '"15" picked as the hour',
      [],
      { hour: '15' },
      [
        ['gateway-restart-preferred-hour', '15'],
        ['gateway-restart-notify', 0],
        ['device-low-batt-alert-enabled', 0],
      ],
    ],
    [
      'notify off, low battery on',
      GARDEN.slice(0, 2),
      { notify: false, battery: true },
      [
        ['gateway-offline-realert-mins', '120'],
        ['gateway-offline-mins', '10'],
        ['gateway-restart-notify', 0],
        ['device-low-batt-alert-enabled', 1],
      ],
    ],
  ])('sends the list %s', async (_name, configurations, change, sent) => {
    const { model, api } = tabModel();
    api.getUserDevices.mockResolvedValue([{ ...gatewayB(), configurations }]);
    await model.reloadDevices();
    const s = model.settings;
    const c = change as { pick?: string; restart?: boolean; hour?: string; notify?: boolean; battery?: boolean };
    if (c.pick !== undefined) s.pick('gatewayRealert', c.pick);
    if (c.restart !== undefined) s.setAutoRestart(c.restart);
    if (c.hour !== undefined) s.pick('preferredHour', c.hour);
    if (c.notify !== undefined) s.setRestartNotify(c.notify);
    if (c.battery !== undefined) s.setLowBatteryAlert(c.battery);
    // The changes were made before this, so the expected lists also require that showing the
    // dialog keeps them.
    s.show();
    // Not awaited yet: the dialog must already be closed while the update is still under way.
    const done = s.submit();
    expect(s.open).toBe(false);
    await done;
    expect(api.updateGwConfig).toHaveBeenCalledWith(
      'gB',
      sent.map(([attr, value]) => ({ attr, value })),
    );
    expect(model.bannerText).toBe('Configuration has been updated successfully');
    // Once for the first load and once more after the update, which refreshes the list.
    expect(api.getUserDevices).toHaveBeenCalledTimes(2);
  });

  it('restarts the baseline gateway after its confirmation', async () => {
    const { model, api } = tabModel();
    await model.reloadDevices();
    model.settings.askRestart();
    expect(model.settings.restartTarget?._id).toBe('gB');
    // An error reply that brings its own description is shown with that text, and the confirmation
    // closes all the same.
    api.restartUserGateway.mockResolvedValueOnce({ Error: true, ErrorDesc: 'The gateway is offline' });
    await model.settings.restart();
    expect(api.restartUserGateway).toHaveBeenCalledWith('gB', 'u1');
    expect(model.settings.restartTarget).toBeNull();
    expect(model.bannerText).toBe('The gateway is offline');
  });
});

describe('the firmware update', () => {
  // Brings a model to the point where an update is accepted and polling has begun. Each question
  // takes the next status from the list; past its end the status is undefined, which counts as an
  // answer that ends nothing.
  async function offered(statuses: (string | undefined)[]) {
    // Has to come before start, so that the polling interval is created on the fake clock.
    vi.useFakeTimers();
    const setup = tabModel();
    let n = 0;
    setup.api.checkDeviceOTA.mockImplementation(async () => good({ OTAStatus: statuses[n++] }));
    setup.api.getUserDevices.mockResolvedValue([{ ...gatewayB(), mqtt_payload: '{"version":"2.0.1"}' }]);
    await setup.model.reloadDevices();
    await setup.model.firmware.check(setup.model.gatewayInView as TabDevice);
    expect(setup.api.checkFirmware).toHaveBeenCalledWith({ ProductId: 'p_gw', ShortVersion: '2.0.1' });
    await setup.model.firmware.start();
    return setup;
  }
  // Advances by whole polling intervals and lets the promises in between settle, so the answers
  // are handled before it returns.
  const tick = (times = 1) => vi.advanceTimersByTimeAsync(POLL_EVERY_MS * times);

  it('succeeds on the third answer, 30 seconds in', async () => {
    const { model, api } = await offered(['queued', 'installing', 'success']);
    // One millisecond short of the first interval, to show that no question goes out at the start.
    await vi.advanceTimersByTimeAsync(POLL_EVERY_MS - 1);
    expect(api.checkDeviceOTA).not.toHaveBeenCalled();
    await tick(3);
    expect(model.bannerText).toBe('Upgrade successful');
    expect(model.firmware.target).toBeNull();
    // Three more intervals without a fourth question prove that the timer was stopped.
    await tick(3);
    expect(api.checkDeviceOTA).toHaveBeenCalledTimes(3);
  });

  // Columns: name, statuses, expected number of questions, and final text. A reported failure and
  // 18 answers without an end share one text, while a success on the 18th answer still wins over
  // the limit.
  it.each([
    ['"failures" on the second', ['queued', 'failures'], 2, 'Upgrade timeout, please try again later.'],
    ['18 answers without an end', [], MAX_ANSWERS, 'Upgrade timeout, please try again later.'],
    ['success on the 18th', [...Array(17).fill('queued'), 'success'], MAX_ANSWERS, 'Upgrade successful'],
  ])('ends on %s', async (_name, statuses, answers, text) => {
    const { model, api } = await offered(statuses);
    // Runs three intervals past the expected end, so a timer left running would raise the count.
    await tick(answers + 3);
    expect(api.checkDeviceOTA).toHaveBeenCalledTimes(answers);
    expect(model.bannerText).toBe(text);
    expect([model.firmware.upgrading, model.firmware.polling]).toEqual([false, false]);
  });

  it('ignores a late answer, stops on unmount, and counts a second update from 0', async () => {
    const { model, api } = await offered(['queued', 'failures']);
    // Ends the first update on its second answer, so a count that was not reset would show up in
    // the next one.
    await tick(2);
    model.closeBanner();
    api.checkDeviceOTA.mockImplementation(async () => good({ OTAStatus: 'queued' }));
    await model.firmware.check(model.gatewayInView as TabDevice);
    await model.firmware.start();
    // 17 answers, one short of the limit: had the two earlier ones been carried over, the update
    // would have ended by now.
    await tick(MAX_ANSWERS - 1);
    expect(model.firmware.polling).toBe(true);
    expect(model.firmware.answers).toBe(MAX_ANSWERS - 1);
    model.dispose();
    await tick(3);
    // 2 questions of the first update and 17 of the second, with none after dispose.
    expect(api.checkDeviceOTA).toHaveBeenCalledTimes(2 + MAX_ANSWERS - 1);
  });

  it('keeps the offer open when the update is refused, and says when the firmware is current', async () => {
    vi.useFakeTimers();
    const { model, api } = tabModel();
    api.getUserDevices.mockResolvedValue([{ ...gatewayB(), mqtt_payload: '{"version":"2.4.1"}' }]);
    await model.reloadDevices();
    // This wording is not the one that makes an offer, so the check reports the firmware as
    // current.
    api.checkFirmware.mockResolvedValueOnce(good({ Message: 'New firmware available' }));
    await model.firmware.check(model.gatewayInView as TabDevice);
    expect([model.bannerStatus, model.bannerText]).toEqual(['info', 'Firmware is already up to date.']);
    // The one-time reply is used up, so this second check makes the offer that start needs.
    await model.firmware.check(model.gatewayInView as TabDevice);
    // The exchange succeeds but its data reports an error, which counts as a refusal: target stays
    // and upgrading is reset.
    api.performDeviceOTA.mockResolvedValueOnce(good({ Error: true }));
    await model.firmware.start();
    expect(model.bannerText).toBe('Upgrade unsuccessful, please try again later');
    expect(model.firmware.target?._id).toBe('gB');
    expect(model.firmware.upgrading).toBe(false);
  });
});
