/** The page header: the user's picture, state line and last-seen line, and the offline gateways' count. */
import { makeAutoObservable } from 'mobx';
import type { DashboardData, LastSeenData, UserProfile } from '../../api/records';
import type { TextLookup } from '../../i18n/types';

export interface HeaderDeps {
  t: TextLookup;
  /** The profile the store holds for the user in view. */
  profile(): UserProfile | undefined;
  images: { male_icon: unknown; female_icon: unknown };
}

export class HeaderModel {
  userDetail: UserProfile | undefined = undefined;
  avatarSource: unknown = undefined;
  alertState = 'none';
  alertMessage = '';
  lastSeenStatus = '';
  lastSeenRecord: LastSeenData | undefined = undefined;
  offlineGatewayCount = 0;

  constructor(private readonly deps: HeaderDeps) {
    makeAutoObservable<HeaderModel, 'deps'>(this, { deps: false });
  }

  /** The user's detail: its first picture, else the icon of its gender. */
  takeProfile(profile: UserProfile): void {
    const picture = profile.medias?.[0]?.url;
    this.avatarSource = picture
      ? { uri: picture }
      : profile.entity?.gender === 'F'
        ? this.deps.images.female_icon
        : this.deps.images.male_icon;
    this.userDetail = profile;
  }

  /** The day record's state; the stored profile fills what the record leaves empty. */
  takeDay(record: DashboardData, stored: UserProfile): void {
    const last = record.LastSeenData;
    if (last) {
      this.lastSeenRecord = last;
      this.alertMessage = last.alert_message || stored.alert_message || this.alertMessage;
      this.alertState = last.alert_state || stored.alert_state || this.alertState;
      this.lastSeenStatus = last.last_seen_status || stored.last_seen_status || this.lastSeenStatus;
    } else if (stored.last_seen_data) {
      this.lastSeenRecord = stored.last_seen_data;
    }
    if (record.DeviceStatus) {
      const count = record.DeviceStatus.gateway_offline_count ?? 0;
      this.offlineGatewayCount = count > 0 ? count : 0;
    }
  }

  /** Without a day record: the profile's own last-seen record, when it has one. */
  takeNoDay(profile: UserProfile): void {
    if (profile.last_seen_data) this.lastSeenRecord = profile.last_seen_data;
  }

  get roadName(): string {
    return this.userDetail?.address?.road_name ?? '';
  }

  get nameLine(): string {
    const profile = this.deps.profile();
    if (this.alertState === 'none' && profile) {
      const name = profile.entity?.name ?? '';
      return this.deps.t.do(this.lastSeenStatus === 'AWAY' ? 'alert_state.away' : 'alert_state.normal', { name });
    }
    return this.alertMessage;
  }

  lastSeenLine(timeText: (date: string) => string): string {
    const record = this.lastSeenRecord;
    const { t } = this.deps;
    if (!record) return t.do('alert_state.no_abnormal');
    const time = record.create_date ? timeText(record.create_date) : '';
    if (this.lastSeenStatus === 'AWAY') return time ? ` ${time}` : '';
    if (record.zone_name) return t.do('last_seen_in', { zone: record.zone_name, datetime: time ? ` ${time}` : '' });
    return t.do('alert_state.no_abnormal');
  }
}
