/*
 * Covers the path from server records to drawn bars for the dashboard's hour and zone charts, with
 * the texts beside them. Pure helpers are tested with plain values, while the away card and the
 * stacked chart are rendered to check what appears on screen. Several cases use overlapping,
 * negative or huge figures, because the segments must still fit a 24-hour day.
 */
import { render, screen, waitFor } from '@testing-library/react';
import React from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { AwayRestDay } from '../../api';
import { StackedBarChart, stackStretches } from '../../components/charts';
import { services } from '../../services';
import { stores } from '../../stores';
import { AwayRestCard } from './cards/AwayRestCard';
import { zoneColumns } from './cardData';
import {
  bathroomValues,
  colourLayers,
  daySegments,
  doorStatusTexts,
  hourChart,
  minutesRun,
  stretchTooltip,
  wholeNumber,
  zoneStayChart,
} from './hourCharts';
import { landscapeSize } from './stackChartSize';

const { t } = services;
beforeAll(async () => {
  await t.init();
});

/**
 * Builds an away record. The times are typed as unknown and cast, so a case can pass texts or
 * absurd numbers as a server might.
 */
const day = (date: string, times: { mins_of_day?: unknown; duration?: unknown }[] = []): AwayRestDay => ({
  user_tz_date: date,
  away_zone_data: { times: times as never },
});

describe('away and rest hours', () => {
  it.each([
    ['one interval', [{ mins_of_day: 600, duration: 90 }], [10, 1.5, 12.5]],
    [
      'two intervals',
      [
        { mins_of_day: 60, duration: 30 },
        { mins_of_day: 720, duration: 120 },
      ],
      [1, 0.5, 10.5, 2, 10],
    ],
    ['texts and fractions', [{ mins_of_day: '600.9', duration: '90' }], [10, 1.5, 12.5]],
    ['no interval', [], [24]],
    ['a start past the day and a huge length', [{ mins_of_day: 1e308, duration: 1e308 }], [24, 0, 0]],
    ['a negative start and length', [{ mins_of_day: -600, duration: -90 }], [0, 0, 24]],
    [
      'an interval overlapping the one before',
      [
        { mins_of_day: 600, duration: 120 },
        { mins_of_day: 660, duration: 60 },
      ],
      [10, 2, 0, 1, 11],
    ],
  ])('%s make the day segments', (_case, times, segments) => {
    // Segments alternate between gap and interval and add up to 24 hours. Minute 600 for 90
    // minutes is a gap of 10, an interval of 1.5 and a rest of 12.5. In the overlapping case the
    // second start, 11, lies before the first end, 12, so its gap is 0 and its full hour is added
    // after it: 10 + 2 + 0 + 1 + 11.
    expect(daySegments(day('2026-12-5', times), 'away')).toEqual(segments);
  });

  it('draws at most the 14 latest days', () => {
    // Newest first, as the server sends them, so keeping the latest days means taking the front of
    // the list.
    const days = Array.from({ length: 5000 }, (_, i) =>
      day(new Date(Date.UTC(2026, 11, 28) - i * 86_400_000).toISOString().slice(0, 10)),
    );
    const chart = hourChart(days, 'away');
    expect(chart.xAxis).toHaveLength(14);
    // The newest day ends up at the right-hand end of the axis.
    expect(chart.xAxis.at(-1)).toBe('28');
  });

  it('reverses the server order on the axis and puts segment k of each day in layer k', () => {
    const chart = hourChart(
      [
        day('2026-12-28', [
          { mins_of_day: 60, duration: 30 },
          { mins_of_day: 720, duration: 120 },
        ]),
        day('2026-12-7'),
      ],
      'away',
    );
    // Day labels are padded to two digits, so "2026-12-7" reads "07".
    expect(chart.xAxis).toEqual(['07', '28']);
    // The layer count follows the day with the most segments: two intervals make five, while the
    // empty day has one.
    expect(chart.layers.length).toBe(5);
    expect(chart.layers[0]).toEqual([
      { x: '07', y: 24 },
      { x: '28', y: 1 },
    ]);
    // The 7th has a single segment of 24 hours, so from the second layer on it has no point at
    // all.
    expect(chart.layers[1]).toEqual([{ x: '28', y: 0.5 }]);
    // Even layers are the gaps in the pale colour and odd layers the intervals in the series
    // colour, which works because segments always start with a gap.
    expect(colourLayers(chart.layers, 'orange').map((l) => l.color)).toEqual([
      '#C8E4F5',
      'orange',
      '#C8E4F5',
      'orange',
      '#C8E4F5',
    ]);
    expect(wholeNumber('x')).toBe(0);
  });

  it.each([
    [6, 'card.user_away.empty'],
    [7, 'card.user_away.chart'],
  ])('%s days show %s', async (count, shown) => {
    // The store is shared, so the user is set before rendering.
    stores.elderly.setId('u_mei');
    const days = Array.from({ length: count }, (_, i) => day(`2026-12-${i + 1}`));
    const getDoorStatus = vi.fn(async () => ({
      Data: [{ _id: 'e', event_type_code: '20080', create_date: new Date().toISOString() }],
    }));
    render(
      <AwayRestCard
        kind="away"
        componentId="screen.details"
        chartData={days}
        rightValue={{ average_duration_mins: 125 }}
        title="User Away Duration"
        isCheck
        check={vi.fn()}
        isEdit="unchecked"
        isCardsValid={() => true}
        getDoorStatus={getDoorStatus}
      />,
    );
    // Seven days are enough for the chart; with six the empty card is shown.
    expect(screen.getByTestId(shown)).toBeTruthy();
    if (count === 7) {
      // 125 minutes are 2 hours and 5 minutes, with the minutes padded to two digits.
      expect(screen.getByTestId('card.user_away.value').textContent).toBe('2:05Hr');
      // Asked while the card is still collapsed.
      await waitFor(() =>
        expect(screen.getByTestId('card.user_away.door').textContent).toBe('Door status: Door open detected'),
      );
      // Once the reply has been drawn, a count of one shows that the redraw did not ask again.
      expect(getDoorStatus).toHaveBeenCalledTimes(1);
    } else expect(getDoorStatus).not.toHaveBeenCalled();
  });

  it.each([
    ['a door event', [{ _id: 'e', event_type_code: '20081' }], 'Door close detected', ''],
    ['no event', [], '-', ''],
    ['no reply', undefined, '-', ''],
  ])('door status with %s', (_case, events, name, time) => {
    // An empty reply and a missing one read the same, and an event without a date keeps its name
    // but has no time.
    expect(doorStatusTexts(events, t)).toEqual({ name, time });
  });

  it('writes a touched stretch of the series as hours and its span, and nothing for a gap', () => {
    const stretch = { layer: 1, category: '28', from: 14, to: 17, color: '#1a237e' };
    // The value is the length of the stretch, 17 - 14 = 3, and the range gives its two ends.
    expect(stretchTooltip(stretch, '#1a237e', t)).toEqual({ value: '3 Hr', range: '14-17' });
    // The colour tells an interval from a gap: the pale gap colour differs from the series colour,
    // so it has no tooltip.
    expect(stretchTooltip({ ...stretch, color: '#C8E4F5' }, '#1a237e', t)).toBeUndefined();
    expect(stretchTooltip(undefined, '#1a237e', t)).toBeUndefined();
  });

  it('takes the chart size only from a landscape report', () => {
    expect(landscapeSize(undefined, undefined)).toBeUndefined();
    expect(landscapeSize(undefined, { width: 375, height: 667 })).toBeUndefined();
    const wide = { width: 667, height: 375 };
    // toBe checks for the very same object, not an equal copy.
    expect(landscapeSize(undefined, wide)).toBe(wide);
    // A later portrait report does not replace the landscape size already held.
    expect(landscapeSize(wide, { width: 375, height: 667 })).toBe(wide);
  });
});

describe('stacked bars', () => {
  it('stack from the running sum, skip stretches that are not positive, and leave empty places', () => {
    const columns = stackStretches(
      ['1', '2', '3'],
      [
        {
          color: 'a',
          points: [
            { x: '1', y: 10 },
            { x: '3', y: 5 },
          ],
        },
        {
          color: 'b',
          points: [
            { x: '1', y: -2 },
            { x: '3', y: 0 },
          ],
        },
        { color: 'c', points: [{ x: '1', y: 4 }] },
      ],
    );
    // A negative stretch is not drawn but still moves the running sum: 10 - 2 leaves 8, so "c"
    // runs from 8 to 12. Column "2" has no points and stays as an empty list, which keeps "3" in
    // its own place.
    expect(columns.map((c) => c.map((s) => [s.color, s.from, s.to]))).toEqual([
      [
        ['a', 0, 10],
        ['c', 8, 12],
      ],
      [],
      [['a', 0, 5]],
    ]);
    const { container } = render(
      <StackedBarChart
        width={300}
        height={200}
        padding={{ top: 20, left: 20, right: 20, bottom: 20 }}
        categories={['1', '2', '3']}
        layers={[{ color: 'a', points: [{ x: '1', y: 10 }] }]}
        yDomain={{ min: 0, max: 23 }}
        yTicks={[1, 3]}
      />,
    );
    // One positive point in three categories makes one drawn stretch; the empty columns add none.
    expect(container.querySelectorAll('[data-testid="chart.stretch"]').length).toBe(1);
    // One dashed grid line for each of the two ticks.
    expect(
      [...container.querySelectorAll('[data-testid="chart.grid"]')].map((g) => g.getAttribute('stroke-dasharray')),
    ).toEqual(['7', '7']);
    expect(container.querySelector('clipPath')).toBeTruthy();
  });
});

describe('bathroom durations', () => {
  it.each([
    ['longest 12 and 30', { bathroom_longest_mins: 12 }, { bathroom_longest_mins: 30 }, { longest: 30 }],
    ['shortest 0 and 4', { bathroom_shortest_mins: 0 }, { bathroom_shortest_mins: 4 }, { shortest: 1 }],
    ['usual 20 and 75', { bathroom_usual_mins: 20 }, { bathroom_usual_mins: 75 }, { usual: 75 }],
    [
      'a missing night part',
      { bathroom_longest_mins: 9, bathroom_usual_mins: 5 },
      undefined,
      { longest: 9, usual: 5, shortest: undefined },
    ],
    ['no parts', undefined, undefined, { longest: undefined, shortest: undefined, usual: undefined }],
  ])('%s', (_case, dayPart, nightPart, expected) => {
    // The longest and usual values take the larger part, and a missing part leaves the other to
    // decide. For the shortest, 0 and 4 give 1, so a zero is not shown as it stands.
    expect(bathroomValues({ DayTimeData: dayPart, NightTimeData: nightPart })).toMatchObject(expected);
  });

  it.each([
    [30, ' 30 minutes'],
    [1, ' 1 minute'],
    [0, ' 0 minute'],
    [undefined, ' less than 1 minute'],
  ])('writes %s as "%s"', (value, text) => {
    // The leading space lets the text follow a label directly. Zero is a known value and is
    // written out, whereas undefined reads as less than a minute.
    expect(minutesRun(value, t)).toBe(text);
  });
});

describe('zone stays', () => {
  it('names the legend from the first day, and places each day by its label', () => {
    const zones = zoneColumns(
      [
        { code: 'ZONE00', name: 'Home' },
        { code: 'ZONE01', name: '' },
        { code: 'ZONE03', name: 'Bedroom' },
      ],
      t,
    );
    // Day 4 is left out, which leaves 13 days for 14 labels.
    const days = Array.from({ length: 14 }, (_, i) => i + 1)
      .filter((d) => d !== 4)
      .map((d) => ({ date: `2026-12-${d}`, zones, data: [0, 50, 25] }));
    const chart = zoneStayChart(days, t);
    // The zone without a name gets one from its code, and Home is absent from the legend while
    // Away closes it.
    expect(chart.legend).toEqual([
      { name: 'Bathroom', color: '#7986CB' },
      { name: 'Bedroom', color: '#8ED1FC' },
      { name: 'Away', color: '#FFB74D' },
    ]);
    const labels = Array.from({ length: 14 }, (_, i) => String(i + 1));
    const columns = stackStretches(labels, chart.layers);
    expect(columns.filter((c) => c.length > 0).length).toBe(13);
    // The missing day leaves its own column empty; placing days by index would have moved day 5
    // into it.
    expect(columns[3]).toEqual([]);
    // The zero share draws nothing, so 50 and 25 become stretches from 0 to 50 and from 50 to 75.
    expect(columns[0].map((s) => [s.from, s.to])).toEqual([
      [0, 50],
      [50, 75],
    ]);
  });
});
