// The screens of this area, loaded together as one chunk. A screen not built yet is a placeholder.
import { placeholderScreen } from '../placeholder/PlaceholderScreen';

export { ScheduleTabScreen } from './ScheduleTabScreen';
export { UserScheduleScreen } from './UserScheduleScreen';
export const NewScheduleScreen = placeholderScreen('NewScheduleScreen', 'screen.new_schedule');
