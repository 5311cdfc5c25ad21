/** The routes of the monitoring area: the dashboard day and statistics, vitals, wellness, schedules, pictures and
 * the smart home. */
import * as days from './monitoringDays';
import * as schedules from './monitoringSchedules';
import * as smartHome from './monitoringSmartHome';
import * as vitals from './monitoringVitals';
import type { Handler } from './types';

/**
 * Joins each path to a handler of the four modules; the checks are made in the handlers, not here.
 * This table is spread last into HANDLERS, so a path that an earlier table also holds would be
 * answered from here. The whole path is the key: '/tuya/api/getUserDevices' goes to the smart
 * home, while '/kelvane/caregivers/getUserDevices' belongs to the device handlers. The
 * '/kelvane/caregivers/' prefix is likewise shared with that table, so look in both before adding
 * a route. Readonly is checked by the type system only; the object is not frozen at run time.
 */
export const MONITORING_HANDLERS: Readonly<Record<string, Handler>> = {
  '/kelvane/caregivers/getUserDashboardData': days.dashboardData,
  '/kelvane/caregivers/getUserHistoricalStats': days.historicalStats,
  '/kelvane/caregivers/getUserAwayStats': days.awayStats,
  '/kelvane/caregivers/getUserRestStats': days.restStats,
  '/kelvane/caregivers/getProfileUserStats': days.profileUserStats,
  '/kelvane/caregivers/updateUserStats': days.updateUserStats,
  '/kelvane/caregivers/getUserDeviceData': days.userDeviceData,
  '/kelvane/caregivers/getUserActivityTimeline': days.activityTimeline,
  '/kelvane/caregivers/getUserDoorStatus': days.doorStatus,

  '/kelvane/caregivers/getUserVitalData': vitals.vitalData,
  '/kelvane/caregivers/getUserVitalStats': vitals.vitalStatsHandler,
  '/kelvane/caregivers/getUserVitalDevices': vitals.vitalDevicesHandler,
  '/kelvane/caregivers/getUserVitalSummary': vitals.vitalSummaryHandler,
  '/kelvane/vitals/deleteVital': vitals.deleteVital,
  '/kelvane/profileWellness/getActivityData': vitals.wellnessActivity,
  '/kelvane/profileWellness/syncFitbitActivities': vitals.syncFitbitActivities,
  '/kelvane/profileWellness/getFitbitProfile': vitals.fitbitProfile,
  '/kelvane/profileWellness/linkFitbit': vitals.linkFitbit,
  '/kelvane/profileWellness/unlinkFitbit': vitals.unlinkFitbit,
  '/kelvane/profileWellness/addActivityData': vitals.addActivityData,

  '/orvelle/schedules/getEnterpriseSchedules': schedules.enterpriseSchedules,
  '/orvelle/schedules/addNewSchedule': schedules.addNewSchedule,
  '/orvelle/schedules/setSchedule': schedules.setSchedule,
  '/orvelle/schedules/updateSchedule': schedules.updateSchedule,
  '/orvelle/schedules/deleteSchedule': schedules.deleteSchedule,
  '/orvelle/schedules/addScheduleMedias': schedules.addScheduleMedias,
  '/orvelle/schedules/removeScheduleMedia': schedules.removeScheduleMedia,
  '/orvelle/schedules/getUserList': schedules.scheduleUserList,
  '/uploadMedia': schedules.uploadMedia,

  '/tuya/api/getLinkedAccount': smartHome.linkedAccount,
  '/tuya/api/getUserDevices': smartHome.userDevices,
  '/tuya/api/queryProperties': smartHome.queryProperties,
  '/tuya/api/deviceControl': smartHome.deviceControl,
  '/tuya/api/syncUser': smartHome.syncUser,
  '/tuya/api/deleteTuyaData': smartHome.deleteTuyaData,
  '/tuya/api/getUserInfo': smartHome.userInfo,
  '/kelvane/iot/switchbot': smartHome.switchBot,
  '/plugcloud/login': smartHome.plugCloudLogin,
};
