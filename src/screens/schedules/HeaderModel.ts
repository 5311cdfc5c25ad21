/** The page header: the user's picture, state line and last-seen line, and the offline gateways' count. */
import { makeAutoObservable } from 'mobx';
import type { LastSeenData, UserProfile } from '../../api/records';
import { avatarOf, avatarSource, type MonitoredUserDay } from '../../flows/monitoredUserDay';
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
    const { female_icon: female, male_icon: male } = this.deps.images;
    this.avatarSource = avatarSource(avatarOf(profile), { female, male });
    this.userDetail = profile;
  }

  /** The day record's state, as read against the stored profile; what it leaves unset stays as shown. */
  takeDay(day: MonitoredUserDay): void {
    this.lastSeenRecord = day.lastSeen ?? this.lastSeenRecord;
    this.alertMessage = day.alertMessage ?? this.alertMessage;
    this.alertState = day.alertState ?? this.alertState;
    this.lastSeenStatus = day.lastSeenStatus ?? this.lastSeenStatus;
    this.offlineGatewayCount = day.offlineGateways ?? this.offlineGatewayCount;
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
