export { BarChart, type BarChartProps } from './BarChart';
export { ChartFrame, type ChartFrameProps } from './ChartFrame';
export { ChartDrawing, useChartDrawn } from './drawing';
export type { ChartConfig, LegendItem, LineDataset } from './chartConfig';
export * from './geometry';
export { cardPaddings, LineChart, type LineChartProps } from './LineChart';
export {
  StackedBarChart,
  stackLayout,
  stretchAt,
  type StackedBarChartProps,
  type StackLegend,
  type StackLayout,
} from './StackedBarChart';
export { stackStretches, type StackLayer, type StackPoint, type Stretch } from './stacking';
export { localPoint, touchPoint } from '../../platform/touchPoint';
export {
  bandAt,
  pointAt,
  ScatterBandChart,
  type Band,
  type ScatterBandChartProps,
  type ScatterLayout,
  type ScatterPoint,
} from './ScatterBandChart';
