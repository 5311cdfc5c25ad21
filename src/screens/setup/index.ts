// The screens of this area, loaded together as one chunk. A screen not built yet is a placeholder.
import { placeholderScreen } from '../placeholder/PlaceholderScreen';

export { SetupScreen } from './SetupScreen';
export { AddRuleScreen } from './AddRuleScreen';
export const AddReminderScreen = placeholderScreen('AddReminderScreen', 'screen.add_reminder');
