// The screens of this area, loaded together as one chunk. A screen not built yet is a placeholder.
import { placeholderScreen } from '../placeholder/PlaceholderScreen';

export { default as LoginScreen } from './LoginScreen';
export const VerificationScreen = placeholderScreen('VerificationScreen', 'screen.verification');
export const SignUpScreen = placeholderScreen('SignUpScreen', 'screen.signup');
export const ForgotPasswordScreen = placeholderScreen('ForgotPasswordScreen', 'screen.forgot');
export const ResetPasswordScreen = placeholderScreen('ResetPasswordScreen', 'screen.reset_pwd');
export const SwitchAccountScreen = placeholderScreen('SwitchAccountScreen', 'screen.switch_account');
export const EditMyProfileScreen = placeholderScreen('EditMyProfileScreen', 'screen.editMyProfile');
export const NotifPrefScreen = placeholderScreen('NotifPrefScreen', 'screen.notif_pref');
export const UpdateCgProfileScreen = placeholderScreen('UpdateCgProfileScreen', 'screen.update_cg_profile');
