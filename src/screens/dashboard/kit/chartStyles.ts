/** The dashboard's named chart styles and the two chart configurations it hands to its charts. */
import type { ChartConfig } from '../../../components/charts';
import type { Theme } from '../../../theme';
import { moderate } from '../../../theme/scaling';

/**
 * The theme supplies padding, theme fonts and most text colours, while the plain numbers stay the
 * same under any theme. Each `as const` keeps a literal type such as 'row', which would otherwise
 * widen to string and no longer fit a style type. In `fullscreen` the radius 13 is half of 26,
 * which makes a circle, so the three numbers change together.
 */
export const chartStyleBuilder = (theme: Theme) => ({
  chartHeader: {
    flexDirection: 'row' as const,
    paddingLeft: theme.sizes.padding,
    paddingRight: theme.sizes.padding,
    justifyContent: 'space-between' as const,
    alignItems: 'center' as const,
  },
  chartHeaderTextValue: {
    fontSize: theme.fonts.regular,
    fontWeight: 'bold' as const,
    textAlign: 'right' as const,
    color: theme.colors.darkGrey,
  },
  chartHeaderSubtext: { fontSize: theme.fonts.caption, color: theme.colors.grey },
  lineChart: { paddingRight: 10, paddingLeft: 5, paddingTop: 15, borderRadius: 16 },
  chartDescText: {
    fontSize: 12,
    textAlign: 'center' as const,
    paddingTop: theme.sizes.padding,
    paddingBottom: theme.sizes.padding,
    color: theme.colors.darkGrey,
  },
  chartDescTextFont: { fontSize: 11, color: '#ffa726' },
  fullscreen: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
});

/**
 * Called without an argument it gives the opaque colour; lineColour(0.5) gives 'rgba(176, 35, 4,
 * 0.5)'. The same red is written out again for the dots and the bar fill.
 */
const lineColour = (opacity = 1) => `rgba(176, 35, 4, ${opacity})`;
const labelColour = (opacity = 1) => `rgba(30, 30, 38, ${opacity})`;

/**
 * Builds a new object on every call, so a change made to one chart's configuration does not reach
 * another's.
 */
export function lineChartConfig(): ChartConfig {
  return {
    backgroundColor: '#fff',
    backgroundGradientFrom: '#fff',
    backgroundGradientTo: '#fff',
    decimalPlaces: 0,
    color: lineColour,
    labelColor: labelColour,
    propsForDots: { r: '3', strokeWidth: '2', stroke: 'rgb(176, 35, 4)' },
    barPercentage: 0.5,
    style: { borderRadius: moderate(16) },
  };
}

/**
 * Starts from the line configuration, so an edit there reaches the bars too; fields listed after
 * the spread win over it.
 */
export function barChartConfig(): ChartConfig {
  return {
    ...lineChartConfig(),
    backgroundGradientFromOpacity: 1,
    backgroundGradientToOpacity: 1,
    fillShadowGradient: 'rgb(176, 35, 4)',
    fillShadowGradientOpacity: 1,
  };
}
