/** The foreground service on the phone through @notifee/react-native (Android only; iOS has none). */
import notifee from '@notifee/react-native';
import { Platform } from 'react-native';
import type { ForegroundServiceApi } from './foregroundServiceTypes';

export type { ForegroundChannel, ForegroundNotice, ForegroundServiceApi } from './foregroundServiceTypes';

let running = false;

// The service lives until it is stopped; its task has nothing of its own to do.
if (Platform.OS === 'android') notifee.registerForegroundService(() => new Promise<void>(() => undefined));

export const foregroundService = {
  async createChannel({ id, name, description, vibration }) {
    if (Platform.OS !== 'android') return;
    await notifee.createChannel({ id, name, description, vibration });
  },
  async start({ channelId, id, title, text, icon }) {
    if (Platform.OS !== 'android') return;
    await notifee.displayNotification({
      id: String(id),
      title,
      body: text,
      android: { channelId, asForegroundService: true, smallIcon: icon, ongoing: true },
    });
    running = true;
  },
  async stop() {
    if (!running) return;
    running = false;
    try {
      await notifee.stopForegroundService();
    } catch {
      // a service that cannot be stopped is left to the system
    }
  },
} satisfies ForegroundServiceApi;
