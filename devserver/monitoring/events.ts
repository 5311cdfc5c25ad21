/** A monitored user's sensor events (the activity list and the door status) and activity timeline. */
import { deviceStateOf } from '../deviceState';
import { zoneNameOf, zonesOf } from '../people/views';
import type { DevState } from '../state';
import { monitoringData, type EventRow } from './data';

/** How many of the latest events the server sends when the request asks for no page. */
export const UNPAGED_EVENT_COUNT = 100;

/** Door opened and door closed. */
export const DOOR_EVENT_TYPES: ReadonlySet<string> = new Set(['20080', '20081']);

const TIMELINE_HOURS = 24;

/** The user's events, latest first. */
function eventsOf(state: DevState, userId: string): EventRow[] {
  return monitoringData(state)
    .events.filter((e) => e.user_id === userId)
    .sort((a, b) => (a.create_date < b.create_date ? 1 : a.create_date > b.create_date ? -1 : 0));
}

function wireEvent(state: DevState, event: EventRow, withDevice: boolean): Record<string, unknown> {
  const devices = deviceStateOf(state);
  const device = event.device_id === undefined ? undefined : devices.device(event.device_id);
  const { user_id: _owner, ...record } = event;
  return {
    ...record,
    device_id: withDevice && device !== undefined ? devices.wire(device, false) : event.device_id,
    device_name: event.device_name ?? device?.name,
    zone_name: event.zone_name ?? zoneNameOf(state, event.user_id, event.zone_code),
  };
}

export interface EventPage {
  /** Events to pass over. */
  skip: number;
  /** Events asked for; the server's own extent when absent. */
  size?: number;
  withDevice: boolean;
}

/** One page of the user's events, latest first, and the number of all of them. */
export function eventPage(
  state: DevState,
  userId: string,
  page: EventPage,
): { events: Record<string, unknown>[]; total: number } {
  const all = eventsOf(state, userId);
  const taken = all.slice(page.skip, page.skip + (page.size ?? UNPAGED_EVENT_COUNT));
  return { events: taken.map((e) => wireEvent(state, e, page.withDevice)), total: all.length };
}

/** The door events, latest first. */
export function doorEvents(state: DevState, userId: string): Record<string, unknown>[] {
  return eventsOf(state, userId)
    .filter((e) => DOOR_EVENT_TYPES.has(e.event_type_code))
    .map((e) => wireEvent(state, e, false));
}

/** The stays of the last 24 hours, in the order they began. */
export function timelineOf(state: DevState, userId: string, now = state.now()): Record<string, unknown>[] {
  const since = now - TIMELINE_HOURS * 3_600_000;
  const zones = zonesOf(state, userId);
  return monitoringData(state)
    .timeline.filter((t) => t.user_id === userId && Date.parse(t.start_time) >= since)
    .sort((a, b) => (a.start_time < b.start_time ? -1 : a.start_time > b.start_time ? 1 : 0))
    .map(({ user_id: _owner, ...item }) => ({
      ...item,
      zone_name: item.zone_name ?? zones.find((z) => z.code === item.zone_code)?.name ?? '',
    }));
}
