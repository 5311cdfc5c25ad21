/**
 * The wizard's Wi-Fi part: the network chosen from the gateway's list or read from a Wi-Fi code, the credentials
 * form, the installer's broker address with its wait, and the gateway's answers to what was sent.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { TextLookup } from '../../../i18n';
import { replyOf } from '../../../platform/ble';
import { showShortToast } from '../../../platform/toast';
import type { BleStore } from '../../../stores/BleStore';
import type { WizardHost } from './steps';
import { parseWifiQr } from './wifiQr';

export const BROKER_WAIT_MS = 3000;

export interface WifiDeps {
  host: WizardHost;
  ble: BleStore;
  t: TextLookup;
  toast?: (text: string) => void;
}

export class WifiModel {
  ssid = '';
  password = '';
  /**
   * When set, the credentials go out under this name with a null SSID. It has to agree with the
   * isSelected flags in the store's list, so a change to one needs the matching change to the
   * other.
   */
  nwName: string | null = null;
  brokerOn = false;
  brokerUrl = '';
  wifiCameraOpen = false;
  /**
   * A defined handle is itself the sign that the broker wait is open, so whatever ends the wait
   * must also reset it to undefined.
   */
  private brokerTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly deps: WifiDeps;
  private readonly toast: (text: string) => void;

  constructor(deps: WifiDeps) {
    this.deps = deps;
    this.toast = deps.toast ?? showShortToast;
    // The type arguments name the private members, which TypeScript would otherwise not accept as
    // override keys.
    makeAutoObservable<WifiModel, 'deps' | 'toast' | 'brokerTimer'>(this, {
      deps: false,
      toast: false,
      brokerTimer: false,
    });
  }

  private get ble(): BleStore {
    return this.deps.ble;
  }

  private get t(): TextLookup {
    return this.deps.t;
  }

  stopBrokerTimer(): void {
    if (this.brokerTimer !== undefined) clearTimeout(this.brokerTimer);
    this.brokerTimer = undefined;
  }

  /**
   * It reads a field that MobX does not track, so use it inside actions; a component observing it
   * would not be redrawn when the wait ends.
   */
  private get inBrokerWait(): boolean {
    return this.brokerTimer !== undefined;
  }

  /**
   * Reads the form at the moment of the call: a chosen 'n1' gives a null SSID with name 'n1', a
   * typed 'Cafe' gives 'Cafe' with a null name. The outcome is not awaited here but arrives
   * through onReply.
   */
  private sendCredentials(): void {
    const { ble } = this;
    void ble.sendSsidPwd(ble.connectedId, this.nwName ? null : this.ssid, this.password, this.nwName);
  }

  /** The gateway's reply words act only while a gateway is being set up; "MQTT_OK" only in the broker wait. */
  onReply(value: number[]): void {
    const { host } = this.deps;
    if (!host.inFlow) return;
    const word = replyOf(value);
    if (word === 'OK') {
      host.setBusy(false);
      host.moveTo(host.props.isResetWifi ? 'addDevComplete' : 'devInfo');
    } else if (word === 'NOK') {
      host.setBusy(false);
      // The same word refuses either message, so the store's flag decides whether the toast speaks
      // of the address or the credentials.
      if (this.ble.isSettingMqtt) {
        this.stopBrokerTimer();
        this.toast(this.t.do('screen_device.mqtt_url_err'));
      } else this.toast(this.t.do('screen_device.enter_ssid_err'));
    } else if (word === 'MQTT_OK' && this.inBrokerWait) {
      // The timer stops before sending, or it would clear busy and show the address error while
      // the credentials await their own reply.
      this.stopBrokerTimer();
      this.sendCredentials();
    }
  }

  // ---- the network list ----

  selectNetwork(id: string): void {
    // Flips the tapped row and clears the others, so at most one stays selected. Tapping 'n1'
    // twice ends with no selection and a null name.
    let chosen: string | null = null;
    const list = this.ble.ssidList.map((n) => {
      const selected = n.id === id ? !n.isSelected : false;
      if (selected) chosen = n.nwName;
      return { ...n, isSelected: selected };
    });
    this.ble.setSsidList(list);
    this.nwName = chosen;
  }

  get selectedNetwork() {
    return this.ble.ssidList.find((n) => n.isSelected);
  }

  wifiListNext(): void {
    // Without a selection the form keeps its values, so manual entry continues from what was typed
    // before.
    const network = this.selectedNetwork;
    if (network) {
      this.ssid = network.title;
      this.nwName = network.nwName;
      this.password = '';
    }
    this.deps.host.next();
  }

  setWifiCamera(open: boolean): void {
    this.wifiCameraOpen = open;
  }

  /** An SSID that is not the chosen network's title drops the chosen network, so the credentials say what is shown. */
  private keepNetworkOnlyFor(ssid: string): void {
    // A name with no selected row behind it is dropped too, since no title is left to compare with
    // the SSID.
    const network = this.selectedNetwork;
    if (this.nwName !== null && (!network || network.title !== ssid)) {
      this.nwName = null;
      this.ble.setSsidList(this.ble.ssidList.map((n) => ({ ...n, isSelected: false })));
    }
  }

  readWifiQr(text: string): void {
    const qr = parseWifiQr(text);
    if (!qr) {
      this.toast(this.t.do('comm_str.invalid_qr'));
      return;
    }
    if (!qr.ssid) return;
    this.ssid = qr.ssid;
    if (qr.password !== undefined) this.password = qr.password;
    this.keepNetworkOnlyFor(qr.ssid);
    this.deps.host.next();
  }

  // ---- the credentials form ----

  setSsid(text: string): void {
    this.ssid = text;
    this.keepNetworkOnlyFor(text);
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setBrokerOn(on: boolean): void {
    this.brokerOn = on;
  }

  setBrokerUrl(text: string): void {
    this.brokerUrl = text;
  }

  /** `wifiInfo`'s Next: the broker address first when asked for, then the credentials. */
  wifiInfoNext(): void {
    const { ble, toast } = this;
    const { host } = this.deps;
    if (!ble.isOn || host.busy) return;
    if (this.ssid === '') {
      toast(this.t.do('screen_device.enter_ssid_err'));
      return;
    }
    if (this.brokerOn && this.brokerUrl === '') {
      toast(this.t.do('screen_device.mqtt_url_err'));
      return;
    }
    host.setBusy(true);
    if (!this.brokerOn) {
      this.sendCredentials();
      return;
    }
    // The wait opens before the address is sent, because onReply ignores an "MQTT_OK" that finds
    // no timer. After the timeout a late acceptance is ignored for the same reason.
    this.stopBrokerTimer();
    this.brokerTimer = setTimeout(() => {
      // The callback runs after wifiInfoNext's own action has ended, so its state changes need a
      // new one.
      runInAction(() => {
        this.brokerTimer = undefined;
        host.setBusy(false);
      });
      toast(this.t.do('screen_device.mqtt_url_err'));
    }, BROKER_WAIT_MS);
    void ble.sendMqttUrl(ble.connectedId, this.brokerUrl);
  }
}
