/** What the caregiver home computes from its users: rows, title, counts, filters, search and label pages. */
import type { UserLabel } from '../../api/records/labels';
import type { UserLabelEntry, UserProfile } from '../../api/records/users';
import type { TextLookup } from '../../i18n';
import { getZoneName, isLastSeenStatusAway } from '../../utils/CommonUtils';
import { rowLabels } from '../../utils/rowLabels';

export type FilterMode = 'red' | 'offline' | 'amber' | 'away' | 'label';

export const FILTER_MODES: readonly FilterMode[] = ['red', 'offline', 'amber', 'away', 'label'];

/** One label of the filter strip. */
export interface FilterLabel {
  id: string;
  name: string;
  icon: string;
  color: string | undefined;
  extra: string | undefined;
}

/** The row's place: "Away", the latest zone's name (by its code when empty), or "NA". */
export function lastSeenPlace(user: UserProfile, t: TextLookup): string {
  if (isLastSeenStatusAway(user.last_seen_status)) return 'Away';
  const latest = user.last_seen?.[0];
  if (!latest) return 'NA';
  return latest.zone_name ? latest.zone_name : getZoneName(latest.zone_code, t);
}

export function userLabels(user: UserProfile): UserLabelEntry[] | undefined {
  return user.user_label_id ? (user.user_label_id.value_entries ?? []) : undefined;
}

export function firstMediaUrl(user: UserProfile): string | null {
  return user.medias?.[0]?.url ?? null;
}

/** The row properties of one user. */
export function rowProps(user: UserProfile, t: TextLookup) {
  return {
    title: user.entity?.name,
    isWatchlist: Boolean(user.is_watchlist),
    gatewayOfflineCount: user.gateway_offline_count ?? 0,
    alert_state: user.alert_state,
    gender: user.entity?.gender,
    location: lastSeenPlace(user, t),
    lastUpdate: user.last_seen && user.last_seen.length > 0 ? (user.last_seen[0].create_date ?? null) : null,
    image: firstMediaUrl(user),
    isAway: isLastSeenStatusAway(user.last_seen_status),
    labels: rowLabels(userLabels(user)),
  };
}

/** "Dashboard", with "(loaded/total)" when both are above 1. */
export function homeTitle(t: TextLookup, loaded: number, total: number): string {
  const title = t.do('screen_home.title');
  return loaded > 1 && total > 1 ? `${title} (${loaded}/${total})` : title;
}

export function isAllLoaded(total: number, loaded: number): boolean {
  return total === 0 || (total > 0 && loaded === total);
}

/** What the download-all button does. */
export function downloadAllStep(total: number, pages: number): 'empty' | 'allLoaded' | 'load' {
  if (total === 0) return 'empty';
  if (pages === total) return 'allLoaded';
  return 'load';
}

const offlineCount = (user: UserProfile) => user.gateway_offline_count ?? 0;

function hasAnyLabel(user: UserProfile): boolean {
  return (user.user_label_id?.value_entries?.length ?? 0) > 0;
}

/** The id of an attached label, whether the entry holds the label or only its id. */
export function labelIdOf(entry: UserLabelEntry): string | undefined {
  const label = entry.value_entry_id;
  return typeof label === 'object' && label !== null ? label._id : label;
}

/** Whether the mode keeps the user; `chosen` applies to the label mode only. */
export function matchesMode(user: UserProfile, mode: FilterMode, chosen: readonly string[] = []): boolean {
  switch (mode) {
    case 'away':
      return isLastSeenStatusAway(user.last_seen_status);
    case 'offline':
      return offlineCount(user) > 0;
    case 'red':
      return user.alert_state === 'red' && offlineCount(user) === 0;
    case 'label':
      if (chosen.length === 0) return hasAnyLabel(user);
      return (user.user_label_id?.value_entries ?? []).some((entry) => {
        const id = labelIdOf(entry);
        return id !== undefined && chosen.includes(id);
      });
    default:
      return user.alert_state === mode;
  }
}

/** Each toggle's count over the whole loaded list. */
export function filterCounts(users: readonly UserProfile[]): Record<FilterMode, number> {
  const counts: Record<FilterMode, number> = { red: 0, offline: 0, amber: 0, away: 0, label: 0 };
  for (const user of users) {
    for (const mode of FILTER_MODES) if (matchesMode(user, mode)) counts[mode] += 1;
  }
  return counts;
}

/** The displayed list: the mode's users of the loaded list, then those whose name holds the search text. */
export function applyHomeFilters(
  users: readonly UserProfile[],
  mode: FilterMode | null,
  chosen: readonly string[],
  search: string,
): UserProfile[] {
  const base = mode ? users.filter((u) => matchesMode(u, mode, chosen)) : [...users];
  if (search === '') return base;
  const needle = search.toLowerCase();
  return base.filter((u) => (u.entity?.name ?? '').toLowerCase().includes(needle));
}

export function toFilterLabel(label: UserLabel): FilterLabel {
  return {
    id: label._id,
    name: label.name ?? '',
    icon: label.str_value ? label.str_value : 'tag',
    color: label.color,
    extra: label.extra_data,
  };
}

/** Consecutive pairs; the last holds one when the count is odd. */
export function pairs<T>(items: readonly T[]): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < items.length; i += 2) pages.push(items.slice(i, i + 2));
  return pages;
}

/** The strip's page index for a scroll offset. */
export function labelPageIndex(offset: number, width: number): number {
  return width > 0 ? Math.round(offset / width) : 0;
}

/** A chip press: removes a chosen id, else appends it. */
export function toggleChosen(chosen: readonly string[], id: string): string[] {
  return chosen.includes(id) ? chosen.filter((c) => c !== id) : [...chosen, id];
}
