import type { BlePhone } from '../../platform/ble';

/**
 * Whether the phone lets the Bluetooth scan screen open, asking what is missing. Android 12 (API 31) and later:
 * scan and connect granted, or after a request either of them; older Android: fine location; iOS: Bluetooth,
 * asked only while it was never answered. A failed check or request opens nothing.
 */
export async function bluetoothGateOpens(phone: BlePhone, android: boolean): Promise<boolean> {
  try {
    if (!android) {
      const state = await phone.check('BLUETOOTH');
      if (state === 'granted') return true;
      if (state !== 'denied') return false;
      return (await phone.request(['BLUETOOTH'])).BLUETOOTH === 'granted';
    }
    if ((await phone.apiLevel()) < 31) {
      if ((await phone.check('ACCESS_FINE_LOCATION')) === 'granted') return true;
      return (await phone.request(['ACCESS_FINE_LOCATION'])).ACCESS_FINE_LOCATION === 'granted';
    }
    const [scan, connect] = await Promise.all([phone.check('BLUETOOTH_SCAN'), phone.check('BLUETOOTH_CONNECT')]);
    if (scan === 'granted' && connect === 'granted') return true;
    const answers = await phone.request(['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT', 'ACCESS_FINE_LOCATION']);
    return answers.BLUETOOTH_SCAN === 'granted' || answers.BLUETOOTH_CONNECT === 'granted';
  } catch {
    return false;
  }
}
