/**
 * Every path the monitoring server serves, with its method, body form and the fields every caller sends.
 * Kept apart from the app's own path list so that a slip on one side shows up in the tests.
 */

export type BodyForm = 'query' | 'json' | 'form' | 'multipart' | 'none';
/**
 * A route has exactly one of these. The tests expect a request with the other method to be
 * answered 405, with the right one in the Allow header.
 */
export type Method = 'GET' | 'POST';

/**
 * One served path and the rules a request must meet before its handler sees it. Entries are plain
 * data: readInput reads `form` and `path`, and the tests build a well-formed request for each
 * entry out of `form` and `required`.
 */
export interface Route {
  /**
   * The exact path, without query or trailing slash. It is the key of ROUTES_BY_PATH, so it has to
   * be unique in the list, and readInput quotes it in its refusals.
   */
  path: string;
  method: Method;
  /**
   * Chooses the branch of readInput, and with it the Content-Type demanded: "json" wants
   * application/json, "form" wants application/x-www-form-urlencoded, while "query" reads only the
   * query pairs. "none" wants an empty body but still the JSON content type.
   */
  form: BodyForm;
  /** Fields (query, JSON members, form pairs, multipart parts) that must be there. */
  required: readonly string[];
  /** Answers without a session. */
  isPublic: boolean;
  /** A GET that its callers send with a JSON content type. */
  jsonContentType: boolean;
}

/**
 * Builds one entry and fills in the defaults: no required fields, a session needed, no JSON
 * content type. A forgotten option therefore leaves a route closed to callers without a session.
 * It does not check that method and form fit together; the shorthands below pair them.
 */
function route(
  method: Method,
  form: BodyForm,
  path: string,
  required: readonly string[] = [],
  options: { isPublic?: boolean; jsonContentType?: boolean } = {},
): Route {
  // Comparing with true turns an option left out into false, so both flags are real booleans on
  // each entry.
  return {
    path,
    method,
    form,
    required,
    isPublic: options.isPublic === true,
    jsonContentType: options.jsonContentType === true,
  };
}

/**
 * Shorthand for a GET whose input is the query. An undefined `required` falls back to the empty
 * list in route(), but a caller that wants the third argument has to write the empty list out, as
 * getEnterpriseModules does. There is no way to make a GET public here; that would need route()
 * itself.
 */
const get = (path: string, required?: readonly string[], jsonContentType = false) =>
  route('GET', 'query', path, required, { jsonContentType });
/**
 * Shorthand for a POST with a JSON object as body. The third argument means "public" here, not
 * "JSON content type" as in get(), which is why the list passes the named constants below rather
 * than a bare true.
 */
const json = (path: string, required?: readonly string[], isPublic = false) =>
  route('POST', 'json', path, required, { isPublic });
/**
 * Same as json() except for the body, which is URL-encoded pairs. The values of such pairs arrive
 * as text, where JSON members keep their own types.
 */
const form = (path: string, required?: readonly string[], isPublic = false) =>
  route('POST', 'form', path, required, { isPublic });
/**
 * Third argument of json() and form(). Given to get() it would compile, both being booleans, but
 * would set jsonContentType instead.
 */
const PUBLIC = true;
/**
 * Third argument of get() only; given to json() or form() it would open the route to callers
 * without a session.
 */
const JSON_TYPE = true;

/**
 * Order has no effect on lookup, which goes by exact path, so entries are grouped by subject.
 * Adding or removing one means changing the app's path constants and the counts in the tests too:
 * 41 GET and 71 POST, the latter being 61 JSON, 8 form, 1 multipart and 1 without a body. A new
 * entry marked PUBLIC must also join the tests' list of public paths. The upload and closeAccount
 * entries call route() directly because their forms have no shorthand. `required` names are
 * case-sensitive, such as "countryCode" beside "UserId".
 */
export const ROUTES: readonly Route[] = [
  // Sign-in and sign-out
  json(
    '/kelvane/users/appLogin',
    ['AuthenticationString', 'Password', 'DeviceId', 'DeviceType', 'Encrypt', 'AppInfo'],
    PUBLIC,
  ),
  json('/kelvane/users/appLogout', ['DeviceId'], PUBLIC),

  // Account, profile and notifications
  json('/kelvane/caregivers/newSignUp', ['SMSNumber', 'Email', 'NewPassword', 'FirstName', 'Gender'], PUBLIC),
  json('/kelvane/caregivers/validateSignUp', ['Code', 'Token'], PUBLIC),
  form('/kelvane/users/forgotPassword', ['Email'], PUBLIC),
  form('/kelvane/users/forgotPasswordRequestWithToken', ['Code', 'Token'], PUBLIC),
  json('/kelvane/users/resetPassword', ['ResetPasswordToken', 'NewPassword', 'UserId'], PUBLIC),
  get('/kelvane/profile/myProfileData', ['ShowModuleDetail']),
  json('/kelvane/profile/updateMyProfile'),
  json('/kelvane/profile/updateMyAvatar', ['MediaFiles']),
  route('POST', 'none', '/kelvane/profile/closeAccount'),
  get('/kelvane/profile/getMyNotifications'),
  get('/kelvane/profile/countMyNotifications', ['CountOnly', 'IsNew', 'IsLast14Days', 'PageSize']),
  json('/kelvane/profile/readNotification', ['NotificationId']),
  get('/kelvane/profile/getNotificationData', ['NotificationId']),
  json('/kelvane/notifications/ackNotification', ['NotificationId']),
  json('/kelvane/users/updateUserNotificationSettings', ['NotificationSettings']),
  json('/kelvane/users/updateUserData', ['UserId']),
  get('/kelvane/faq/getFAQList'),
  json('/kelvane/feedbacks/addNewFeedback'),

  // Monitored users, caregivers, modules and labels
  get('/kelvane/caregivers/getMyUserListV3', ['ShowUserDetail', 'PageSize', 'TotalSizeCount']),
  get('/kelvane/caregivers/getUserProfileData', ['UserId']),
  json('/kelvane/caregivers/updateUserProfile', ['UserId']),
  json('/kelvane/caregivers/addUserProfile', ['FirstName', 'Relationship', 'Gender', 'Password']),
  json('/kelvane/caregivers/addExistingUserProfile', ['Password']),
  json('/kelvane/caregivers/removeUserProfile', ['UserId']),
  json('/kelvane/caregivers/updateUserAvatar', ['MediaFiles', 'MediaCategory', 'UserId']),
  get('/kelvane/caregivers/generateUserProfileQR', ['UserId'], JSON_TYPE),
  json('/kelvane/publicApi/simpleDecrypt', ['EncryptedText'], PUBLIC),
  json('/kelvane/users/removeCaregiver', ['UserId', 'CaregiverUserId']),
  json('/kelvane/users/assignCaregiver', ['UserId', 'CaregiverUserId']),
  get('/kelvane/users/getEnterpriseUsers', ['ShowEntityDetail', 'AuthorizationLevel'], JSON_TYPE),
  get('/kelvane/modules/getEnterpriseModules', [], JSON_TYPE),
  json('/kelvane/modules/updateUserModules', ['UserId']),
  get('/orvelle/userLabels/getEnterpriseUserLabels', [], JSON_TYPE),
  json('/orvelle/userLabels/createUserLabel', ['Name']),
  json('/orvelle/userLabels/updateUserLabel', ['UserLabelId']),
  json('/orvelle/userLabels/deleteUserLabel', ['UserLabelId']),
  json('/orvelle/userLabels/assignUserLabel', ['UserLabelId', 'UserId']),
  json('/orvelle/userLabels/unassignUserLabel', ['UserLabelId', 'UserId']),
  get('/kelvane/users/getLanguageList'),

  // Devices, gateways, firmware and products
  get('/kelvane/caregivers/getUserDevices', ['UserId', 'ShowProductDetail']),
  get('/kelvane/profile/getMyDevices', ['ShowProductDetail']),
  get('/kelvane/products/getProductList', ['ShowEnterpriseDetail']),
  form('/kelvane/devices/addNewDevice', ['Name', 'ProductId', 'Identifier', 'UserId', 'ZoneCode']),
  form('/kelvane/devices/deleteDevice', ['DeviceId']),
  form('/kelvane/devices/pairDevice', ['GatewayDeviceId', 'Name', 'ProductId', 'UserId', 'ZoneCode', 'ActualPairing']),
  form('/kelvane/devices/unpairDevice', ['DeviceId', 'UserId', 'ActualUnpairing']),
  form('/kelvane/devices/commissionDevice', ['DeviceId']),
  form('/kelvane/devices/decommissionDevice', ['DeviceId']),
  json('/kelvane/devices/updateDevice', ['DeviceId']),
  json('/kelvane/devices/disableEmergencyService', ['UserId', 'DeviceId', 'Duration']),
  json('/kelvane/caregivers/restartUserGateway', ['DeviceId', 'UserId']),
  json('/kelvane/firmwares/firmwareCheck', ['ProductId']),
  json('/kelvane/devices/performDeviceOTA', ['DeviceId', 'UserId']),
  json('/kelvane/devices/checkDeviceOTA', ['DeviceId', 'UserId']),
  json('/kelvane/sips/getCallNumber', ['DeviceId']),
  json('/kelvane/deviceData/addAppEvent', ['DeviceId', 'EventTypeCode', 'GatewayIdentifier']),

  // Alerts, rules and reminders
  get('/kelvane/caregivers/getUserAlerts', ['UserId', 'PageSize', 'SkipSize']),
  json('/kelvane/caregivers/ackUserAlert', ['AlertId', 'UserId']),
  json('/kelvane/caregivers/readUserAlert', ['AlertId', 'UserId']),
  json('/kelvane/caregivers/deleteUserAlert', ['UserId', 'AlertId']),
  get('/kelvane/caregivers/getUserCallRecords', ['UserId', 'AlertId']),
  get('/orvelle/attendance/getEnterpriseAttendance', [], JSON_TYPE),
  get('/kelvane/caregivers/getUserAlertRules', ['UserId']),
  json('/kelvane/alertRules/addNewAlertRule', ['AlertType', 'Name']),
  json('/kelvane/caregivers/updateUserAlertRule', ['AlertRuleId', 'UserId']),
  json('/kelvane/caregivers/armUserAlertRule', ['AlertRuleId', 'UserId', 'ArmState']),
  json('/kelvane/alertRules/deleteAlertRule', ['AlertRuleId']),
  get('/kelvane/reminders/getEnterpriseReminders', ['UserId', 'ShowDeviceDetail'], JSON_TYPE),
  get('/kelvane/reminders/getReminderEventTypes'),
  json('/kelvane/reminders/addNewReminder', ['Name']),
  json('/kelvane/reminders/updateReminder', ['ReminderId']),
  json('/kelvane/reminders/deleteReminder', ['ReminderId']),

  // Dashboard, statistics, vitals, wellness and activity
  get('/kelvane/caregivers/getUserDashboardData', ['UserId', 'UserTzDate']),
  get('/kelvane/caregivers/getUserHistoricalStats', ['UserId']),
  get('/kelvane/caregivers/getUserAwayStats', ['UserId']),
  get('/kelvane/caregivers/getUserRestStats', ['UserId']),
  get('/kelvane/caregivers/getProfileUserStats', ['UserId']),
  json('/kelvane/caregivers/updateUserStats', ['UserId']),
  get('/kelvane/caregivers/getUserDeviceData', ['UserId']),
  get('/kelvane/caregivers/getUserActivityTimeline', ['UserId']),
  get('/kelvane/caregivers/getUserDoorStatus', ['UserId']),
  get('/kelvane/caregivers/getUserVitalData', ['UserId']),
  get('/kelvane/caregivers/getUserVitalStats', ['UserId', 'ShowAllData', 'PageSize']),
  json('/kelvane/caregivers/getUserVitalDevices', ['UserId']),
  get('/kelvane/caregivers/getUserVitalSummary', ['UserId']),
  json('/kelvane/vitals/deleteVital', ['UserId', 'VitalId']),
  get('/kelvane/profileWellness/getActivityData', ['UserId']),
  get('/kelvane/profileWellness/syncFitbitActivities', ['UserId']),
  get('/kelvane/profileWellness/getFitbitProfile', ['UserId']),
  json('/kelvane/profileWellness/linkFitbit', ['UserId']),
  json('/kelvane/profileWellness/unlinkFitbit', ['UserId']),
  json('/kelvane/profileWellness/addActivityData', ['UserId', 'SourceType']),

  // Schedules, media, smart plugs and switch bots
  get(
    '/orvelle/schedules/getEnterpriseSchedules',
    ['ShowUserDetail', 'ShowDeviceDetail', 'ShowAddressDetail'],
    JSON_TYPE,
  ),
  json('/orvelle/schedules/addNewSchedule', ['Type', 'UserId']),
  json('/orvelle/schedules/setSchedule', ['Type', 'UserId']),
  json('/orvelle/schedules/updateSchedule', ['ScheduleId']),
  json('/orvelle/schedules/deleteSchedule', ['ScheduleId']),
  json('/orvelle/schedules/addScheduleMedias', ['MediaFiles', 'MediaCategory', 'ScheduleId']),
  json('/orvelle/schedules/removeScheduleMedia', ['MediaId', 'UserId']),
  get('/orvelle/schedules/getUserList', ['ShowUserLabelDetail'], JSON_TYPE),
  route('POST', 'multipart', '/uploadMedia', ['files']),
  get('/tuya/api/getLinkedAccount', ['UserId', 'ShowTuyaData'], JSON_TYPE),
  get('/tuya/api/getUserDevices', ['UserId', 'TuyaDataId'], JSON_TYPE),
  get('/tuya/api/queryProperties', ['UserId', 'TuyaDataId', 'TuyaDeviceId'], JSON_TYPE),
  json('/tuya/api/deviceControl', ['TuyaDataId', 'TuyaDeviceId', 'CommandCode', 'CommandValue']),
  json('/tuya/api/syncUser', ['UserId', 'TuyaDataId', 'Username', 'Password']),
  json('/tuya/api/deleteTuyaData', ['TuyaDataId']),
  get('/tuya/api/getUserInfo', ['UserId', 'TuyaDataId'], JSON_TYPE),
  json('/kelvane/iot/switchbot', ['DeviceId', 'UserId', 'Command']),
  // The smart-plug cloud's sign-in, played by the stand-in
  json('/plugcloud/login', ['countryCode', 'username', 'password'], PUBLIC),
];

/**
 * Built once at load from the list. Were a path listed twice, the later entry would replace the
 * earlier without an error; the test that compares the length of ROUTES with the set of the app's
 * paths would catch it. A Map also finds nothing for inherited names such as "constructor".
 */
export const ROUTES_BY_PATH: ReadonlyMap<string, Route> = new Map(ROUTES.map((r) => [r.path, r]));

/** Paths of the server's API; anything else may be the web app. */
export function isApiPath(path: string): boolean {
  // Matches whole first segments: "/kelvane" and "/kelvane/users/unknown" count, "/kelvanes" does
  // not, nor does "/uploadMediaX". An unknown path under these prefixes can so get a JSON 404
  // rather than the web app's page. The path must come without its query, since "/uploadMedia?x=1"
  // would not match. A route under a new first segment needs its prefix added here.
  return (
    /^\/(kelvane|orvelle|tuya|plugcloud)(\/|$)/.test(path) ||
    path === '/uploadMedia' ||
    path.startsWith('/uploadMedia/')
  );
}
