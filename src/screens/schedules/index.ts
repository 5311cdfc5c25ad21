// The screens of this area, loaded together as one chunk. A screen not built yet is a placeholder.
import { placeholderScreen } from '../placeholder/PlaceholderScreen';

export const ScheduleTabScreen = placeholderScreen('ScheduleTabScreen', 'screen.schedule_tab');
export const UserScheduleScreen = placeholderScreen('UserScheduleScreen', 'screen.user_schedule');
export const NewScheduleScreen = placeholderScreen('NewScheduleScreen', 'screen.new_schedule');
