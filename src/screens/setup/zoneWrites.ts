/** The zones tab's list and the outcome of its writes. */
import { HOME_ZONE_CODE, type ZoneEntry } from '../../api';

/** The zones the tab lists: every one but the home zone, in the store's order. */
export function listedZones(zones: readonly ZoneEntry[]): ZoneEntry[] {
  return zones.filter((zone) => zone.code !== HOME_ZONE_CODE);
}

/** The `Zones` of a dashboard reply, when it carries a list of them. */
export function zonesOfDashboard(result: unknown): ZoneEntry[] | undefined {
  if (typeof result !== 'object' || result === null) return undefined;
  const zones = (result as { Zones?: unknown }).Zones;
  return Array.isArray(zones) ? (zones as ZoneEntry[]) : undefined;
}
