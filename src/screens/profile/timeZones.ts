/** The time zones the profile tab offers: the label shown, the IANA id held and sent. */
import timezones from 'timezones-list';

interface ZoneEntry {
  label: string;
  tzCode: string;
}

/** The package's list, however its CommonJS default arrives (the list, or wrapped once or twice). */
function zoneList(): ZoneEntry[] {
  let loaded: unknown = timezones;
  for (let depth = 0; depth < 3 && !Array.isArray(loaded); depth += 1) {
    loaded = (loaded as { default?: unknown } | undefined)?.default;
  }
  return Array.isArray(loaded) ? (loaded as ZoneEntry[]) : [];
}

export const TIME_ZONE_ITEMS = zoneList().map((zone) => ({ label: zone.label, value: zone.tzCode }));
