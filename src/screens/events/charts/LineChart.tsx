// The events tabs' line chart, on the chart kit's geometry: smoothed series with gaps, a legend, optional y-axis
// labels, rotated x labels and each point's value above its dot (the kit's line chart has no gaps, y-axis labels
// or rotated labels).
import React from 'react';
import { Text, View } from 'react-native';
import Svg, { Circle, G, Line, Path, Text as SvgText } from 'react-native-svg';
import type { ChartConfig } from '../../../components/charts';
import {
  keptLabels,
  smoothPath,
  textWidth,
  valueDomain,
  valueY,
  type Point,
} from '../../../components/charts/geometry';

/**
 * Values are matched to the chart's labels by index. Spacing comes from the label count alone, so
 * a series longer than the labels would run past the right edge of the plot.
 */
export interface LineSeries {
  /** One value per label; null leaves that point out. */
  data: (number | null)[];
  color: string;
}

export interface LineChartProps {
  labels: string[];
  series: LineSeries[];
  /**
   * Matched to `series` by index for the swatch colour; a text without a series gets the label
   * colour. The text also serves as the React key, so two equal texts would clash.
   */
  legend: string[];
  width: number;
  height: number;
  config: ChartConfig;
  /**
   * Turning this off drops the figures but keeps the grid lines, and lowers the minimum left
   * margin from 44 to 12.
   */
  showYLabels?: boolean;
  /** Degrees. */
  xLabelRotation?: number;
  /** Extra room under the plot for rotated labels. */
  xLabelOffset?: number;
  /** Where each point's value is written, from its dot. */
  valueOffset?: { dx: number; dy: number };
  /**
   * Applies to the y-axis figures only; values above the dots are written unrounded.
   */
  decimalPlaces?: number;
  dotRadius?: number;
  testID?: string;
}

/**
 * Minimum margins: `LineChart` widens left and right when texts need more room.
 */
const PAD = { left: 44, right: 16, top: 24 };
/**
 * Used both to measure and to draw the values; the overlap check holds only while the two agree.
 */
const VALUE_SIZE = 9;
const LABEL_SIZE = 10;

/** Runs of consecutive present points: a missing value breaks the line. */
function runs(points: (Point | null)[]): Point[][] {
  const out: Point[][] = [];
  let run: Point[] = [];
  for (const point of points) {
    if (point) run.push(point);
    else if (run.length > 0) {
      // The length test above keeps leading or repeated nulls from adding empty runs: [a, b, null,
      // null, c] gives [[a, b], [c]]. A new array is then needed because `out` holds the old one.
      out.push(run);
      run = [];
    }
  }
  // The last run has no null after it to close it.
  if (run.length > 0) out.push(run);
  return out;
}

export function LineChart({
  labels,
  series,
  legend,
  width,
  height,
  config,
  showYLabels = true,
  xLabelRotation = 0,
  xLabelOffset = 0,
  valueOffset = { dx: 0, dy: -5 },
  decimalPlaces = config.decimalPlaces,
  dotRadius = 3,
  testID,
}: LineChartProps) {
  // One value range is taken over all series, so they share a y scale.
  const values = series.flatMap((s) => s.data.filter((v): v is number => v !== null));
  const domain = valueDomain(values, true);
  const bottom = 40 + xLabelOffset;
  // The first day's turned label and value, and the last day's value, are kept inside the drawing.
  const turn = (Math.abs(xLabelRotation) * Math.PI) / 180;
  // Half the width, because values are centred on their anchor. The 0 covers an empty `series`,
  // where the maximum would otherwise be -Infinity.
  const widest = (i: number) => Math.max(0, ...series.map((s) => textWidth(String(s.data[i] ?? ''), VALUE_SIZE) / 2));
  // Turned labels end at their point and so reach left of it by width × cos(angle): 40 wide at 60
  // degrees reaches 20.
  const firstLabel = xLabelRotation === 0 ? 0 : textWidth(labels[0] ?? '', LABEL_SIZE) * Math.cos(turn);
  const left = Math.max(showYLabels ? PAD.left : 12, firstLabel + 2, widest(0) - valueOffset.dx + 2);
  const right = Math.max(PAD.right, widest(labels.length - 1) + valueOffset.dx + 2);
  // At least 1, so that a very small `width` never gives a negative plot.
  const plotW = Math.max(1, width - left - right);
  const plotH = Math.max(1, height - PAD.top - bottom);
  // With width 300, margins 44 and 16 and five labels, the plot is 240 wide and the points stand
  // 60 apart, from 44 to 284. A single label avoids the division by zero and is centred at 164.
  const step = labels.length > 1 ? plotW / (labels.length - 1) : 0;
  const x = (i: number) => left + (labels.length > 1 ? i * step : plotW / 2);
  const area = { left, top: PAD.top, width: plotW, height: plotH };
  const y = (v: number) => valueY(v, domain, area);
  const label = config.labelColor(1);
  // Nulls stay in place, so an index here still finds its value and label.
  const pointsOf = series.map((s) => s.data.map((v, i) => (v === null ? null : { x: x(i), y: y(v) })));
  // A value that would overlap a neighbour's (of its own line or another) is left out.
  const placed = pointsOf.flatMap((points, si) =>
    points.map((p, i) =>
      p
        ? { x: p.x + valueOffset.dx, y: p.y + valueOffset.dy, text: String(series[si].data[i]), fontSize: VALUE_SIZE }
        : null,
    ),
  );
  // Only present values are passed, so the flags are shorter than `placed` whenever there are
  // gaps.
  const keptFlags = keptLabels(placed.filter((p) => p !== null));
  const kept: boolean[] = [];
  let next = 0;
  // Spreads the flags back over the gaps: `next` advances on present points only, so [a, null, b]
  // with flags [true, false] becomes [true, false, false].
  for (const p of placed) kept.push(p === null ? false : keptFlags[next++]);
  // Where each series starts in the flat `kept` list, gaps counted: lengths 3, 5 and 2 give 0, 3
  // and 8.
  const offsets = pointsOf.map((_, si) => pointsOf.slice(0, si).reduce((n, ps) => n + ps.length, 0));
  const keptAt = (si: number, i: number) => kept[offsets[si] + i];
  // Five evenly spaced values; a domain of 0 to 40 gives 0, 10, 20, 30 and 40.
  const grid = [0, 0.25, 0.5, 0.75, 1].map((f) => domain.min + f * (domain.max - domain.min));
  return (
    <View testID={testID}>
      <Svg width={width} height={height}>
        {grid.map((v, i) => (
          <G key={`g${i}`}>
            <Line x1={left} x2={left + plotW} y1={y(v)} y2={y(v)} stroke={config.color(0.2)} strokeDasharray="4" />
            {showYLabels ? (
              <SvgText x={left - 6} y={y(v) + 4} fontSize={10} fill={label} textAnchor="end">
                {v.toFixed(decimalPlaces)}
              </SvgText>
            ) : null}
          </G>
        ))}
        {series.map((s, si) => {
          const points = pointsOf[si];
          return (
            <G key={`s${si}`}>
              {runs(points).map((run, ri) => (
                <Path key={ri} d={smoothPath(run)} stroke={s.color} strokeWidth={2} fill="none" />
              ))}
              {points.map((p, i) =>
                p ? (
                  <G key={i}>
                    <Circle cx={p.x} cy={p.y} r={dotRadius} fill={s.color} />
                    {keptAt(si, i) ? (
                      <SvgText
                        x={p.x + valueOffset.dx}
                        y={p.y + valueOffset.dy}
                        fontSize={VALUE_SIZE}
                        fill="black"
                        textAnchor="middle"
                      >
                        {String(s.data[i])}
                      </SvgText>
                    ) : null}
                  </G>
                ) : null,
              )}
            </G>
          );
        })}
        {labels.map((text, i) => (
          <SvgText
            key={`x${i}`}
            x={x(i)}
            y={PAD.top + plotH + 14}
            fontSize={LABEL_SIZE}
            fill={label}
            textAnchor={xLabelRotation === 0 ? 'middle' : 'end'}
            transform={xLabelRotation === 0 ? undefined : `rotate(${xLabelRotation} ${x(i)} ${PAD.top + plotH + 14})`}
          >
            {text}
          </SvgText>
        ))}
      </Svg>
      <View style={legendStyle.row}>
        {legend.map((text, i) => (
          <View key={text} style={legendStyle.item}>
            <View style={[legendStyle.swatch, { backgroundColor: series[i]?.color ?? label }]} />
            <Text style={legendStyle.text}>{text}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * `as const` keeps the literal types that the style props require; plain strings would widen to
 * `string`.
 */
const legendStyle = {
  row: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, justifyContent: 'center' as const },
  item: { flexDirection: 'row' as const, alignItems: 'center' as const, marginHorizontal: 6 },
  swatch: { width: 10, height: 10, borderRadius: 5, marginRight: 4 },
  text: { fontSize: 11 },
};
