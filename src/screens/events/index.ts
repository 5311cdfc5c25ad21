// The screens of this area, loaded together as one chunk.
export { EventsScreen } from './EventsScreen';
export { CallLogScreen } from './CallLogScreen';
