/**
 * The parts of server records that the stores read. Other fields pass through
 * untouched; the server client's full record types can stand in for these.
 */

export type { SignInUserRecord as AccountRecord, UserEntity, UserProfile } from '../api/records';

export interface ProductRecord {
  _id?: string;
  type?: string;
  [field: string]: unknown;
}

/** A gateway or sensor; `product_id` is the whole product when product detail was asked, else its id. */
export interface DeviceRecord {
  _id?: string;
  product_id?: ProductRecord | string | null;
  is_online?: boolean;
  [field: string]: unknown;
}

export interface ZoneEntry {
  code: string;
  name: string;
  [field: string]: unknown;
}

/** A monitored user's day as the dashboard fetched it. */
export interface DashboardData {
  [field: string]: unknown;
}

export interface EnterpriseModule {
  _id?: string;
  name?: string;
  [field: string]: unknown;
}

/** A smart plug of the linked smart-plug account. */
export interface TuyaDevice {
  id: string;
  [field: string]: unknown;
}

/** An installer job as the schedule list shows it; the stores only hold it. */
export interface ScheduleItem {
  [field: string]: unknown;
}
