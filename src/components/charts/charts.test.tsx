/*
 * Tests the line and bar charts through the elements they render, and the label, path and range
 * helpers directly. The charts are found again by test id and their positions read from SVG
 * attributes, which relies on `testID` arriving in the page as `data-testid`. Several expected
 * numbers follow from the shared configuration and from sizes fixed in the charts, so a change to
 * either has to be carried over here.
 */
import { render } from '@testing-library/react';
import React from 'react';
import { describe, expect, it } from 'vitest';
import { BarChart } from './BarChart';
import type { ChartConfig } from './chartConfig';
import { fittedFontSize, keptLabels, smoothPath, valueDomain } from './geometry';
import { LineChart } from './LineChart';

/**
 * The dot radius of 3 and the bar share of 0.5 enter the expected positions and widths below.
 */
const config: ChartConfig = {
  backgroundColor: '#fff',
  backgroundGradientFrom: '#fff',
  backgroundGradientTo: '#fff',
  color: (o = 1) => `rgba(176, 35, 4, ${o})`,
  labelColor: (o = 1) => `rgba(30, 30, 38, ${o})`,
  propsForDots: { r: '3', strokeWidth: '2', stroke: 'rgb(176, 35, 4)' },
  barPercentage: 0.5,
};

/**
 * Texts come back in document order, so comparing the lists also checks the order of drawing.
 */
const texts = (root: Element, id: string) =>
  [...root.querySelectorAll(`[data-testid="${id}"]`)].map((e) => e.textContent);

describe('line chart', () => {
  it('writes each unrounded value 5 above its dot, labels the categories and has no y labels', () => {
    const { container } = render(
      <LineChart labels={['1', '2']} datasets={[{ data: [12.5, 7] }]} width={300} height={200} config={config} />,
    );
    expect(texts(container, 'chart.value')).toEqual(['12.5', '7']);
    expect(texts(container, 'chart.xlabel')).toEqual(['1', '2']);
    const dots = [...container.querySelectorAll('[data-testid="chart.dot"]')];
    const values = [...container.querySelectorAll('[data-testid="chart.value"]')];
    expect(dots.map((d) => d.getAttribute('r'))).toEqual(['3', '3']);
    // 3 is the configured dot radius and 5 the fixed gap between dot and baseline.
    expect(Number(values[0].getAttribute('y'))).toBe(Number(dots[0].getAttribute('cy')) - 3 - 5);
    // Two values and two category labels make four; any y-axis label would raise the number.
    expect(container.querySelectorAll('text').length).toBe(4);
  });

  it('draws every dataset in its colour, dots only where asked, and the legend', () => {
    const { container } = render(
      <LineChart
        labels={['5', '6']}
        datasets={[
          { data: [80, 82], color: () => '#439494', withDots: false },
          { data: [120, 131], color: () => '#E28E26', strokeWidth: 3 },
        ]}
        legend={[
          { name: 'Diastolic (mmHg)', color: '#439494' },
          { name: 'Systolic (mmHg)', color: '#E28E26' },
        ]}
        width={300}
        height={200}
        config={config}
      />,
    );
    const lines = [...container.querySelectorAll('[data-testid="chart.line"]')];
    // The first dataset sets no width and gets the default of 2.
    expect(lines.map((l) => [l.getAttribute('stroke'), l.getAttribute('stroke-width')])).toEqual([
      ['#439494', '2'],
      ['#E28E26', '3'],
    ]);
    // Both dots belong to the second dataset, as the first switches its own off.
    expect(container.querySelectorAll('[data-testid="chart.dot"]').length).toBe(2);
    expect(texts(container, 'chart.legend')).toEqual(['Diastolic (mmHg)', 'Systolic (mmHg)']);
  });

  // The middle x is 5, and the control points take the y of the start and of the end, so the curve
  // leaves and arrives level. A flat 4 is widened by a tenth, 0.4, each way.
  it('smooths with one cubic segment between neighbours and widens a flat range', () => {
    expect(
      smoothPath([
        { x: 0, y: 10 },
        { x: 10, y: 0 },
      ]),
    ).toBe('M 0 10 C 5 10, 5 0, 10 0');
    expect(valueDomain([4, 4])).toEqual({ min: 3.6, max: 4.4 });
    expect(valueDomain([])).toEqual({ min: 0, max: 1 });
  });
});

describe('bar chart', () => {
  it('draws one bar from zero per value with the value on top', () => {
    const { container } = render(
      <BarChart labels={['1', '2', '3']} data={[11, 0, 7]} width={300} height={200} config={config} />,
    );
    expect(texts(container, 'chart.value')).toEqual(['11', '0', '7']);
    const heights = [...container.querySelectorAll('[data-testid="chart.bar"]')].map((b) =>
      Number(b.getAttribute('height')),
    );
    // A zero keeps its rectangle, with no height, and its text.
    expect(heights[1]).toBe(0);
    expect(heights[0]).toBeGreaterThan(heights[2]);
    // Slots are 268 / 3 = 89.3 wide, so the cap does not apply and 32 * 0.5 = 16 remains.
    expect(container.querySelector('[data-testid="chart.bar"]')?.getAttribute('width')).toBe('16');
  });
});

describe('labels that keep inside the drawing', () => {
  // Four characters at size 10 are reckoned 4 * 10 * 0.6 = 24 wide, so a box reaches 12 to each
  // side of x and 10 up from y.
  const at = (x: number, y: number, text = '1234') => ({ x, y, text, fontSize: 10 });
  // In the second case the boxes span -12 to 12, 8 to 32 and 28 to 52. The middle one hits the
  // first and is dropped; the third overlaps only the dropped one, so it stays. In the last case
  // the heights 10 to 20 and 15 to 25 overlap.
  it.each([
    ['apart', [at(0, 20), at(40, 20)], [true, true]],
    ['side by side, overlapping', [at(0, 20), at(20, 20), at(40, 20)], [true, false, true]],
    ['one above the other, clear', [at(0, 20), at(0, 40)], [true, true]],
    ['one above the other, touching lines', [at(0, 20), at(5, 25)], [true, false]],
  ])('leaves out a value that would overlap one kept: %s', (_case, labels, kept) => {
    expect(keptLabels(labels)).toEqual(kept);
  });

  // Equal values put all texts at one height. Slots are 288 / 20 = 14.4 wide and "120" at size 12
  // takes 21.6, so every second value is kept, 28.8 apart.
  it('a line chart of twenty close points writes no two values over each other', () => {
    const data = Array.from({ length: 20 }, () => 120);
    const { container } = render(
      <LineChart
        labels={data.map((_, i) => String(i + 1))}
        datasets={[{ data }]}
        width={320}
        height={200}
        config={config}
      />,
    );
    const xs = [...container.querySelectorAll('[data-testid="chart.value"]')].map((e) => Number(e.getAttribute('x')));
    expect(xs.length).toBeGreaterThan(1);
    expect(xs.length).toBeLessThan(20);
    // The texts are centred and equally wide, so centres at least one text width apart mean no
    // overlap.
    for (let i = 1; i < xs.length; i++) expect(xs[i] - xs[i - 1]).toBeGreaterThanOrEqual(3 * 12 * 0.6);
  });

  // "Kitchen" needs 7 * 12 * 0.6 = 50.4 and fits. "Master bedroom" needs 100.8 for a room of 80
  // and shrinks to about 9.5. The last name would come to about 1.2 and is held at the minimum of
  // 8.
  it('writes a name smaller only when it is too long for its room', () => {
    expect(fittedFontSize('Kitchen', 100, 12)).toBe(12);
    expect(fittedFontSize('Master bedroom', 80, 12)).toBeCloseTo(80 / (14 * 0.6));
    expect(fittedFontSize('A very long zone name indeed', 20, 12)).toBe(8);
  });
});
