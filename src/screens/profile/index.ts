// The screens of this area, loaded together as one chunk. A screen not built yet is a placeholder.
import { placeholderScreen } from '../placeholder/PlaceholderScreen';

export { UserProfileScreen } from './UserProfileScreen';
export const UpdateProfileScreen = placeholderScreen('UpdateProfileScreen', 'screen.update_profile');
export { NoteScreen } from './NoteScreen';
