// The screens of this area, loaded together as one chunk. A screen not built yet is a placeholder.
import { placeholderScreen } from '../placeholder/PlaceholderScreen';

export { SetupScreen } from './SetupScreen';
export const AddRuleScreen = placeholderScreen('AddRuleScreen', 'screen.add_rule');
export const AddReminderScreen = placeholderScreen('AddReminderScreen', 'screen.add_reminder');
