/**
 * The dashboard's smart-plug operations: the linked cloud account of the user in view, its plugs, linking,
 * unlinking and switching. Replies apply only while the dashboard is mounted and the user in view is unchanged.
 * The cloud password passes through to the sign-in and the link request and is kept nowhere.
 */
import { runInAction } from 'mobx';
import * as api from '../../api';
import type { TuyaControlReply, TuyaDevice, TuyaPropertiesReply } from '../../api';
import { plugCloudWith, type PlugCloudApi } from '../../platform/plugCloud';
import type { ElderlyData } from '../../stores/ElderlyData';
import type { Tuya } from '../../stores/Tuya';
import { BuildEnvironment } from '../../config/buildConfig';
import { dayAhead, linkedPlugAccount, smartPlugEntries } from '../../flows/dayAhead';
import type { DetailsModel } from './DetailsModel';

export const PLUG_SWITCH = 'switch_1';

export interface SmartPlugApi {
  getTuyaLinkedAccount: typeof api.getTuyaLinkedAccount;
  getTuyaDevices: typeof api.getTuyaDevices;
  queryTuyaDevicesProp: typeof api.queryTuyaDevicesProp;
  controlTuyaDevice: typeof api.controlTuyaDevice;
  syncTuyaUser: typeof api.syncTuyaUser;
  deleteTuyaData: typeof api.deleteTuyaData;
}

export const serverSmartPlugApi: SmartPlugApi = {
  // Taken from the press that opened the user when it asked for it.
  getTuyaLinkedAccount: (...a) => dayAhead.getTuyaLinkedAccount.call(...a),
  getTuyaDevices: (...a) => dayAhead.getTuyaDevices.call(...a),
  queryTuyaDevicesProp: (...a) => dayAhead.queryTuyaDevicesProp.call(...a),
  controlTuyaDevice: (...a) => api.controlTuyaDevice(...a),
  syncTuyaUser: (...a) => api.syncTuyaUser(...a),
  deleteTuyaData: (...a) => api.deleteTuyaData(...a),
};

/** The web build's cloud sign-in, served beside the monitoring server. */
const defaultCloud = plugCloudWith(async (countryCode, username, password) => {
  const reply = await api.loginPlugCloud(countryCode, username, password);
  return { success: api.isGoodReply<api.PlugCloudLoginReply>(reply) && reply.Data.success === true };
});

/** A plug is on when its first "switch_1" property is exactly true. */
export function plugIsOn(plug: TuyaDevice): boolean {
  const entry = plug.properties?.find((p) => p.code === PLUG_SWITCH);
  return entry?.value === true;
}

function dataOf<D>(reply: api.ApiResult<D>): D | undefined {
  return api.hasData<D>(reply) ? reply.Data : undefined;
}

export interface SmartPlugDeps {
  details: DetailsModel;
  elderly: ElderlyData;
  tuya: Tuya;
  api?: SmartPlugApi;
  cloud?: PlugCloudApi;
  countryCode?: string;
}

export class SmartPlugModel {
  readonly api: SmartPlugApi;
  private readonly cloud: PlugCloudApi;
  private readonly countryCode: string;

  constructor(private readonly deps: SmartPlugDeps) {
    this.api = deps.api ?? serverSmartPlugApi;
    this.cloud = deps.cloud ?? defaultCloud;
    this.countryCode = deps.countryCode ?? BuildEnvironment.plugCountryCode;
  }

  private current(userId: string | undefined): boolean {
    return this.deps.details.isCurrent(userId);
  }

  loadTuyaAccount = async (): Promise<void> => {
    const { elderly, tuya } = this.deps;
    const userId = elderly.getId;
    if (userId === undefined) return;
    const linked = linkedPlugAccount(await this.api.getTuyaLinkedAccount(userId));
    if (!this.current(userId)) return;
    if (linked) {
      runInAction(() => {
        tuya.setUid(linked.TuyaUid ?? '');
        tuya.setCountryCode(linked.Data?.tuya_country_code ?? '');
        tuya.setEmail(linked.TuyaUsername ?? '');
        tuya.setTuyaDataId(linked.TuyaDataId ?? '');
      });
      await this.loadTuyaPlugs();
    } else {
      runInAction(() => tuya.clearData());
    }
  };

  loadTuyaPlugs = async (): Promise<void> => {
    const { elderly, tuya } = this.deps;
    const userId = elderly.getId;
    if (userId === undefined) return;
    const dataId = tuya.tuyaDataId;
    const entries = smartPlugEntries(await this.api.getTuyaDevices(userId, dataId));
    if (!this.current(userId) || !entries) return;
    const plugs: TuyaDevice[] = [];
    await Promise.all(
      entries.map(async (entry) => {
        const props = dataOf<TuyaPropertiesReply>(await this.api.queryTuyaDevicesProp(userId, dataId, entry.id));
        if (props?.result) plugs.push({ ...entry, properties: props.result.properties ?? [], isLoading: false });
      }),
    );
    if (!this.current(userId)) return;
    runInAction(() => tuya.setDevices(plugs));
  };

  /** Signs in to the cloud, then links the account on the server; true when it was linked. */
  linkTuyaAccount = async (email: string, password: string): Promise<boolean> => {
    const { elderly, tuya, details } = this.deps;
    const userId = elderly.getId;
    if (userId === undefined) return false;
    details.setLoading(true);
    const signIn = await this.cloud.loginPlugCloud(this.countryCode, email, password);
    if (signIn.success !== true) {
      details.setLoading(false);
      return false;
    }
    const sync = await this.api.syncTuyaUser(userId, tuya.tuyaDataId, email, password);
    details.setLoading(false);
    const linked = api.isServerReply<api.TuyaSyncReply>(sync) && sync.Data?.Result?.success === true;
    if (linked && this.current(userId)) void this.loadTuyaAccount();
    return linked;
  };

  unlinkTuyaAccount = async (): Promise<void> => {
    const { tuya, details } = this.deps;
    details.setLoading(true);
    await this.api.deleteTuyaData(tuya.tuyaDataId);
    details.setLoading(false);
    runInAction(() => tuya.clearData());
    await this.loadTuyaAccount();
  };

  /** Sends the opposite state; on a good reply the plug of that id in the list as it is then takes it. */
  switchPlug = async (plugId: string): Promise<void> => {
    const { tuya, elderly } = this.deps;
    const userId = elderly.getId;
    const plug = tuya.devices.find((d) => d.id === plugId);
    if (!plug || plug.isLoading) return;
    const next = !plugIsOn(plug);
    const update = (change: (p: TuyaDevice) => TuyaDevice) =>
      runInAction(() => tuya.setDevices(tuya.devices.map((d) => (d.id === plugId ? change(d) : d))));
    update((p) => ({ ...p, isLoading: true }));
    const reply = await this.api.controlTuyaDevice(tuya.tuyaDataId, plugId, PLUG_SWITCH, next);
    if (!this.current(userId)) return;
    const data = dataOf<TuyaControlReply>(reply);
    const good = data?.success === true && data.result === true;
    update((p) => {
      if (!good) return { ...p, isLoading: false };
      const properties = p.properties ?? [];
      const has = properties.some((q) => q.code === PLUG_SWITCH);
      return {
        ...p,
        isLoading: false,
        properties: has
          ? properties.map((q) => (q.code === PLUG_SWITCH ? { ...q, value: next } : q))
          : [...properties, { code: PLUG_SWITCH, value: next }],
      };
    });
  };
}
