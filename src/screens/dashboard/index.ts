// The screens of this area, loaded together as one chunk. A screen not built yet is a placeholder.
import { placeholderScreen } from '../placeholder/PlaceholderScreen';

export const DetailsScreen = placeholderScreen('DetailsScreen', 'screen.details');
export const StackChartScreen = placeholderScreen('StackChartScreen', 'screen.StackChart');
export const BpChartScreen = placeholderScreen('BpChartScreen', 'screen.bp_chart');
