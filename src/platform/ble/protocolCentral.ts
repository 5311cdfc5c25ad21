/** A central and a phone over a radio transport: the simulated radio in process, or the stand-in's. */
import { RadioError, type RadioEvent, type RadioTransport } from './radioProtocol';
import type { BleCentral, BleCentralEvents, BlePhone, Unsubscribe } from './types';

/**
 * Ties each event name to a set of listeners of its own type. As these are sets, adding the same
 * function twice registers it once, and one unsubscribe removes it.
 */
type Listeners = { [E in keyof BleCentralEvents]: Set<BleCentralEvents[E]> };

/**
 * Commands go out through transport.call, and events come back through the single subscription
 * made in start, from where dispatch hands them to the listeners. Until start has run no event
 * arrives, though listeners may be added earlier.
 */
export class ProtocolCentral implements BleCentral {
  private readonly listeners: Listeners = {
    adapter: new Set(),
    advert: new Set(),
    scanStopped: new Set(),
    notification: new Set(),
    disconnected: new Set(),
  };
  private started = false;

  constructor(private readonly transport: RadioTransport) {}

  async start(): Promise<void> {
    if (this.started) return;
    // Set before subscribing, so a repeated start adds no second subscription, which would deliver
    // each event twice.
    this.started = true;
    this.transport.onEvent((event) => this.dispatch(event));
  }

  private dispatch(event: RadioEvent): void {
    const each = <E extends keyof BleCentralEvents>(name: E, call: (l: BleCentralEvents[E]) => void) => {
      // Loops over a copy, so a listener may unsubscribe itself or add others while it is called;
      // one added now first hears the next event.
      for (const listener of [...this.listeners[name]]) call(listener);
    };
    switch (event.type) {
      case 'adapter':
        return each('adapter', (l) => l(event.state));
      case 'advert':
        return each('advert', (l) => l(event.advert));
      case 'scanStopped':
        return each('scanStopped', (l) => l());
      case 'notification': {
        // Passes on the four fields without the event's type tag.
        const { id, service, characteristic, value } = event;
        return each('notification', (l) => l({ id, service, characteristic, value }));
      }
      case 'disconnected':
        return each('disconnected', (l) => l(event.id));
    }
  }

  on<E extends keyof BleCentralEvents>(event: E, listener: BleCentralEvents[E]): Unsubscribe {
    // The cast is needed because the compiler cannot link the generic name to its own set in the
    // lookup.
    const set = this.listeners[event] as Set<BleCentralEvents[E]>;
    set.add(listener);
    return () => set.delete(listener);
  }

  adapterState() {
    return this.transport.call('state', {});
  }

  async scan(seconds: number, serviceUuids: string[]): Promise<void> {
    await this.transport.call('scan', { seconds, services: serviceUuids });
  }

  async stopScan(): Promise<void> {
    await this.transport.call('stopScan', {});
  }

  async connect(id: string, timeoutMs: number): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // This promise can only reject, so the race succeeds only through the connect command.
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new RadioError('connection timed out')), timeoutMs);
    });
    try {
      await Promise.race([this.transport.call('connect', { id }), late]);
    } finally {
      // Runs on success and failure alike; otherwise the timer would stay pending for the rest of
      // timeoutMs.
      clearTimeout(timer);
    }
  }

  discover(id: string) {
    return this.transport.call('discover', { id });
  }

  requestMtu(id: string, mtu: number) {
    return this.transport.call('mtu', { id, mtu });
  }

  async startNotifications(id: string, service: string, characteristic: string): Promise<void> {
    await this.transport.call('notify', { id, service, characteristic });
  }

  async write(id: string, service: string, characteristic: string, bytes: number[]): Promise<void> {
    await this.transport.call('write', { id, service, characteristic, bytes });
  }

  async disconnect(id: string): Promise<void> {
    await this.transport.call('disconnect', { id });
  }
}

/** The phone's API level and permissions as the radio's phone answers them. */
export function protocolPhone(transport: RadioTransport): BlePhone {
  // Keeps no state and asks the transport on each call, so when the transport passes calls on to a
  // replaceable target, as the web form's does, the next question reaches the new one.
  return {
    apiLevel: () => transport.call('apiLevel', {}),
    check: (permission) => transport.call('check', { permission }),
    request: (permissions) => transport.call('request', { permissions }),
  };
}
