// The screens of this area, loaded together as one chunk.
export { default as SideMenuScreen } from './SideMenuScreen';
export { default as AlertModal } from './AlertModal';
export { default as NotificationsScreen } from './NotificationsScreen';
export { default as AboutUsScreen } from './AboutUsScreen';
export { default as FaqScreen } from './FaqScreen';
export { default as TermsScreen } from './TermsScreen';
export { default as PrivacyPolicyScreen } from './PrivacyPolicyScreen';
export { default as FeedbackScreen } from './FeedbackScreen';
