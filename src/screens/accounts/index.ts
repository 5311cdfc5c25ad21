// The screens of this area, loaded together as one chunk.
export { default as LoginScreen } from './LoginScreen';
export { default as VerificationScreen } from './VerificationScreen';
export { default as SignUpScreen } from './SignUpScreen';
export { default as ForgotPasswordScreen } from './ForgotPasswordScreen';
export { default as ResetPasswordScreen } from './ResetPasswordScreen';
export { default as SwitchAccountScreen } from './SwitchAccountScreen';
export { default as EditMyProfileScreen } from './EditMyProfileScreen';
export { default as NotifPrefScreen } from './NotifPrefScreen';
export { default as UpdateCgProfileScreen } from './UpdateCgProfileScreen';
