/** One reachability report: connected, not connected, or not yet determined (null). */
export interface ConnectionReport {
  isConnected: boolean | null;
}

export type ConnectionListener = (report: ConnectionReport) => void;

/** Removes the listener it was returned for. */
export type Unsubscribe = () => void;
