import { useEffect, useState } from 'react';
import { addConnectionListener } from '../platform/network';

export type ConnectionState = 'undetermined' | 'connected' | 'disconnected';

/**
 * The phone's connection as its reachability events report it: undetermined
 * until the first event, then connected or (not connected, or not yet known)
 * disconnected. Listens while mounted.
 */
export function useConnectionState(): ConnectionState {
  const [state, setState] = useState<ConnectionState>('undetermined');
  useEffect(
    () => addConnectionListener(({ isConnected }) => setState(isConnected === true ? 'connected' : 'disconnected')),
    [],
  );
  return state;
}
