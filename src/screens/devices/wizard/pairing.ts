/** Which devices pair over Bluetooth, and the identifier a picked device is paired with. */
import { SWITCHBOT_UUID } from '../../../platform/ble';
import type { ScannedDevice } from '../../../stores/BleStore';
import type { DeviceProduct } from './productCatalogue';

export interface BluetoothKind {
  /** The Pair button goes to the Bluetooth steps. */
  bluetooth: boolean;
  scanFilter: string;
  /** The scan list's subtitle key; none for products paired without a scan. */
  subtitle: 'screen_device.scan_dev_subtitle' | 'screen_device.dev_list_subtitle' | null;
}

export function bluetoothKind(product: Pick<DeviceProduct, 'category' | 'identifier'> | null): BluetoothKind {
  const category = product?.category;
  if (category === 'beacon') {
    return {
      bluetooth: String(product?.identifier) === '192',
      scanFilter: '',
      subtitle: 'screen_device.scan_dev_subtitle',
    };
  }
  if (category === 'Proximity Tag')
    return { bluetooth: true, scanFilter: '', subtitle: 'screen_device.scan_dev_subtitle' };
  if (category === 'ble-switchbot') {
    return { bluetooth: true, scanFilter: SWITCHBOT_UUID, subtitle: 'screen_device.scan_dev_subtitle' };
  }
  if (category === 'device') return { bluetooth: false, scanFilter: '', subtitle: null };
  return { bluetooth: false, scanFilter: '', subtitle: 'screen_device.dev_list_subtitle' };
}

/** The identifier of a picked device: on Android its id without colons, else its MAC; on iOS its MAC. */
export function pairingIdentifier(device: ScannedDevice | null, platform: 'android' | 'ios'): string {
  if (!device) return '';
  if (platform === 'ios') return device.mac;
  const plain = (s: string) => s.replace(/:/g, '');
  return plain(device._id) || device.mac || plain(device.id);
}
