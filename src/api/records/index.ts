/** Typed records of the monitoring server's replies. */
export {
  ARM_STATE,
  EVERY_DAY,
  PANIC_ALERT_TYPE,
  alertTitleAndBody,
  isArmedOn,
  reminderKindOf,
  type AlertLocation,
  type AlertRecord,
  type AlertRule,
  type AlertRuleChange,
  type AlertRuleType,
  type ArmState,
  type CallRecord,
  type IncidentQuery,
  type IncidentRecord,
  type NewAlertRule,
  type ReminderEventType,
  type TaskReminder,
} from './alerts';
export type { AttrValue, DateTimeText, Ref } from './common';
export {
  FIRMWARE_UPDATE_AVAILABLE,
  GATEWAY_PRODUCT_TYPE,
  GATEWAY_SETTING,
  ON_OFF_CONTROL,
  OTA_STATUS,
  SMART_PLUG_PRODUCT,
  SMART_PLUG_SWITCH,
  firmwareVersionOf,
  isGateway,
  readSwitchBotStatus,
  type CallNumberReply,
  type DeviceOtaQuery,
  type DeviceRecord,
  type FirmwareCheckQuery,
  type FirmwareCheckReply,
  type OtaStatusReply,
  type ProductRecord,
  type SipAccount,
  type SwitchBotStatus,
  type TuyaAccount,
  type TuyaControlReply,
  type TuyaDevice,
  type TuyaDeviceList,
  type TuyaProperty,
  type TuyaPropertiesReply,
  type TuyaSyncReply,
} from './devices';
export { FONT_AWESOME_6, type UserLabel } from './labels';
export type { LastSeenData } from './lastSeen';
export type { FaqEntry, LanguageEntry, ProfileQrReply } from './lookups';
export type { MediaFile } from './media';
export type { NotificationCount, NotificationRecord, NotificationText } from './notifications';
export type { EnterpriseModule, ModuleCategory } from './modules';
export {
  careNoteHtml,
  careNoteItems,
  escapeHtmlText,
  noteEditorName,
  type CareNote,
  type CareNoteItem,
  type NoteDayFormat,
} from './notes';
export {
  AUTHORIZATION_LEVEL,
  type CaregiverLink,
  type Gender,
  type LastSeenEntry,
  type Relationship,
  type SignInData,
  type SignInUserRecord,
  type UserAddress,
  type UserEntity,
  type UserLabelEntry,
  type UserModuleEntry,
  type UserProfile,
} from './users';
export { AWAY_SERIES_ZONE_CODE, HOME_ZONE_CODE, type ZoneEntry } from './zones';
