/*
 * Checks the pure functions behind the wellness chart and the vital-sign cards: point series,
 * restored default devices, request flags and readings text. Plain records go in and the results
 * are compared whole, with no server or screen involved. The text look-up is shared by the cases
 * and must be initialised before the first of them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { VitalRecord } from '../../api/records';
import { services } from '../../services';
import { formatAMPM, getParsedDateWoDay } from '../../utils/CommonUtils';
import { kindFlags, readingsText, restoredDefaults, vitalChartPoints } from './vitals';
import { lastUpdateText, wellnessChartData } from './wellness';

const t = services.t;
beforeAll(() => t.init());

describe('wellness chart', () => {
  it('orders records by their own day, turns server kilometres into metres, and leaves missing figures out', () => {
    // The days come in as 7, 5, 6, from either date field, and must come out as 5, 6, 7.
    const data = wellnessChartData([
      { date_string: '2024-03-07', steps: 100, distance: 500, source_type: 'google-fit' },
      { dateTime: '2024-03-05', steps: 300, calories: 1200, distance: 0.5, source_type: 'fitbit' },
      { date_string: '2024-03-06', calories: 1100, distance: 2.25 },
    ]);
    expect(data.labels).toEqual(['5 Mar', '6 Mar', '7 Mar']);
    expect(data.steps).toEqual([300, null, 100]);
    expect(data.calories).toEqual([1200, 1100, null]);
    // 0.5 and 2.25 are multiplied by 1000, a record without a source type counting as kilometres;
    // the `google-fit` 500 is in metres already and stays.
    expect(data.distance).toEqual([500, 2250, 500]);
  });

  it('shows the latest update, now when a record has none, and "-" without records', () => {
    const latest = '2024-03-07T10:15:00';
    // Built with the same helpers as the code, so the case tests which time is chosen, not how it
    // is formatted.
    const text = (d: string | Date) => `Last Update: ${getParsedDateWoDay(d, t)} ${formatAMPM(d, t)}`;
    expect(lastUpdateText([{ last_update: '2024-03-06T08:00:00' }, { last_update: latest }], t)).toBe(text(latest));
    const now = new Date('2024-04-01T09:00:00');
    // One record without a stamp is enough for now to win over the stamp of the other.
    expect(lastUpdateText([{ last_update: latest }, {}], t, now)).toBe(text(now));
    expect(lastUpdateText([], t)).toBe('Last Update: -');
  });
});

describe('vital kinds', () => {
  it('restores only this caregiver’s non-empty defaults for this user', () => {
    // Both caregivers list the same user, so matching on the user alone would give the wrong
    // devices. The empty `glucose` must be dropped, not restored as "".
    const users = JSON.stringify([
      { id: 'cg2', elderly: [{ id: 'u1', devices: { bp: 'other' } }] },
      { id: 'cg1', elderly: [{ id: 'u1', devices: { heartRate: 'd7', glucose: '' } }] },
    ]);
    expect(restoredDefaults(users, 'cg1', 'u1')).toEqual({ heartRate: 'd7' });
    expect(restoredDefaults(users, 'cg2', 'u1')).toEqual({ bp: 'other' });
    expect(restoredDefaults(users, undefined, 'u1')).toEqual({});
    expect(restoredDefaults('not json', 'cg1', 'u1')).toEqual({});
  });

  it('flags a kind’s own request: those before it false, its own true', () => {
    expect(kindFlags('bp')).toEqual([true, undefined, undefined, undefined, undefined, undefined]);
    // Glucose has flag 3: positions 0 to 2 are false, 3 is true, and the rest stay undefined.
    expect(kindFlags('glucose')).toEqual([false, false, false, true, undefined, undefined]);
    expect(kindFlags('weight')).toEqual([false, false, false, false, false, true]);
  });

  it('sorts by create_date as text and labels in the phone’s time; glucose reads mmol only', () => {
    const points = vitalChartPoints(
      [
        { _id: 'b', create_date: '2024-03-05T14:07:00', glucose_level_mmol: 5.4 },
        { _id: 'a', create_date: '2024-03-05T09:30:00', glucose_level_mgdl: 97 },
      ],
      'glucose',
    );
    expect(points.labels).toEqual(['5/03 9:30 AM', '5/03 2:07 PM']);
    // The 9:30 record has only an mg/dL value, so it gives null, which keeps the points in step
    // with the labels.
    expect(points.series).toEqual([[null, 5.4]]);
    const bp = vitalChartPoints([{ _id: 'a', blood_pressure_systolic: 120, blood_pressure_diastolic: 80 }], 'bp');
    // Diastolic is the first series, matching the order of the legends and colours.
    expect(bp.series).toEqual([[80], [120]]);
  });

  // Each row gives a reading, its text and its icon, which belongs to the first line shown.
  // Diastolic alone gives no pressure line, a heart rate of 0 counts as absent, and mg/dL wins
  // when both glucose units are present.
  it.each<[Partial<VitalRecord>, string, string]>([
    [
      { blood_pressure_systolic: 120, blood_pressure_diastolic: 80, glucose_level_mgdl: 95 },
      'Blood pressure: 120/80\nGlucose level: 95mg/dL',
      'blood-drop',
    ],
    [{ blood_pressure_diastolic: 80, heart_rate: 0, spo2: 97 }, 'SpO2: 97', 'pulse'],
    [{ glucose_level_mgdl: 95, glucose_level_mmol: 5.3 }, 'Glucose level: 95mg/dL', 'blood-test'],
    [{ glucose_level_mmol: 5.3, temperature: 36.6 }, 'Temperature: 36.6\nGlucose level: 5.3mmol/L', 'thermometer-alt'],
    [{ heart_rate: 72 }, 'Heart rate: 72', 'heartbeat-alt'],
    [{}, '', 'stethoscope'],
  ])('readings %o read "%s"', (reading, text, icon) => {
    expect(readingsText({ _id: 'v', ...reading }, t)).toEqual({ text, icon });
  });
});
