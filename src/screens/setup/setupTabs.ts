import type { TextKey } from '../../i18n';
/** The tab views of the setup screen: their fixed indices, the strip's pills, and who may change things. */

/** Fixed index of each tab view; the strip shows them in another order. */
export const SETUP_TAB = { rules: 0, zones: 1, stats: 2, reminders: 3 } as const;

export type SetupTabIndex = (typeof SETUP_TAB)[keyof typeof SETUP_TAB];

/** What the setup screen's strip and tab views depend on: edition flags and the viewer's level. */
export interface SetupFlags {
  /** The reminders tab is offered. */
  setupReminder: boolean;
  /** The restricted edition. */
  isCorvex: boolean;
  isAdmin: boolean;
}

export interface SetupPill {
  index: SetupTabIndex;
  /** Text key of the label; `capitalize` upper-cases its first character. */
  labelKey: TextKey;
  capitalize: boolean;
  /** Fill of the selected pill. */
  fill: string;
}

/** The restricted edition's caregiver below admin level: rules and zones read-only, no stats. */
export function isRestrictedViewer(flags: Pick<SetupFlags, 'isCorvex' | 'isAdmin'>): boolean {
  return flags.isCorvex && !flags.isAdmin;
}

/** The pills of the strip, in strip order. */
export function setupPills(flags: SetupFlags): SetupPill[] {
  const pills: (SetupPill | null)[] = [
    { index: SETUP_TAB.rules, labelKey: 'screen_alert_rules.title', capitalize: false, fill: '#F5E2C7' },
    flags.setupReminder
      ? { index: SETUP_TAB.reminders, labelKey: 'screens_reminder.title', capitalize: false, fill: '#F9CDC5' }
      : null,
    { index: SETUP_TAB.zones, labelKey: 'zone.title.plural', capitalize: true, fill: '#F2E4F8' },
    isRestrictedViewer(flags)
      ? null
      : { index: SETUP_TAB.stats, labelKey: 'screen_stats.title', capitalize: false, fill: '#D1EEF3' },
  ];
  return pills.filter((pill): pill is SetupPill => pill !== null);
}
