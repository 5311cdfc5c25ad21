/** The server records that the stores hold, as the server client types them. */
export type {
  DashboardData,
  DeviceRecord,
  EnterpriseModule,
  ProductRecord,
  SignInUserRecord as AccountRecord,
  TuyaDevice,
  UserEntity,
  UserProfile,
  ZoneEntry,
} from '../api/records';

/** An installer job as the schedule list shows it; the stores only hold it. */
export interface ScheduleItem {
  [field: string]: unknown;
}
