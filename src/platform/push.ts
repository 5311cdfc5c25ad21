/**
 * Push messaging and the notification permission. The web form uses the
 * browser's Notification permission and an install token of its own; in
 * development and test builds the stand-in server delivers messages over an
 * event stream per token. Tests script every answer through `pushForTests`.
 */
import { BuildEnvironment } from '../config/buildConfig';
import type { MessageListener, PermissionResult, PushApi, RemoteMessage } from './pushTypes';

export type { MessageListener, PermissionResult, PushApi, RemoteMessage } from './pushTypes';

/**
 * Each answer left out falls back to the real behaviour, so a test can script the permission check
 * alone. An Error as `token` makes `getToken` reject.
 */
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

/**
 * The browser's 'default' state, where the user has not chosen yet, comes out as 'denied'; an
 * actual refusal comes out as 'blocked'.
 */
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
  // The permission is read again instead of using the prompt's result, so a dismissed prompt gives
  // 'denied' and a refusal gives 'blocked', just as a later check would.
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
  // The token is made once and kept in localStorage, so later runs return the same one. Where
  // localStorage is undefined, the optional calls skip it and each call makes a new token; where
  // access throws, the fixed text below is the answer.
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

const STREAM_PATH = '/__push/stream';
const LAUNCH_PATH = '/__push/launch';

let stream: EventSource | null = null;
let launchAsked = false;

/** The stand-in's delivery, in development and test builds of a browser; never in tests. */
function standInDelivery(): boolean {
  return (
    BuildEnvironment.development &&
    scripted === null &&
    typeof EventSource !== 'undefined' &&
    typeof location !== 'undefined'
  );
}

/** A message as the stand-in sends it; nothing for anything else. */
export function readDelivered(text: string): { kind: string; message: RemoteMessage } | null {
  try {
    const parsed = JSON.parse(text) as unknown;
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { kind, message } = parsed as { kind?: unknown; message?: unknown };
    // A message must have a text `kind` and an object `message`; both of its parts are optional.
    // Entries of `data` that are not texts are dropped: {"a":"1","b":2} keeps only `a`.
    if (typeof kind !== 'string' || typeof message !== 'object' || message === null) return null;
    const { data, notification } = message as { data?: unknown; notification?: unknown };
    const texts: Record<string, string> = {};
    if (typeof data === 'object' && data !== null) {
      for (const [key, value] of Object.entries(data)) if (typeof value === 'string') texts[key] = value;
    }
    return {
      kind,
      message: {
        ...(typeof data === 'object' && data !== null ? { data: texts } : {}),
        ...(typeof notification === 'object' && notification !== null
          ? { notification: notification as RemoteMessage['notification'] }
          : {}),
      },
    };
  } catch {
    return null;
  }
}

function deliver(kind: string, message: RemoteMessage): void {
  // A kind other than these two reaches no listener.
  const listeners = kind === 'foreground' ? foregroundListeners : kind === 'opened' ? openedListeners : null;
  // Iterates over a copy, so a listener added during delivery waits for the next message.
  for (const l of [...(listeners ?? [])]) l(message);
}

function listenToStandIn(): void {
  // One stream serves both kinds of listener, so later subscriptions find it open and return.
  if (stream !== null || !standInDelivery()) return;
  void getToken().then((token) => {
    // Two subscriptions made before the token arrives both pass the first check; this second one
    // lets only the first of them open a stream.
    if (stream !== null) return;
    stream = new EventSource(`${STREAM_PATH}?token=${encodeURIComponent(token)}`);
    stream.onmessage = (event: MessageEvent<string>) => {
      const delivered = readDelivered(event.data);
      if (delivered) deliver(delivered.kind, delivered.message);
    };
  });
}

export function onForegroundMessage(listener: MessageListener): () => void {
  foregroundListeners.add(listener);
  listenToStandIn();
  return () => foregroundListeners.delete(listener);
}

export function onNotificationOpened(listener: MessageListener): () => void {
  openedListeners.add(listener);
  listenToStandIn();
  return () => openedListeners.delete(listener);
}

async function standInLaunch(): Promise<RemoteMessage | null> {
  try {
    const token = await getToken();
    const reply = await fetch(`${LAUNCH_PATH}?token=${encodeURIComponent(token)}`);
    // The reply carries no kind of its own to rely on, so one is put in to satisfy
    // `readDelivered`.
    const delivered = reply.ok ? readDelivered(JSON.stringify({ kind: 'launch', ...(await reply.json()) })) : null;
    // A reply with an empty message means that no notification launched the app.
    return delivered && Object.keys(delivered.message).length > 0 ? delivered.message : null;
  } catch {
    return null;
  }
}

/** The notification that launched the app, once per run. */
export async function getInitialNotification(): Promise<RemoteMessage | null> {
  const n = initialNotification;
  // Cleared before returning, so a second call cannot hand out the same notification again.
  initialNotification = null;
  if (n !== null || launchAsked) return n;
  // Set before the request starts, so a call made while it is still running gets null instead of
  // asking twice.
  launchAsked = true;
  return standInDelivery() ? standInLaunch() : null;
}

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
  // Dropping the listeners keeps one test's subscriptions from hearing the next test's messages. A
  // token already in localStorage stays.
  reset(): void {
    scripted = null;
    autoInit = false;
    initialNotification = null;
    launchAsked = false;
    foregroundListeners.clear();
    openedListeners.clear();
  },
};
