/** What the events screen decides before drawing: which tabs exist, the user's picture, the top-bar buttons. */
import type { ImageSourcePropType } from 'react-native';
import { isDataRecord, refRecord, type DataResult } from '../../api';
import type { DashboardData, UserProfile } from '../../api/records';
import { avatarOf, avatarSource } from '../../flows/monitoredUserDay';

/** The profile of the user in view, with what opening the user added to it. */
export type OpenedProfile = UserProfile & { image?: string; phone?: string };

export const TAB = { alerts: 0, activity: 1, timeline: 2, wellness: 3, vitalData: 4, vitalChart: 5 } as const;
export type TabIndex = (typeof TAB)[keyof typeof TAB];

export interface ModuleTabs {
  wellness: boolean;
  vital: boolean;
}

export const NO_MODULE_TABS: ModuleTabs = { wellness: false, vital: false };

function tabsOfCategories(categories: readonly (string | undefined)[]): ModuleTabs {
  return { wellness: categories.includes('wellness'), vital: categories.includes('vital') };
}

/**
 * The module tabs as the profile tells them, or 'ask' when the profile has no module list (the dashboard record
 * then tells). No profile shows neither.
 */
export function moduleTabsOfProfile(profile: OpenedProfile | undefined): ModuleTabs | 'ask' {
  if (!profile) return NO_MODULE_TABS;
  if (!Array.isArray(profile.modules)) return 'ask';
  return tabsOfCategories(profile.modules.map((entry) => refRecord(entry?.module_id)?.category));
}

/** The module tabs from the dashboard reply; a failure or a reply without `Modules` shows neither. */
export function moduleTabsOfDashboard(reply: DataResult<DashboardData>): ModuleTabs {
  if (!isDataRecord(reply) || !Array.isArray(reply.Modules)) return NO_MODULE_TABS;
  return tabsOfCategories(reply.Modules.map((module) => module?.category));
}

export interface ProfilePictures {
  male_icon: ImageSourcePropType;
  female_icon: ImageSourcePropType;
}

/**
 * What opening the user added to the profile: `image` (the first picture) and `phone` (`sms_number`), read from
 * the profile itself when a later store of the profile left them out.
 */
export function openedImage(profile: OpenedProfile | undefined): string | undefined {
  return profile?.image ?? profile?.medias?.[0]?.url;
}

export function openedPhone(profile: OpenedProfile | undefined): string | undefined {
  return profile?.phone ?? profile?.sms_number;
}

/** The profile's picture, else the picture of the person's gender. */
export function profilePicture(profile: OpenedProfile | undefined, images: ProfilePictures): ImageSourcePropType {
  if (!profile) return images.male_icon;
  const avatar = { ...avatarOf(profile), picture: openedImage(profile) };
  return avatarSource(avatar, { female: images.female_icon, male: images.male_icon });
}

/** The tab indices shown, in strip order. */
export function shownTabs(modules: ModuleTabs): TabIndex[] {
  const tabs: TabIndex[] = [TAB.alerts, TAB.activity, TAB.timeline];
  if (modules.wellness) tabs.push(TAB.wellness);
  if (modules.vital) tabs.push(TAB.vitalData, TAB.vitalChart);
  return tabs;
}

/** Id of the activity tab's filter button. */
export const FILTER_BUTTON_ID = 'filter';

/** The ids of the right-hand top-bar buttons on a tab. */
export function rightButtonIds(index: TabIndex): string[] {
  return index === TAB.activity ? [FILTER_BUTTON_ID] : [];
}
