/*
 * Draws points over coloured bands on two numeric axes, and offers lookups for the band or the
 * point at a place. The view turns the padding into a plot area and paints bands, axes, ticks,
 * points and titles in that order, so points are never hidden by a band. The two lookups work in
 * different units: the band lookup takes axis values, while the point lookup takes drawing
 * coordinates and projects each point with the same scales as the view.
 */
import React, { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, G, Line, Rect, Text as SvgText } from 'react-native-svg';
import { plotArea, valueX, valueY, type ChartPaddings, type Domain, type PlotArea } from './geometry';

/** A band filled from the chart's bottom up to `top`, over x from `from` to `to`. */
export interface Band {
  /**
   * In units of the x axis. It may lie outside the axis range, since drawing cuts the band off
   * there.
   */
  from: number;
  to: number;
  /**
   * In units of the y axis. Bands all start at the bottom, so where two share an x range the lower
   * one must come later in the list, or the taller one covers it.
   */
  top: number;
  color: string;
}

export interface ScatterPoint {
  x: number;
  y: number;
}

export interface ScatterBandChartProps {
  width: number;
  height: number;
  /**
   * Has to leave room for the texts, which stand outside the plot: y ticks end 6 to its left, x
   * ticks lie 16 below it and the x title 36 below it, before any shift.
   */
  padding: ChartPaddings;
  xDomain: Domain;
  yDomain: Domain;
  bands: readonly Band[];
  points: readonly ScatterPoint[];
  dotColor: string;
  /**
   * A diameter: the circle is drawn with half of it as radius. 7 when absent.
   */
  dotSize?: number;
  /** Tick labels of the x axis at their values; numeric ticks of the domain when absent. */
  xTicks?: readonly { value: number; label: string }[];
  /**
   * Whole numbers spread over the range when absent. Each value is also a React key, so given
   * ticks must be distinct.
   */
  yTicks?: readonly number[];
  title?: string;
  xTitle?: string;
  yTitle?: string;
  /** Shifts of the axis titles. */
  xTitleShift?: number;
  yTitleShift?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The band that shows at a point: the last of the bands, in drawing order, that covers it. */
export function bandAt(bands: readonly Band[], x: number, y: number, yMin: number): Band | undefined {
  // The loop runs to the end on purpose. With a band up to 100 followed by one up to 60 over the
  // same x, y = 50 lies in both and the later one is returned, just as it is the one painted on
  // top; y = 80 finds the first. Edges count as inside.
  let found: Band | undefined;
  for (const band of bands) if (x >= band.from && x <= band.to && y >= yMin && y <= band.top) found = band;
  return found;
}

function ticksOf(domain: Domain, count = 5): number[] {
  // `count` is the number of steps, so there is one tick more: 0 to 100 gives 0, 20, 40, 60, 80,
  // 100. Rounding can make the steps uneven, as 0 to 12 gives 0, 2, 5, 7, 10, 12.
  const step = (domain.max - domain.min) / count;
  return Array.from({ length: count + 1 }, (_, i) => Math.round(domain.min + i * step));
}

/**
 * What the point lookup needs to repeat the drawing's projection. The area and both ranges must be
 * those the chart was drawn with, or touches are compared with the wrong places.
 */
export interface ScatterLayout {
  area: PlotArea;
  xDomain: Domain;
  yDomain: Domain;
  points: readonly ScatterPoint[];
}

/** The point nearest a touch, within `reach` of it. */
export function pointAt(layout: ScatterLayout, x: number, y: number, reach = 15): number | undefined {
  let best: number | undefined;
  // Begins at the reach and shrinks to the best distance so far. Because the test is `<=`, a point
  // exactly at the reach counts, and of two equally near points the later one wins, which is also
  // drawn on top.
  let bestDistance = reach;
  layout.points.forEach((p, i) => {
    // Measured on screen rather than in axis units, so the reach is the same in all directions
    // however the two axes are scaled.
    const d = Math.hypot(valueX(p.x, layout.xDomain, layout.area) - x, valueY(p.y, layout.yDomain, layout.area) - y);
    if (d <= bestDistance) {
      best = i;
      bestDistance = d;
    }
  });
  // An index into `layout.points`. 0 is a valid hit, so callers have to compare with undefined
  // instead of testing for truth.
  return best;
}

/** Points over opaque bands, each band from the bottom of the chart to its top over its x range. */
const Y_TITLE_SIZE = 12;

function ScatterBandChartView(props: ScatterBandChartProps) {
  const { width, height, xDomain, yDomain, bands, points, dotColor, dotSize = 7, style, testID } = props;
  const area = plotArea(width, height, props.padding);
  // The turned title's glyphs stand left of its line: never nearer the chart's edge than its size.
  const yTitleX = Math.max(Y_TITLE_SIZE, area.left - 36 + (props.yTitleShift ?? 0));
  const bottom = area.top + area.height;
  const xTicks = props.xTicks ?? ticksOf(xDomain).map((value) => ({ value, label: String(value) }));
  const yTicks = props.yTicks ?? ticksOf(yDomain);
  // Both ends of a band go through this, so one that overhangs the axis stops at its end, and one
  // wholly outside collapses to width 0.
  const clampX = (v: number) => Math.min(Math.max(v, xDomain.min), xDomain.max);
  return (
    <View style={[{ width, height }, style]} testID={testID}>
      <Svg width={width} height={height}>
        {bands.map((band, i) => {
          const left = valueX(clampX(band.from), xDomain, area);
          const right = valueX(clampX(band.to), xDomain, area);
          // On a range of 0 to 100 a band up to 150 is cut to 100 and starts at the plot's top. A
          // band whose top is below the range would start under the plot, and its height is then
          // held at 0.
          const top = Math.max(area.top, valueY(Math.min(band.top, yDomain.max), yDomain, area));
          return (
            <Rect
              key={`b${i}`}
              x={left}
              y={top}
              width={Math.max(0, right - left)}
              height={Math.max(0, bottom - top)}
              fill={band.color}
              testID="chart.band"
            />
          );
        })}
        <Line x1={area.left} x2={area.left} y1={area.top} y2={bottom} stroke="#333" />
        <Line x1={area.left} x2={area.left + area.width} y1={bottom} y2={bottom} stroke="#333" />
        {yTicks.map((tick) => (
          <SvgText
            key={`y${tick}`}
            x={area.left - 6}
            y={valueY(tick, yDomain, area) + 4}
            fontSize={11}
            textAnchor="end"
            fill="#333"
          >
            {String(tick)}
          </SvgText>
        ))}
        {xTicks.map((tick, i) => (
          <SvgText
            key={`x${i}`}
            x={valueX(tick.value, xDomain, area)}
            y={bottom + 16}
            fontSize={11}
            textAnchor="middle"
            fill="#333"
            testID="chart.xlabel"
          >
            {tick.label}
          </SvgText>
        ))}
        <G>
          {points.map((p, i) => (
            <Circle
              key={`p${i}`}
              cx={valueX(p.x, xDomain, area)}
              cy={valueY(p.y, yDomain, area)}
              r={dotSize / 2}
              fill={dotColor}
              testID="chart.dot"
            />
          ))}
        </G>
        {props.title ? (
          <SvgText
            x={width / 2}
            y={10 + 14}
            fontSize={16}
            fontWeight="bold"
            textAnchor="middle"
            fill="#222"
            testID="chart.title"
          >
            {props.title}
          </SvgText>
        ) : null}
        {props.xTitle ? (
          <SvgText
            x={area.left + area.width / 2}
            y={bottom + 36 + (props.xTitleShift ?? 0)}
            fontSize={12}
            textAnchor="middle"
            fill="#333"
          >
            {props.xTitle}
          </SvgText>
        ) : null}
        {props.yTitle ? (
          <SvgText
            x={yTitleX}
            y={area.top + area.height / 2}
            fontSize={Y_TITLE_SIZE}
            textAnchor="middle"
            transform={`rotate(-90 ${yTitleX} ${area.top + area.height / 2})`}
            testID="chart.ytitle"
            fill="#333"
          >
            {props.yTitle}
          </SvgText>
        ) : null}
      </Svg>
    </View>
  );
}

export const ScatterBandChart = memo(ScatterBandChartView);
