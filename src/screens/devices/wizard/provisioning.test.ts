/*
 * Checks gateway registration and sensor pairing by driving a real wizard model against a
 * simulated radio and mocked server calls. Most tests follow the same path: mount the model,
 * choose a kind and product, fill in the details, then register or pair. They then compare the
 * request sent with the step the wizard reached. The two pure pairing helpers are checked
 * separately with tables. Mounting comes first because the choices depend on the products and
 * devices it loads.
 */
import { describe, expect, it } from 'vitest';
import { RequestFailure } from '../../../api';
import { SWITCHBOT_UUID } from '../../../platform/ble';
import type { ScannedDevice } from '../../../stores/BleStore';
import { run, withSimulatedRadio, wizard } from '../testing/provisioningRig';
import { bluetoothKind, pairingIdentifier } from './pairing';

withSimulatedRadio();

describe('registration', () => {
  it('needs a zone when the user has zones, and sends ZONE00 when the user has none', async () => {
    const withZones = wizard();
    await withZones.model.mount();
    withZones.model.setDeviceName('Hall GW');
    expect(withZones.model.detailsComplete).toBe(false);
    withZones.model.setZone('ZONE02');
    expect(withZones.model.detailsComplete).toBe(true);

    // This wizard has no zones, so a name alone completes the details.
    const bare = wizard(undefined, 'android', false);
    await bare.model.mount();
    bare.model.chooseGatewayKind();
    // Jumps over the Bluetooth and Wi-Fi steps, which registration does not require. The MAC sent
    // below is therefore an empty string.
    bare.model.moveTo('devInfo');
    bare.model.setDeviceName('Hall GW');
    await bare.model.registerGateway();
    expect(bare.api.addNewDevice).toHaveBeenCalledWith('Hall GW', '', 'u1', 'ZONE00', 'p_gw');
    expect(bare.model.stepId).toBe('addDevComplete');
    // Once while mounting and once more after the successful registration.
    expect(bare.api.getUserDevices).toHaveBeenCalledTimes(2);
  });

  // The rows cover the three sources of the message: a string reply, a description taken from an
  // envelope, and the general text when the failure carries none.
  it.each([
    ['the server’s text', 'Gateway already registered', 'Gateway already registered'],
    ['an envelope’s ErrorDesc', { Error: true, ErrorDesc: 'No such product' }, 'No such product'],
    ['no text at all', new RequestFailure('offline'), 'An error has occurred, please try again later.'],
  ])('says why registering failed: %s', async (_name, reply, text) => {
    const { model, api, inform, ble } = wizard();
    await model.mount();
    // Switched on beforehand so that the final false shows that a failed registration clears it
    // too.
    ble.setConnectSsid(true);
    api.addNewDevice.mockResolvedValueOnce(reply);
    model.chooseGatewayKind();
    model.moveTo('devInfo');
    model.setZone('ZONE02');
    model.setDeviceName('Hall GW');
    await model.registerGateway();
    expect(inform).toHaveBeenCalledWith('Error', text);
    // A failure keeps the step and the typed name, so the user can try again without filling in
    // the form anew.
    expect([model.stepId, model.deviceName, model.busy, ble.connectSsid]).toEqual(['devInfo', 'Hall GW', false, false]);
  });
});

describe('sensor pairing', () => {
  // Only the beacon rows depend on the code: '192' goes through Bluetooth and '7' does not. The
  // last row, `door`, stands for a category with no rule of its own.
  it.each([
    ['beacon', '192', true, '', 'screen_device.scan_dev_subtitle'],
    ['beacon', '7', false, '', 'screen_device.scan_dev_subtitle'],
    ['Proximity Tag', '', true, '', 'screen_device.scan_dev_subtitle'],
    ['ble-switchbot', '', true, SWITCHBOT_UUID, 'screen_device.scan_dev_subtitle'],
    ['device', '', false, '', null],
    ['door', '', false, '', 'screen_device.dev_list_subtitle'],
  ])('treats %s (code %j) as Bluetooth: %s', (category, identifier, bluetooth, scanFilter, subtitle) => {
    expect(bluetoothKind({ category, identifier })).toEqual({ bluetooth, scanFilter, subtitle });
  });

  const tag: ScannedDevice = {
    id: 'F0:B3:EC:5D:9A:30',
    title: 'PT1',
    mac: 'F0B3EC5D9A30',
    _id: 'F0:B3:EC:5D:9A:30',
    timeStr: '',
    isSelected: true,
  };
  // On Android the colons are removed from `_id`, and an empty `_id` falls back to the MAC. On iOS
  // the MAC is used directly, so the different `id` in that row has no effect.
  it.each([
    ['Android', 'android', tag, 'F0B3EC5D9A30'],
    ['Android without an id', 'android', { ...tag, _id: '' }, 'F0B3EC5D9A30'],
    ['iOS', 'ios', { ...tag, id: '5F3A-UUID', _id: '' }, 'F0B3EC5D9A30'],
    ['nothing picked', 'android', null, ''],
  ] as const)('pairs with the identifier on %s', (_name, platform, device, identifier) => {
    expect(pairingIdentifier(device, platform)).toBe(identifier);
  });

  it('pairs a "device" product at once and retries back to its details', async () => {
    const { model, api } = wizard();
    await model.mount();
    model.chooseDeviceKind();
    model.chooseCategory(model.catalogue.categories.find((c) => c.type === 'device')!);
    model.chooseProduct(model.productsOfCategory[0]);
    model.setDeviceName('Bath multi');
    model.setZone('ZONE02');
    // The error sits inside `Data`, and the pairing must still count as failed.
    api.pairDevice.mockResolvedValueOnce({ Data: { Error: true, ErrorDesc: 'Gateway offline' } });
    await model.pairing.pressPair();
    // Five arguments only: a product paired without a scan sends no device identifier.
    expect(api.pairDevice).toHaveBeenCalledWith('g1', 'Bath multi', 'p_multi', 'u1', 'ZONE02');
    expect([model.stepId, model.pairing.pairingSucceeded]).toEqual(['addDevCompRetry', false]);
    model.pairing.retryPairing();
    // Retrying does not go through `chooseProduct`, which would have cleared the name.
    expect([model.stepId, model.deviceName]).toEqual(['pairDevice', 'Bath multi']);
  });

  it('pairs a tag picked in the scan list, and fails without a request when none is picked', async () => {
    const { model, api, ble } = wizard();
    await model.mount();
    await run(0);
    model.chooseDeviceKind();
    model.chooseCategory(model.catalogue.categories.find((c) => c.type === 'Proximity Tag')!);
    model.chooseProduct(model.productsOfCategory[0]);
    model.setDeviceName('Keys');
    model.setZone('ZONE02');
    await model.pairing.pressPair();
    expect(model.stepId).toBe('bleOn');
    model.bluetooth.bleOnNext();
    await run(1500);
    // Nothing has been selected in the scan list yet, so this attempt must fail before any request
    // is made.
    await model.pairing.pairNow();
    expect(api.pairDevice).not.toHaveBeenCalled();
    expect([model.stepId, model.pairing.pairingSucceeded]).toEqual(['addDevCompRetry', false]);
    model.pairing.retryPairing();
    // A product that pairs over Bluetooth returns to the scan list, not to `pairDevice`, so
    // another device can be picked.
    expect(model.stepId).toBe('bleList');
    model.bluetooth.selectScanned(ble.scannedList.find((d) => d.title === 'PT1-9A30')!.id);
    await model.pairing.pairNow();
    // The sixth argument is the picked tag's identifier, without colons.
    expect(api.pairDevice).toHaveBeenCalledWith('g1', 'Keys', 'p_tag', 'u1', 'ZONE02', 'F0B3EC5D9A30');
    expect(model.pairing.pairingSucceeded).toBe(true);
  });

  it('scans afresh with the new filter for each pairing: a switch bot pairs after a tag', async () => {
    const { model, api, ble } = wizard();
    await model.mount();
    await run(0);
    // Walks one product from the kind choice to a finished scan and returns what was found.
    const toScanList = async (category: string, name: string) => {
      model.chooseDeviceKind();
      model.chooseCategory(model.catalogue.categories.find((c) => c.type === category)!);
      model.chooseProduct(model.productsOfCategory[0]);
      model.setDeviceName(name);
      model.setZone('ZONE02');
      await model.pairing.pressPair();
      model.bluetooth.bleOnNext();
      // Checked before time is advanced, so results left from the previous scan would be noticed.
      expect(ble.scannedList).toEqual([]);
      await run(1500);
      return ble.scannedList;
    };
    const first = await toScanList('Proximity Tag', 'Keys');
    model.bluetooth.selectScanned(first.find((d) => d.title === 'PT1-9A30')!.id);
    await model.pairing.pairNow();
    model.completeDismiss();
    expect(model.stepId).toBe('root');
    // The tag's scan still runs: the bot's scan replaces it.
    expect(ble.isScanning).toBe(true);
    const second = await toScanList('ble-switchbot', 'Lamp');
    // The tag is gone from the list and the bot is not preselected, so neither the old results nor
    // the old pick carried over.
    expect(second.map((d) => [d.title, d.isSelected])).toEqual([['BOT-1001', false]]);
    model.bluetooth.selectScanned(second[0].id);
    await model.pairing.pairNow();
    expect(api.pairDevice).toHaveBeenLastCalledWith('g1', 'Lamp', 'p_bot', 'u1', 'ZONE02', 'D41B77001001');
    expect([model.stepId, model.pairing.pairingSucceeded]).toEqual(['addDevCompRetry', true]);
  });
});
