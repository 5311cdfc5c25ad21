// The screens of this area, loaded together as one chunk. A screen not built yet is a placeholder.
import { placeholderScreen } from '../placeholder/PlaceholderScreen';

export const SideMenuScreen = placeholderScreen('SideMenuScreen', 'screen.sidebar');
export const AlertModal = placeholderScreen('AlertModal', 'screen.alert_modal');
export const NotificationsScreen = placeholderScreen('NotificationsScreen', 'screen.notifications');
export const AboutUsScreen = placeholderScreen('AboutUsScreen', 'screen.about_us');
export const FaqScreen = placeholderScreen('FaqScreen', 'screen.faq');
export const TermsScreen = placeholderScreen('TermsScreen', 'screen.terms_info');
export const PrivacyPolicyScreen = placeholderScreen('PrivacyPolicyScreen', 'screen.privacy_policy');
export const FeedbackScreen = placeholderScreen('FeedbackScreen', 'screen.feedback');
