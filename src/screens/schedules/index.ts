// The screens of this area, loaded together as one chunk.
export { ScheduleTabScreen } from './ScheduleTabScreen';
export { UserScheduleScreen } from './UserScheduleScreen';
export { NewScheduleScreen } from './NewScheduleScreen';
