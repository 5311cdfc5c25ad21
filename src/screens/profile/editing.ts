// The note editor of the profile area, with the rich-text editor, loaded as one chunk when editing starts.
export { NoteScreen } from './NoteScreen';
