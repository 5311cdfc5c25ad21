// The screens of this area, loaded together as one chunk. A screen not built yet is a placeholder.
import { placeholderScreen } from '../placeholder/PlaceholderScreen';

export { DetailsScreen } from './DetailsScreen';
export const StackChartScreen = placeholderScreen('StackChartScreen', 'screen.StackChart');
export const BpChartScreen = placeholderScreen('BpChartScreen', 'screen.bp_chart');
