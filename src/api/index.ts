/**
 * ServerApi: the app's only road to the monitoring server. Every operation resolves, never rejects: to the reply
 * envelope, a part of it, or the `RequestFailure` of a failed exchange; callers judge results with the tests of
 * judge.ts.
 */
import { appLogin } from './signIn';

export * from './paths';
export * from './envelope';
export * from './judge';
export { getBaseUrl } from './serverSettings';
export { appLogin, logout, signInLocale, type AppInfo, type DeviceType } from './signIn';
export {
  deleteAccount,
  getMyProfile,
  getNotifCount,
  postFeedback,
  updateMyAvatar,
  updateMyProfile,
  updateNotifSetting,
  updateWhatsapp,
  type FeedbackRecord,
  type MyProfileChange,
  type NotificationChannel,
  type WhatsappChange,
} from './account';
export {
  forgotPassword,
  forgotPwdToken,
  newSignUp,
  resetPwd,
  validateSignUp,
  type ForgotPasswordData,
  type ResetGrantData,
  type ResponseResult,
  type SignUpData,
} from './signUp';
export { ackNotification, getMyNotifications, getNoficationData, readMyNotification } from './notifications';
export { getFAQ, getLanguageList } from './lookups';
export {
  PROFILE_DATA_UPDATED,
  USER_LINKED_MESSAGE,
  addExistingUserProfile,
  addNewUserProfile,
  editAssistedData,
  generateUserProfileQR,
  getAssisted,
  getEntityDetail,
  linkedUserId,
  removeUserProfile,
  simpleDecrypt,
  updateUserMedia,
  type ExistingUserLink,
  type MonitoredProfileEdit,
  type NewUserProfile,
  type ProfileEditData,
  type UserLinkData,
} from './monitoredUsers';
export {
  assignCaregiver,
  getAdmin,
  getAllElderly,
  getManager,
  getSysAdmin,
  removeCaregiver,
  type CaregiverAssignment,
} from './caregivers';
export { getEntModules, updateUserModule, type UserModuleChange } from './modules';
export {
  LABEL_ICON_ATTR,
  assignLabel,
  createLabel,
  deleteLabel,
  getAllLabels,
  unassignLabel,
  updateLabel,
  type LabelQuery,
} from './labels';
export {
  addNewZone,
  removeZoneCode,
  updateUserData,
  updateZoneName,
  type CareNoteChange,
  type ChangedCareNote,
  type NewCareNote,
  type ZoneAddition,
  type ZoneRemoval,
  type ZoneRenaming,
} from './userData';
export {
  addDeviceEvent,
  addNewDevice,
  checkDeviceOTA,
  checkFirmware,
  commissionGw,
  decommissionGw,
  deleteDevice,
  disableEmergency,
  getCallNumber,
  getMyDevices,
  getProducts,
  getUserDevices,
  pairDevice,
  performDeviceOTA,
  restartUserGateway,
  unpairDevice,
  updateDevice,
  updateEmergency,
  updateGwConfig,
  updateSms,
} from './devices';
export {
  ALERTS_PAGE_SIZE,
  ackUserAlert,
  addNewAlertRule,
  addReminder,
  armUserAlertRule,
  deleteAlertRule,
  deleteReminder,
  deleteUserAlert,
  getIncidents,
  getReminderTypes,
  getRules,
  getUserAlerts,
  getUserCallRecords,
  getUserReminder,
  readUserAlert,
  updateAlertRule,
  updateReminder,
} from './alerts';
export {
  SWITCHBOT_TIMEOUT_MS,
  controlTuyaDevice,
  deleteTuyaData,
  getTuyaDevices,
  getTuyaLinkedAccount,
  getTuyaUserInfo,
  queryTuyaDevicesProp,
  swbotControl,
  syncTuyaUser,
  type SwitchBotCommandReply,
} from './smartHome';
export {
  ACTIVITY_PAGE_SIZE,
  getDoorStatus,
  getProfileUserStats,
  getUserActivity,
  getUserActivityTimeline,
  getUserAwayData,
  getUserDashboardData,
  getUserHistoricalStats,
  getUserRestData,
  updateUserStats,
  type ActivityFilter,
} from './dashboard';
export {
  VITAL_SERIES_PAGE_SIZE,
  deleteVitalSign,
  getUserVitalData,
  getUserVitalDevices,
  getUserVitalStats,
  getVitalSummary,
} from './vitals';
export {
  addActivityData,
  getFitbitProfile,
  getUserWellnessActivityData,
  linkFitbit,
  syncUserWellnessData,
  unlinkFitbit,
} from './wellness';
export {
  addSchedule,
  addScheduleMedia,
  deleteSchedule,
  getSchedules,
  getUserSchedule,
  removeScheduleMedia,
  setSchedule,
  updateSchedule,
} from './schedules';
export { UPLOAD_FILE_PART, uploadMedia } from './media';
export {
  AWAY_ACTIVITY,
  PHONE_WELLNESS_SOURCES,
  SCHEDULE_KIND,
  SCHEDULE_STATE,
  VITAL_SUMMARY_KINDS,
  appointmentOf,
  givenFileName,
} from './records';
export type * from './records';
export { AUTHORIZATION_LEVEL, FONT_AWESOME_6 } from './records';
export {
  AWAY_SERIES_ZONE_CODE,
  HOME_ZONE_CODE,
  careNoteHtml,
  careNoteItems,
  escapeHtmlText,
  noteEditorName,
} from './records';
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
  ARM_STATE,
  EVERY_DAY,
  PANIC_ALERT_TYPE,
  alertTitleAndBody,
  isArmedOn,
  reminderKindOf,
} from './records';

export default appLogin;
