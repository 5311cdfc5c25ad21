/*
 * Checks that the demo seed is consistent, by loading it once through `DevState` and walking the
 * device and alert states built from it. The tests share these module-level objects and only read
 * them, so their order does not matter. Most checks follow an id from one record to another and
 * compare the owners. Record ids are passed to many `expect` calls as the message, so a failure
 * names the record at fault.
 */
import { describe, expect, it } from 'vitest';
import { alertStateOf } from './alertState';
import { compareVersions, deviceStateOf, type StoredDevice } from './deviceState';
import { isMonitoredUser } from './people/access';
import { zonesOf } from './people/views';
import { readSeedDocument } from './seed';
import { DEMO_SEED_FILE } from './server';
import { DevState } from './state';

const state = new DevState(() => readSeedDocument(DEMO_SEED_FILE));
/**
 * Built on first request and remembered per collections object, so code asking for the same
 * state's devices gets this same instance.
 */
const devices = deviceStateOf(state);
const alerts = alertStateOf(state);
const users = [...state.accounts.values()].filter(isMonitoredUser);
/**
 * Gathered through the monitored users, so a device whose `user_id` belongs to nobody in `users`
 * does not appear here.
 */
const allDevices = users.flatMap((u) => devices.devicesOf(u.profile._id));

/**
 * Gives nothing both for an unknown id and for a device of another user, so one `toBeDefined`
 * below proves existence and ownership together.
 */
function deviceOf(id: string | undefined, userId: string): StoredDevice | undefined {
  const device = devices.device(id);
  return device?.user_id === userId ? device : undefined;
}

describe('the demo seed of devices and alerts', () => {
  it('gives every monitored user one gateway (Siti a second one), whose state matches the offline count', () => {
    // Keeps the loop from passing with no users to look at.
    expect(users.length).toBeGreaterThanOrEqual(5);
    for (const user of users) {
      const gateways = devices.devicesOf(user.profile._id).filter((d) => devices.isGateway(d));
      expect(gateways, user.profile._id).toHaveLength(user.profile._id === 'u_siti' ? 2 : 1);
      const offline = gateways.filter((g) => !g.is_online).length;
      expect(offline, user.profile._id).toBe(user.profile.gateway_offline_count ?? 0);
    }
  });

  it('pairs every other device with its user’s gateway, in one of the user’s zones', () => {
    for (const device of allDevices) {
      const zones = zonesOf(state, device.user_id).map((z) => z.code);
      // Stands before the gateway check on purpose: gateways must lie in a known zone too, while
      // only the other devices need a pairing.
      expect(zones, device._id).toContain(device.zone_code);
      if (devices.isGateway(device)) continue;
      const gateway = deviceOf(device.gateway_id, device.user_id);
      expect(gateway && devices.isGateway(gateway), device._id).toBe(true);
    }
  });

  it('keeps every hardware identity unique', () => {
    const identities = allDevices.map((d) => d.identifier?.toLowerCase());
    // Needed beside the size check, because a set would count a single missing identity as one
    // more distinct value.
    expect(identities.every((i) => i !== undefined)).toBe(true);
    expect(new Set(identities).size).toBe(identities.length);
  });

  it('finds a device by its identity whatever its colons, case and surrounding blanks', () => {
    // All three reduce to `ac233fa01001` once trimmed, stripped of colons and lower-cased.
    for (const text of ['AC:23:3F:A0:10:01', 'ac233fa01001', ' AC233FA01001 ']) {
      expect(devices.byIdentifier(text)?._id, text).toBe('d_mei_gw');
    }
    // Only colons reduce to an empty identity, which `byIdentifier` rejects before it searches.
    expect(devices.byIdentifier(':::')).toBeUndefined();
  });

  it('has a firmware update waiting for some gateway, not for all', () => {
    const waiting = allDevices.filter((d) => {
      const latest = devices.latestFirmware(d.product_id);
      const current = d.mqtt_payload && (JSON.parse(d.mqtt_payload) as { version?: string }).version;
      // Versions compare part by part as numbers, so 1.10 is newer than 1.9 although it sorts
      // lower as text.
      return devices.isGateway(d) && latest !== undefined && current && compareVersions(latest, current) > 0;
    });
    expect(waiting.length).toBeGreaterThan(0);
    // With at least one gateway per user, fewer waiting gateways than users means that some
    // gateway is up to date.
    expect(waiting.length).toBeLessThan(users.length);
  });

  it('refers from alerts, calls, incidents, rules and reminders only to records of the same user', () => {
    for (const alert of alerts.alerts) {
      expect(deviceOf(alert.device_id, alert.user_id), alert._id).toBeDefined();
      // A rule id that leads nowhere fails as well, since undefined never equals the alert's
      // `user_id`.
      if (alert.alert_rule_id !== undefined) expect(alerts.rule(alert.alert_rule_id)?.user_id).toBe(alert.user_id);
      if (alert.last_ack_by !== undefined) expect(state.accounts.has(alert.last_ack_by), alert._id).toBe(true);
    }
    for (const call of alerts.callRecords) expect(alerts.alert(call.alert_id)?.alert_type, call._id).toBe('PANIC');
    for (const incident of alerts.incidents) {
      expect(alerts.alert(incident.alert_id)?.user_id, incident._id).toBe(incident.user_id);
      expect(state.accounts.has(incident.attended_by), incident._id).toBe(true);
    }
    for (const rule of alerts.rules) {
      const gateway = deviceOf(rule.device_id, rule.user_id);
      expect(gateway && devices.isGateway(gateway), rule._id).toBe(true);
      expect(
        zonesOf(state, rule.user_id).map((z) => z.code),
        rule._id,
      ).toContain(rule.zone_code);
    }
    // Joined to one text because `toContain` compares arrays by identity. The order of the codes
    // counts: `A,B` does not match `B,A`.
    const kinds = alerts.reminderKinds.map((k) => k.codes.join(','));
    for (const reminder of alerts.reminders) {
      expect(deviceOf(reminder.device_id, reminder.user_id), reminder._id).toBeDefined();
      expect(kinds, reminder._id).toContain(reminder.event_type_codes.join(','));
    }
  });

  it('has for every monitored user alerts, some waiting and some acknowledged, and rules', () => {
    for (const user of users) {
      expect(alerts.alertsOf(user.profile._id).length, user.profile._id).toBeGreaterThan(0);
      expect(
        alerts.rules.some((r) => r.user_id === user.profile._id),
        user.profile._id,
      ).toBe(true);
    }
    // These two look at the alerts of all users together, so one alert of each sort is enough.
    expect(alerts.alerts.some((a) => a.need_ack)).toBe(true);
    expect(alerts.alerts.some((a) => a.last_ack_by !== undefined)).toBe(true);
  });
});
