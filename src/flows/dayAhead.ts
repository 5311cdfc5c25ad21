/**
 * The dashboard's requests that need no earlier reply, asked ahead by the press that opens a user, so that they
 * run while the details root is being built. The dashboard's loaders take these replies through `dayAhead`.
 */
import * as api from '../api';
import type { TuyaAccount, TuyaDevice } from '../api';
import { aheadOperation } from '../api/ahead';
import { SMART_PLUG_PRODUCT } from '../api/records/devices';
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
  getTuyaDevices: aheadOperation('plugs', api.getTuyaDevices),
  queryTuyaDevicesProp: aheadOperation('plugProperties', api.queryTuyaDevicesProp),
  getDoorStatus: aheadOperation('doorStatus', api.getDoorStatus),
};

/** The linked plug-cloud account of a reply; none unless its `Data` is a record. */
export function linkedPlugAccount(reply: api.ApiResult<TuyaAccount>): TuyaAccount | undefined {
  const account = api.hasData<TuyaAccount>(reply) ? reply.Data : undefined;
  return account?.Data && typeof account.Data === 'object' ? account : undefined;
}

/** The smart plugs of a plug-cloud device list; none when the reply holds no list. */
export function smartPlugEntries(reply: api.ApiResult<api.TuyaDeviceList>): TuyaDevice[] | undefined {
  const list = api.hasData<api.TuyaDeviceList>(reply) ? reply.Data : undefined;
  if (!Array.isArray(list?.result)) return undefined;
  return list.result.filter((entry) => entry?.product_name === SMART_PLUG_PRODUCT);
}

/** The plug cloud's chain: the linked account, then its devices, then each plug's properties. */
async function askPlugsAhead(userId: string): Promise<void> {
  const account = linkedPlugAccount(await dayAhead.getTuyaLinkedAccount.ask(userId));
  if (!account) return;
  const dataId = account.TuyaDataId ?? '';
  const plugs = smartPlugEntries(await dayAhead.getTuyaDevices.ask(userId, dataId));
  for (const plug of plugs ?? []) void dayAhead.queryTuyaDevicesProp.ask(userId, dataId, plug.id);
}

/**
 * Asks for the day of `userId` on `day` and its statistics; the module loads by the modules of the user's list
 * entry (the day record's modules, which decide in the end, come with the day).
 */
export function askDayAhead(userId: string, modules: readonly UserModuleEntry[] | undefined, day: Date): void {
  const flags = moduleFlags((modules ?? []).map((entry) => entry.module_id));
  // The plug cloud's chain is the longest: asked first, its replies are read first.
  if (flags.smarthome) void askPlugsAhead(userId);
  dayAhead.getUserDashboardData.ask(userId, getParamDate(day));
  dayAhead.getIncidents.ask(incidentQuery(userId));
  dayAhead.getUserHistoricalStats.ask(userId);
  dayAhead.getUserAwayData.ask(userId);
  dayAhead.getUserRestData.ask(userId);
  dayAhead.getDoorStatus.ask(userId);
  if (flags.vital) {
    dayAhead.getVitalSummary.ask(userId);
    dayAhead.getUserVitalStats.ask(userId);
  }
  if (flags.wellness) dayAhead.getUserWellnessActivityData.ask(userId);
}
