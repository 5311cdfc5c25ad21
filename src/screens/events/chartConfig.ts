/** The chart settings the events screen hands to its chart tabs. */
import { moderate } from '../../theme/scaling';

export interface ChartConfig {
  backgroundColor: string;
  backgroundGradientFrom: string;
  backgroundGradientTo: string;
  fillShadowGradient: string;
  decimalPlaces: number;
  /** Lines, bars and dots. */
  color: (opacity?: number) => string;
  labelColor: (opacity?: number) => string;
  style: { borderRadius: number };
  barPercentage: number;
}

export const chartConfig: ChartConfig = {
  backgroundColor: '#fff',
  backgroundGradientFrom: '#fff',
  backgroundGradientTo: '#fff',
  fillShadowGradient: '#fff',
  decimalPlaces: 1,
  color: (opacity = 1) => `rgba(176, 35, 4, ${opacity})`,
  labelColor: (opacity = 1) => `rgba(30, 30, 38, ${opacity})`,
  style: { borderRadius: moderate(16, 0.3) },
  barPercentage: 0.5,
};
