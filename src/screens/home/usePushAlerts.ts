import { useEffect } from 'react';
import { registerPushAlertListeners } from '../../flows/pushAlerts';

/** The push-alert listeners for as long as the screen is mounted. */
export function usePushAlerts(): void {
  useEffect(() => registerPushAlertListeners(), []);
}
