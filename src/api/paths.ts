/** Paths of the monitoring server's operations, under the base address. */

// Sign-in and sign-out
export const LOGIN_URL = '/kelvane/users/appLogin';
/**
 * Like all entries here, this is only the part after the base address, so it starts with a slash
 * and carries no host.
 */
export const LOGOUT_URL = '/kelvane/users/appLogout';

// Account, profile and notifications
export const NEW_SIGN_UP_URL = '/kelvane/caregivers/newSignUp';
export const VALIDATE_SIGN_UP = '/kelvane/caregivers/validateSignUp';
export const FORGOT_PASSWORD_URL = '/kelvane/users/forgotPassword';
export const FORGOT_PWD_TOKEN = '/kelvane/users/forgotPasswordRequestWithToken';
export const RESET_PWD = '/kelvane/users/resetPassword';
export const GET_MY_PROFILE = '/kelvane/profile/myProfileData';
export const UPDATE_MY_PROFILE = '/kelvane/profile/updateMyProfile';
export const UPDATE_MY_AVATAR = '/kelvane/profile/updateMyAvatar';
export const DELETE_ACC = '/kelvane/profile/closeAccount';
/**
 * One operation serves the list, the marking as no longer new and a count-only request; the fields
 * sent decide which, and each is left out when not given.
 */
export const GET_MY_NOTIFICATIONS = '/kelvane/profile/getMyNotifications';
export const COUNT_MY_NOTIFICATIONS = '/kelvane/profile/countMyNotifications';
/**
 * Called with POST. The notification id is the only field and is left out when the message had
 * none.
 */
export const READ_MY_NOTIFICATION_URL = '/kelvane/profile/readNotification';
/**
 * Called with GET, with the notification id and the language; the text comes back as the first
 * element of a list.
 */
export const GET_NOTIFICATION_DATA = '/kelvane/profile/getNotificationData';
/**
 * This one sits under notifications, while the read mark above sits under profile, so the two
 * paths cannot be built from a common stem.
 */
export const ACK_NOTIFICATION_URL = '/kelvane/notifications/ackNotification';
export const UPDATE_USER_NOTIF_SETTING = '/kelvane/users/updateUserNotificationSettings';
export const UPDATE_USER_DATA = '/kelvane/users/updateUserData';
export const GET_FAQ_URL = '/kelvane/faq/getFAQList';
export const ADD_NEW_FEEDBACK = '/kelvane/feedbacks/addNewFeedback';

// Monitored users, caregivers, modules and labels
export const GET_ASSISTED_URL = '/kelvane/caregivers/getMyUserListV3';
/**
 * The constant and the operation use different words here, so search for both when tracing a call.
 */
export const GET_ENTITY_DETAIL_URL = '/kelvane/caregivers/getUserProfileData';
export const EDIT_ASSISTED_URL = '/kelvane/caregivers/updateUserProfile';
export const ADD_USER_PROFILE = '/kelvane/caregivers/addUserProfile';
export const ADD_EXISTING_USER_PROFILE = '/kelvane/caregivers/addExistingUserProfile';
export const REMOVE_USER_PROFILE = '/kelvane/caregivers/removeUserProfile';
export const UPDATE_USER_AVATAR = '/kelvane/caregivers/updateUserAvatar';
export const GENERATE_USER_QR = '/kelvane/caregivers/generateUserProfileQR';
export const SIMPLE_DECRYPT = '/kelvane/publicApi/simpleDecrypt';
export const REMOVE_CAREGIVER = '/kelvane/users/removeCaregiver';
export const ASSIGN_CG = '/kelvane/users/assignCaregiver';
export const GET_ALL_USERS = '/kelvane/users/getEnterpriseUsers';
export const GET_MODULES = '/kelvane/modules/getEnterpriseModules';
export const UPDATE_USER_MODULES = '/kelvane/modules/updateUserModules';
/**
 * The label operations have the prefix orvelle, unlike their neighbours. The prefix is part of the
 * address and must not be evened out.
 */
export const GET_ALL_LABELS = '/orvelle/userLabels/getEnterpriseUserLabels';
export const CREATE_LABEL = '/orvelle/userLabels/createUserLabel';
export const UPDATE_LABEL = '/orvelle/userLabels/updateUserLabel';
export const DELETE_LABEL = '/orvelle/userLabels/deleteUserLabel';
export const ASSIGN_LABEL = '/orvelle/userLabels/assignUserLabel';
export const UNASSIGN_LABEL = '/orvelle/userLabels/unassignUserLabel';
export const GET_LANGUAGE_LIST = '/kelvane/users/getLanguageList';

// Devices, gateways, firmware and products
export const GET_USER_DEVICES = '/kelvane/caregivers/getUserDevices';
/**
 * Under profile, so it concerns the signed-in account; the entry above is the caregivers'
 * counterpart for a monitored user.
 */
export const GET_MY_DEVICES = '/kelvane/profile/getMyDevices';
export const GET_PRODUCT_LIST = '/kelvane/products/getProductList';
export const ADD_NEW_DEVICE = '/kelvane/devices/addNewDevice';
export const DELETE_DEVICE = '/kelvane/devices/deleteDevice';
export const PAIR_DEVICE = '/kelvane/devices/pairDevice';
export const UNPAIR_DEVICE = '/kelvane/devices/unpairDevice';
export const COMMISSION_GW = '/kelvane/devices/commissionDevice';
export const DECOMMISSION_GW = '/kelvane/devices/decommissionDevice';
export const UPDATE_DEVICE = '/kelvane/devices/updateDevice';
export const DISABLE_EMERGENCY = '/kelvane/devices/disableEmergencyService';
export const RESTART_USER_GATEWAY = '/kelvane/caregivers/restartUserGateway';
export const CHECK_FIRMWARE = '/kelvane/firmwares/firmwareCheck';
export const PERFORM_DEVICE_OTA = '/kelvane/devices/performDeviceOTA';
export const CHECK_DEVICE_OTA = '/kelvane/devices/checkDeviceOTA';
export const GET_SIP_CALL = '/kelvane/sips/getCallNumber';
export const ADD_APP_EVENT = '/kelvane/deviceData/addAppEvent';

// Alerts, rules and reminders
export const GET_USER_ALERT = '/kelvane/caregivers/getUserAlerts';
export const ACK_USER_ALERT_URL = '/kelvane/caregivers/ackUserAlert';
export const READ_USER_ALERT_URL = '/kelvane/caregivers/readUserAlert';
export const DELETE_USER_ALERT = '/kelvane/caregivers/deleteUserAlert';
export const GET_USER_CALL_RECORDS = '/kelvane/caregivers/getUserCallRecords';
export const GET_ATTENDANCE_LIST = '/orvelle/attendance/getEnterpriseAttendance';
export const GET_RULE_URL = '/kelvane/caregivers/getUserAlertRules';
/**
 * Adding and deleting a rule go to alertRules, while listing, updating and arming go to
 * caregivers.
 */
export const ADD_NEW_ALERT_RULE = '/kelvane/alertRules/addNewAlertRule';
export const UPDATE_ALERT_RULE = '/kelvane/caregivers/updateUserAlertRule';
export const ARM_USER_ALERT_RULE_URL = '/kelvane/caregivers/armUserAlertRule';
export const DELETE_ALERT_RULE = '/kelvane/alertRules/deleteAlertRule';
export const GET_REMINDERS = '/kelvane/reminders/getEnterpriseReminders';
export const GET_REMINDER_EVENT_TYPE = '/kelvane/reminders/getReminderEventTypes';
export const ADD_REMINDER = '/kelvane/reminders/addNewReminder';
export const UPDATE_REMINDER = '/kelvane/reminders/updateReminder';
export const DELETE_REMINDER = '/kelvane/reminders/deleteReminder';

// Dashboard, statistics, vitals, wellness and activity
export const GET_USER_DASHBOARD_DATA_URL = '/kelvane/caregivers/getUserDashboardData';
export const GET_USER_HISTORICAL_STATS_URL = '/kelvane/caregivers/getUserHistoricalStats';
export const GET_USER_AWAY_STATS_URL = '/kelvane/caregivers/getUserAwayStats';
export const GET_USER_REST_STATS_URL = '/kelvane/caregivers/getUserRestStats';
export const GET_PROFILE_USER_STATS_URL = '/kelvane/caregivers/getProfileUserStats';
/**
 * A zone sent as null leaves that statistic as it is, and an empty text clears it, so the two must
 * not be swapped for each other.
 */
export const UPDATE_USER_STATS_URL = '/kelvane/caregivers/updateUserStats';
/**
 * Read by the activity list in pages of 500 events. Page 2 sends a skip of 1000; page 0 without a
 * filter sends no paging fields at all.
 */
export const GET_USER_DEVICE_DATA = '/kelvane/caregivers/getUserDeviceData';
export const GET_USER_ACTIVITY_TIMELINE_URL = '/kelvane/caregivers/getUserActivityTimeline';
export const GET_DOOR_STATUS = '/kelvane/caregivers/getUserDoorStatus';
export const GET_USER_VITAL_DATA_URL = '/kelvane/caregivers/getUserVitalData';
/**
 * One request can bring several series. Flags choose the kinds, and ShowAllData is 'true' when no
 * kind is chosen or only weight is.
 */
export const GET_USER_VITAL_STATS_URL = '/kelvane/caregivers/getUserVitalStats';
export const GET_USER_VITAL_DEVICES = '/kelvane/caregivers/getUserVitalDevices';
export const GET_VITAL_SUMMARY = '/kelvane/caregivers/getUserVitalSummary';
export const DELETE_VITAL_DATA = '/kelvane/vitals/deleteVital';
/**
 * Takes a single period: when both 14 and 30 days are asked for, only the 14-day field is sent.
 */
export const GET_WELLNESS_ACTIVITY_DATA = '/kelvane/profileWellness/getActivityData';
/**
 * The period falls back to 7 days when none is given. The server refuses the sync while the user
 * has no linked account.
 */
export const SYNC_FITBIT_ACTIVITIES = '/kelvane/profileWellness/syncFitbitActivities';
export const GET_FITBIT_PROFILE = '/kelvane/profileWellness/getFitbitProfile';
/**
 * Answers with a 302 to the authorisation site when the link may start, not with the usual reply
 * envelope, so it needs handling of its own.
 */
export const LINK_FITBIT = '/kelvane/profileWellness/linkFitbit';
export const UNLINK_FITBIT = '/kelvane/profileWellness/unlinkFitbit';
/**
 * The samples travel in the body as lists, one member per kind; a list without samples is left out
 * rather than sent empty.
 */
export const ADD_ACTIVITY_DATA = '/kelvane/profileWellness/addActivityData';

// Schedules, media, smart plugs and switch bots
export const GET_SCHEDULE = '/orvelle/schedules/getEnterpriseSchedules';
export const ADD_SCHEDULE = '/orvelle/schedules/addNewSchedule';
/**
 * Distinct from adding and updating: for a user who already has a job it can re-plan that job, and
 * the earlier visit is then kept among its records.
 */
export const SET_SCHEDULE = '/orvelle/schedules/setSchedule';
export const UPDATE_SCHEDULE = '/orvelle/schedules/updateSchedule';
export const DELETE_SCHEDULE = '/orvelle/schedules/deleteSchedule';
export const ADD_SCHEDULE_IMG = '/orvelle/schedules/addScheduleMedias';
export const REMOVE_SCHEDULE_IMG = '/orvelle/schedules/removeScheduleMedia';
export const GET_SCHEDULE_USER = '/orvelle/schedules/getUserList';
/**
 * Has no service prefix, only the base address before it. The body is multipart form data, unlike
 * the JSON bodies of the posts.
 */
export const UPLOAD_MEDIA = '/uploadMedia';
export const TUYA_GET_LINKED_ACC = '/tuya/api/getLinkedAccount';
export const TUYA_GET_USER_DEVICES = '/tuya/api/getUserDevices';
export const TUYA_QUERY_DEVICE_PROP = '/tuya/api/queryProperties';
/**
 * The plug operations share the prefix /tuya/api. A refusal by the plug side can come inside a
 * good reply, as success false.
 */
export const TUYA_DEVICE_CONTROL = '/tuya/api/deviceControl';
export const TUYA_SYNC_USER = '/tuya/api/syncUser';
export const TUYA_DELETE_DATA = '/tuya/api/deleteTuyaData';
export const TUYA_GET_USER_INFO = '/tuya/api/getUserInfo';
/**
 * The path names no command, so the request itself has to say what the bot should do.
 */
export const SWITCHBOT_CONTROL = '/kelvane/iot/switchbot';
/** The smart-plug cloud's sign-in as the web build reaches it (the stand-in plays the cloud). */
export const PLUG_CLOUD_LOGIN = '/plugcloud/login';

/** Page unit of the caregiver's list of monitored users. */
export const MY_USER_LIST_PAGE_SIZE = 1000;
