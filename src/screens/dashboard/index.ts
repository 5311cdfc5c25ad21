// The screens of this area, loaded together as one chunk.
import { fetchDashboardAssets } from './assetsAhead';

export { DetailsScreen } from './DetailsScreen';
export { StackChartScreen } from './StackChartScreen';
export { BpChartScreen } from './BpChartScreen';

fetchDashboardAssets();
