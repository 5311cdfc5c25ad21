/** The one record of every person: the signed-in account, a monitored user, a list entry, an embedded person. */
import type { AttrValue, DateTimeText, Ref } from './common';
import type { UserLabel } from './labels';
import type { LastSeenData } from './lastSeen';
import type { MediaFile } from './media';
import type { EnterpriseModule } from './modules';
import type { CareNote } from './notes';

/** Roles by `authorization_level`: each holds from its value up. */
export const AUTHORIZATION_LEVEL = {
  monitoredUser: 300,
  caregiver: 350,
  admin: 440,
  systemAdmin: 450,
} as const;

/** "M" or "F"; readers treat anything but "F" as male. */
export type Gender = 'M' | 'F';

/** A caregiver's relationship to a monitored user, shown unchanged. */
export type Relationship = 'guardian' | 'care-provider' | 'next-of-kin' | 'other';

/** The personal part of a `UserProfile`. */
export interface UserEntity {
  name?: string;
  first_name?: string;
  gender?: string;
  date_of_birth?: DateTimeText;
  phones?: string[];
  /** The sign-in e-mail. */
  authentication_string?: string;
  authentication_string_lower?: string;
  authorization_level?: number;
}

export interface UserAddress {
  /** The address the schedule screens show and search on a map. */
  road_name?: string;
  zip?: string;
  country?: string;
}

/** A caregiver of a monitored user. */
export interface CaregiverLink {
  /** The caregiver (whole with caregiver detail). */
  user_id?: Ref<UserProfile>;
  /** One of `Relationship`, shown unchanged. */
  role?: string;
}

/** One of a user's latest places; the first is the latest. */
export interface LastSeenEntry {
  /** Empty means the zone's default name by its code. */
  zone_name?: string;
  zone_code?: string;
  create_date?: DateTimeText;
}

/** A module switched on for a user (whole with module detail). */
export interface UserModuleEntry {
  module_id?: Ref<EnterpriseModule>;
}

/** A label assigned to a user (whole with label detail); an entry without one is skipped. */
export interface UserLabelEntry {
  value_entry_id?: Ref<UserLabel>;
}

export interface UserProfile {
  /** Sent back as `UserId` of every request about this user. */
  _id: string;
  /** Every list entry carries it; a profile reply without it is ignored. */
  entity?: UserEntity;
  /** The `url` of the first entry is the avatar. */
  medias?: MediaFile[];
  /** "+" and digits; may hold no more than a country code. */
  sms_number?: string;
  email?: string;
  /** The `code` of a `LanguageEntry`. */
  locale?: string;
  /** An IANA time-zone id. */
  timezone?: string;
  address?: UserAddress;
  auto_callback_number?: string;
  caregivers?: CaregiverLink[];
  modules?: UserModuleEntry[];
  conditions?: CareNote[];
  /** The signed-in account's channels: "sms", "in-app", "email", "voice-call", "whatsapp". */
  notification_settings?: AttrValue[];
  whatsapp?: string;

  // Entries of the monitored-user lists
  /** "red", "amber", or "none"; absent is "none". */
  alert_state?: string;
  alert_message?: string;
  /** "AWAY" while the user is away from home. */
  last_seen_status?: string;
  last_seen?: LastSeenEntry[];
  last_seen_data?: LastSeenData;
  /** Offline gateways; absent is 0; above 0 the user counts as offline. */
  gateway_offline_count?: number;
  is_watchlist?: boolean;
  user_label_id?: { value_entries?: UserLabelEntry[] };
}

/** The account's record in the sign-in reply: readers take these top-level fields before those of `entity`. */
export interface SignInUserRecord extends UserProfile {
  name?: string;
  gender?: string;
  phones?: string[];
  /** The key under which the phone keeps the account and its password. */
  authentication_string_lower?: string;
  authentication_string?: string;
  /** The role flags of the user store come from this value. */
  authorization_level?: number;
}

/** `Data` of the sign-in reply: the account's record, or its cipher text when it could not be opened. */
export interface SignInData {
  UserData?: SignInUserRecord | string;
}
