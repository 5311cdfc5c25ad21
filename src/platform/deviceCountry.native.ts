/** The device's country on the phone through react-native-localize. */
import { getCountry } from 'react-native-localize';
import type { DeviceCountryApi } from './deviceCountryTypes';

export function getDeviceCountry(): string | null {
  try {
    const country = getCountry();
    return country ? country : null;
  } catch {
    return null;
  }
}

({ getDeviceCountry }) satisfies DeviceCountryApi;
