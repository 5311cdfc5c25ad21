/*
 * Checks the path of health readings from raw records to what the dashboard draws: sorted series
 * and averages, the blood-pressure card's heading, and the chart bands and ranges. It then covers
 * which cards a caregiver has chosen to show, how that choice is stored and read back, and which
 * cards the available data allows. Most tests call the functions directly with small hand-made
 * records; only the heading test renders a component.
 */
import { render, screen } from '@testing-library/react';
import React from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { bandAt } from '../../components/charts';
import { services } from '../../services';
import { Dashboard } from '../../stores/Dashboard';
import { BloodPressureCard } from './cards/BloodPressureCard';
import { CardChoice, readCardChoice, type CardConditions } from './cardChoice';
import { classificationBands, classificationDomains, pulsePositions } from './bpCharts';
import { bloodPressureSeries, vitalSeries, wellnessSeries } from './vitalSeries';

const { t } = services;
beforeAll(async () => {
  await t.init();
});

/**
 * The pulse pressure defaults to the difference of the two values, so 130 over 84 gives 46. The
 * date doubles as the id, so it should differ between readings.
 */
const reading = (date: string, sys: number, dia: number, pulse = sys - dia) => ({
  _id: date,
  create_date: date,
  blood_pressure_systolic: sys,
  blood_pressure_diastolic: dia,
  pulse_pressure: pulse,
});

describe('blood pressure', () => {
  // Both means end in a half: (121 + 130) / 2 = 125.5 becomes 126, and (81 + 84) / 2 = 82.5
  // becomes 83. The input is newest first, so the order of the results also proves the sorting.
  it('sorts readings by date, labels their days and averages them rounded half up without Average', () => {
    const series = bloodPressureSeries({
      Data: [reading('2026-12-06T09:00:00', 130, 84), reading('2026-12-05T09:00:00', 121, 81)],
    });
    expect(series.labels).toEqual(['5', '6']);
    expect(series.systolic).toEqual([121, 130]);
    // Diastolic lies on x and systolic on y, the reverse of the order in which a reading is
    // usually written.
    expect(series.scatter).toEqual([
      { x: 81, y: 121 },
      { x: 84, y: 130 },
    ]);
    expect(series.pulse).toEqual([
      { x: '5', y: 40 },
      { x: '6', y: 46 },
    ]);
    expect(series.average).toEqual({ systolic: 126, diastolic: 83, systolicState: 'normal', diastolicState: 'normal' });
  });

  // The last row has both values but no creation date, and the heading must then be '-' and not
  // '131/86'.
  it.each([
    [
      'a full reading',
      {
        blood_pressure_systolic: 131,
        blood_pressure_diastolic: 86,
        blood_pressure_systolic_create_date: '2026-12-28T08:00:00',
      },
      '131/86',
    ],
    [
      'no diastolic',
      { blood_pressure_systolic: 131, blood_pressure_systolic_create_date: '2026-12-28T08:00:00' },
      '131',
    ],
    ['no create date', { blood_pressure_systolic: 131, blood_pressure_diastolic: 86 }, '-'],
  ])('heads the card with %s', (_case, summary, value) => {
    render(
      <BloodPressureCard
        componentId="screen.details"
        chartData={{ Data: [reading('2026-12-05T09:00:00', 121, 81)] }}
        summaryData={summary}
        title="Blood pressure"
        isCheck
        check={vi.fn()}
        isEdit="unchecked"
        isCardsValid={() => true}
      />,
    );
    expect(screen.getByTestId('card.bp.value').textContent).toBe(value);
    // The chart data carries no `Average`, for which bloodPressureSeries reports the state
    // 'normal'.
    expect(screen.getByTestId('card.bp.avg_systolic').querySelector('span')?.getAttribute('style') ?? '').toContain(
      'rgb(67, 148, 148)',
    );
  });

  // The bands are looked up by both values together. The last point, 150 and 210, lies in no band,
  // and the optional access turns that into undefined.
  it.each([
    [75, 115, '#A8E4A0'],
    [85, 130, '#ffaf70'],
    [100, 150, '#FF7F7F'],
    [55, 75, '#ffaf70'],
    [150, 210, undefined],
  ])('places diastolic %s and systolic %s on %s', (x, y, colour) => {
    expect(bandAt(classificationBands('#ffaf70', '#A8E4A0'), x, y, 60)?.color).toBe(colour);
  });

  it('keeps the classification range from 60 and widens it for high readings', () => {
    // The two axes treat low readings differently: x stretches down to the reading's 30, while y
    // stays at 60 although the reading is 50. Upwards y does give way, from 200 to 210.
    expect(classificationDomains([{ x: 30, y: 50 }])).toEqual({ x: { min: 30, max: 140 }, y: { min: 60, max: 200 } });
    expect(classificationDomains([{ x: 80, y: 210 }]).y).toEqual({ min: 60, max: 210 });
    // Readings with the same day label share one position, so the labels 5, 5, 6 land on 1, 1, 2.
    expect(
      pulsePositions([
        { x: '5', y: 40 },
        { x: '5', y: 45 },
        { x: '6', y: 50 },
      ]).points.map((p) => p.x),
    ).toEqual([1, 1, 2]);
  });
});

describe('vital and wellness series', () => {
  it('orders a vital kind oldest first', () => {
    expect(
      vitalSeries(
        {
          Data: [
            { _id: 'b', create_date: '2026-12-06T01:00', heart_rate: 80 },
            { _id: 'a', create_date: '2026-12-05T01:00', heart_rate: 70 },
          ],
        },
        'heart_rate',
      ),
    ).toEqual({ data: [70, 80], labels: ['5', '6'] });
  });

  // The 5000 hourly readings carry their index as the heart rate, so the latest 20 are 4980 to
  // 4999. ISO texts of equal length sort like the times they stand for, which the comparison of
  // dates as texts relies on.
  it('draws at most the 20 latest readings a series asks for, with impossible values as 0', () => {
    const many = Array.from({ length: 5000 }, (_, i) => ({
      _id: String(i),
      create_date: new Date(Date.UTC(2020, 0, 1) + i * 3_600_000).toISOString(),
      heart_rate: i,
    }));
    const series = vitalSeries({ Data: many }, 'heart_rate');
    expect(series.data).toEqual(Array.from({ length: 20 }, (_, i) => 4980 + i));
    // The two odd entries are treated differently: the null record is filtered out, whereas the
    // record with Infinity stays and is drawn as 0, leaving one point.
    const odd = vitalSeries(
      { Data: [{ _id: 'a', create_date: '2026-12-05T01:00', heart_rate: Infinity }, null as never] },
      'heart_rate',
    );
    expect(odd.data).toEqual([0]);
    expect(
      bloodPressureSeries({ Data: many.map((r) => ({ ...r, blood_pressure_systolic: 120 })) }).systolic,
    ).toHaveLength(20);
  });

  // On the 5th, 0.8 counts as 800 metres and the health-kit record's 800 is taken as metres
  // already, so the mean is 800. That second record has no calories and is left out of their mean,
  // which stays 100 and does not fall to 50. The 6th has no distance and so gives no point.
  it('averages wellness records of the same day, in metres for distance', () => {
    const records = [
      { last_update: '2026-12-05T08:00:00', distance: 0.8, calories: 100 },
      { last_update: '2026-12-05T20:00:00', distance: 800, source_type: 'health-kit' },
      { last_update: '2026-12-06T20:00:00', calories: 300 },
    ];
    expect(wellnessSeries(records, 'distance')).toEqual({ data: [800], labels: ['5'] });
    expect(wellnessSeries(records, 'calories')).toEqual({ data: [100, 300], labels: ['5', '6'] });
  });
});

describe('card choice', () => {
  // The baseline makes blood pressure and the six activity cards available and everything else
  // unavailable; a test switches on single conditions through `over`.
  const conditions = (over: Partial<CardConditions> = {}): CardConditions => ({
    activeness: true,
    bathroom_usage: true,
    bathroom_duration: true,
    user_away: true,
    user_rest: true,
    time_spent_zone: true,
    bp: true,
    heart_rate: false,
    spo2: false,
    glucose: false,
    temperature: false,
    calories: false,
    steps: false,
    distance: false,
    switchbots: false,
    plugs: false,
    ...over,
  });

  // With the six activity cards hidden, blood pressure is the last one that counts. Hiding heart
  // rate is fine because blood pressure remains; hiding blood pressure is refused until heart rate
  // becomes available, since its flag is still set.
  it('refuses to hide the last counted card, counting blood pressure while its flag is set', () => {
    const choice = new CardChoice();
    for (const key of [
      'activeness',
      'bathroom_usage',
      'bathroom_duration',
      'user_away',
      'user_rest',
      'time_spent_zone',
    ] as const)
      choice.set(key, false);
    expect(choice.isValid('heart_rate', false, conditions())).toBe(true);
    expect(choice.isValid('bp', false, conditions())).toBe(false);
    expect(choice.isValid('bp', false, conditions({ heart_rate: true }))).toBe(true);
    // A set flag alone does not show a card: the heart rate flag was never cleared here, but its
    // condition is false.
    expect(choice.shows('heart_rate', conditions())).toBe(false);
  });

  // The first toggle opens editing and the second stores the flags. Clearing `calories` leaves no
  // trace in the stored record, as it is not among the stored flags. Both ids form the key, so
  // changing either one finds nothing.
  it('stores the eleven flags per caregiver and user, and reads them back', () => {
    const store = new Dashboard();
    const carol = new CardChoice();
    carol.toggleCardEdit(store, 'u_carol', 'u_mei');
    carol.set('heart_rate', false);
    carol.set('calories', false);
    carol.toggleCardEdit(store, 'u_carol', 'u_mei');
    expect(readCardChoice(store.users, 'u_carol', 'u_mei')).toMatchObject({ heart_rate: false, activeness: true });
    expect(Object.keys(readCardChoice(store.users, 'u_carol', 'u_mei') ?? {})).not.toContain('calories');
    expect(readCardChoice(store.users, 'u_adam', 'u_mei')).toBeUndefined();
    expect(readCardChoice(store.users, 'u_carol', 'u_rosa')).toBeUndefined();
  });

  // The texts fail at different depths: one is not JSON, one is an object where a list is
  // expected, and one has the right outer shape but a text in place of the flags.
  it.each([['not json{'], ['{"id":1}'], ['[{"id":"u_carol","elderly":[{"id":"u_mei","cards":"x"}]}]']])(
    'leaves the flags set for the stored text %s, and the next save writes a sound one',
    (text) => {
      const store = new Dashboard();
      store.set('users', text);
      const choice = new CardChoice();
      expect(() => choice.read(store.users, 'u_carol', 'u_mei')).not.toThrow();
      // An unreadable choice must leave the default, which is shown, so a damaged store does not
      // hide cards.
      expect(choice.flags.heart_rate).toBe(true);
      choice.toggleCardEdit(store, 'u_carol', 'u_mei');
      choice.set('spo2', false);
      choice.toggleCardEdit(store, 'u_carol', 'u_mei');
      expect(readCardChoice(store.users, 'u_carol', 'u_mei')?.spo2).toBe(false);
    },
  );
});

describe('card conditions', () => {
  it('follow the edition, the modules and the data', async () => {
    const { cardConditions } = await import('./DashboardCardList');
    const { CardsModel } = await import('./CardsModel');
    const { DetailsModel } = await import('./DetailsModel');
    const { stores } = await import('../../stores');
    const details = new DetailsModel({ elderly: stores.elderly, user: stores.user, t });
    const cards = new CardsModel({ details, elderly: stores.elderly, t });
    // Without data blood pressure is not listed but still counted, so the two results must not be
    // used interchangeably.
    const none = cardConditions(cards, false);
    expect([none.listed.heart_rate, none.listed.bp, none.counted.bp, none.listed.switchbots]).toEqual([
      false,
      false,
      true,
      false,
    ]);
    cards.vital = true;
    cards.smarthome = true;
    cards.wellness = true;
    // Heart rate has one record and blood pressure an empty list, so with the vital module on,
    // just the first may be listed: a reply without records is not enough.
    cards.vitalStats = { HeartRateData: { Data: [{ _id: 'r', heart_rate: 70 }] }, BloodPressureData: { Data: [] } };
    cards.wellnessList = [{ calories: 10 }];
    // The '-' averages stand for no value, which is why steps stays unlisted while calories, with
    // '10', is listed.
    cards.wellnessAverages = { calories: '10', step: '-', distance: '-' };
    const some = cardConditions(cards, true);
    expect(some.listed).toMatchObject({
      heart_rate: true,
      spo2: false,
      bp: false,
      calories: true,
      steps: false,
      switchbots: true,
      activeness: false,
      bathroom_duration: false,
    });
    // Activeness is unlisted above yet still counted, the same split as for blood pressure.
    expect(some.counted.activeness).toBe(true);
  });
});
