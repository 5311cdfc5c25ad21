/** The chart settings the events screen hands to its chart tabs. */
import type { ChartConfig } from '../../components/charts';
import { moderate } from '../../theme/scaling';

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
