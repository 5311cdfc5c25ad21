/** The dashboard's small helpers: the day's activeness, short duration texts and the day's time per zone. */
import type { DashboardData, ZoneStay } from '../../api/records/dashboard';
import { AWAY_ACTIVITY } from '../../api/records/dashboard';
import { HOME_ZONE_CODE } from '../../api/records/zones';
import type { TextLookup } from '../../i18n/types';
import { getChartColor, getDurationInShortString, getZoneName, readAmount, readPercent } from '../../utils/CommonUtils';
import { numberOr0 } from './cardData';

/** A part's figure read by `read`; a missing one is 0, one present that does not read is nothing. */
function partFigure(value: unknown, read: (value: unknown) => number | undefined): number | undefined {
  return value === undefined || value === null ? 0 : read(value);
}

/**
 * Floor of the mean of the day and night activeness, a missing part counting as 0; nothing when a part is no
 * percentage (outside 0 to 100, not finite, not a number or numeric text).
 */
export function getDayActivePercentage(record: DashboardData | undefined): number | undefined {
  const day = partFigure(record?.DayTimeData?.usual_active_percentage, readPercent);
  const night = partFigure(record?.NightTimeData?.usual_active_percentage, readPercent);
  return day === undefined || night === undefined ? undefined : Math.floor((day + night) / 2);
}

/** The day's bathroom visits, day and night added, a missing part counting as 0; nothing when a part is no count. */
export function getDayBathroomVisits(record: DashboardData | undefined): number | undefined {
  const day = partFigure(record?.DayTimeData?.bathroom_used_times, readAmount);
  const night = partFigure(record?.NightTimeData?.bathroom_used_times, readAmount);
  return day === undefined || night === undefined ? undefined : day + night;
}

/** Minutes as "1:05Hr", "45Min" or "-"; rounded to whole minutes first; a negative or impossible duration is "-". */
export function getHourMinPretty(minutes: number | null | undefined, t: TextLookup): string {
  if (readAmount(minutes) === undefined) return '-';
  const whole = Math.round(minutes as number);
  if (whole > 59) {
    const rest = whole % 60;
    return `${Math.floor(whole / 60)}:${rest < 10 ? '0' : ''}${rest}${t.do('time_parser.hour_short')}`;
  }
  if (whole !== 0) return `${whole}${t.do('time_parser.minute_short')}`;
  return '-';
}

/** One zone's share of the day, as the time-spent section shows it. */
export interface ZoneShare {
  zone_code: string;
  zone_name: string;
  activity?: string;
  duration?: number;
  percentage?: number;
  /** Empty when the duration is not above 0. */
  duration_text: string;
}

/** One stretch of the bar and one legend row. */
export interface ZoneBarItem {
  progress: number;
  duration: string;
  color: string;
}

function zoneNameOf(stay: ZoneStay, code: string, t: TextLookup): string {
  if (stay.activity === AWAY_ACTIVITY) return t.do('screen_home.last_seen.away');
  if (code === HOME_ZONE_CODE) return t.do('zone.home');
  if (stay.zone_name) return stay.zone_name;
  return getZoneName(code, t);
}

/** The day's zone stays named, sorted by name and coloured by their place. */
export function normaliseZones(
  record: DashboardData | undefined,
  t: TextLookup,
): { shares: ZoneShare[]; items: ZoneBarItem[] } {
  const stays = Array.isArray(record?.ZoneData) ? record.ZoneData : [];
  const shares = stays
    .filter((stay): stay is ZoneStay => typeof stay === 'object' && stay !== null)
    .map((stay): ZoneShare => {
      const code = stay.zone_code || HOME_ZONE_CODE;
      const duration = numberOr0(stay.duration);
      return {
        activity: stay.activity,
        duration: stay.duration,
        percentage: stay.percentage,
        zone_code: code,
        zone_name: zoneNameOf(stay, code, t),
        duration_text: duration > 0 ? getDurationInShortString(duration, t) : '',
      };
    })
    .map((share, index) => ({ share, index }))
    .sort((a, b) => {
      const x = a.share.zone_name.toLowerCase();
      const y = b.share.zone_name.toLowerCase();
      return x < y ? -1 : x > y ? 1 : a.index - b.index;
    })
    .map(({ share }) => share);
  const items = shares.map((share, i) => ({
    progress: numberOr0(share.percentage),
    duration: share.duration_text,
    color: getChartColor(i),
  }));
  return { shares, items };
}
