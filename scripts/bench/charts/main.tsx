// The chart benchmark's page: mounts one chart at a time and reports how long the mount took.
import React, { type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { BarChart, LineChart } from '../../../src/components/charts';
import { barChartConfig, lineChartConfig } from '../../../src/screens/dashboard/kit/chartStyles';

declare global {
  interface Window {
    benchMount?: (kind: string, points: number) => number;
  }
}

const root = createRoot(document.getElementById('root') as HTMLElement);
const WIDTH = 375 - 60;
const HEIGHT = 200;

function series(points: number, seed: number): number[] {
  return Array.from({ length: points }, (_, i) => Math.round((Math.sin(i + seed) + 1.2) * 400) / 10);
}

function chart(kind: string, points: number): ReactElement | null {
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
  return <svg width={WIDTH} height={HEIGHT} />;
}

window.benchMount = (kind, points) => {
  flushSync(() => root.render(null));
  const start = performance.now();
  flushSync(() => root.render(<div data-testid="bench">{chart(kind, points)}</div>));
  return performance.now() - start;
};
