import { HOME_ZONE_CODE } from '../api/records/zones';
import type { TextLookup } from '../i18n';
import type { TextKey } from '../i18n';

/** Event type or subtype code: a text of digits as the server sends it, or the number. */
export type EventCode = string | number;

const UNKNOWN = 'Unknown';

const PRESENCE_UPDATE = '20100';

interface EventType {
  key: TextKey;
  icon: string;
}

/** Sensor event types by code; icons are Material Design Icons names. */
const EVENT_TYPES: Readonly<Record<string, EventType>> = {
  '2': { key: 'event.panic', icon: 'emoticon-dead-outline' },
  '4': { key: 'event.away', icon: 'logout' },
  '5': { key: 'event.home', icon: 'home' },
  '20023': { key: 'event.smoke_detected', icon: 'smoke-detector' },
  '20027': { key: 'event.water_detected', icon: 'water-outline' },
  '20029': { key: 'event.temper_detected', icon: 'checkbox-blank-off-outline' },
  '20033': { key: 'event.motion_detected', icon: 'motion-sensor' },
  '20080': { key: 'event.open_detected', icon: 'door-open' },
  '20081': { key: 'event.close_detected', icon: 'door-closed' },
  '20082': { key: 'event.beacon_unreachable', icon: 'remote-off' },
  '20083': { key: 'event.beacon_online', icon: 'remote' },
  '20090': { key: 'event.button_pressed', icon: 'circle-slice-8' },
  [PRESENCE_UPDATE]: { key: 'event.presence_update', icon: 'motion-outline' },
};

/** Types without a name of their own but with an icon. */
const UNNAMED_TYPE_ICONS: Readonly<Record<string, string>> = { '40000': 'account-heart-outline' };

const UNKNOWN_TYPE_ICON = 'question';

/** Subtypes of the presence update. */
const PRESENCE_SUBTYPES: Readonly<Record<string, TextKey>> = {
  '1': 'event.keep_alive',
  '2': 'event.idle_detected',
  '3': 'event.motion_detected',
  '4': 'event.approaching',
  '5': 'event.leaving',
  '6': 'event.fall_indication',
  '7': 'event.no_fall_indication',
  '8': 'event.detected_nobody',
  '9': 'event.detected_somebody',
  '160': 'event.general_error',
  '161': 'event.device_error',
};

/** Default zone names by zone code; any other code is named as home. */
const ZONE_NAMES: Readonly<Record<string, TextKey>> = {
  ZONE00: 'zone.home',
  ZONE01: 'zone.bathroom',
  ZONE02: 'zone.living_room',
  ZONE03: 'zone.bedroom',
  ZONE04: 'zone.kitchen',
};

function entry<T>(table: Readonly<Record<string, T>>, code: EventCode | null | undefined): T | undefined {
  if (code === null || code === undefined) return undefined;
  const text = String(code);
  return Object.prototype.hasOwnProperty.call(table, text) ? table[text] : undefined;
}

export function getEventTypeName(typeCode: EventCode | null | undefined, t: TextLookup): string {
  const type = entry(EVENT_TYPES, typeCode);
  return type ? t.do(type.key) : UNKNOWN;
}

/** Only presence updates have named subtypes. */
export function getEventSubtypeName(
  typeCode: EventCode | null | undefined,
  subtypeCode: EventCode | null | undefined,
  t: TextLookup,
): string {
  if (typeCode === null || typeCode === undefined || String(typeCode) !== PRESENCE_UPDATE) return UNKNOWN;
  const key = entry(PRESENCE_SUBTYPES, subtypeCode);
  return key ? t.do(key) : UNKNOWN;
}

export function getEventTypeIcon(typeCode: EventCode | null | undefined): string {
  return entry(EVENT_TYPES, typeCode)?.icon ?? entry(UNNAMED_TYPE_ICONS, typeCode) ?? UNKNOWN_TYPE_ICON;
}

/** True only for the text "4". */
export function isTypeCodeAway(typeCode: string | null | undefined): boolean {
  return typeCode === '4';
}

/** True only for the texts "20082" and "20083". */
export function isTypeCodeBeacon(typeCode: string | null | undefined): boolean {
  return typeCode === '20082' || typeCode === '20083';
}

/** The default name of a zone, for a zone the server gives no name of its own. */
export function getZoneName(zoneCode: string | null | undefined, t: TextLookup): string {
  return t.do(entry(ZONE_NAMES, zoneCode) ?? ZONE_NAMES.ZONE00);
}

export function isHomeZone(zoneCode: string | null | undefined): boolean {
  return zoneCode === HOME_ZONE_CODE;
}

export function isLastSeenStatusAway(status: string | null | undefined): boolean {
  return status === 'AWAY';
}
