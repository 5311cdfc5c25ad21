// The screens of this area, loaded together as one chunk.
export { HomeScreen } from './HomeScreen';
export { UserHomeScreen } from './UserHomeScreen';
export { AddNewUserScreen } from './AddNewUserScreen';
export { AddExistingUserScreen } from './AddExistingUserScreen';
export { AddUserQrCodeScreen } from './AddUserQrCodeScreen';
export { AddUserInstructionsScreen } from './AddUserInstructionsScreen';
export { LabelsScreen } from './LabelsScreen';
export { UpdateProfileScreen } from './UpdateProfileScreen';
