// The screens of this area, loaded together as one chunk.
export { UserProfileScreen } from './UserProfileScreen';
export { NoteScreen } from './NoteScreen';
