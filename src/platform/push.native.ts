/** Push messaging on the phone through @react-native-firebase/messaging. */
import {
  AuthorizationStatus,
  getInitialNotification as firstNotification,
  getMessaging,
  getToken as messagingToken,
  hasPermission,
  isAutoInitEnabled as autoInitEnabled,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setAutoInitEnabled as enableAutoInit,
  type RemoteMessage as FirebaseMessage,
} from '@react-native-firebase/messaging';
import type { MessageListener, PermissionResult, PushApi, RemoteMessage } from './pushTypes';

export type { MessageListener, PermissionResult, PushApi, RemoteMessage } from './pushTypes';

const messaging = () => getMessaging();

/**
 * A status that matches none of the three tests, such as NOT_DETERMINED, falls through to
 * 'denied', while Firebase's own DENIED becomes 'blocked'. So 'denied' means not granted yet, not
 * refused.
 */
function permissionOf(status: number): PermissionResult {
  if (status === AuthorizationStatus.AUTHORIZED) return 'granted';
  if (status === AuthorizationStatus.PROVISIONAL || status === AuthorizationStatus.EPHEMERAL) return 'limited';
  if (status === AuthorizationStatus.DENIED) return 'blocked';
  return 'denied';
}

/** Only the texts of the data part are kept. */
function messageOf(message: FirebaseMessage): RemoteMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) if (typeof value === 'string') data[key] = value;
  // An absent part leaves its key out rather than set to undefined. A data part holding no texts
  // still gives an empty `data` object.
  return {
    messageId: message.messageId,
    ...(message.data ? { data } : {}),
    ...(message.notification
      ? { notification: { title: message.notification.title, body: message.notification.body } }
      : {}),
  };
}

export async function checkNotificationPermission(): Promise<PermissionResult> {
  try {
    return permissionOf(await hasPermission(messaging()));
  } catch {
    // The await sits inside the try, so a throw from `messaging()` and a rejected check both end
    // here as an answer, not a rejection.
    return 'unavailable';
  }
}

/** Asks for alerts, badge and sound. */
export async function requestNotificationPermission(): Promise<PermissionResult> {
  try {
    return permissionOf(await requestPermission(messaging(), { alert: true, badge: true, sound: true }));
  } catch {
    return 'unavailable';
  }
}

export function setAutoInitEnabled(enabled: boolean): void {
  // Nothing is returned to wait on, so a rejection is swallowed here; otherwise it would surface
  // as an unhandled one.
  void enableAutoInit(messaging(), enabled).catch(() => undefined);
}

export function isAutoInitEnabled(): boolean {
  return autoInitEnabled(messaging());
}

export function getToken(): Promise<string> {
  return messagingToken(messaging());
}

export function onForegroundMessage(listener: MessageListener): () => void {
  // Firebase's own unsubscribe function goes straight back to the caller, who must call it to stop
  // delivery.
  return onMessage(messaging(), (message) => listener(messageOf(message)));
}

export function onNotificationOpened(listener: MessageListener): () => void {
  return onNotificationOpenedApp(messaging(), (message) => listener(messageOf(message)));
}

export async function getInitialNotification(): Promise<RemoteMessage | null> {
  const message = await firstNotification(messaging());
  // Null means no notification launched the app. Unlike the permission calls, a failure here
  // rejects.
  return message ? messageOf(message) : null;
}

// Evaluated for its type only: compilation fails when an export drifts from `PushApi`, which the
// web form is checked against too.
({
  checkNotificationPermission,
  requestNotificationPermission,
  setAutoInitEnabled,
  isAutoInitEnabled,
  getToken,
  onForegroundMessage,
  onNotificationOpened,
  getInitialNotification,
}) satisfies PushApi;
