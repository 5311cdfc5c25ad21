/** Settings handed unchanged to the line and bar charts. */
export interface ChartConfig {
  backgroundColor: string;
  backgroundGradientFrom: string;
  backgroundGradientTo: string;
  backgroundGradientFromOpacity?: number;
  backgroundGradientToOpacity?: number;
  decimalPlaces?: number;
  /** Line and bar colour at an opacity (1 when not given). */
  color: (opacity?: number) => string;
  labelColor: (opacity?: number) => string;
  fillShadowGradient?: string;
  fillShadowGradientOpacity?: number;
  propsForDots?: { r?: string; strokeWidth?: string; stroke?: string };
  barPercentage?: number;
  style?: { borderRadius?: number };
}

/** One line of a line chart. */
export interface LineDataset {
  data: readonly number[];
  /** The line's colour at an opacity; the configuration's colour when absent. */
  color?: (opacity?: number) => string;
  strokeWidth?: number;
  withDots?: boolean;
  /** Fill under the line, drawn faintly. */
  tint?: string;
}

/** A legend entry: a coloured mark and its text. */
export interface LegendItem {
  name: string;
  color: string;
}
