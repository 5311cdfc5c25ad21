/**
 * The Bluetooth LE central and the phone's Bluetooth permissions on the web. Development builds reach the
 * stand-in's simulated radio and phone (the camera answers from the browser); other web builds have no Bluetooth.
 * Tests put a simulated radio in the same process through `bleForTests`.
 */
import { isAndroid } from '../device';
import { checkPermission, requestPermission } from '../permissions';
import { BuildEnvironment } from '../../config/buildConfig';
import { ProtocolCentral, protocolPhone } from './protocolCentral';
import { RadioError, type RadioTransport } from './radioProtocol';
import { inProcessTransport } from './inProcessTransport';
import type { CentralPlatform, SimulatedRadio } from './simulatedRadio';
import type { BleCentral, BlePhone, PermissionAnswer } from './types';
import { webRadioTransport } from './webRadioTransport';

export * from './types';
export * from './gattProfile';

const unsupported: RadioTransport = {
  async call(command) {
    if (command === 'state') return 'unsupported' as never;
    throw new RadioError('Bluetooth is not available here');
  },
  onEvent: () => () => {},
};

let target: RadioTransport | null = null;

function current(): RadioTransport {
  target ??= BuildEnvironment.development ? webRadioTransport(() => (isAndroid() ? 'android' : 'ios')) : unsupported;
  return target;
}

/** Hands every call and event subscription to the transport in use, which tests may replace. */
const switchable: RadioTransport = {
  call: (command, args) => current().call(command, args),
  onEvent(listener) {
    let remove = current().onEvent(listener);
    const swap = () => {
      remove();
      remove = current().onEvent(listener);
    };
    swaps.add(swap);
    return () => {
      swaps.delete(swap);
      remove();
    };
  },
};
const swaps = new Set<() => void>();

export const bleCentral: BleCentral = new ProtocolCentral(switchable);

const radioPhone = protocolPhone(switchable);

export const blePhone: BlePhone = {
  apiLevel: () => radioPhone.apiLevel(),
  async check(permission) {
    return permission === 'CAMERA' ? checkPermission('camera') : radioPhone.check(permission);
  },
  async request(permissions) {
    const answers: Record<string, PermissionAnswer> = await radioPhone.request(
      permissions.filter((p) => p !== 'CAMERA'),
    );
    if (permissions.includes('CAMERA')) answers.CAMERA = await requestPermission('camera');
    return answers;
  },
};

export const bleForTests = {
  /** The central and the phone reach this radio from now on. */
  useRadio(radio: SimulatedRadio, platform: CentralPlatform = 'android'): void {
    target = inProcessTransport(radio, platform);
    for (const swap of [...swaps]) swap();
  },
};
