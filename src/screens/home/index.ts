// The screens of this area, loaded together as one chunk. A screen not built yet is a placeholder.
import { placeholderScreen } from '../placeholder/PlaceholderScreen';

export { HomeScreen } from './HomeScreen';
export { UserHomeScreen } from './UserHomeScreen';
export const AddNewUserScreen = placeholderScreen('AddNewUserScreen', 'screen.add_new_user');
export const AddExistingUserScreen = placeholderScreen('AddExistingUserScreen', 'screen.add_existing_user');
export const AddUserQrCodeScreen = placeholderScreen('AddUserQrCodeScreen', 'screen.add_user_qrcode');
export const AddUserInstructionsScreen = placeholderScreen('AddUserInstructionsScreen', 'screen.add_user_ins');
export { LabelsScreen } from './LabelsScreen';
