/** The stats zones tab: its three stats, the zone names it shows, the preselection and the request's codes. */
import type { ProfileUserStats, ZoneEntry } from '../../api';
import type { TextLookup } from '../../i18n';
import { zoneName } from './ruleTexts';
import type { TextKey } from '../../i18n';

export type StatKey = 'bedroom_zone_code' | 'living_room_zone_code' | 'bathroom_zone_code';

export interface StatRow {
  key: StatKey;
  labelKey: TextKey;
}

/** The stats in the order shown. */
export const STAT_ROWS: readonly StatRow[] = [
  { key: 'bedroom_zone_code', labelKey: 'screen_stats.bedroom_zone' },
  { key: 'living_room_zone_code', labelKey: 'screen_stats.living_room_zone' },
  { key: 'bathroom_zone_code', labelKey: 'screen_stats.bathroom_zone' },
];

/** A loaded record that is not empty; anything else is none. */
export function statsRecordOf(result: unknown): ProfileUserStats | undefined {
  if (typeof result !== 'object' || result === null || Array.isArray(result)) return undefined;
  return Object.keys(result).length > 0 ? (result as ProfileUserStats) : undefined;
}

/** The name of the zone with the code in the store, or "Not set". */
export function statZoneName(code: string | null | undefined, zones: readonly ZoneEntry[], t: TextLookup): string {
  let name = t.do('screen_stats.not_set');
  for (const zone of zones) if (code && zone.code === code) name = zoneName(zone, t);
  return name;
}

/** The stat's code when a zone of the store has it, else the first zone's, else empty. */
export function preselectedZone(code: string | null | undefined, zones: readonly ZoneEntry[]): string {
  if (code && zones.some((zone) => zone.code === code)) return code;
  return zones[0]?.code ?? '';
}

/** The three codes `updateUserStats` takes, in its order: the chosen one for the stat, null for the two others. */
export function statsCodes(stat: StatKey, code: string): [string | null, string | null, string | null] {
  return [
    stat === 'bedroom_zone_code' ? code : null,
    stat === 'living_room_zone_code' ? code : null,
    stat === 'bathroom_zone_code' ? code : null,
  ];
}
