export { BarChart, type BarChartProps } from './BarChart';
export { ChartFrame, type ChartFrameProps } from './ChartFrame';
export type { ChartConfig, LegendItem, LineDataset } from './chartConfig';
export * from './geometry';
export { cardPaddings, LineChart, type LineChartProps } from './LineChart';
