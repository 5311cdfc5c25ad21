/** The signed-in account's notifications: the list with paging, their texts and replies (the count: account.ts). */
import { callServer, envelopeOf, get, postJson } from './core';
import type { ApiResult } from './envelope';
import { ACK_NOTIFICATION_URL, GET_MY_NOTIFICATIONS, GET_NOTIFICATION_DATA, READ_MY_NOTIFICATION_URL } from './paths';
import type { NotificationRecord, NotificationText } from './records/notifications';

/**
 * A page of the notification list, `TotalRows` its total when asked. Each field is sent only when given, so the
 * first page (skip 0), new-only false and no notification id are left out.
 */
export async function getMyNotifications(
  pageSize?: number,
  skip?: number,
  totalCount?: boolean,
  newOnly?: boolean,
  markNotNew?: boolean,
  notificationId?: string,
  countOnly?: boolean,
): Promise<ApiResult<NotificationRecord[]>> {
  return envelopeOf(
    await callServer(
      get(GET_MY_NOTIFICATIONS, [
        ['PageSize', pageSize, 'whenGiven'],
        ['SkipSize', skip, 'whenGiven'],
        ['TotalSizeCount', totalCount, 'whenGiven'],
        ['IsNew', newOnly, 'whenGiven'],
        ['NotificationId', notificationId, 'whenGiven'],
        ['SetNotificationNotNew', markNotNew, 'whenGiven'],
        ['CountOnly', countOnly, 'whenGiven'],
      ]),
    ),
    countOnly === true ? 'count' : 'list',
  );
}

/** The read mark; without an id (a message that had none) the field is left out. */
export async function readMyNotification(notificationId: string | undefined): Promise<ApiResult> {
  return envelopeOf(await callServer(postJson(READ_MY_NOTIFICATION_URL, [['NotificationId', notificationId]])));
}

/** The notification's text in the language asked, as the first element of `Data`. */
export async function getNoficationData(
  notificationId: string,
  locale: string | undefined,
): Promise<ApiResult<NotificationText[]>> {
  return envelopeOf(
    await callServer(
      get(GET_NOTIFICATION_DATA, [
        ['NotificationId', notificationId],
        ['Locale', locale],
      ]),
    ),
    'list',
  );
}

/** The acknowledgement; without an id (a message that had none) the field is left out. */
export async function ackNotification(notificationId: string | undefined): Promise<ApiResult> {
  return envelopeOf(await callServer(postJson(ACK_NOTIFICATION_URL, [['NotificationId', notificationId]])));
}
