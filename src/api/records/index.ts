/** Typed records of the monitoring server's replies. */
export type { AttrValue, DateTimeText, Ref } from './common';
export { FONT_AWESOME_6, type UserLabel } from './labels';
export type { LastSeenData } from './lastSeen';
export type { FaqEntry, LanguageEntry, ProfileQrReply } from './lookups';
export type { MediaFile } from './media';
export type { EnterpriseModule, ModuleCategory } from './modules';
export type { CareNote } from './notes';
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
