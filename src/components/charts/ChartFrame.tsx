/*
 * Paints the surface that the line and bar charts share: a view of fixed size, an SVG with a
 * left-to-right gradient, the category labels, an optional legend and finally the caller's
 * children. The caller works out the plot area and must place its own marks with that same area,
 * because labels and legend are positioned from it here. Children come last and therefore lie over
 * everything else.
 */
import React, { type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Rect, Stop, Text as SvgText } from 'react-native-svg';
import type { ChartConfig, LegendItem } from './chartConfig';
import { categoryX, type PlotArea } from './geometry';

export interface ChartFrameProps {
  width: number;
  height: number;
  area: PlotArea;
  config: ChartConfig;
  /**
   * Left out, no labels are drawn. Their spacing follows from the length of this list alone.
   */
  labels?: readonly string[];
  /** Space kept at each end of the category axis. */
  domainPadding?: number;
  legend?: readonly LegendItem[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export const LABEL_FONT_SIZE = 10;

/** The chart's surface: background, category labels under the plot, a legend above it, then the drawing. */
export function ChartFrame({
  width,
  height,
  area,
  config,
  labels = [],
  domainPadding = 0,
  legend,
  style,
  testID,
  children,
}: ChartFrameProps) {
  // One radius serves both the view, whose hidden overflow cuts the corners of the drawing, and
  // the background rectangle. The caller's `style` comes later in the array, so its values win
  // over these.
  const radius = config.style?.borderRadius ?? 0;
  // The baseline lies 16 below the plot. With the 26 of bottom padding used by the line and bar
  // charts, 10 remain under it for descenders.
  const labelY = area.top + area.height + LABEL_FONT_SIZE + 6;
  return (
    <View style={[{ width, height, borderRadius: radius, overflow: 'hidden' }, style]} testID={testID}>
      <Svg width={width} height={height}>
        <Defs>
          <LinearGradient id="chartBackground" x1="0" y1="0" x2={width} y2={0} gradientUnits="userSpaceOnUse">
            <Stop
              offset="0"
              stopColor={config.backgroundGradientFrom}
              stopOpacity={config.backgroundGradientFromOpacity ?? 1}
            />
            <Stop
              offset="1"
              stopColor={config.backgroundGradientTo}
              stopOpacity={config.backgroundGradientToOpacity ?? 1}
            />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={width} height={height} rx={radius} ry={radius} fill="url(#chartBackground)" />
        {labels.map((label, i) => (
          <SvgText
            key={`x${i}`}
            x={categoryX(i, labels.length, area, domainPadding)}
            y={labelY}
            fontSize={LABEL_FONT_SIZE}
            fill={config.labelColor(1)}
            textAnchor="middle"
            testID="chart.xlabel"
          >
            {label}
          </SvgText>
        ))}
        {legend?.map((item, i) => {
          // Entries share the plot's width equally, whatever the length of their names: on a plot
          // 268 wide starting at 16, two entries begin at 16 and 150.
          const x = area.left + i * (area.width / legend.length);
          return (
            <React.Fragment key={`l${i}`}>
              <Circle cx={x + 6} cy={8} r={5} fill={item.color} />
              <SvgText
                x={x + 15}
                y={12}
                fontSize={LABEL_FONT_SIZE + 1}
                fill={config.labelColor(1)}
                testID="chart.legend"
              >
                {item.name}
              </SvgText>
            </React.Fragment>
          );
        })}
        {children}
      </Svg>
    </View>
  );
}
