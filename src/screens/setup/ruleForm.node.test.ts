/*
 * Checks the alert rule form from loading to the request body, and the banner chosen for a reply.
 * Each case builds a form from the same two gateways and one fixed opening time, then compares the
 * body for a new rule or for a change. Key lists are compared as well as values, because a field
 * left out and a field sent as zero are different requests.
 */
import { describe, expect, it } from 'vitest';
import type { AlertRule, DeviceRecord } from '../../api';
import {
  initialRuleForm,
  loadedRuleForm,
  newRuleBody,
  ruleChangeBody,
  ruleFormProblem,
  saveBanner,
  timeOnDay,
  type RuleForm,
} from './ruleForm';

/**
 * Opened at 09:10:42, so a form that took its times from this moment would send 550 instead of the
 * 0 expected for untouched times.
 */
const OPENED = new Date(2026, 11, 28, 9, 10, 42);
const gateway = (id: string, identifier: string): DeviceRecord => ({
  _id: id,
  identifier,
  name: `GW ${id}`,
  product_id: { _id: 'p', type: 'gateway' } as DeviceRecord['product_id'],
});
const GATEWAYS = [gateway('g1', 'AA:01'), gateway('g2', 'AA:02')];

/**
 * Starts from a loaded new rule that passes the form check; the given values are spread last, so a
 * case can override the name or type, even with an empty text.
 */
const newForm = (values: Partial<RuleForm> = {}): RuleForm => ({
  ...loadedRuleForm(initialRuleForm(OPENED), GATEWAYS, undefined, OPENED),
  name: 'Bedroom check',
  type: 'inactivity',
  ...values,
});

const NEW_KEYS = [
  'AlertType',
  'Name',
  'Identifier',
  'ZoneCode',
  'StartMins',
  'EndMins',
  'TriggerMins',
  'RealertIntervalSec',
  'ArmState',
  'AutoAway',
];
/**
 * The JSON round trip drops keys whose value is undefined, so this lists what a JSON body would
 * contain, in order.
 */
const keysOf = (body: object) => Object.keys(JSON.parse(JSON.stringify(body)) as object);

describe('alert rule editor form', () => {
  it('a new rule loads the first gateway and today 00:00; untouched times and resend send 0, 0 and no resend', () => {
    const body = newRuleBody(newForm({ zone: 'ZONE03', threshold: 60, autoAway: true }));
    expect(keysOf(body)).toEqual(NEW_KEYS.filter((k) => k !== 'RealertIntervalSec'));
    expect(body).toMatchObject({
      AlertType: 'inactivity',
      Identifier: 'AA:01',
      ZoneCode: 'ZONE03',
      StartMins: 0,
      EndMins: 0,
      TriggerMins: 60,
      ArmState: 'armed',
      AutoAway: true,
    });
  });

  // Each type decides which pickers count. Panic and away replace the picked ZONE03 with ZONE00,
  // panic and on-activity turn the threshold of 120 into 0, and only duration, of these four,
  // keeps autoAway.
  it.each([
    ['panic', { ZoneCode: 'ZONE00', TriggerMins: 0, AutoAway: false }],
    ['on-activity', { ZoneCode: 'ZONE03', TriggerMins: 0, AutoAway: false }],
    ['away', { ZoneCode: 'ZONE00', TriggerMins: 120, AutoAway: false }],
    ['duration', { ZoneCode: 'ZONE03', TriggerMins: 120, AutoAway: true }],
  ])('a %s rule sends %o whatever the hidden pickers hold', (type, sent) => {
    const body = newRuleBody(newForm({ type, zone: 'ZONE03', threshold: 120, autoAway: true, resend: '0' }));
    expect(body).toMatchObject(sent);
    expect(keysOf(body)).toEqual(NEW_KEYS);
    // An explicit '0' stays in the body, whereas an untouched resend drops the key.
    expect(body.RealertIntervalSec).toBe('0');
  });

  it('sends the window unless whole day is ticked; a start after the end goes unchanged', () => {
    // 22 * 60 is 1320 and 360 is 06:00, a window across midnight. The two numbers are neither
    // swapped nor shifted by a day.
    const window = { start: timeOnDay(22 * 60, OPENED), end: timeOnDay(360, OPENED) };
    expect(newRuleBody(newForm({ ...window, wholeDay: false }))).toMatchObject({ StartMins: 1320, EndMins: 360 });
    expect(newRuleBody(newForm({ ...window, wholeDay: true }))).toMatchObject({ StartMins: 0, EndMins: 0 });
  });

  it('an edited rule fills the form and its change carries the rule id and user in order, no gateway or arm state', () => {
    const rule: AlertRule = {
      _id: 'r9',
      name: 'Long stay',
      alert_type: 'duration',
      zone_code: 'ZONE01',
      device_id: 'g2',
      start_mins: 450,
      end_mins: 1290,
      trigger_mins: 45,
      realert_interval_sec: 900,
      auto_away: true,
    };
    const form = loadedRuleForm(initialRuleForm(OPENED), GATEWAYS, rule, OPENED);
    // The stored g2 is a gateway's _id and becomes its identifier AA:02. The threshold stays the
    // number 45, which thresholdItems doesn't offer, while the resend interval becomes a text.
    expect(form).toMatchObject({ gateway: 'AA:02', type: 'duration', zone: 'ZONE01', threshold: 45, resend: '900' });
    const body = ruleChangeBody({ ...form, resend: '300' }, rule, 'u_mei');
    expect(keysOf(body)).toEqual([
      'AlertRuleId',
      'UserId',
      'Name',
      'AlertType',
      'ZoneCode',
      'StartMins',
      'EndMins',
      'TriggerMins',
      'RealertIntervalSec',
      'AutoAway',
    ]);
    expect(body).toMatchObject({ AlertRuleId: 'r9', UserId: 'u_mei', StartMins: 450, EndMins: 1290, TriggerMins: 45 });
    expect(body.RealertIntervalSec).toBe('300');
    // A gateway that is no longer listed falls back to the first; a whole-day rule ticks the box.
    const other = loadedRuleForm(
      initialRuleForm(OPENED),
      GATEWAYS,
      { ...rule, device_id: 'gone', start_mins: 0, end_mins: 0 },
      OPENED,
    );
    expect(other).toMatchObject({ gateway: 'AA:01', wholeDay: true });
    // Clearing resend removes the key from a change too, so the body says nothing about the
    // interval instead of sending a zero.
    expect(keysOf(ruleChangeBody({ ...other, resend: undefined }, rule, 'u'))).not.toContain('RealertIntervalSec');
  });

  it('checks the name, then the type; blanks pass and the gateway is not checked', () => {
    expect(ruleFormProblem(newForm({ name: '', type: '' }))).toBe('screen_alert_rules.rule_name_empty');
    expect(ruleFormProblem(newForm({ type: '' }))).toBe('screen_alert_rules.rule_type_empty');
    expect(ruleFormProblem(newForm({ name: '  ', gateway: '' }))).toBeNull();
  });

  // A reply without an error flag isn't enough for success: the empty object still fails. The
  // server's own text is shown when it gives one, otherwise the caller's fail text.
  it.each([
    [{ Data: { _id: 'r' } }, { status: 'success', text: 'ok' }],
    [
      { Error: true, ErrorDesc: 'Duplicate rule' },
      { status: 'error', text: 'Duplicate rule' },
    ],
    [{ Error: true }, { status: 'error', text: 'fail' }],
    [{}, { status: 'error', text: 'fail' }],
    [undefined, { status: 'error', text: 'fail' }],
  ])('the reply %o shows %o', (reply, banner) => {
    expect(saveBanner(reply, { success: 'ok', fail: 'fail' })).toEqual(banner);
  });
});
