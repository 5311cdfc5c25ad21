/*
 * Wraps the general stacked bar chart with the sizes, axis and tick labels the dashboard cards
 * share. The kind picks the value axis, its ticks and its title together, while the caller brings
 * the categories, layers and legend.
 */
import React from 'react';
import { useWindowDimensions } from 'react-native';
import { StackedBarChart, type StackLayer } from '../../../components/charts';
import { isIOS } from '../../../platform/device';
import { useServices } from '../../../services';
import { moderate } from '../../../theme/scaling';

/**
 * Odd hours only, which gives twelve labels between 1 and 23.
 */
export const HOUR_TICKS = [1, 3, 5, 7, 9, 11, 13, 15, 17, 19, 21, 23];
export const PERCENT_TICKS = [10, 20, 30, 40, 50, 60, 70, 80, 90, 100];

export interface CardStackChartProps {
  categories: readonly string[];
  layers: readonly StackLayer[];
  /**
   * Sets the unit the layers' values must be in: hours of a day, or shares out of 100.
   */
  kind: 'hours' | 'percent';
  legend: {
    items: { name: string; color: string }[];
    x: number;
    y: number;
    perRow?: number;
    gutter?: number;
    rowGutter?: number;
  };
  /** Less than the window's width by this much. */
  inset: number;
  testID?: string;
}

/** A card's stacked chart: 24 hours or 100 % a day, at the cards' size. */
export function CardStackChart({ categories, layers, kind, legend, inset, testID }: CardStackChartProps) {
  const { t } = useServices();
  const window = useWindowDimensions();
  // Height and padding scale with factor 0.5, while inset and bar padding use 1 and the tick font
  // 0.3. The width is held at 0 or more, so a window narrower than the scaled inset never gives a
  // negative size.
  const half = (n: number) => moderate(n, 0.5);
  const hours = kind === 'hours';
  return (
    <StackedBarChart
      testID={testID}
      width={Math.max(0, window.width - moderate(inset, 1))}
      height={half(isIOS() ? 320 : 300)}
      padding={{ top: half(80), left: half(40), right: half(40), bottom: half(40) }}
      domainPadding={moderate(6, 1)}
      categories={categories}
      layers={layers}
      yDomain={hours ? { min: 0, max: 23 } : { min: 0, max: 100 }}
      yTicks={hours ? HOUR_TICKS : PERCENT_TICKS}
      yTitle={hours ? t.do('comm_str.hours') : '%'}
      xTitle={t.do('comm_str.date_title')}
      tickFontSize={moderate(12, 0.3)}
      legend={legend}
    />
  );
}
