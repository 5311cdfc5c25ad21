/**
 * Coordinates in degrees, as both platform forms of getCurrentPosition resolve them.
 */
export interface Position {
  latitude: number;
  longitude: number;
}
