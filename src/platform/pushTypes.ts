/** Push messaging: the notification permission, the device token and the three ways a message arrives. */
export type PermissionResult = 'granted' | 'denied' | 'blocked' | 'unavailable' | 'limited';

export interface RemoteMessage {
  messageId?: string;
  /** A map of texts; the alert messages carry `PushAlertData`. */
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export type MessageListener = (message: RemoteMessage) => void;

export interface PushApi {
  checkNotificationPermission(): Promise<PermissionResult>;
  requestNotificationPermission(): Promise<PermissionResult>;
  setAutoInitEnabled(enabled: boolean): void;
  isAutoInitEnabled(): boolean;
  getToken(): Promise<string>;
  /** Messages received while the app is in the foreground; returns the end of the subscription. */
  onForegroundMessage(listener: MessageListener): () => void;
  /** Notifications opened from the system tray. */
  onNotificationOpened(listener: MessageListener): () => void;
  /** The notification that launched the app, or null. */
  getInitialNotification(): Promise<RemoteMessage | null>;
}
