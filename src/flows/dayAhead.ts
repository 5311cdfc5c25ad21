/**
 * The dashboard's requests that need no earlier reply, asked ahead by the press that opens a user, so that they
 * run while the details root is being built. The dashboard's loaders take these replies through `dayAhead`.
 */
import * as api from '../api';
import { aheadOperation } from '../api/ahead';
import { moduleFlags } from '../api/records/modules';
import type { UserModuleEntry } from '../api/records/users';
import { getParamDate } from '../utils/CommonUtils';

/** The incidents the dashboard asks for. */
export const incidentQuery = (userId: string): api.IncidentQuery => ({
  UserId: userId,
  ShowUserDetail: true,
  ShowAlertDetail: true,
});

export const dayAhead = {
  getUserDashboardData: aheadOperation('day', api.getUserDashboardData),
  getIncidents: aheadOperation('incidents', api.getIncidents),
  getUserHistoricalStats: aheadOperation('history', api.getUserHistoricalStats),
  getUserAwayData: aheadOperation('away', api.getUserAwayData),
  getUserRestData: aheadOperation('rest', api.getUserRestData),
  getVitalSummary: aheadOperation('vitalSummary', api.getVitalSummary),
  getUserVitalStats: aheadOperation('vitalStats', api.getUserVitalStats),
  getUserWellnessActivityData: aheadOperation('wellness', api.getUserWellnessActivityData),
  getTuyaLinkedAccount: aheadOperation('plugAccount', api.getTuyaLinkedAccount),
  getDoorStatus: aheadOperation('doorStatus', api.getDoorStatus),
};

/**
 * Asks for the day of `userId` on `day` and its statistics; the module loads by the modules of the user's list
 * entry (the day record's modules, which decide in the end, come with the day).
 */
export function askDayAhead(userId: string, modules: readonly UserModuleEntry[] | undefined, day: Date): void {
  dayAhead.getUserDashboardData.ask(userId, getParamDate(day));
  dayAhead.getIncidents.ask(incidentQuery(userId));
  dayAhead.getUserHistoricalStats.ask(userId);
  dayAhead.getUserAwayData.ask(userId);
  dayAhead.getUserRestData.ask(userId);
  dayAhead.getDoorStatus.ask(userId);
  const flags = moduleFlags((modules ?? []).map((entry) => entry.module_id));
  if (flags.vital) {
    dayAhead.getVitalSummary.ask(userId);
    dayAhead.getUserVitalStats.ask(userId);
  }
  if (flags.wellness) dayAhead.getUserWellnessActivityData.ask(userId);
  if (flags.smarthome) dayAhead.getTuyaLinkedAccount.ask(userId);
}
