import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_SEED_FILE } from '../../devserver/server';
import { deviceStateOf } from '../../devserver/deviceState';
import { readSeedDocument } from '../../devserver/seed';
import {
  ackUserAlert,
  addNewAlertRule,
  addReminder,
  armUserAlertRule,
  deleteAlertRule,
  getIncidents,
  getRules,
  getUserAlerts,
  getUserCallRecords,
  getUserReminder,
  updateAlertRule,
  updateReminder,
} from './alerts';
import {
  addDeviceEvent,
  addNewDevice,
  checkDeviceOTA,
  checkFirmware,
  deleteDevice,
  disableEmergency,
  getMyDevices,
  getUserDevices,
  pairDevice,
  performDeviceOTA,
  updateEmergency,
} from './devices';
import { RequestFailure, type ApiResult } from './envelope';
import { dataErrorDesc, errorDesc, isGoodDataOutcome, isGoodReply } from './judge';
import {
  FIRMWARE_UPDATE_AVAILABLE,
  alertTitleAndBody,
  firmwareVersionOf,
  isGateway,
  type AlertRecord,
  type AlertRule,
  type DeviceRecord,
  type TaskReminder,
} from './records';
import { cases as deviceCases, MEI, MEI_GATEWAY, MEI_GATEWAY_MAC } from './testing/cases/devices';
import { signInAs } from './testing/demoAccounts';
import { useStandIn, type StandIn } from './testing/standIn';

/** The `Data` of a good reply, typed as the operation's; nothing for any other result. */
function goodData<D>(result: ApiResult<D> | string): D | undefined {
  // The text in the parameter's type is there for `addNewDevice`, which can complete with a reason
  // instead of a reply. Failures and texts both become undefined, so an expectation on the value
  // fails instead of reading a member that is not there.
  return isGoodReply<D>(result) ? result.Data : undefined;
}

/**
 * Starting and following an update take the same query, so both name the same device and user.
 */
const MEI_GATEWAY_OTA = { DeviceId: MEI_GATEWAY, UserId: MEI };

/**
 * A function, not a shared promise: tests that switch to Mei and back need a fresh sign-in each
 * time. The operations take no account, so the latest sign-in decides on whose behalf they run.
 */
const signInCarol = () => signInAs('carol', 'dev-devices');
const signInMei = () => signInAs('mei', 'dev-devices');

async function devicesOf(userId: string): Promise<DeviceRecord[]> {
  const devices = await getUserDevices(userId);
  // `getUserDevices` can also give undefined or a `RequestFailure`; both stop the test here. An
  // empty list passes, which the deletion test needs.
  if (!Array.isArray(devices)) throw new Error(`no device list for ${userId}`);
  return devices;
}

async function rulesOf(userId: string): Promise<AlertRule[]> {
  const rules = await getRules(userId);
  // Falling back to an empty list here would let an `every` check on the rules pass without a
  // single rule, so a missing list throws.
  if (!Array.isArray(rules)) throw new Error(`no rule list for ${userId}`);
  return rules;
}

async function remindersOf(userId: string): Promise<TaskReminder[]> {
  // Unlike the device and rule lists, the reminders come inside their envelope, so `goodData`
  // takes them out; a refusing reply ends in the error below.
  const reminders = goodData(await getUserReminder(userId));
  if (reminders === undefined) throw new Error(`no reminder list for ${userId}`);
  return reminders;
}

/** Polls the update until it ends, as the devices tab does (without its waiting), giving every status seen. */
async function pollUpdate(limit = 18): Promise<string[]> {
  const seen: string[] = [];
  // The limit ends the loop for an update that never finishes, so the test fails on the collected
  // statuses instead of running on.
  for (let i = 0; i < limit; i++) {
    // A check that fails or is refused has no status; it is recorded as the text 'undefined' and
    // polling goes on.
    const status = goodData(await checkDeviceOTA(MEI_GATEWAY_OTA))?.OTAStatus;
    seen.push(String(status));
    // The status is stored before this test, so the final outcome is the last element of the list.
    if (status === 'success' || status === 'failures') break;
  }
  return seen;
}

async function gatewayVersion(): Promise<string | undefined> {
  // Reads the list anew on each call, so a version change is seen as the server reports it.
  // Without the gateway the result is undefined, which matches no expected version.
  const gateway = (await devicesOf(MEI)).find((d) => d._id === MEI_GATEWAY);
  return gateway && firmwareVersionOf(gateway);
}

describe('the devices area against the demo seed', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await useStandIn({ control: true });
  });
  afterAll(() => standIn.stop());
  beforeEach(async () => {
    // Needed because tests change shared data: one leaves the gateway at 2.4.1 and the next
    // expects 2.3.0. The sign-in is repeated as well, since a test may end signed in as Mei.
    standIn.restart();
    await signInCarol();
  });

  it.each(deviceCases.map((c) => [c.name, c] as const))(
    '%s of the case table is answered as a success',
    async (_n, c) => {
      // Replaces Carol's sign-in from `beforeEach`; cases without an account run as Carol.
      if (c.account) await signInAs(c.account, 'dev-devices');
      const result = await c.call();
      // Cases marked 'data' complete with the bare list, the others with a whole envelope, so the
      // two need different tests.
      if (c.result === 'data') expect(Array.isArray(result)).toBe(true);
      else {
        // A good envelope is not enough: its `Data` must be a list or itself report a good
        // outcome. The reply is passed as the message so that a failing case shows what came back.
        const good = isGoodReply(result) && (Array.isArray(result.Data) || isGoodDataOutcome(result));
        expect(good, JSON.stringify(result)).toBe(true);
      }
    },
  );

  describe('over-the-air update', () => {
    it('reports progress over several checks, then success, and the device reports the new firmware', async () => {
      expect(await gatewayVersion()).toBe('2.3.0');
      const check = await checkFirmware({ ProductId: 'p_gateway', ShortVersion: '2.3.0' });
      expect(goodData(check)?.Message).toBe(FIRMWARE_UPDATE_AVAILABLE);

      // The start only has to be accepted; how the update ends is learned from the checks that
      // follow.
      expect(isGoodDataOutcome(await performDeviceOTA(MEI_GATEWAY_OTA))).toBe(true);
      expect(await pollUpdate()).toEqual(['queued', 'downloading', 'installing', 'success']);
      // A finished update keeps answering with its outcome.
      expect(await pollUpdate(1)).toEqual(['success']);

      // Read from the device list, not from the update's status, so this shows that the device
      // itself changed.
      expect(await gatewayVersion()).toBe('2.4.1');
      const recheck = await checkFirmware({ ProductId: 'p_gateway', ShortVersion: '2.4.1' });
      expect(goodData(recheck)?.Message).not.toBe(FIRMWARE_UPDATE_AVAILABLE);
      const again = await performDeviceOTA(MEI_GATEWAY_OTA);
      expect(isGoodDataOutcome(again)).toBe(false);
      expect(dataErrorDesc(again)).toBe('The firmware is up to date');
    });

    it('fails when scripted through the control API, keeps the old firmware, and can be tried again', async () => {
      // The script is set before the update starts. With `runningChecks` at 1, one check reports a
      // running status and the next the outcome: 'queued', then 'failures'.
      const scripted = await fetch(`${standIn.server.url}/__devserver/ota`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ deviceId: MEI_GATEWAY, outcome: 'failures', runningChecks: 1 }),
      });
      expect(scripted.status).toBe(200);

      expect(isGoodDataOutcome(await performDeviceOTA(MEI_GATEWAY_OTA))).toBe(true);
      expect(await pollUpdate()).toEqual(['queued', 'failures']);
      expect(await gatewayVersion()).toBe('2.3.0');

      // The script was used up: the next update runs its whole course and succeeds.
      expect(isGoodDataOutcome(await performDeviceOTA(MEI_GATEWAY_OTA))).toBe(true);
      expect(await pollUpdate()).toEqual(['queued', 'downloading', 'installing', 'success']);
      expect(await gatewayVersion()).toBe('2.4.1');
    });

    it('refuses a second start while one runs, and a check of an update never started', async () => {
      // A finished update would keep answering with its outcome, so this refusal depends on the
      // restart before the test having dropped earlier updates.
      expect(errorDesc(await checkDeviceOTA(MEI_GATEWAY_OTA))).toBe('No firmware update was started for this device');
      expect(isGoodDataOutcome(await performDeviceOTA(MEI_GATEWAY_OTA))).toBe(true);
      // This check uses up 'queued'. The poll below therefore begins at 'downloading', which also
      // shows that the refused second start did not set the running update back.
      await checkDeviceOTA(MEI_GATEWAY_OTA);
      expect(dataErrorDesc(await performDeviceOTA(MEI_GATEWAY_OTA))).toBe('An update is already running');
      expect(await pollUpdate()).toEqual(['downloading', 'installing', 'success']);
    });

    // Each refusal arrives in the reply's `Data`, hence `dataErrorDesc`. The reasons are compared
    // exactly, including the typographic apostrophe.
    it.each([
      ['an offline gateway', { DeviceId: 'd_george_gw', UserId: 'u_george' }, 'The device is offline'],
      ['a device of another user', { DeviceId: MEI_GATEWAY, UserId: 'u_rosa' }, 'The device is not this user’s'],
      ['an unknown device', { DeviceId: 'd_none', UserId: MEI }, 'No such device'],
    ])('is refused for %s', async (_label, query, reason) => {
      const reply = await performDeviceOTA(query);
      expect(isGoodDataOutcome(reply)).toBe(false);
      expect(dataErrorDesc(reply)).toBe(reason);
    });

    it('answers the control API for a script it cannot use with the reason', async () => {
      const scripted = await fetch(`${standIn.server.url}/__devserver/ota`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ outcome: 'maybe' }),
      });
      expect(scripted.status).toBe(400);
      // The script lacks a device as well, but the reason must name the outcome. Only the listed
      // members are compared; others in the answer are ignored.
      expect(await scripted.json()).toMatchObject({ ok: false, problem: expect.stringMatching(/outcome/) });
    });
  });

  describe('devices and gateways', () => {
    it('adds a gateway that the next list shows, and gives the reason when its identifier is taken', async () => {
      expect(isGoodReply(await addNewDevice('Annex gateway', 'AC:23:3F:A0:20:01', MEI, 'ZONE05', 'p_gateway'))).toBe(
        true,
      );
      const added = (await devicesOf(MEI)).find((d) => d.identifier === 'AC:23:3F:A0:20:01');
      expect(added).toMatchObject({ name: 'Annex gateway', zone_code: 'ZONE05', product_id: { type: 'gateway' } });

      // The lower-cased identifier must still clash with the registered one. The reason is
      // compared directly because `addNewDevice` completes with the text itself when a failed
      // exchange carries one.
      expect(await addNewDevice('Copy', MEI_GATEWAY_MAC.toLowerCase(), MEI, 'ZONE02', 'p_gateway')).toBe(
        'A device with this identifier is already registered',
      );
    });

    it('deletes a gateway with its paired devices, withdrawing their rules and removing their reminders', async () => {
      const before = await devicesOf(MEI);
      // Establishes that every other device of Mei hangs on this gateway; only then does the empty
      // list after the deletion show that the paired devices went with it.
      expect(before.filter((d) => !isGateway(d)).every((d) => d.gateway_id === MEI_GATEWAY)).toBe(true);
      expect(isGoodDataOutcome(await deleteDevice(MEI_GATEWAY))).toBe(true);

      expect(await devicesOf(MEI)).toEqual([]);
      // Rules stay in the list, marked as disabled, whereas the reminders are gone from theirs.
      expect((await rulesOf(MEI)).every((r) => r.is_disabled === true)).toBe(true);
      expect(await remindersOf(MEI)).toEqual([]);
      const alerts = goodData(await getUserAlerts(MEI, 0)) ?? [];
      // Alerts outlive the device and lose only their reference to it. The length is checked first
      // because `every` also holds for an empty list.
      expect(alerts.length).toBeGreaterThan(0);
      expect(alerts.every((a) => a.device_id === undefined)).toBe(true);
      expect(dataErrorDesc(await deleteDevice(MEI_GATEWAY))).toBe('No such device');
    });

    it('pairs a device with an online gateway only', async () => {
      const paired = await pairDevice(MEI_GATEWAY, 'Hall motion', 'p_motion', MEI, 'ZONE02');
      expect(isGoodDataOutcome(paired)).toBe(true);
      // The gateway is read again after the pairing, since its `related_devices` must now hold the
      // id that the pairing reply gave.
      const gateway = (await devicesOf(MEI)).find((d) => d._id === MEI_GATEWAY);
      expect(gateway?.related_devices).toContain((paired as { Data: DeviceRecord }).Data._id);

      const offline = await pairDevice('d_george_gw', 'Hall motion', 'p_motion', 'u_george', 'ZONE02');
      expect(dataErrorDesc(offline)).toBe('The gateway is offline');
    });

    it('switches the emergency service, and a suspension shows it off', async () => {
      expect(isGoodDataOutcome(await updateEmergency(MEI_GATEWAY, false))).toBe(true);
      expect((await devicesOf(MEI)).find((d) => d._id === MEI_GATEWAY)?.emergency_enabled).toBe(false);
      // Switched back on first; otherwise the final false could be left over from the switch-off
      // above and would prove nothing about the suspension.
      await updateEmergency(MEI_GATEWAY, true);
      expect(isGoodDataOutcome(await disableEmergency(MEI, MEI_GATEWAY, 30))).toBe(true);
      expect((await devicesOf(MEI)).find((d) => d._id === MEI_GATEWAY)?.emergency_enabled).toBe(false);
    });

    it('turns a suspended emergency service back on once its time is up', () => {
      const devices = deviceStateOf(standIn.server.state);
      const gateway = devices.device(MEI_GATEWAY);
      if (gateway === undefined) throw new Error('no gateway in the seed');
      // Works on the server's state directly so that the start can lie in the past: a suspension
      // of 30 minutes begun 31 minutes ago ended one minute ago. No waiting is needed.
      devices.suspendEmergency(gateway, 30, Date.now() - 31 * 60_000);
      expect(devices.device(MEI_GATEWAY)?.emergency_enabled).toBe(true);
    });

    it('lets a monitored user read their own devices but no one else’s', async () => {
      await signInMei();
      const own = await getMyDevices();
      expect(goodData(own)?.find(isGateway)?.identifier).toBe(MEI_GATEWAY_MAC);
      // A refusing envelope without `Data` passes `dataOf` as undefined, not as a
      // `RequestFailure`. The next call returns its envelope, so there the reason can be read.
      expect(await getUserDevices('u_rosa')).toBeUndefined();
      expect(errorDesc(await ackUserAlert('a_rosa_1', 'u_rosa'))).toBe('You do not care for this user');
    });
  });

  describe('alerts', () => {
    it('acknowledges an alert: the next page names the caregiver and no longer asks for it', async () => {
      const before = await getUserAlerts('u_rosa', 0);
      const waiting = goodData(before)?.find((a) => a._id === 'a_rosa_1');
      expect(waiting).toMatchObject({ need_ack: true, alert_rule_id: { name: 'No breakfast movement' } });
      expect(waiting?.last_ack_by).toBeUndefined();

      // The result is not looked at; the page fetched next must show the change.
      await ackUserAlert('a_rosa_1', 'u_rosa');
      const after = await getUserAlerts('u_rosa', 0);
      const acknowledged = goodData(after)?.find((a) => a._id === 'a_rosa_1');
      expect(acknowledged).toMatchObject({ need_ack: false, last_ack_by: { entity: { name: 'Carol Bennett' } } });
      expect(typeof acknowledged?.last_ack).toBe('string');
    });

    it('lists the calls of a panic alert, and the incidents with the alert and the caregiver whole', async () => {
      const calls = await getUserCallRecords('u_tan', 'a_tan_1', 0);
      // The comparison covers the order of the calls and their number, not just their presence.
      expect(goodData(calls)?.map((c) => [c.call_to, c.hangup_cause])).toEqual([
        ['+6591234567', 'NO_ANSWER'],
        ['+6592345678', 'USER_BUSY'],
      ]);
      const incidents = await getIncidents({ UserId: MEI, ShowUserDetail: true, ShowAlertDetail: true });
      expect(goodData(incidents)?.find((i) => i.situation === 'Slipped in the kitchen')).toMatchObject({
        attended_by: { entity: { name: 'Carol Bennett' } },
        alert_id: { _id: 'a_mei_3', description: '[Emergency] The emergency button was pressed' },
      });
    });

    it('raises a panic alert at the phone’s position when the monitored user sends the SOS', async () => {
      await signInMei();
      // Longitude comes before latitude in this call, while the expected location names them the
      // other way round; swapped arguments would show there.
      await addDeviceEvent('phone-1', MEI_GATEWAY_MAC, '2', 103.8198, 1.3521);
      await signInCarol();
      const page = await getUserAlerts(MEI, 0);
      // Pages are newest first, so the alert just raised must be the first element.
      expect(goodData(page)?.[0]).toMatchObject({
        alert_type: 'PANIC',
        alert_state: 'red',
        need_ack: true,
        locations: [{ latitude: 1.3521, longitude: 103.8198 }],
        device_id: { _id: MEI_GATEWAY },
      });
    });
  });

  describe('rules', () => {
    it('creates a rule on the gateway’s user, edits, disarms and withdraws it, each shown by the next list', async () => {
      // No user is named: the rule must reach Mei's list through the identifier of her gateway.
      const created = await addNewAlertRule({
        AlertType: 'duration',
        Name: 'Long stay on the balcony',
        Identifier: MEI_GATEWAY_MAC,
        ZoneCode: 'ZONE05',
        StartMins: 0,
        EndMins: 0,
        TriggerMins: 30,
        RealertIntervalSec: 600,
        ArmState: 'armed',
        AutoAway: false,
      });
      // With a failed creation the id is empty, no rule is found, and the first expectation below
      // fails.
      const id = goodData(created)?._id ?? '';
      // Fetches the rules on every call, so each step is checked against what the server holds and
      // not against an earlier copy.
      const find = async () => (await rulesOf(MEI)).find((r) => r._id === id);
      expect(await find()).toMatchObject({ device_id: MEI_GATEWAY, zone_name: 'Balcony', arm_state: 'armed' });

      await updateAlertRule({
        AlertRuleId: id,
        UserId: MEI,
        Name: 'Balcony',
        AlertType: 'duration',
        ZoneCode: 'ZONE05',
        StartMins: 480,
        EndMins: 1200,
        TriggerMins: 20,
        RealertIntervalSec: 0,
        AutoAway: true,
      });
      expect(await find()).toMatchObject({ name: 'Balcony', start_mins: 480, trigger_mins: 20, auto_away: true });

      await armUserAlertRule(id, MEI, 'disarmed');
      expect((await find())?.arm_state).toBe('disarmed');

      await deleteAlertRule({ AlertRuleId: id });
      // A withdrawn rule is still listed, but arming it is refused as if it did not exist.
      expect((await find())?.is_disabled).toBe(true);
      expect(errorDesc(await armUserAlertRule(id, MEI, 'armed'))).toBe('No such alert rule');
    });

    it.each([
      ['a zone the user does not have', { ZoneCode: 'ZONE09' }, /ZoneCode/],
      ['a device that is not a gateway', { Identifier: '00124B00890BF810' }, /gateway/],
      ['an unknown kind', { AlertType: 'loud' }, /AlertType/],
    ])('refuses a new rule with %s', async (_label, change, reason) => {
      // The rule is valid except for the change, which is spread last and so replaces exactly one
      // field; the refusal can then only come from that field.
      const reply = await addNewAlertRule({
        AlertType: 'inactivity',
        Name: 'Rule',
        Identifier: MEI_GATEWAY_MAC,
        ZoneCode: 'ZONE02',
        StartMins: 0,
        EndMins: 0,
        TriggerMins: 60,
        RealertIntervalSec: 0,
        ArmState: 'armed',
        AutoAway: false,
        ...change,
      });
      expect(isGoodReply(reply)).toBe(false);
      // The reason may stand in the envelope itself or, when the status was outside 200 to 299, in
      // the body kept in the failure's `response`. Both places are tried.
      const text = errorDesc(reply) ?? (reply instanceof RequestFailure ? errorDesc(reply.response?.data) : undefined);
      expect(text).toMatch(reason);
    });
  });

  describe('reminders', () => {
    it('creates a reminder for a device, switches it with the arm state alone, and keeps the other values', async () => {
      const created = await addReminder(
        'Lunch',
        'action',
        '00124B00890BF810',
        ['20033'],
        690,
        810,
        2,
        0,
        'armed',
        [1, 3],
        15,
      );
      const id = goodData(created)?._id ?? '';
      // Arguments go by position, so six undefined values hold the places before the arm state.
      // The values given at creation must survive them.
      await updateReminder(id, undefined, undefined, undefined, undefined, undefined, undefined, 'disarmed');
      expect((await remindersOf(MEI)).find((r) => r._id === id)).toMatchObject({
        name: 'Lunch',
        arm_state: 'disarmed',
        days: [1, 3],
        min_trigger_count: 2,
        device_id: { _id: 'd_mei_motion', name: 'Living room motion' },
      });
    });

    it('refuses days that mix every day with single days', async () => {
      const reply = await updateReminder('rm_mei_meds', undefined, undefined, 0, 0, 1, 0, 'armed', [-1, 2], 0);
      expect(reply).toBeInstanceOf(RequestFailure);
      // The stored days must still be `[-1]`, the value for every day, so the refused update left
      // nothing behind.
      expect((await remindersOf(MEI)).find((r) => r._id === 'rm_mei_meds')?.days).toEqual([-1]);
    });
  });
});

describe('alert pages', () => {
  const TOTAL = 120;
  let standIn: StandIn;
  beforeAll(async () => {
    // Only the alerts are replaced. The rest of the demo seed stays, and with it Carol's account
    // and the user the alerts belong to.
    const seed = readSeedDocument(DEMO_SEED_FILE) as { alerts: { alerts: Record<string, unknown>[] } };
    // Alert 0 is one hour old and alert 119 is 120 hours old, so counting up the index gives the
    // newest-first order that the test expects.
    seed.alerts.alerts = Array.from({ length: TOTAL }, (_, i) => ({
      _id: `a_page_${i}`,
      user_id: 'u_siti',
      description: `[Away] Alert ${i}`,
      alert_state: 'amber',
      alert_type: 'AWAY',
      need_ack: false,
      create_date: `@now-${i + 1}h`,
    }));
    standIn = await useStandIn({ seed });
  });
  afterAll(() => standIn.stop());

  it('pages 50 alerts at a time, newest first, with the total, until the list holds them all', async () => {
    // This suite has no `beforeEach`, so the test signs in itself.
    await signInCarol();
    const list: AlertRecord[] = [];
    for (let page = 0; ; page++) {
      const reply = await getUserAlerts('u_siti', page);
      if (!isGoodReply<AlertRecord[]>(reply)) throw new Error('no page');
      expect(reply.TotalRows).toBe(TOTAL);
      list.push(...reply.Data);
      // With 50 a page the list grows to 50, 100 and 120 and the loop ends after the third page.
      // The empty-page test stops it if the total is never reached.
      if (list.length >= (reply.TotalRows ?? 0) || reply.Data.length === 0) break;
    }
    // Comparing all ids in order would reveal an alert repeated or skipped where two pages meet.
    expect(list.map((a) => a._id)).toEqual(Array.from({ length: TOTAL }, (_, i) => `a_page_${i}`));
  });
});

describe('alertTitleAndBody', () => {
  const device = { _id: 'd1', name: 'Front door' };
  // The rows fix where the text is split: after the "]", with one following blank dropped, so
  // '[Door]  Left open' keeps one blank in its body. The device name goes before the bracketed
  // part, and a missing device or description leaves its share out.
  it.each([
    ['a title, a blank and the body', '[Door] Left open', device, 'Front door [Door]', 'Left open'],
    [
      'no blank after the title: nothing of the body is lost',
      '[Door]Left open',
      device,
      'Front door [Door]',
      'Left open',
    ],
    ['two blanks: only one goes', '[Door]  Left open', device, 'Front door [Door]', ' Left open'],
    ['no "]": the device name alone, the whole text as body', 'Left open', device, 'Front door', 'Left open'],
    ['no device', '[Door] Left open', undefined, '[Door]', 'Left open'],
    ['no description', undefined, device, 'Front door', ''],
    ['a title alone', '[Door]', undefined, '[Door]', ''],
  ])('%s', (_label, description, deviceId, title, body) => {
    expect(alertTitleAndBody({ description, device_id: deviceId })).toEqual({ title, body });
  });
});
