/** The timeline's entries and their sentences, apart from drawing. */
import type { TimelineItem } from '../../api/records';
import type { TextLookup } from '../../i18n';
import { theme } from '../../theme';
import { getDurationInShortString, getParsedTime, getZoneName } from '../../utils/CommonUtils';

export interface TimelineEntry {
  title: string;
  subtitle: string;
  date: string | undefined;
  activity: string | undefined;
}

/** The activity sentence of an item, with its duration in brackets when it has one. */
export function timelineSentence(item: TimelineItem, t: TextLookup): string {
  if (!item.activity) return '';
  let zone = t.do('zone.home');
  if (item.zone_code) zone = getZoneName(item.zone_code, t);
  else if (item.zone_name) zone = item.zone_name;
  let sentence = '';
  if (item.activity.toLowerCase() === 'away') sentence = t.do('screen_timeline.away_from_home');
  else if (zone !== '') {
    sentence =
      zone.toLowerCase() === 'home'
        ? t.do('screen_timeline.movement_at_home')
        : t.do('screen_timeline.movement_at_zone', { zone });
  }
  if (typeof item.duration === 'number' && item.duration > 0) {
    sentence = `${sentence} (${getDurationInShortString(item.duration, t)})`;
  }
  return sentence;
}

/** The entries of a timeline reply; anything but a list is empty. */
export function timelineEntries(result: unknown, t: TextLookup): TimelineEntry[] {
  if (!Array.isArray(result)) return [];
  return (result as TimelineItem[]).map((item) => ({
    title: timelineSentence(item, t),
    subtitle: item.start_time ? getParsedTime(item.start_time, t) : '',
    date: item.start_time,
    activity: item.activity,
  }));
}

/** Dark green for movement, red for everything else. */
export function timelineColor(activity: string | undefined): string {
  return activity === 'motion' ? theme.colors.darkGreen : theme.colors.red;
}

/** How many dashes fill a length. */
export function dashCount(length: number, dashGap: number, dashLength: number): number {
  if (!(length > 0) || !(dashGap + dashLength > 0)) return 0;
  return Math.ceil(length / (dashGap + dashLength));
}
