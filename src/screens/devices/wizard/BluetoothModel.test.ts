/*
 * Drives the wizard's Bluetooth model over a simulated radio and checks how a gateway is
 * identified, connected and, on failure, let go again. Time is faked, so the radio gets on with
 * its work when a test calls `run`. Most cases start at the gateway scan step; the Wi-Fi change
 * mounts its own wizard with a known MAC. Outcomes are read from the wizard's step, the Bluetooth
 * store and the toasts.
 */
import { describe, expect, it } from 'vitest';
import { GW, atGatewayList, radio, run, toasts, withSimulatedRadio, wizard } from '../testing/provisioningRig';

withSimulatedRadio();

describe('identifying the gateway', () => {
  // The third column is the MAC the scan should look for; an empty one means the code is refused,
  // and the toast and scan expectations below follow from it.
  it.each([
    [
      'capitals and colons',
      JSON.stringify({ scanType: 'gateway', scanContent: { mac: 'AC:23:3F:A0:20:07' } }),
      'ac233fa02007',
    ],
    [
      'a MAC without colons',
      JSON.stringify({ scanType: 'gateway', scanContent: { mac: 'ac233fa02007' } }),
      'ac233fa02007',
    ],
    ['not JSON', 'AC:23:3F:A0:20:07', ''],
    ['another kind', JSON.stringify({ scanType: 'profile', scanContent: { mac: 'x' } }), ''],
    ['no MAC', JSON.stringify({ scanType: 'gateway', scanContent: {} }), ''],
  ])('reads a gateway code with %s', async (_name, text, findMac) => {
    const { model, ble, toast } = await atGatewayList();
    model.bluetooth.readGatewayQr(text);
    expect(ble.findMac).toBe(findMac);
    expect(toasts(toast)).toEqual(findMac ? [] : ['Invalid QR code']);
    expect(ble.isScanning).toBe(findMac !== '');
  });

  it('connects the gateway the code names when the scan finds it, and moves on to the networks', async () => {
    const { model, ble } = await atGatewayList();
    // The space before the MAC is deliberate: gatewayMacOf trims it, and the match still has to
    // succeed.
    model.bluetooth.readGatewayQr(JSON.stringify({ scanType: 'gateway', scanContent: { mac: ' AC:23:3F:A0:20:07' } }));
    await run(1500);
    // This is the MAC as the scan result spells it, in capitals, while the one sought is
    // lower-case; sameMac bridges the difference.
    expect(model.bluetooth.connectedMac).toBe('AC233FA02007');
    expect(model.stepId).toBe('wifiList');
    expect(ble).toMatchObject({ connectedId: GW, connected: true, isScanning: false });
    await run(400);
    expect(ble.ssidList.map((n) => n.title)).toEqual(['Home-2G', 'Cafe']);
    expect(model.bluetooth.refreshing).toBe(false);
  });

  it('selects one scan entry at a time and says what is missing before connecting', async () => {
    const { model, ble, toast } = await atGatewayList();
    model.bluetooth.switchMethod();
    expect(model.bluetooth.method).toBe('list');
    // The scan has just started and no time has passed, so the list is still empty and this press
    // takes the first refusal.
    model.bluetooth.connectSelected();
    expect(toasts(toast)).toEqual(['There are no Devices to show']);
    await run(1500);
    // The radio also holds a tag and a bot; the gateway service filter set by bleOnNext keeps them
    // out.
    expect(ble.scannedList.map((d) => d.title)).toEqual(['OVGW-2007']);
    model.bluetooth.connectSelected();
    expect(toasts(toast).at(-1)).toBe('Please select device to connect.');
    model.bluetooth.selectScanned(GW);
    expect(ble.scannedList.filter((d) => d.isSelected)).toHaveLength(1);
    model.bluetooth.connectSelected();
    await run(100);
    expect(model.stepId).toBe('wifiList');
    model.bluetooth.switchMethod();
    expect(model.bluetooth.method).toBe('qr');
  });

  it.each([
    ['picked in the scan list', 'list'],
    ['matched by its code', 'qr'],
  ])('returns to the scan step with the toast when a gateway %s cannot be connected', async (_name, method) => {
    radio.setPeripheral({ mac: GW, connect: 'fail' });
    const { model, ble, toast } = await atGatewayList();
    // Run twice, before and after the radio is repaired. In the list method the second pass picks
    // from the entries found earlier, since returning to the scan step leaves them in place.
    const identify = async () => {
      if (method === 'qr')
        model.bluetooth.readGatewayQr(JSON.stringify({ scanType: 'gateway', scanContent: { mac: GW } }));
      else {
        model.bluetooth.selectScanned(GW);
        model.bluetooth.connectSelected();
      }
      await run(1500);
    };
    // A pick needs an entry to tap, so the list method scans first; a code starts its own scan.
    if (method === 'list') {
      model.bluetooth.switchMethod();
      await run(1500);
    }
    await identify();
    expect(toasts(toast)).toEqual(['Unable to connect to bluetooth device']);
    // The method is expected unchanged, so the user returns to the way of identifying they had
    // chosen.
    expect([
      model.stepId,
      model.bluetooth.method,
      model.bluetooth.connectedMac,
      model.busy,
      model.bluetooth.refreshing,
    ]).toEqual(['bleList', method, '', false, false]);
    expect([ble.connected, ble.foundDevice]).toEqual([false, null]);
    // The same model is used again, which shows that the failure left no busy flag or old match in
    // the way.
    radio.setPeripheral({ mac: GW, connect: 'ok' });
    await identify();
    expect([model.stepId, ble.connected]).toEqual(['wifiList', true]);
  });

  it('waits on the networks in a Wi-Fi change while the scan finds and connects the gateway', async () => {
    const { model, ble } = wizard({ thisUser: 'u1', isResetWifi: true, macAddr: 'AC:23:3F:A0:20:07' });
    await model.mount();
    await run(0);
    model.bluetooth.bleOnNext();
    // Here the MAC comes from the props and keeps its colons, unlike one read from a code; the
    // match further down works all the same.
    expect(ble.findMac).toBe('AC:23:3F:A0:20:07');
    model.bluetooth.devInstructionNext();
    expect(model.stepId).toBe('wifiList');
    await run(1500);
    expect(ble.connected).toBe(true);
    // Connecting must not advance the step again: devInstructionNext already moved to the
    // networks, and setConnectedMac skips its own move in a Wi-Fi change.
    expect(model.stepId).toBe('wifiList');
  });
});
