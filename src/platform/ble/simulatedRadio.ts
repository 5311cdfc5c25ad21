/**
 * A simulated radio for development builds and tests: gateways, switch bots, tags and beacons that advertise, a
 * gateway's provisioning service that reports the networks it sees and answers a broker address and Wi-Fi
 * credentials, and the phone itself (adapter, API level, runtime permissions). Each central that opens a session
 * gets its own scans and connections; every peripheral keeps a record of what it was sent.
 */
import {
  DEFAULT_MTU,
  GW_PROV_SERVICE,
  GW_RX,
  GW_TX,
  MessageAssembler,
  SWITCHBOT_UUID,
  encodeNetworkReport,
  encodeReply,
  gatewayManufacturerData,
  macDigits,
  utf8,
  type ProvisioningMessage,
} from './gattProfile';
import { RadioError, type RadioCommand, type RadioCommands, type RadioEvent } from './radioProtocol';
import type { AdapterState, PermissionAnswer, PhonePermission } from './types';

/**
 * Two kinds alter behaviour here: a gateway and a bot advertise a service UUID, and a gateway
 * alone has characteristics. The rest advertise an empty service list, so a scan with a filter
 * passes over them.
 */
export type PeripheralKind = 'gateway' | 'bot' | 'tag' | 'beacon' | 'other';

/** A reply word (or "none" for silence, or any text) and when it comes. */
export type ReplyScript = string | { reply: string; delayMs?: number };

export interface SimNetwork {
  id: string;
  ssid: string;
  /** None for an open network, which takes any password. */
  password?: string;
}

/**
 * One simulated device and its script. An absent one neither advertises nor can be connected to;
 * 'fail' refuses the connection itself, while 'notifyFail' lets it open and then refuses the
 * subscription.
 */
export interface SimPeripheral {
  mac: string;
  name: string;
  kind: PeripheralKind;
  absent?: boolean;
  networks?: SimNetwork[];
  connect?: 'ok' | 'fail' | 'notifyFail';
  /** The answer to a broker address; "MQTT_OK" by default. */
  broker?: ReplyScript;
  /** The answer to credentials; by default "OK" when they match, else "NOK". */
  credentials?: ReplyScript;
  /** Drops the connection once this many chunks have been written in it. */
  disconnectAfterChunks?: number;
}

/**
 * A single answer serves both steps; the pair allows, say, 'denied' on check followed by 'granted'
 * on request.
 */
export type PermissionScript = PermissionAnswer | { check: PermissionAnswer; request: PermissionAnswer };

export interface SimPhone {
  adapter: 'on' | 'off';
  apiLevel: number;
  permissions: Partial<Record<PhonePermission, PermissionScript>>;
}

/**
 * One entry of a peripheral's record. A null message marks something the assembler yielded without
 * a usable message; it is recorded but gets no reply.
 */
export type Frame =
  { kind: 'connect' } | { kind: 'message'; message: ProvisioningMessage | null } | { kind: 'disconnect' };

export interface RadioSeed {
  peripherals: SimPeripheral[];
  phone?: Partial<SimPhone>;
}

export type CentralPlatform = 'android' | 'ios';

/**
 * One central's link to one peripheral. Its delayed work is registered in `timers`, so dropping
 * the link can cancel all of it.
 */
interface Connection {
  mtu: number;
  subscribed: boolean;
  chunks: number;
  assembler: MessageAssembler;
  timers: Set<ReturnType<typeof setTimeout>>;
}

interface Session {
  platform: CentralPlatform;
  send: (event: RadioEvent) => void;
  scanTimers: Set<ReturnType<typeof setTimeout>>;
  /**
   * Null means that no scan runs; an empty array is a running scan that lets every service
   * through. endScan relies on this difference.
   */
  scanFilter: string[] | null;
  connections: Map<string, Connection>;
}

export const ADVERT_START_MS = 200;
export const ADVERT_EVERY_MS = 1000;
export const REPORT_START_MS = 300;
export const REPORT_EVERY_MS = 5000;
export const BROKER_REPLY_MS = 100;
const CREDENTIALS_CON_MS = 100;
/**
 * Longer than the delay of 'CON', so the verdict on the credentials arrives after it by default.
 */
const CREDENTIALS_REPLY_MS = 300;

const DEFAULT_PHONE: SimPhone = { adapter: 'on', apiLevel: 34, permissions: {} };

/** The id a central of that platform knows the peripheral by. */
export function peripheralIdFor(mac: string, platform: CentralPlatform): string {
  // Commands compare ids exactly, so a central has to send back this upper-case form:
  // 'ac:23:3f:a0:20:07' is known as 'AC:23:3F:A0:20:07'.
  if (platform === 'android') return mac.toUpperCase();
  const d = macDigits(mac);
  return `5F3A0000-0000-4000-8000-${d.toUpperCase()}`;
}

function servicesOf(p: SimPeripheral): string[] {
  if (p.kind === 'gateway') return [GW_PROV_SERVICE];
  if (p.kind === 'bot') return [SWITCHBOT_UUID];
  return [];
}

export class SimulatedRadio {
  private peripherals: SimPeripheral[] = [];
  private phone: SimPhone = { ...DEFAULT_PHONE };
  private readonly sessions = new Map<string, Session>();
  /**
   * Keyed by macDigits and shared by the sessions: when two centrals use one peripheral, their
   * frames mix in a single list, in order of arrival.
   */
  private readonly frames = new Map<string, Frame[]>();
  /** Gateways that accepted their Wi-Fi credentials, by MAC. */
  onCredentialsAccepted: (mac: string) => void = () => {};

  constructor(private readonly seed: () => RadioSeed) {
    this.reset();
  }

  /** Peripherals, phone and records afresh; open sessions stay, without their scans and connections. */
  reset(): void {
    // The drops have to precede the clearing of `frames` below, because each one records a
    // 'disconnect' frame that would otherwise open the new record.
    for (const session of this.sessions.values()) {
      this.endScan(session, false);
      for (const mac of [...session.connections.keys()]) this.dropConnection(session, mac, false);
    }
    // The clone keeps later changes to peripherals out of the object the seed function returns, so
    // a seed that returns the same object each time still gives a fresh start.
    const seed = structuredClone(this.seed());
    this.peripherals = seed.peripherals;
    this.phone = { ...DEFAULT_PHONE, ...seed.phone, permissions: { ...seed.phone?.permissions } };
    this.frames.clear();
    for (const session of this.sessions.values()) session.send({ type: 'adapter', state: this.phone.adapter });
  }

  // ---- sessions ----

  open(centralId: string, platform: CentralPlatform, send: (event: RadioEvent) => void): void {
    // Opening an id again replaces its session without telling the old listener; its timers are
    // cancelled first, so they cannot go on sending to it.
    this.dropSession(centralId, false);
    this.sessions.set(centralId, {
      platform,
      send,
      scanTimers: new Set(),
      scanFilter: null,
      connections: new Map(),
    });
    // Sent before open returns, so the adapter state is the first event a central receives.
    send({ type: 'adapter', state: this.phone.adapter });
  }

  close(centralId: string): void {
    this.dropSession(centralId, false);
  }

  private dropSession(centralId: string, tell: boolean): void {
    const session = this.sessions.get(centralId);
    if (!session) return;
    this.endScan(session, tell);
    for (const mac of [...session.connections.keys()]) this.dropConnection(session, mac, tell);
    this.sessions.delete(centralId);
  }

  /**
   * Throws for an id that was never opened or has been closed; within `command` the throw becomes
   * a rejected promise.
   */
  private session(centralId: string): Session {
    const session = this.sessions.get(centralId);
    if (!session) throw new RadioError('no such central');
    return session;
  }

  /**
   * Finds a peripheral by the id this session's platform uses, so an Android id means nothing to
   * an iOS session. Absent peripherals count as unknown.
   */
  private peripheral(session: Session, id: string): SimPeripheral {
    const found = this.peripherals.find((p) => !p.absent && peripheralIdFor(p.mac, session.platform) === id);
    if (!found) throw new RadioError('no such peripheral');
    return found;
  }

  // ---- commands ----

  async command<C extends RadioCommand>(
    centralId: string,
    command: C,
    args: RadioCommands[C]['args'],
  ): Promise<RadioCommands[C]['result']> {
    const session = this.session(centralId);
    // The cast is needed because TypeScript does not tie the looked-up handler to C. The handlers
    // are arrow functions, so they keep `this` when called apart from their object.
    const run = this.handlers[command] as (s: Session, a: RadioCommands[C]['args']) => RadioCommands[C]['result'];
    return run(session, args);
  }

  private readonly handlers: {
    [C in RadioCommand]: (s: Session, a: RadioCommands[C]['args']) => RadioCommands[C]['result'];
  } = {
    state: () => this.phone.adapter,
    scan: (s, a) => {
      this.needAdapter();
      // Arguments may come from JSON, so they are coerced: a missing, negative or non-numeric
      // duration becomes 0, and a services value that is no array becomes the empty filter. A scan
      // of 0 seconds ends before its first advert at 200 ms.
      this.startScan(s, Math.max(0, Number(a.seconds) || 0), Array.isArray(a.services) ? a.services : []);
      return null;
    },
    stopScan: (s) => {
      // Safe to repeat: endScan reports 'scanStopped' only if a scan was running.
      this.endScan(s, true);
      return null;
    },
    connect: (s, a) => {
      this.needAdapter();
      const p = this.peripheral(s, a.id);
      if (p.connect === 'fail') throw new RadioError('connection refused');
      // Connecting again while connected succeeds but keeps the existing link, with its
      // subscription and chunk count, and records no second 'connect' frame.
      if (!s.connections.has(p.mac)) {
        s.connections.set(p.mac, {
          mtu: DEFAULT_MTU,
          subscribed: false,
          chunks: 0,
          assembler: new MessageAssembler(),
          timers: new Set(),
        });
        this.record(p.mac, { kind: 'connect' });
      }
      return null;
    },
    discover: (s, a) => {
      const p = this.peripheral(s, a.id);
      // Called for its check alone: it throws when this central is not connected.
      this.connection(s, p);
      if (p.kind !== 'gateway') return [];
      return [
        { service: GW_PROV_SERVICE, characteristic: GW_RX, properties: ['Write'] },
        { service: GW_PROV_SERVICE, characteristic: GW_TX, properties: ['Notify'] },
      ];
    },
    mtu: (s, a) => {
      const p = this.peripheral(s, a.id);
      const c = this.connection(s, p);
      // The simulated gateway keeps the default MTU whatever is asked.
      void a.mtu;
      return c.mtu;
    },
    notify: (s, a) => {
      const p = this.peripheral(s, a.id);
      const c = this.connection(s, p);
      if (p.kind !== 'gateway' || a.service !== GW_PROV_SERVICE || a.characteristic !== GW_TX) {
        throw new RadioError('no such characteristic');
      }
      if (p.connect === 'notifyFail') throw new RadioError('notifications refused');
      // The guard keeps a repeated subscription from starting a second chain of reports. The first
      // report comes 300 ms after subscribing, the next 5000 ms after that.
      if (!c.subscribed) {
        c.subscribed = true;
        this.later(c, REPORT_START_MS, () => this.report(s, p));
      }
      return null;
    },
    write: (s, a) => {
      const p = this.peripheral(s, a.id);
      const c = this.connection(s, p);
      if (p.kind !== 'gateway' || a.service !== GW_PROV_SERVICE || a.characteristic !== GW_RX) {
        throw new RadioError('no such characteristic');
      }
      // Forces each value into 0 to 255; one that is not a number becomes 0.
      const bytes = Array.isArray(a.bytes) ? a.bytes.map((b) => Number(b) & 0xff) : [];
      // Three bytes of the MTU go to the write's own header, so an MTU of 23 carries at most 20
      // bytes. A refused write is neither counted nor assembled.
      if (bytes.length > c.mtu - 3) throw new RadioError('write longer than the MTU allows');
      c.chunks += 1;
      // A chunk may complete no message, one or several. Replies are put on timers, so they come
      // after this write has returned.
      for (const message of c.assembler.push(bytes)) {
        this.record(p.mac, { kind: 'message', message: message ?? null });
        if (message) this.answer(s, p, c, message);
      }
      // Checked after the chunk is assembled: with a limit of 2, the second write succeeds and is
      // recorded, then the link drops, which cancels pending replies, and the third write is
      // rejected. The count starts at 0 in each new connection.
      if (p.disconnectAfterChunks !== undefined && c.chunks >= p.disconnectAfterChunks) {
        this.dropConnection(s, p.mac, true);
      }
      return null;
    },
    disconnect: (s, a) => {
      // Looked up without the `peripheral` helper, so an unknown id or a link already gone is
      // accepted quietly. The central asked for this, so no 'disconnected' event follows.
      const p = this.peripherals.find((x) => peripheralIdFor(x.mac, s.platform) === a.id);
      if (p) this.dropConnection(s, p.mac, false);
      return null;
    },
    apiLevel: () => this.phone.apiLevel,
    check: (_s, a) => this.permission(a.permission, 'check'),
    // Answers are keyed by permission, so a duplicate in the list yields one entry.
    request: (_s, a) =>
      Object.fromEntries(
        (Array.isArray(a.permissions) ? a.permissions : []).map((p) => [p, this.permission(p, 'request')]),
      ),
  };

  private needAdapter(): void {
    if (this.phone.adapter !== 'on') throw new RadioError('Bluetooth is off');
  }

  private connection(session: Session, p: SimPeripheral): Connection {
    const c = session.connections.get(p.mac);
    if (!c) throw new RadioError('not connected');
    return c;
  }

  /**
   * A permission without a script counts as granted.
   */
  private permission(permission: PhonePermission, step: 'check' | 'request'): PermissionAnswer {
    const script = this.phone.permissions[permission];
    if (script === undefined) return 'granted';
    return typeof script === 'string' ? script : script[step];
  }

  // ---- scanning ----

  private startScan(session: Session, seconds: number, services: string[]): void {
    // A new scan replaces the running one silently; the central gets one 'scanStopped', for the
    // new scan. A scan of 2 seconds advertises at about 200 and 1200 ms.
    this.endScan(session, false);
    session.scanFilter = services;
    const tick = () => {
      this.advertise(session);
      const next = setTimeout(tick, ADVERT_EVERY_MS);
      session.scanTimers.add(next);
    };
    session.scanTimers.add(setTimeout(tick, ADVERT_START_MS));
    // The end timer sits in the same set as the ticks, so stopping early cancels it too; left
    // alive, it would cut short a later scan.
    session.scanTimers.add(setTimeout(() => this.endScan(session, true), seconds * 1000));
  }

  private endScan(session: Session, tell: boolean): void {
    // Read before the filter is reset below, since the filter is what marks a running scan.
    const running = session.scanFilter !== null;
    for (const timer of session.scanTimers) clearTimeout(timer);
    session.scanTimers.clear();
    session.scanFilter = null;
    if (running && tell) session.send({ type: 'scanStopped' });
  }

  private advertise(session: Session): void {
    const filter = session.scanFilter ?? [];
    for (const p of this.peripherals) {
      // A peripheral goes quiet only for the central connected to it; other sessions still see its
      // adverts.
      if (p.absent || session.connections.has(p.mac)) continue;
      const services = servicesOf(p);
      if (filter.length > 0 && !services.some((s) => filter.includes(s))) continue;
      session.send({
        type: 'advert',
        advert: {
          id: peripheralIdFor(p.mac, session.platform),
          name: p.name,
          serviceUuids: services,
          ...(p.kind === 'gateway' ? { manufacturerData: gatewayManufacturerData(p.mac) } : {}),
          rssi: -60,
        },
      });
    }
  }

  // ---- the gateway's side ----

  private later(c: Connection, ms: number, work: () => void): void {
    // The timer leaves the set before the work runs, so the set holds just the timers still
    // pending.
    const timer = setTimeout(() => {
      c.timers.delete(timer);
      work();
    }, ms);
    c.timers.add(timer);
  }

  private notify(session: Session, p: SimPeripheral, value: number[]): void {
    // Looks the connection up afresh and stays silent without a subscription, so callers need not
    // check for one.
    const c = session.connections.get(p.mac);
    if (!c?.subscribed) return;
    session.send({
      type: 'notification',
      id: peripheralIdFor(p.mac, session.platform),
      service: GW_PROV_SERVICE,
      characteristic: GW_TX,
      value,
    });
  }

  private report(session: Session, p: SimPeripheral): void {
    const c = session.connections.get(p.mac);
    if (!c) return;
    // One notification for each network, carrying its id and SSID but not its password. The next
    // round is scheduled even when there are no networks; the chain ends when dropConnection
    // clears the timers.
    for (const n of p.networks ?? []) this.notify(session, p, encodeNetworkReport({ id: n.id, ssid: n.ssid }));
    this.later(c, REPORT_EVERY_MS, () => this.report(session, p));
  }

  private reply(session: Session, p: SimPeripheral, c: Connection, script: ReplyScript, defaultMs: number): void {
    const { reply, delayMs } = typeof script === 'string' ? { reply: script, delayMs: undefined } : script;
    if (reply === 'none') return;
    // `??` lets a scripted delay of 0 stand instead of falling back to the default.
    this.later(c, delayMs ?? defaultMs, () => this.notify(session, p, encodeReply(reply)));
  }

  private answer(session: Session, p: SimPeripheral, c: Connection, message: ProvisioningMessage): void {
    if (message.t === 'mqtt') {
      this.reply(session, p, c, p.broker ?? 'MQTT_OK', BROKER_REPLY_MS);
      return;
    }
    this.reply(session, p, c, 'CON', CREDENTIALS_CON_MS);
    // A scripted answer skips the password check, and onCredentialsAccepted is not called, even if
    // the script says 'OK'.
    if (p.credentials !== undefined) {
      this.reply(session, p, c, p.credentials, CREDENTIALS_REPLY_MS);
      return;
    }
    // A network id in the message decides alone; the SSID is compared only when `nw` is null. With
    // nw 'n1', the network whose id is 'n1' is taken, whatever the SSID.
    const network = (p.networks ?? []).find((n) =>
      message.nw !== null ? n.id === message.nw : n.ssid === message.ssid,
    );
    const accepted = network !== undefined && (network.password === undefined || network.password === message.pwd);
    this.reply(session, p, c, accepted ? 'OK' : 'NOK', CREDENTIALS_REPLY_MS);
    // Same delay as the reply but scheduled after it, and tied to the connection: a drop within
    // the 300 ms cancels the callback as well.
    if (accepted) this.later(c, CREDENTIALS_REPLY_MS, () => this.onCredentialsAccepted(p.mac));
  }

  /**
   * Does nothing, and records nothing, when there is no such link. Otherwise the 'disconnect'
   * frame is recorded whether or not the central is told; `tell` governs just the event.
   */
  private dropConnection(session: Session, mac: string, tell: boolean): void {
    const c = session.connections.get(mac);
    if (!c) return;
    for (const timer of c.timers) clearTimeout(timer);
    session.connections.delete(mac);
    this.record(mac, { kind: 'disconnect' });
    if (tell) session.send({ type: 'disconnected', id: peripheralIdFor(mac, session.platform) });
  }

  private record(mac: string, frame: Frame): void {
    const key = macDigits(mac);
    const list = this.frames.get(key) ?? [];
    list.push(frame);
    this.frames.set(key, list);
  }

  // ---- control ----

  setPhone(change: Partial<SimPhone>): void {
    const adapterBefore = this.phone.adapter;
    // Permissions are merged key by key, so changing one leaves the other scripts in place.
    this.phone = {
      ...this.phone,
      ...change,
      permissions: { ...this.phone.permissions, ...change.permissions },
    };
    if (this.phone.adapter !== adapterBefore) {
      for (const session of this.sessions.values()) {
        // Switching off ends the scan, then drops the links, and reports the adapter last.
        // Switching on resumes neither.
        if (this.phone.adapter === 'off') {
          this.endScan(session, true);
          for (const mac of [...session.connections.keys()]) this.dropConnection(session, mac, true);
        }
        session.send({ type: 'adapter', state: this.phone.adapter as AdapterState });
      }
    }
  }

  setPeripheral(change: Partial<SimPeripheral> & { mac: string }): void {
    const at = this.peripherals.findIndex((p) => macDigits(p.mac) === macDigits(change.mac));
    if (at < 0) {
      if (!change.name || !change.kind) throw new RadioError('a new peripheral needs a name and a kind');
      this.peripherals.push(change as SimPeripheral);
      return;
    }
    // The stored spelling of the MAC is kept, because ids and connection keys are built from it.
    // The entry is a new object: later commands see the change, while reports already running go
    // on with the networks they started with.
    this.peripherals[at] = { ...this.peripherals[at], ...change, mac: this.peripherals[at].mac };
    if (change.absent) for (const session of this.sessions.values()) this.dropConnection(session, change.mac, true);
  }

  /** A notification from the peripheral to every central subscribed to it. */
  notifyText(mac: string, text: string): void {
    const p = this.peripherals.find((x) => macDigits(x.mac) === macDigits(mac));
    if (!p) throw new RadioError('no such peripheral');
    // Goes through `notify`, so centrals that are not subscribed are skipped.
    for (const session of this.sessions.values()) this.notify(session, p, utf8(text));
  }

  framesOf(mac: string): Frame[] {
    // A copy of the list, so a caller cannot add to or reorder the record; an unknown MAC gives an
    // empty list.
    return [...(this.frames.get(macDigits(mac)) ?? [])];
  }
}
