// The screens of this area, loaded together as one chunk. A screen not built yet is a placeholder.
import { placeholderScreen } from '../placeholder/PlaceholderScreen';

export { default as SideMenuScreen } from './SideMenuScreen';
export { default as AlertModal } from './AlertModal';
export { default as NotificationsScreen } from './NotificationsScreen';
export const AboutUsScreen = placeholderScreen('AboutUsScreen', 'screen.about_us');
export const FaqScreen = placeholderScreen('FaqScreen', 'screen.faq');
export const TermsScreen = placeholderScreen('TermsScreen', 'screen.terms_info');
export const PrivacyPolicyScreen = placeholderScreen('PrivacyPolicyScreen', 'screen.privacy_policy');
export const FeedbackScreen = placeholderScreen('FeedbackScreen', 'screen.feedback');
