/**
 * Push messaging and the notification permission. The web form uses the
 * browser's Notification permission and an install token of its own; tests
 * script every answer through `pushForTests`.
 */
export type PermissionResult = 'granted' | 'denied' | 'blocked' | 'unavailable' | 'limited';

export interface RemoteMessage {
  messageId?: string;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
}

type MessageListener = (message: RemoteMessage) => void;

interface Scripted {
  check?: PermissionResult;
  request?: PermissionResult;
  token?: string | Error;
}

let scripted: Scripted | null = null;
let autoInit = false;
let initialNotification: RemoteMessage | null = null;
const foregroundListeners = new Set<MessageListener>();
const openedListeners = new Set<MessageListener>();

function browserPermission(): PermissionResult {
  if (typeof Notification === 'undefined') return 'unavailable';
  if (Notification.permission === 'granted') return 'granted';
  if (Notification.permission === 'denied') return 'blocked';
  return 'denied';
}

export async function checkNotificationPermission(): Promise<PermissionResult> {
  if (scripted?.check) return scripted.check;
  return browserPermission();
}

/** Asks for alerts, badge and sound. */
export async function requestNotificationPermission(): Promise<PermissionResult> {
  if (scripted?.request) return scripted.request;
  if (typeof Notification === 'undefined') return 'unavailable';
  try {
    await Notification.requestPermission();
  } catch {
    return 'unavailable';
  }
  return browserPermission();
}

export function setAutoInitEnabled(enabled: boolean): void {
  autoInit = enabled;
}

export function isAutoInitEnabled(): boolean {
  return autoInit;
}

const TOKEN_KEY = 'push.webToken';

/** The device's push token. */
export async function getToken(): Promise<string> {
  if (scripted?.token instanceof Error) throw scripted.token;
  if (typeof scripted?.token === 'string') return scripted.token;
  try {
    const stored = globalThis.localStorage?.getItem(TOKEN_KEY);
    if (stored) return stored;
    const made = `web-${crypto.randomUUID()}`;
    globalThis.localStorage?.setItem(TOKEN_KEY, made);
    return made;
  } catch {
    return 'web-unavailable';
  }
}

export function onForegroundMessage(listener: MessageListener): () => void {
  foregroundListeners.add(listener);
  return () => foregroundListeners.delete(listener);
}

export function onNotificationOpened(listener: MessageListener): () => void {
  openedListeners.add(listener);
  return () => openedListeners.delete(listener);
}

/** The notification that launched the app, once. */
export async function getInitialNotification(): Promise<RemoteMessage | null> {
  const n = initialNotification;
  initialNotification = null;
  return n;
}

export const pushForTests = {
  script(answers: Scripted | null): void {
    scripted = answers;
  },
  deliverForeground(message: RemoteMessage): void {
    for (const l of [...foregroundListeners]) l(message);
  },
  openNotification(message: RemoteMessage): void {
    for (const l of [...openedListeners]) l(message);
  },
  setInitialNotification(message: RemoteMessage | null): void {
    initialNotification = message;
  },
  reset(): void {
    scripted = null;
    autoInit = false;
    initialNotification = null;
    foregroundListeners.clear();
    openedListeners.clear();
  },
};
