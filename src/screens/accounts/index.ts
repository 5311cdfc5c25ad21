// The screens of this area, loaded together as one chunk. A screen not built yet is a placeholder.
import { placeholderScreen } from '../placeholder/PlaceholderScreen';

export { default as LoginScreen } from './LoginScreen';
export { default as VerificationScreen } from './VerificationScreen';
export { default as SignUpScreen } from './SignUpScreen';
export { default as ForgotPasswordScreen } from './ForgotPasswordScreen';
export { default as ResetPasswordScreen } from './ResetPasswordScreen';
export { default as SwitchAccountScreen } from './SwitchAccountScreen';
export const EditMyProfileScreen = placeholderScreen('EditMyProfileScreen', 'screen.editMyProfile');
export const NotifPrefScreen = placeholderScreen('NotifPrefScreen', 'screen.notif_pref');
export const UpdateCgProfileScreen = placeholderScreen('UpdateCgProfileScreen', 'screen.update_cg_profile');
