/** One reachability report: each fact true, false, or not yet determined (null). */
export interface ConnectionReport {
  isConnected: boolean | null;
  /** The internet, not just a local network, can be reached. */
  isInternetReachable: boolean | null;
}

export type ConnectionListener = (report: ConnectionReport) => void;

/** Removes the listener it was returned for. */
export type Unsubscribe = () => void;
