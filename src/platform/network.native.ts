/** Network reachability, phone form: the community network-info module's connection events. */
import NetInfo from '@react-native-community/netinfo';
import type { ConnectionListener, Unsubscribe } from './networkTypes';

export type { ConnectionListener, ConnectionReport, Unsubscribe } from './networkTypes';

export function addConnectionListener(listener: ConnectionListener): Unsubscribe {
  return NetInfo.addEventListener((state) =>
    listener({ isConnected: state.isConnected, isInternetReachable: state.isInternetReachable }),
  );
}
