import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { bleForTests } from '../../../platform/ble';
import { SimulatedRadio } from '../../../platform/ble/simulatedRadio';
import * as toast from '../../../platform/toast';
import { services } from '../../../services';
import { stores } from '../../../stores';
import { WifiInfoStep } from './WifiSteps';
import { WizardModel, type WizardApi } from './WizardModel';

// The installer edition's build.
vi.mock('../../../config/buildConfig', async (load) => {
  const real = await load<typeof import('../../../config/buildConfig')>();
  return { ...real, BuildConfig: { ...real.BuildConfig, installMode: true } };
});

beforeAll(() => services.t.init());
afterEach(() => vi.useRealTimers());

const GW = 'AC:23:3F:A0:20:07';

describe('the installer edition’s Wi-Fi form', () => {
  it('offers the default broker address, refuses an empty one, and gives up after 3 s of silence', async () => {
    vi.useFakeTimers();
    const radio = new SimulatedRadio(() => ({
      peripherals: [{ mac: GW, name: 'OVGW-2007', kind: 'gateway', broker: 'none' }],
    }));
    bleForTests.useRadio(radio);
    const ble = stores.ble;
    ble.init(services.t);
    await act(() => vi.advanceTimersByTimeAsync(0));
    await act(() => ble.connectDevice(GW));
    const shown = vi.spyOn(toast, 'showShortToast');
    const model = new WizardModel({
      props: { thisUser: 'u1' },
      api: {} as WizardApi,
      ble,
      phone: { apiLevel: async () => 34, check: async () => 'granted', request: async () => ({}) },
      t: services.t,
      isAdmin: true,
      platform: 'android',
      zones: [],
      toast: toast.showShortToast,
      inform: vi.fn(),
      setTitle: vi.fn(),
      pop: vi.fn(),
    });
    model.setFlow('gateway');
    model.moveTo('wifiInfo');
    render(<WifiInfoStep model={model} />);
    expect(screen.getByText('Set MQTT Server URL')).toBeTruthy();
    expect(screen.queryByTestId('wizard.brokerUrl')).toBeNull();
    fireEvent.click(screen.getByTestId('wizard.broker').querySelector('input') as Element);
    fireEvent.focus(screen.getByTestId('wizard.brokerUrl'));
    fireEvent.click(screen.getByTestId('wizard.brokerDefault'));
    expect(model.wifi.brokerUrl).toBe('mqtts://mqtt.orvelle.example:8883');
    expect(screen.queryByTestId('wizard.brokerDefault')).toBeNull();

    fireEvent.change(screen.getByTestId('wizard.ssid'), { target: { value: 'Home-2G' } });
    model.wifi.setBrokerUrl('');
    act(() => model.wifi.wifiInfoNext());
    expect(shown).toHaveBeenLastCalledWith('Mqtt URL not supported. Please check your version.');
    model.wifi.setBrokerUrl('mqtts://mqtt.orvelle.example:8883');
    act(() => model.wifi.wifiInfoNext());
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(shown).toHaveBeenCalledTimes(2);
    expect(model.busy).toBe(false);
    const sent = radio.framesOf(GW).flatMap((f) => (f.kind === 'message' ? [f.message] : []));
    expect(sent).toEqual([{ t: 'mqtt', url: 'mqtts://mqtt.orvelle.example:8883' }]);
  });
});
