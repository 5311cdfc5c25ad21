// The current position on the web, through the browser's geolocation.
import type { Position } from './locationTypes';

export type { Position } from './locationTypes';

const TIMEOUT_MS = 15000;

/** The current position, or null when it cannot be had (refused, unavailable, timed out). */
export function getCurrentPosition(): Promise<Position | null> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return Promise.resolve(null);
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      () => resolve(null),
      { enableHighAccuracy: true, timeout: TIMEOUT_MS, maximumAge: 10000 },
    );
  });
}
