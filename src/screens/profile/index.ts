// The screens of this area, loaded together as one chunk; the note editor, with its rich-text editor, is a chunk
// of its own (`./editing`), fetched when a note is first edited.
export { UserProfileScreen } from './UserProfileScreen';
