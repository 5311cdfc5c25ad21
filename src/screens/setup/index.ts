// The screens of this area, loaded together as one chunk.
export { SetupScreen } from './SetupScreen';
export { AddRuleScreen } from './AddRuleScreen';
export { AddReminderScreen } from './AddReminderScreen';
