// The screens of this area, loaded together as one chunk. A screen not built yet is a placeholder.
import { placeholderScreen } from '../placeholder/PlaceholderScreen';

export const EventsScreen = placeholderScreen('EventsScreen', 'screen.events');
export const CallLogScreen = placeholderScreen('CallLogScreen', 'screen.call_log');
