/** The activity list's sentences, filter and choices, apart from drawing. */
import { refRecord, type DeviceEvent } from '../../api';
import type { DeviceRecord, ZoneEntry } from '../../api/records';
import type { TextLookup } from '../../i18n';
import {
  getEventSubtypeName,
  getEventTypeName,
  getZoneName,
  isHomeZone,
  isTypeCodeAway,
  isTypeCodeBeacon,
} from '../../utils/CommonUtils';

export interface Choice {
  label: string;
  value: string;
}

export interface ActivityFilterChoice {
  /** Device `_id`; empty for none. */
  device: string;
  /** Zone code; empty for none. */
  zone: string;
}

export const NO_FILTER: ActivityFilterChoice = { device: '', zone: '' };

/** The event's device as a record, when the server sent it whole. */
export function eventDevice(event: DeviceEvent): DeviceRecord | undefined {
  return refRecord(event.device_id);
}

/** The one-line sentence of an event. */
export function activitySentence(event: DeviceEvent, t: TextLookup): string {
  const type = event.event_type_code;
  let text = getEventTypeName(type, t);
  const zoneName = event.zone_name ? event.zone_name : getZoneName(event.zone_code, t);
  let zone: string;
  if (!isHomeZone(event.zone_code)) zone = t.do('zone.in_zone', { zone: zoneName });
  else if (isTypeCodeAway(type)) {
    text = t.do('screen_timeline.away_from_home');
    zone = '';
  } else if (isTypeCodeBeacon(type)) zone = '';
  else zone = t.do('zone.at_home');
  if (event.event_subtype_code) {
    return t.do('screen_activity.activity_desc_subevent_zone', {
      event: text,
      subevent: getEventSubtypeName(type, event.event_subtype_code, t),
      zone,
    });
  }
  return t.do('screen_activity.activity_desc_zone', { event: text, zone });
}

/** Keeps the events of the chosen device or in the chosen zone (either suffices); all when nothing is chosen. */
export function filterKeeps(choice: ActivityFilterChoice): ((event: DeviceEvent) => boolean) | undefined {
  if (choice.device === '' && choice.zone === '') return undefined;
  return (event) =>
    (choice.device !== '' && eventDevice(event)?._id === choice.device) ||
    (choice.zone !== '' && event.zone_code === choice.zone);
}

export function deviceChoices(devices: readonly DeviceRecord[]): Choice[] {
  return devices.map((device) => ({ label: device.name ?? '', value: device._id }));
}

/** A zone without a name of its own is labelled by the default name of its code. */
export function zoneChoices(zones: readonly ZoneEntry[], t: TextLookup): Choice[] {
  return zones.map((zone) => ({ label: zone.name ? zone.name : getZoneName(zone.code, t), value: zone.code }));
}
