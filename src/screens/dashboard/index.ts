// The screens of this area, loaded together as one chunk.

export { DetailsScreen } from './DetailsScreen';
export { StackChartScreen } from './StackChartScreen';
export { BpChartScreen } from './BpChartScreen';
