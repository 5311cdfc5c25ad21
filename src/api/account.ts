/** Requests of the signed-in account itself. */
import { callServer, envelopeOf, get } from './core';
import type { ApiResult } from './envelope';
import { COUNT_MY_NOTIFICATIONS } from './paths';

/** `Data` of the notification count. */
export interface NotificationCount {
  /** New notifications of the last 14 days. */
  New?: number;
}

/** The count of new notifications of the last 14 days; `PageSize` is the argument when above 0, else 0. */
export async function getNotifCount(pageSize: number): Promise<ApiResult<NotificationCount>> {
  return envelopeOf(
    await callServer(
      get(COUNT_MY_NOTIFICATIONS, [
        ['CountOnly', true],
        ['IsNew', true],
        ['IsLast14Days', true],
        ['PageSize', pageSize > 0 ? pageSize : 0],
      ]),
    ),
  );
}
