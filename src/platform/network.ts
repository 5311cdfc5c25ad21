/**
 * Network reachability, web and test form: the browser's online flag and its
 * online/offline events. Like the phone form, a new listener first hears the
 * current state (soon after subscribing), then every change.
 */
import type { ConnectionListener, Unsubscribe } from './networkTypes';

export type { ConnectionListener, ConnectionReport, Unsubscribe } from './networkTypes';

export function addConnectionListener(listener: ConnectionListener): Unsubscribe {
  let active = true;
  const report = () => {
    // The browser cannot tell a local network from the internet; online counts as both.
    if (active) listener({ isConnected: navigator.onLine, isInternetReachable: navigator.onLine });
  };
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  queueMicrotask(report);
  return () => {
    active = false;
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}
