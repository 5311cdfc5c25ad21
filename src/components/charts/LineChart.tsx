/*
 * Draws a smoothed line for each dataset on one common value range, with optional dots, an
 * optional faint fill and the values as text. The points of all datasets are computed first, then
 * flattened into a single list of labels so that overlaps are judged across lines, and the flags
 * are looked up again by dataset and point. Datasets are painted in order, so a later line lies
 * over an earlier one.
 */
import React, { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Circle, Path, Text as SvgText } from 'react-native-svg';
import { ChartFrame } from './ChartFrame';
import { UndrawnChart, useChartDrawn } from './drawing';
import type { ChartConfig, LegendItem, LineDataset } from './chartConfig';
import { categoryX, keptLabels, plotArea, smoothPath, valueDomain, valueY, type ChartPaddings } from './geometry';

export interface LineChartProps {
  labels: readonly string[];
  datasets: readonly LineDataset[];
  width: number;
  height: number;
  config: ChartConfig;
  legend?: readonly LegendItem[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Paddings of the line and bar charts: no y labels, x labels below, room for the values above. */
export function cardPaddings(withLegend: boolean): ChartPaddings {
  // Without a legend, 20 is just enough for a value over the highest point: with a dot radius of 3
  // the text's baseline is 8 above the point and its size of 12 reaches up to 20. A legend takes
  // 16 more.
  return { top: withLegend ? 36 : 20, right: 16, bottom: 26, left: 16 };
}

/** A smoothed line per dataset with a dot and its value over each point; no y-axis labels. */
function LineChartView({ labels, datasets, width, height, config, legend, style, testID }: LineChartProps) {
  if (!useChartDrawn()) return <UndrawnChart width={width} height={height} style={style} testID={testID} />;
  // An empty legend counts as none and does not push the plot down.
  const area = plotArea(width, height, cardPaddings(Boolean(legend?.length)));
  // All lines share this range, so their heights can be compared. Zero is not forced into it,
  // unlike for bars: the lowest value sits on the plot's bottom, and a flat 120 is widened to 108
  // to 132, which puts the line at mid-height.
  const domain = valueDomain(datasets.flatMap((d) => d.data));
  // `labels.length` also keeps the result finite when there are no datasets, since Math.max
  // without arguments is -Infinity.
  const count = Math.max(labels.length, ...datasets.map((d) => d.data.length));
  const dot = config.propsForDots ?? {};
  // The configuration holds these as strings, while the text positions below need numbers.
  const dotRadius = Number(dot.r ?? 3);
  const dotStroke = Number(dot.strokeWidth ?? 2);
  const pointsOf = datasets.map((set) =>
    set.data.map((v, i) => ({ x: categoryX(i, count, area), y: valueY(v, domain, area) })),
  );
  // A value that would overlap a neighbour's (of its own line or another) is left out.
  const values = pointsOf.flatMap((points, di) =>
    points.map((p, i) => ({ x: p.x, y: p.y - dotRadius - 5, text: String(datasets[di].data[i]), fontSize: 12 })),
  );
  // Labels are tested dataset by dataset, so where two lines collide the value of the earlier
  // dataset stays.
  const kept = keptLabels(values);
  // Finds a point's place in the flat list by adding up the lengths of the datasets before it:
  // with two points each, point 1 of dataset 1 is at 2 + 1 = 3. This holds only while `values`
  // keeps that same order.
  const keptOf = (di: number, i: number) => kept[pointsOf.slice(0, di).reduce((n, ps) => n + ps.length, 0) + i];
  return (
    <ChartFrame
      width={width}
      height={height}
      area={area}
      config={config}
      labels={labels}
      legend={legend}
      style={style}
      testID={testID}
    >
      {datasets.map((set, di) => {
        const colour = (set.color ?? config.color)(1);
        const points = pointsOf[di];
        // An empty dataset gives an empty path, and the fill is guarded by a length test because
        // it reads the first and last points. The fill reuses this path and closes it along the
        // plot's bottom.
        const line = smoothPath(points);
        const bottom = area.top + area.height;
        return (
          <React.Fragment key={di}>
            {set.tint && points.length > 0 ? (
              <Path
                d={`${line} L ${points[points.length - 1].x} ${bottom} L ${points[0].x} ${bottom} Z`}
                fill={set.tint}
                fillOpacity={0.15}
              />
            ) : null}
            <Path d={line} stroke={colour} strokeWidth={set.strokeWidth ?? 2} fill="none" testID="chart.line" />
            {set.withDots === false
              ? null
              : points.map((p, i) => (
                  <Circle
                    key={`d${i}`}
                    cx={p.x}
                    cy={p.y}
                    r={dotRadius}
                    strokeWidth={dotStroke}
                    stroke={dot.stroke ?? colour}
                    fill={colour}
                    testID="chart.dot"
                  />
                ))}
            {points.map((p, i) =>
              keptOf(di, i) ? (
                <SvgText
                  key={`v${i}`}
                  x={p.x}
                  y={p.y - dotRadius - 5}
                  fontSize={12}
                  fontWeight="normal"
                  fill="black"
                  textAnchor="middle"
                  testID="chart.value"
                >
                  {String(set.data[i])}
                </SvgText>
              ) : null,
            )}
          </React.Fragment>
        );
      })}
    </ChartFrame>
  );
}

/**
 * The comparison of props is shallow, so a parent that builds new arrays or a new config on each
 * render also redraws the chart.
 */
export const LineChart = memo(LineChartView);
