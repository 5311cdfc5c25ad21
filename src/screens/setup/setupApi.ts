/** The server calls of the setup area, with the app's own form. */
import * as api from '../../api';

export type SetupApi = Pick<
  typeof api,
  | 'getUserDashboardData'
  | 'addNewZone'
  | 'updateZoneName'
  | 'getRules'
  | 'armUserAlertRule'
  | 'deleteAlertRule'
  | 'addNewAlertRule'
  | 'updateAlertRule'
  | 'getProfileUserStats'
  | 'updateUserStats'
  | 'getUserReminder'
  | 'getReminderTypes'
  | 'addReminder'
  | 'updateReminder'
  | 'deleteReminder'
  | 'getUserDevices'
>;

/**
 * The wrappers read `api` when called, not when this object is built, and pass their arguments and
 * result through untouched. `fakeSetupApi` builds its mocks from this object's keys, so a call
 * added here is mocked there too.
 */
export const serverSetupApi: SetupApi = {
  getUserDashboardData: (...a) => api.getUserDashboardData(...a),
  addNewZone: (...a) => api.addNewZone(...a),
  updateZoneName: (...a) => api.updateZoneName(...a),
  getRules: (...a) => api.getRules(...a),
  armUserAlertRule: (...a) => api.armUserAlertRule(...a),
  deleteAlertRule: (...a) => api.deleteAlertRule(...a),
  addNewAlertRule: (...a) => api.addNewAlertRule(...a),
  updateAlertRule: (...a) => api.updateAlertRule(...a),
  getProfileUserStats: (...a) => api.getProfileUserStats(...a),
  updateUserStats: (...a) => api.updateUserStats(...a),
  getUserReminder: (...a) => api.getUserReminder(...a),
  getReminderTypes: (...a) => api.getReminderTypes(...a),
  addReminder: (...a) => api.addReminder(...a),
  updateReminder: (...a) => api.updateReminder(...a),
  deleteReminder: (...a) => api.deleteReminder(...a),
  getUserDevices: (...a) => api.getUserDevices(...a),
};
