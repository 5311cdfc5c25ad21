/*
 * Draws the line and bar charts of the dashboard cards at one shared size, taken from the window.
 * The collapsible variant wraps the line chart in a panel and holds back its drawing until the
 * card is first opened, while further children sit below the chart in the same panel. All three
 * components are memoized, so they skip a render while their props stay shallowly equal.
 */
import React, { memo, type ReactNode } from 'react';
import { View, useWindowDimensions } from 'react-native';
import { CollapsiblePanel } from '../../../components/CollapsiblePanel';
import { BarChart, LineChart, type ChartConfig, type LegendItem, type LineDataset } from '../../../components/charts';
import { useStyles } from '../../../theme';
import { vertical } from '../../../theme/scaling';
import { chartStyleBuilder } from './chartStyles';
import { DrawnWhenOpened } from './DrawnWhenOpened';

/** The card charts' size: the window less 60 wide, 200 high scaled by half the window's height growth. */
export function useCardChartSize(): { width: number; height: number } {
  const window = useWindowDimensions();
  // The width is clamped at 0 so that a very narrow window can't give a negative one. Half the
  // scaled growth is kept: if vertical(200) comes to 260, the height is 200 + 60 * 0.5 = 230.
  return { width: Math.max(0, window.width - 60), height: 200 + (vertical(200, window) - 200) * 0.5 };
}

export interface CardLineChartProps {
  chartData?: readonly number[];
  chartLabel: readonly string[];
  chartConfig: ChartConfig;
  chartLegend?: readonly LegendItem[];
  /**
   * Replaces chartData as the lines drawn, but chartData must still be non-empty or nothing is
   * drawn.
   */
  dataArray?: readonly LineDataset[];
  testID?: string;
}

function LineView({ chartData, chartLabel, chartConfig, chartLegend, dataArray, testID }: CardLineChartProps) {
  const { styles } = useStyles(chartStyleBuilder);
  const { width, height } = useCardChartSize();
  // This return stands after the hooks, since React needs the same hooks to run on every render,
  // with or without data.
  if (!chartData || chartData.length === 0) return null;
  // A card with a single line passes just chartData, which becomes the only dataset.
  const datasets = dataArray ?? [{ data: chartData }];
  return (
    <View style={styles.lineChart}>
      <LineChart
        labels={chartLabel}
        datasets={datasets}
        width={width}
        height={height}
        config={chartConfig}
        legend={chartLegend}
        testID={testID}
      />
    </View>
  );
}

export const CardLineChart = memo(LineView);

export interface CollapsibleLineChartProps extends CardLineChartProps {
  collapsed: boolean;
  children?: ReactNode;
}

/**
 * Children are taken out of the props passed on, so a new description element alone doesn't make
 * the memoized chart render again. They also stay outside DrawnWhenOpened, which governs just the
 * chart's drawing.
 */
function CollapsibleView({ collapsed, children, ...chart }: CollapsibleLineChartProps) {
  return (
    <CollapsiblePanel collapsed={collapsed} testID={chart.testID ? `${chart.testID}.panel` : undefined}>
      <DrawnWhenOpened collapsed={collapsed}>
        <CardLineChart {...chart} />
      </DrawnWhenOpened>
      {children}
    </CollapsiblePanel>
  );
}

export const CollapsibleLineChart = memo(CollapsibleView);

export interface CardBarChartProps {
  chartData: readonly number[];
  dateLabel: readonly string[];
  chartConfig: ChartConfig;
  testID?: string;
}

function BarView({ chartData, dateLabel, chartConfig, testID }: CardBarChartProps) {
  const { styles } = useStyles(chartStyleBuilder);
  const { width, height } = useCardChartSize();
  return (
    <View style={styles.lineChart}>
      <BarChart
        labels={dateLabel}
        data={chartData}
        width={width}
        height={height}
        config={chartConfig}
        testID={testID}
      />
    </View>
  );
}

export const CardBarChart = memo(BarView);
