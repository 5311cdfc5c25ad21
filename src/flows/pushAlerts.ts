/**
 * The push-alert listeners shared by the caregiver home and the installer's schedule tab: a need-ack message in
 * the foreground, a notification opened from the tray and the one that launched the app open the alert dialog,
 * one dialog at a time for the whole run.
 */
import { getEntityDetail } from '../api/monitoredUsers';
import { isRequestFailure } from '../api/judge';
import { Navigation, type EventSubscription } from '../platform/navigation';
import {
  getInitialNotification,
  onForegroundMessage,
  onNotificationOpened,
  type RemoteMessage,
} from '../platform/push';
import { services } from '../services';
import { needsAck, pushAlertData } from './pushAlertData';
import { screens } from '../services/screens';

/** The stack id the alert dialog is shown in. */
export const NOTIFICATION_MODAL_ID = 'NotificationModal';

export interface AlertUser {
  image: string | null;
  gender: string;
}

let dialogOpen = false;
let trayRegistered = false;
let launchAsked = false;
let dismissals: EventSubscription | null = null;

/** The picture and gender of the alert's user; without them when the user cannot be fetched. */
export async function lookUpAlertUser(userId: string | undefined): Promise<AlertUser> {
  const user = userId ? await getEntityDetail(userId) : undefined;
  if (!user || isRequestFailure(user)) return { image: null, gender: 'U' };
  return { image: user.medias?.[0]?.url ?? null, gender: user.entity?.gender ?? 'U' };
}

export async function openPushAlert(message: RemoteMessage): Promise<void> {
  const data = pushAlertData(message);
  if (!data) return;
  const { image, gender } = await lookUpAlertUser(data.UserId);
  if (dialogOpen) return;
  dialogOpen = true;
  await services.nav.showModal(
    screens.alert_modal.id,
    { isModal: true, image, gender, remoteMessage: { data } },
    {
      modalPresentationStyle: 'overCurrentContext',
      layout: { backgroundColor: 'transparent', componentBackgroundColor: 'transparent' },
    },
    NOTIFICATION_MODAL_ID,
  );
}

function listenForDismissals(): void {
  dismissals ??= Navigation.events().registerModalDismissedListener(({ componentId }) => {
    // The stack reports under its own id on phones, under the dialog's component id here.
    if (componentId === NOTIFICATION_MODAL_ID || componentId === screens.alert_modal.id) dialogOpen = false;
  });
}

/**
 * Registers the listeners of one mount; returns the end of its foreground subscription. The tray subscription
 * stays for the whole run and is made once, and the launching message is asked for once.
 */
export function registerPushAlertListeners(): () => void {
  listenForDismissals();
  const stopForeground = onForegroundMessage((message) => {
    if (needsAck(message.data)) void openPushAlert(message);
  });
  if (!trayRegistered) {
    trayRegistered = true;
    onNotificationOpened((message) => void openPushAlert(message));
  }
  if (!launchAsked) {
    launchAsked = true;
    void getInitialNotification().then((message) => (message ? openPushAlert(message) : undefined));
  }
  return stopForeground;
}

export const pushAlertsForTests = {
  reset(): void {
    dialogOpen = false;
    trayRegistered = false;
    launchAsked = false;
    dismissals?.remove();
    dismissals = null;
  },
  get dialogOpen(): boolean {
    return dialogOpen;
  },
};
