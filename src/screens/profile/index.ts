// The screens of this area, loaded together as one chunk. A screen not built yet is a placeholder.
import { placeholderScreen } from '../placeholder/PlaceholderScreen';

export const UserProfileScreen = placeholderScreen('UserProfileScreen', 'screen.profile');
export const UpdateProfileScreen = placeholderScreen('UpdateProfileScreen', 'screen.update_profile');
export const NoteScreen = placeholderScreen('NoteScreen', 'screen.note');
