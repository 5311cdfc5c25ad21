/** The dashboard's own top-bar buttons: refresh, and for administrators incidents and notes. */
import { glyphImageSourceSync } from '../../platform/icons';
import type { TextLookup } from '../../i18n/types';
import type { TopBarButton } from '../../platform/navigation';

/**
 * These ids tell the buttons apart, so a press handler should compare with the constants and not
 * with the texts.
 */
export const REFRESH_BUTTON = 'refresh';
export const INCIDENT_BUTTON = 'incident';
export const NOTE_BUTTON = 'note';

/**
 * Refresh comes first for everybody, and administrators get two more after it. Labels are looked
 * up on each call, so the buttons have to be built again for a change of language to reach them.
 */
export function detailsRightButtons(isAdmin: boolean, t: TextLookup): TopBarButton[] {
  const refresh: TopBarButton = {
    id: REFRESH_BUTTON,
    accessibilityLabel: t.do('comm_str.refresh'),
    icon: glyphImageSourceSync('Ionicons', 'sync-circle', 30, '#fff'),
    color: '#fff',
  };
  if (!isAdmin) return [refresh];
  return [
    refresh,
    {
      id: INCIDENT_BUTTON,
      accessibilityLabel: t.do('a11y.incidents'),
      icon: glyphImageSourceSync('MaterialCommunityIcons', 'sticker-alert', 30, '#fff'),
      color: '#fff',
    },
    {
      id: NOTE_BUTTON,
      accessibilityLabel: t.do('a11y.care_notes'),
      icon: glyphImageSourceSync('MaterialCommunityIcons', 'sticker-text', 30, '#fff'),
      color: '#fff',
    },
  ];
}
