// The chart benchmark's page: mounts one chart at a time and reports how long the mount took.
import React, { type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { BarChart, LineChart, ScatterBandChart, StackedBarChart } from '../../../src/components/charts';
import {
  classificationBands,
  classificationDomains,
  pulseBands,
  pulsePositions,
} from '../../../src/screens/dashboard/bpCharts';
import { barChartConfig, lineChartConfig } from '../../../src/screens/dashboard/kit/chartStyles';

/**
 * The property is optional because it exists only once this module has run; charts.mjs polls until
 * it is a function before it asks for a mount.
 */
declare global {
  interface Window {
    benchMount?: (kind: string, points: number) => number;
  }
}

const root = createRoot(document.getElementById('root') as HTMLElement);
/**
 * 375 is the window width charts.mjs opens, so this gives 315. The heading charts.mjs prints
 * repeats 375 - 60 and 200 as its own literals, so a change here has to be made there too.
 */
const WIDTH = 375 - 60;
const HEIGHT = 200;

/**
 * Every value follows from its index and seed, so repeated mounts draw the same curve. The sine
 * shifted by 1.2 keeps values between 8 and 88 with one decimal: for i = 0 and seed 1, (0.841 +
 * 1.2) * 400 rounds to 817, which gives 81.7.
 */
function series(points: number, seed: number): number[] {
  return Array.from({ length: points }, (_, i) => Math.round((Math.sin(i + seed) + 1.2) * 400) / 10);
}

function chart(kind: string, points: number): ReactElement | null {
  // Labels run like days of a month and wrap after 31: index 30 gives "31" and index 31 gives "1"
  // again, so long series carry repeated labels.
  const labels = Array.from({ length: points }, (_, i) => String((i % 31) + 1));
  if (kind === 'line')
    return (
      <LineChart
        labels={labels}
        datasets={[{ data: series(points, 1) }]}
        width={WIDTH}
        height={HEIGHT}
        config={lineChartConfig()}
      />
    );
  if (kind === 'line2')
    return (
      <LineChart
        labels={labels}
        datasets={[
          { data: series(points, 1), color: () => '#439494' },
          { data: series(points, 2), color: () => '#E28E26' },
        ]}
        legend={[
          { name: 'Diastolic (mmHg)', color: '#439494' },
          { name: 'Systolic (mmHg)', color: '#E28E26' },
        ]}
        width={WIDTH}
        height={HEIGHT}
        config={lineChartConfig()}
      />
    );
  if (kind === 'bar')
    return (
      <BarChart labels={labels} data={series(points, 3)} width={WIDTH} height={HEIGHT} config={barChartConfig()} />
    );
  // Diastolic stays in 60 to 109 and systolic in 100 to 179. Their cycles are 50 and 80 readings
  // long, so a pair first repeats after 400 readings and the 200-reading case still draws distinct
  // pairs.
  if (kind === 'bp1' || kind === 'bp2') {
    const readings = Array.from({ length: points }, (_, i) => ({
      dia: 60 + ((i * 7) % 50),
      sys: 100 + ((i * 11) % 80),
    }));
    const padding = { top: 20, left: 30, right: 40, bottom: 50 };
    if (kind === 'bp1') {
      const scatter = readings.map((r) => ({ x: r.dia, y: r.sys }));
      const domains = classificationDomains(scatter);
      return (
        <ScatterBandChart
          width={627}
          height={335}
          padding={padding}
          xDomain={domains.x}
          yDomain={domains.y}
          bands={classificationBands('#ffaf70', '#A8E4A0')}
          points={scatter}
          dotColor="#094B9E"
          title="Blood Pressure Classification"
        />
      );
    }
    // Page 2 plots systolic minus diastolic: the first reading, 100 over 60, becomes 40.
    const pulse = pulsePositions(readings.map((r, i) => ({ x: String((i % 31) + 1), y: r.sys - r.dia })));
    // The x axis spans at least 20 positions and widens only when there are more than 20 ticks.
    return (
      <ScatterBandChart
        width={627}
        height={335}
        padding={padding}
        xDomain={{ min: 0, max: Math.max(20, pulse.ticks.length) }}
        yDomain={{ min: 0, max: 100 }}
        bands={pulseBands('#ffaf70', '#A8E4A0')}
        points={pulse.points}
        xTicks={pulse.ticks}
        dotColor="#094B9E"
        title="Pulse Pressure"
      />
    );
  }
  if (kind === 'stack') {
    // Unlike the labels above, these day numbers do not wrap ("01", "31", "32", up to "140"), so
    // each day is its own category and matches the x of its layer points.
    const days = labels.map((_, i) => String(i + 1).padStart(2, '0'));
    // Seven layers a day: three stretches of 2 hours between gaps, the last gap reaching 24.
    const layers = Array.from({ length: 7 }, (_, k) => ({
      color: k % 2 === 0 ? '#C8E4F5' : '#1a237e',
      points: days.map((x) => ({ x, y: k === 6 ? 6 : k % 2 === 0 ? 4 : 2 })),
    }));
    // A day's layers add up to 4 + 2 + 4 + 2 + 4 + 2 + 6 = 24 hours.
    return (
      <StackedBarChart
        width={WIDTH}
        height={300}
        padding={{ top: 80, left: 40, right: 40, bottom: 40 }}
        domainPadding={6}
        categories={days}
        layers={layers}
        yDomain={{ min: 0, max: 23 }}
        yTicks={[1, 3, 5, 7, 9, 11, 13, 15, 17, 19, 21, 23]}
        yTitle="hours"
        xTitle="Date"
        legend={{ items: [{ name: 'Rest', color: '#1a237e' }], x: 40, y: 10 }}
      />
    );
  }
  // The "empty" baseline ends here, and so does any kind without a branch above: a new case in
  // charts.mjs needs its own branch, or it is timed as a blank surface.
  return <svg width={WIDTH} height={HEIGHT} />;
}

window.benchMount = (kind, points) => {
  // Clearing the root before the clock starts keeps the old chart's removal out of the figure and
  // makes the next render a fresh mount instead of an update.
  flushSync(() => root.render(null));
  const start = performance.now();
  // flushSync commits to the DOM before it returns; a plain render would only schedule the work
  // and the clock would stop too early. The chart call sits inside, so building its data is timed
  // as well.
  flushSync(() => root.render(<div data-testid="bench">{chart(kind, points)}</div>));
  return performance.now() - start;
};
