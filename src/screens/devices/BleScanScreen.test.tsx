/*
 * Drives the scan screen with a simulated radio and fake timers, so that its delays can be checked
 * to the millisecond. One test follows the path from a switched-off adapter to a listed gateway,
 * the other closes the screen before its delay has run out.
 */
import { act, render, screen } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { bleForTests } from '../../platform/ble';
import { SimulatedRadio } from '../../platform/ble/simulatedRadio';
import * as toast from '../../platform/toast';
import { services } from '../../services';
import { stores } from '../../stores';
import { BleScanScreen } from './BleScanScreen';

let radio: SimulatedRadio;

beforeAll(() => services.t.init());
beforeEach(() => {
  vi.useFakeTimers();
  // A new radio for each test, with the adapter off, keeps one test's switch-on from leaking into
  // the next.
  radio = new SimulatedRadio(() => ({
    peripherals: [{ mac: 'AC:23:3F:A0:20:07', name: 'OVGW-2007', kind: 'gateway' }],
    phone: { adapter: 'off' },
  }));
  bleForTests.useRadio(radio);
});
afterEach(() => vi.useRealTimers());

/**
 * Advances the clock inside act, and asynchronously, so that promises and React updates set off by
 * timers settle before the next assertion.
 */
const run = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('the scan screen', () => {
  it('asks for Bluetooth a second after opening, then scans a second after it is switched on', async () => {
    const shown = vi.spyOn(toast, 'showShortToast');
    const scan = vi.spyOn(stores.ble, 'scan');
    render(<BleScanScreen componentId="screen.ble_scan" />);
    await run(1000);
    expect(shown).toHaveBeenCalledWith('Please turn on bluetooth to proceed');
    expect(screen.getByText('Scan for devices')).toBeTruthy();
    await act(async () => radio.setPhone({ adapter: 'on' }));
    // Switching the adapter on restarts the 1000 ms delay: nothing at 900, a scan at 900 + 100.
    await run(900);
    expect(scan).not.toHaveBeenCalled();
    await run(100);
    expect(scan).toHaveBeenCalledWith(true);
    await run(1500);
    expect(screen.getByTestId('ble_scan.row.AC:23:3F:A0:20:07').textContent).toContain('OVGW-2007');
    await run(10000);
    expect(stores.ble.isScanning).toBe(false);
  });

  it('starts nothing once closed', async () => {
    const scan = vi.spyOn(stores.ble, 'scan');
    radio.setPhone({ adapter: 'on' });
    const { unmount } = render(<BleScanScreen componentId="screen.ble_scan" />);
    // 500 ms is half the delay, so a timer is pending at unmount; the 2000 ms that follow would
    // expose it if it survived.
    await run(500);
    unmount();
    await run(2000);
    expect(scan).not.toHaveBeenCalled();
  });
});
