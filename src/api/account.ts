/**
 * Requests of the signed-in account itself: its profile, avatar, count of new notifications, notification channels,
 * feedback and closing.
 */
import { callServer, envelopeOf, get, postJson, postWithoutBody } from './core';
import type { ApiResult } from './envelope';
import { recordFields } from './fields';
import {
  ADD_NEW_FEEDBACK,
  COUNT_MY_NOTIFICATIONS,
  DELETE_ACC,
  GET_MY_PROFILE,
  UPDATE_MY_AVATAR,
  UPDATE_MY_PROFILE,
  UPDATE_USER_DATA,
  UPDATE_USER_NOTIF_SETTING,
} from './paths';
import type { AttrValue } from './records/common';
import type { MediaFile } from './records/media';
import type { NotificationCount } from './records/notifications';
import type { UserProfile } from './records/users';

/** The own-profile changes the screen has values for; a password change sends both passwords. */
export type MyProfileChange = {
  FirstName?: string;
  Gender?: string;
  SMSNumber?: string;
} & ({ CurrentPassword: string; NewPassword: string } | { CurrentPassword?: never; NewPassword?: never });

/** WhatsApp messages on with the number, or off. */
export type WhatsappChange = { UserId: string; Whatsapp: string } | { UserId: string; ClearWhatsapp: true };

/** The notification channels' keys. */
export type NotificationChannel = 'sms' | 'email' | 'in-app' | 'voice-call' | 'whatsapp';

export interface FeedbackRecord {
  Comment: string;
  Rating: number;
}

/** The account's own record, the first element of `Data`; with caregivers when asked. */
export async function getMyProfile(withCaregivers?: boolean): Promise<ApiResult<UserProfile[]>> {
  return envelopeOf(
    await callServer(
      get(GET_MY_PROFILE, [
        ['ShowModuleDetail', true],
        ['ShowCaregiverDetail', withCaregivers, 'whenPresent'],
      ]),
    ),
    'list',
  );
}

/** Good only when `Error` is exactly false. */
export async function updateMyProfile(change: MyProfileChange): Promise<ApiResult> {
  return envelopeOf(await callServer(postJson(UPDATE_MY_PROFILE, recordFields(change))));
}

/** Sets the account's picture from the uploaded file; good only when `Error` is exactly false. */
export async function updateMyAvatar(mediaFiles: readonly MediaFile[]): Promise<ApiResult> {
  return envelopeOf(await callServer(postJson(UPDATE_MY_AVATAR, [['MediaFiles', mediaFiles]])));
}

/** Closes the account: a POST without a body. */
export async function deleteAccount(): Promise<ApiResult> {
  return envelopeOf(await callServer(postWithoutBody(DELETE_ACC)));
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
    'count',
  );
}

/** Switches the account's notification channels, one `AttrValue` per channel. */
export async function updateNotifSetting(settings: readonly AttrValue[]): Promise<ApiResult> {
  return envelopeOf(await callServer(postJson(UPDATE_USER_NOTIF_SETTING, [['NotificationSettings', settings]])));
}

/** Sets or clears the account's WhatsApp number. */
export async function updateWhatsapp(change: WhatsappChange): Promise<ApiResult> {
  return envelopeOf(await callServer(postJson(UPDATE_USER_DATA, recordFields(change))));
}

export async function postFeedback(feedback: FeedbackRecord): Promise<ApiResult> {
  return envelopeOf(await callServer(postJson(ADD_NEW_FEEDBACK, recordFields(feedback))));
}
