// The home area's screens for adding a monitored user and filling in a profile, loaded together as one chunk.
export { AddNewUserScreen } from './AddNewUserScreen';
export { AddExistingUserScreen } from './AddExistingUserScreen';
export { AddUserQrCodeScreen } from './AddUserQrCodeScreen';
export { AddUserInstructionsScreen } from './AddUserInstructionsScreen';
export { UpdateProfileScreen } from './UpdateProfileScreen';
