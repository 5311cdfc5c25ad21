/**
 * Push alerts of the installer home: each message with a data part opens the alert dialog, one at a time. The
 * tray and dismissal listeners are made once per run and stay; foreground messages are heard while the home is
 * mounted.
 */
import * as api from '../../api';
import type { UserProfile } from '../../api/records';
import type { ModalDismissedEvent } from '../../platform/navigation';
import type { RemoteMessage } from '../../platform/push';

export const NOTIFICATION_MODAL_ID = 'NotificationModal';

export interface PushAlertDeps {
  getEntityDetail: (userId: string) => Promise<unknown>;
  showModal: (
    screenId: string,
    props: Record<string, unknown>,
    options: Record<string, unknown>,
    stackId: string,
  ) => Promise<void>;
  alertModalId: string;
}

export interface PushSource {
  onForegroundMessage(listener: (message: RemoteMessage) => void): () => void;
  onNotificationOpened(listener: (message: RemoteMessage) => void): () => void;
  getInitialNotification(): Promise<RemoteMessage | null>;
}

export interface DismissalSource {
  registerModalDismissedListener(listener: (event: ModalDismissedEvent) => void): { remove(): void };
}

/** 1 while a dialog opened by the installer home shows; one value for every instance of the screen. */
let dialogOpen: 0 | 1 = 0;
let runListeners: { remove(): void } | null = null;

export function isDialogOpen(): boolean {
  return dialogOpen === 1;
}

/** The picture and gender of the user the message is about; null and "U" when the look-up fails. */
export async function lookUpUser(
  deps: PushAlertDeps,
  userId: string | undefined,
): Promise<{ image: string | null; gender: string }> {
  if (!userId) return { image: null, gender: 'U' };
  const profile = await deps.getEntityDetail(userId);
  if (!api.isRecord(profile) || !('entity' in profile) || profile.entity === undefined)
    return { image: null, gender: 'U' };
  const user = profile as unknown as UserProfile;
  return { image: user.medias?.[0]?.url ?? null, gender: user.entity?.gender ?? 'U' };
}

/** Opens the alert dialog for a message with a data part, unless one is showing. */
export async function handlePushMessage(deps: PushAlertDeps, message: RemoteMessage | null | undefined): Promise<void> {
  if (!message?.data) return;
  const { image, gender } = await lookUpUser(deps, message.data.UserId);
  if (dialogOpen === 1) return;
  dialogOpen = 1;
  await deps.showModal(
    deps.alertModalId,
    { isModal: true, image, gender, remoteMessage: message },
    { modalPresentationStyle: 'overCurrentContext', layout: { backgroundColor: 'transparent' } },
    NOTIFICATION_MODAL_ID,
  );
}

/** The tray subscription and the dismissal listener, made on the first mount and kept for the run. */
export function ensureRunListeners(deps: PushAlertDeps, push: PushSource, events: DismissalSource): void {
  if (runListeners) return;
  const tray = push.onNotificationOpened((message) => void handlePushMessage(deps, message));
  const dismissal = events.registerModalDismissedListener((event) => {
    if (event.componentId === NOTIFICATION_MODAL_ID || event.componentId === deps.alertModalId) dialogOpen = 0;
  });
  runListeners = {
    remove: () => {
      tray();
      dismissal.remove();
    },
  };
}

/** What the home does on mount; the returned function ends the foreground subscription. */
export function startPushAlerts(deps: PushAlertDeps, push: PushSource, events: DismissalSource): () => void {
  const foreground = push.onForegroundMessage((message) => {
    if (message.data?.NeedAck === 'true') void handlePushMessage(deps, message);
  });
  ensureRunListeners(deps, push, events);
  push
    .getInitialNotification()
    .then((message) => handlePushMessage(deps, message))
    .catch(() => undefined);
  return foreground;
}

export const pushAlertsForTests = {
  reset(): void {
    runListeners?.remove();
    runListeners = null;
    dialogOpen = 0;
  },
};
