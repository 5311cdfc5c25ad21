/*
 * Draws one vertical bar for each value inside the shared chart frame, which paints the background
 * and the category labels. The size and fixed paddings give a plot area, the data gives a value
 * range that includes zero, and every bar and value text is placed from those two. The texts are
 * tested for overlap before anything is drawn, and the resulting flags are matched to the data by
 * index.
 */
import React, { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Rect, Text as SvgText } from 'react-native-svg';
import { ChartFrame } from './ChartFrame';
import { UndrawnChart, useChartDrawn } from './drawing';
import type { ChartConfig } from './chartConfig';
import { categoryX, keptLabels, plotArea, slotWidth, valueDomain, valueY } from './geometry';
import { cardPaddings } from './LineChart';

export interface BarChartProps {
  labels: readonly string[];
  data: readonly number[];
  width: number;
  height: number;
  config: ChartConfig;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One bar per value from zero, the value written on top; no y-axis labels. */
function BarChartView({ labels, data, width, height, config, style, testID }: BarChartProps) {
  // The hook has already run at this point and no other follows, so returning early keeps React's
  // order of hooks the same on every render.
  if (!useChartDrawn()) return <UndrawnChart width={width} height={height} style={style} testID={testID} />;
  const area = plotArea(width, height, cardPaddings(false));
  const domain = valueDomain(data, true);
  // The longer list sets the number of slots. ChartFrame spaces the labels by their own number, so
  // bars stand over their labels as long as `labels` is not shorter than `data`.
  const count = Math.max(labels.length, data.length);
  // With a barPercentage of 0.5 a bar is 16 wide, but on a plot 268 wide with 20 slots of 13.4 the
  // cap of 90% makes it 12.06, so neighbours never touch.
  const barWidth = Math.min(32 * (config.barPercentage ?? 1), slotWidth(count, area) * 0.9);
  const fill = config.fillShadowGradient ?? config.color(1);
  // Screen y of zero. A negative value lies below it, so the rectangle takes the smaller y as its
  // start and the absolute difference as its height.
  const base = valueY(0, domain, area);
  // A value that would overlap its neighbour's is left out.
  const kept = keptLabels(
    data.map((value, i) => ({
      x: categoryX(i, count, area),
      y: Math.min(valueY(value, domain, area), base) - 4,
      text: String(value),
      fontSize: 10,
    })),
  );
  return (
    <ChartFrame width={width} height={height} area={area} config={config} labels={labels} style={style} testID={testID}>
      {data.map((value, i) => {
        const x = categoryX(i, count, area);
        const top = valueY(value, domain, area);
        return (
          <React.Fragment key={i}>
            <Rect
              x={x - barWidth / 2}
              y={Math.min(top, base)}
              width={barWidth}
              height={Math.abs(base - top)}
              fill={fill}
              fillOpacity={config.fillShadowGradientOpacity ?? 1}
              testID="chart.bar"
            />
            {kept[i] ? (
              <SvgText
                x={x}
                y={Math.min(top, base) - 4}
                fontSize={10}
                fill="black"
                textAnchor="middle"
                testID="chart.value"
              >
                {String(value)}
              </SvgText>
            ) : null}
          </React.Fragment>
        );
      })}
    </ChartFrame>
  );
}

export const BarChart = memo(BarChartView);
