/*
 * Draws stacked bars on a value range set by the caller, and finds the stretch of a bar under a
 * touch. Both start from one layout function, so a caller that tests touches must build the layout
 * from the same props as the chart it shows. Only the bars are clipped to the plot; ticks, titles
 * and legend stand outside the clip. The legend goes where the caller puts it and takes no room
 * from the plot, so the padding has to provide that room.
 */
import React, { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { ClipPath, Defs, G, Line, Rect, Text as SvgText } from 'react-native-svg';
import {
  categoryX,
  fittedFontSize,
  plotArea,
  slotWidth,
  valueY,
  type ChartPaddings,
  type Domain,
  type PlotArea,
} from './geometry';
import { stackStretches, type StackLayer, type Stretch } from './stacking';
import { UndrawnChart, useChartDrawn } from './drawing';

export interface StackLegend {
  /**
   * Given apart from the layers, so the caller has to keep names and colours in step with them.
   */
  items: readonly { name: string; color: string }[];
  x: number;
  y: number;
  /** Items a row. */
  perRow?: number;
  gutter?: number;
  /** Closer rows (negative) or wider apart. */
  rowGutter?: number;
  /**
   * Also sets the size of the colour squares and the height of a row. 12 when absent.
   */
  fontSize?: number;
}

export interface StackedBarChartProps {
  width: number;
  height: number;
  padding: ChartPaddings;
  /** Space kept before the first and after the last category. */
  domainPadding?: number;
  categories: readonly string[];
  layers: readonly StackLayer[];
  /**
   * Not derived from the layers: whatever part of a stack lies beyond this range is cut off at the
   * plot's edge.
   */
  yDomain: Domain;
  /**
   * Each value is also a React key, so they must be distinct.
   */
  yTicks: readonly number[];
  yTitle?: string;
  xTitle?: string;
  /** Tick labels turned by this angle (0 or -45) and raised by `tickLift`. */
  tickAngle?: number;
  tickLift?: number;
  tickFontSize?: number;
  gridColor?: string;
  legend?: StackLegend;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface StackLayout {
  area: PlotArea;
  domainPadding: number;
  categories: readonly string[];
  /**
   * Columns in the order of `categories`; both the drawing and the touch lookup pair the two by
   * index.
   */
  stretches: Stretch[][];
  yDomain: Domain;
  barWidth: number;
}

/** Where everything of the chart lies; shared by the drawing and by touch hit-testing. */
export function stackLayout(
  props: Pick<
    StackedBarChartProps,
    'width' | 'height' | 'padding' | 'domainPadding' | 'categories' | 'layers' | 'yDomain'
  >,
): StackLayout {
  const area = plotArea(props.width, props.height, props.padding);
  const domainPadding = props.domainPadding ?? 0;
  // The padding comes off both ends before the division: a plot 300 wide with 20 of padding and
  // four categories has slots of 260 / 4 = 65, and bars of 65 * 0.6 = 39. Bars stay between 1 and
  // 40, so they remain visible in the narrowest slots and do not grow without limit in wide ones.
  const slot = slotWidth(props.categories.length, area, domainPadding);
  return {
    area,
    domainPadding,
    categories: props.categories,
    stretches: stackStretches(props.categories, props.layers),
    yDomain: props.yDomain,
    barWidth: Math.max(1, Math.min(slot * 0.6, 40)),
  };
}

/** The stretch under a touch at (x, y) in the chart's coordinates, if any. */
export function stretchAt(layout: StackLayout, x: number, y: number): Stretch | undefined {
  const { area, categories, domainPadding, barWidth, yDomain } = layout;
  for (let i = 0; i < categories.length; i++) {
    const cx = categoryX(i, categories.length, area, domainPadding);
    // At least 8 to each side of the centre counts, so that a thin bar can still be hit. The first
    // column in reach decides alone: if y misses all its stretches the result is undefined.
    if (Math.abs(x - cx) > Math.max(barWidth / 2, 8)) continue;
    return layout.stretches[i].find((s) => {
      // Screen y grows downwards, so the larger value `to` is the upper edge. Both edges count,
      // and on a shared one the stretch that comes first in the column is returned.
      const top = valueY(s.to, yDomain, area);
      const bottom = valueY(s.from, yDomain, area);
      return y >= top && y <= bottom;
    });
  }
  return undefined;
}

/**
 * Counts across all charts of the module, because on the web an SVG id is looked up in the whole
 * page and two charts with the same id could end up with one clip area.
 */
let clipIds = 0;

/** Stacked bars on a fixed value range with ticks, a dashed grid, axis titles and a legend of squares. */
function StackedBarChartView(props: StackedBarChartProps) {
  const {
    width,
    height,
    yTicks,
    yTitle,
    xTitle,
    tickAngle = 0,
    tickLift = 5,
    tickFontSize = 12,
    gridColor = 'rgb(176, 35, 4)',
    legend,
    style,
    testID,
  } = props;
  // The function form runs once per mounted chart, so the id stays the same over later renders.
  // Called directly in the body, the counter would move on with each render.
  const [clipId] = React.useState(() => `stackClip${(clipIds += 1)}`);
  // Read after the state and before the early return, so both hooks run on every render whether or
  // not the chart is drawn.
  const drawn = useChartDrawn();
  if (!drawn) return <UndrawnChart width={width} height={height} style={style} testID={testID} />;
  const layout = stackLayout(props);
  const { area, categories, stretches, yDomain, barWidth, domainPadding } = layout;
  const bottom = area.top + area.height;
  // Without `perRow` all items go in one row. An empty list gives 0 here, which is why the
  // division below uses at least 1.
  const perRow = legend?.perRow ?? legend?.items.length ?? 1;
  const legendFont = legend?.fontSize ?? 12;
  const legendGutter = legend?.gutter ?? 10;
  // The gutters come out of the row's width, and a name too long for its item is written smaller, so that every
  // name stands whole inside the drawing.
  const legendItemWidth = legend
    ? Math.max(0, width - legend.x - legendGutter * (perRow - 1)) / Math.max(1, perRow)
    : 0;
  // Distance from one row to the next: 12 + 10 = 22 by default, and 18 with a rowGutter of -4.
  const legendRow = legendFont + 10 + (legend?.rowGutter ?? 0);
  return (
    <View style={[{ width, height }, style]} testID={testID}>
      <Svg width={width} height={height}>
        <Defs>
          <ClipPath id={clipId}>
            <Rect x={area.left} y={area.top} width={area.width} height={area.height} />
          </ClipPath>
        </Defs>
        {yTicks.map((tick) => {
          const y = valueY(tick, yDomain, area);
          return (
            <G key={`y${tick}`}>
              <Line
                x1={area.left}
                x2={area.left + area.width}
                y1={y}
                y2={y}
                stroke={gridColor}
                strokeWidth={0.4}
                strokeDasharray="7"
                testID="chart.grid"
              />
              <SvgText
                x={area.left - 6}
                y={y + tickFontSize / 3}
                fontSize={tickFontSize}
                textAnchor="end"
                fill="#333"
                testID="chart.ytick"
              >
                {String(tick)}
              </SvgText>
            </G>
          );
        })}
        <Line x1={area.left} x2={area.left} y1={area.top} y2={bottom} stroke="#333" strokeWidth={1} />
        <Line x1={area.left} x2={area.left + area.width} y1={bottom} y2={bottom} stroke="#333" strokeWidth={1} />
        <G clipPath={`url(#${clipId})`}>
          {stretches.map((column, i) => {
            const cx = categoryX(i, categories.length, area, domainPadding);
            return column.map((s) => {
              const top = valueY(s.to, yDomain, area);
              // Neither edge is held inside the value range here; the surrounding clip group trims
              // what runs over the plot.
              const base = valueY(s.from, yDomain, area);
              return (
                <Rect
                  key={`${i}.${s.layer}`}
                  x={cx - barWidth / 2}
                  y={top}
                  width={barWidth}
                  height={Math.max(0, base - top)}
                  fill={s.color}
                  testID="chart.stretch"
                />
              );
            });
          })}
        </G>
        {categories.map((label, i) => {
          const x = categoryX(i, categories.length, area, domainPadding);
          // With the defaults the baseline is 12 + 6 - 5 = 13 below the axis. A turned label
          // rotates about this same point and is anchored at its end, so at -45 it finishes under
          // its bar and runs down to the left instead of across its neighbour.
          const y = bottom + tickFontSize + 6 - tickLift;
          return (
            <SvgText
              key={`x${i}`}
              x={x}
              y={y}
              fontSize={tickFontSize}
              textAnchor={tickAngle === 0 ? 'middle' : 'end'}
              transform={tickAngle === 0 ? undefined : `rotate(${tickAngle} ${x} ${y})`}
              fill="#333"
              testID="chart.xlabel"
            >
              {label}
            </SvgText>
          );
        })}
        {yTitle ? (
          <SvgText
            x={area.left - 28}
            y={area.top + area.height / 2}
            fontSize={tickFontSize}
            textAnchor="middle"
            transform={`rotate(-90 ${area.left - 28} ${area.top + area.height / 2})`}
            fill="#333"
            testID="chart.ytitle"
          >
            {yTitle}
          </SvgText>
        ) : null}
        {xTitle ? (
          <SvgText
            x={area.left + area.width / 2}
            y={height - 4}
            fontSize={tickFontSize}
            textAnchor="middle"
            fill="#333"
            testID="chart.xtitle"
          >
            {xTitle}
          </SvgText>
        ) : null}
        {legend?.items.map((item, i) => {
          // Items fill row by row: with three to a row, item 4 is in column 1 of row 1.
          const col = i % perRow;
          const row = Math.floor(i / perRow);
          // For a width of 320, a legend at x 20 and three to a row, an item is (320 - 20 - 2 *
          // 10) / 3 = 93.3 wide; columns start at 20, 123.3 and 226.7, and the last ends at the
          // right edge.
          const x = legend.x + col * (legendItemWidth + legendGutter);
          const y = legend.y + row * legendRow;
          return (
            <G key={`l${i}`}>
              <Rect x={x} y={y} width={legendFont * 0.8} height={legendFont * 0.8} fill={item.color} />
              <SvgText
                x={x + legendFont}
                y={y + legendFont * 0.8}
                fontSize={fittedFontSize(item.name, legendItemWidth - legendFont, legendFont)}
                fill="#333"
                testID="chart.legend"
              >
                {item.name}
              </SvgText>
            </G>
          );
        })}
      </Svg>
    </View>
  );
}

export const StackedBarChart = memo(StackedBarChartView);
