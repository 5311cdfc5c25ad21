/*
 * Drives the wizard's Wi-Fi part against a simulated radio and compares what was sent, the step
 * reached and the toasts shown. A case brings the model to the network list with atNetworks, fills
 * the form through model.wifi, presses Next and gives the gateway time to answer with run. The
 * broker cases add a wait of 3000 ms between the address and the credentials.
 */
import { describe, expect, it } from 'vitest';
import { GW, atNetworks, messages, radio, run, toasts, withSimulatedRadio } from '../testing/provisioningRig';
import { parseWifiQr } from './wifiQr';

withSimulatedRadio();

describe('the Wi-Fi network', () => {
  it.each([
    ['all fields', 'WIFI:T:WPA;S:Home-2G;P:pa55word;;', { ssid: 'Home-2G', password: 'pa55word' }],
    ['no T: field', 'WIFI:S:Home-2G;P:pa55word;;', null],
    ['no P: field', 'WIFI:T:nopass;S:Cafe;;', { ssid: 'Cafe' }],
    ['keys only at a field’s start', 'WIFI:T:WPA;S:MyP:net;P:pw;;', { ssid: 'MyP:net', password: 'pw' }],
    ['no ending', 'WIFI:T:WPA;S:Home-2G;P:x;', null],
    ['another text', 'https://example.com', null],
  ])('reads a Wi-Fi code with %s', (_name, text, parsed) => {
    // toEqual treats an undefined property as absent, so the case without P: passes whether
    // password is missing or undefined.
    expect(parseWifiQr(text)).toEqual(parsed);
  });

  it('sends a chosen network by its name with ssid null, and flips the choice on a second tap', async () => {
    const { model, ble } = await atNetworks();
    model.wifi.selectNetwork('n1');
    expect(model.wifi.nwName).toBe('n1');
    // The tapped row is already selected, so it flips to false and no row is left to supply a
    // name.
    model.wifi.selectNetwork('n1');
    expect([model.wifi.nwName, model.wifi.selectedNetwork]).toEqual([null, undefined]);
    model.wifi.selectNetwork('n1');
    model.wifi.wifiListNext();
    expect([model.stepId, model.wifi.ssid, model.wifi.password]).toEqual(['wifiInfo', 'Home-2G', '']);
    model.wifi.setPassword('pa55word');
    model.wifi.wifiInfoNext();
    // Busy is set synchronously by Next and goes off only with the gateway's reply, so both sides
    // of the run are checked.
    expect(model.busy).toBe(true);
    await run(500);
    expect(messages()).toEqual([{ t: 'wifi', ssid: null, nw: 'n1', pwd: 'pa55word' }]);
    expect([model.stepId, model.busy]).toEqual(['devInfo', false]);
    expect(ble.isSettingMqtt).toBe(false);
  });

  it('drops the chosen network when the SSID shown differs, from the field or a Wi-Fi code', async () => {
    const { model } = await atNetworks();
    model.wifi.selectNetwork('n1');
    model.wifi.wifiListNext();
    model.wifi.setSsid('Home-5G');
    expect(model.wifi.nwName).toBeNull();
    // Back returns to the list, so the step check below shows that reading the code itself moved
    // to wifiInfo.
    model.back();
    model.wifi.selectNetwork('n2');
    model.wifi.readWifiQr('WIFI:T:WPA;S:Home-2G;P:pa55word;;');
    expect([model.stepId, model.wifi.ssid, model.wifi.password, model.wifi.nwName]).toEqual([
      'wifiInfo',
      'Home-2G',
      'pa55word',
      null,
    ]);
    model.wifi.wifiInfoNext();
    await run(500);
    expect(messages()).toEqual([{ t: 'wifi', ssid: 'Home-2G', nw: null, pwd: 'pa55word' }]);
  });

  it('keeps the form after a refused password', async () => {
    const { model, toast } = await atNetworks();
    model.wifi.wifiListNext();
    model.wifi.setSsid('Home-2G');
    model.wifi.setPassword('wrong');
    model.wifi.wifiInfoNext();
    await run(500);
    expect(toasts(toast).at(-1)).toBe('Please enter correct password');
    expect([model.stepId, model.wifi.ssid, model.wifi.password, model.busy]).toEqual([
      'wifiInfo',
      'Home-2G',
      'wrong',
      false,
    ]);
  });
});

describe('the broker address', () => {
  async function atBroker(reply?: string) {
    if (reply) radio.setPeripheral({ mac: GW, broker: reply });
    const w = await atNetworks();
    w.model.wifi.wifiListNext();
    w.model.wifi.setSsid('Cafe');
    w.model.wifi.setBrokerOn(true);
    return w;
  }

  it('sends the credentials on the form when "MQTT_OK" arrives', async () => {
    const { model, toast } = await atBroker();
    // The empty address is refused before busy is set; otherwise the second Next would be ignored.
    model.wifi.wifiInfoNext();
    expect(toasts(toast)).toEqual(['Mqtt URL not supported. Please check your version.']);
    model.wifi.setBrokerUrl('mqtts://broker.example:8883');
    model.wifi.wifiInfoNext();
    // The credentials are read from the form when "MQTT_OK" arrives, not when Next is pressed, so
    // this later password is the one sent.
    model.wifi.setPassword('typed-later');
    // 3500 ms outlasts the 3000 ms wait, so a timer left running would add a second toast.
    await run(3500);
    expect(messages()).toEqual([
      { t: 'mqtt', url: 'mqtts://broker.example:8883' },
      { t: 'wifi', ssid: 'Cafe', nw: null, pwd: 'typed-later' },
    ]);
    expect(model.stepId).toBe('devInfo');
    expect(toasts(toast)).toHaveLength(1);
  });

  it.each([
    ['a refusal', 'NOK', 200],
    ['3000 ms of silence', 'none', 3000],
  ])('ends on %s without sending the credentials', async (_name, reply, ms) => {
    const { model, toast } = await atBroker(reply);
    model.wifi.setBrokerUrl('mqtts://broker.example:8883');
    model.wifi.wifiInfoNext();
    // For silence this stops at 2950 ms, still busy, and the next run reaches 3050 ms, past the
    // timeout. For a refusal it stops at 150 ms, when the answer has already ended the wait.
    await run(ms - 50);
    expect(model.busy).toBe(reply === 'NOK' ? false : true);
    await run(100);
    expect(model.busy).toBe(false);
    expect(toasts(toast)).toEqual(['Mqtt URL not supported. Please check your version.']);
    await run(5000);
    expect(messages()).toEqual([{ t: 'mqtt', url: 'mqtts://broker.example:8883' }]);
  });
});
