// The current position on the phone.
import Geolocation from '@react-native-community/geolocation';
import type { Position } from './locationTypes';

export type { Position } from './locationTypes';

const TIMEOUT_MS = 15000;

/**
 * Errors the library reports, a timeout included, resolve to null instead of rejecting.
 */
export function getCurrentPosition(): Promise<Position | null> {
  return new Promise((resolve) => {
    // A cached position up to 10 seconds old may be answered instead of a new reading.
    Geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      () => resolve(null),
      { enableHighAccuracy: true, timeout: TIMEOUT_MS, maximumAge: 10000 },
    );
  });
}
