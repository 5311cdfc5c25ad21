/** The server calls of the events area and the platform calls its models make, each with the app's own form. */
import * as api from '../../api';
import type { SystemAlertApi } from '../../platform/systemAlertTypes';
import { systemAlert } from '../../platform/systemAlert';

/**
 * Picked from the api module's own type, so parameters and results follow the real functions. A
 * new call needs its name here and an entry in `serverEventsApi`, or the object no longer
 * type-checks. Models can be given any object of this shape in place of the server one.
 */
export type EventsApi = Pick<
  typeof api,
  | 'getUserDashboardData'
  | 'getUserAlerts'
  | 'ackUserAlert'
  | 'deleteUserAlert'
  | 'getUserActivity'
  | 'getUserActivityTimeline'
  | 'getUserCallRecords'
  | 'getUserVitalData'
  | 'deleteVitalSign'
  | 'getUserVitalDevices'
  | 'getUserVitalStats'
  | 'getUserWellnessActivityData'
  | 'getFitbitProfile'
  | 'syncUserWellnessData'
  | 'linkFitbit'
  | 'unlinkFitbit'
  | 'addActivityData'
>;

/**
 * Each entry passes its arguments on and returns the api function's result unchanged, so errors
 * and replies reach the caller as they are. The api function is looked up at call time, not when
 * this object is built.
 */
export const serverEventsApi: EventsApi = {
  getUserDashboardData: (...a) => api.getUserDashboardData(...a),
  getUserAlerts: (...a) => api.getUserAlerts(...a),
  ackUserAlert: (...a) => api.ackUserAlert(...a),
  deleteUserAlert: (...a) => api.deleteUserAlert(...a),
  getUserActivity: (...a) => api.getUserActivity(...a),
  getUserActivityTimeline: (...a) => api.getUserActivityTimeline(...a),
  getUserCallRecords: (...a) => api.getUserCallRecords(...a),
  getUserVitalData: (...a) => api.getUserVitalData(...a),
  deleteVitalSign: (...a) => api.deleteVitalSign(...a),
  getUserVitalDevices: (...a) => api.getUserVitalDevices(...a),
  getUserVitalStats: (...a) => api.getUserVitalStats(...a),
  getUserWellnessActivityData: (...a) => api.getUserWellnessActivityData(...a),
  getFitbitProfile: (...a) => api.getFitbitProfile(...a),
  syncUserWellnessData: (...a) => api.syncUserWellnessData(...a),
  linkFitbit: (...a) => api.linkFitbit(...a),
  unlinkFitbit: (...a) => api.unlinkFitbit(...a),
  addActivityData: (...a) => api.addActivityData(...a),
};

/** The system alert, as the models ask their questions. */
export type Confirm = SystemAlertApi['alert'];

/**
 * Called as a method of `systemAlert`, so `this` stays bound even when `systemConfirm` is passed
 * around alone.
 */
export const systemConfirm: Confirm = (...a) => systemAlert.alert(...a);
