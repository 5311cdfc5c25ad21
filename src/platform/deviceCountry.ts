/** The device's country on the web: the region of the browser's language, when it names one. */
import type { DeviceCountryApi } from './deviceCountryTypes';

export function getDeviceCountry(): string | null {
  const language = typeof navigator === 'undefined' ? '' : (navigator.language ?? '');
  try {
    const region = new Intl.Locale(language).maximize().region;
    return region && /^[A-Z]{2}$/.test(region) ? region : null;
  } catch {
    return null;
  }
}

({ getDeviceCountry }) satisfies DeviceCountryApi;
