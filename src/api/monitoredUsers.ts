/** The signed-in caregiver's monitored users: the list, one profile, adding, linking, removing and editing. */
import { callServer, envelopeOf, firstOfData, get, postJson } from './core';
import { isRecord, type ApiResult, type DataOutcome, type DataResult } from './envelope';
import { recordFields } from './fields';
import {
  ADD_EXISTING_USER_PROFILE,
  ADD_USER_PROFILE,
  EDIT_ASSISTED_URL,
  GENERATE_USER_QR,
  GET_ASSISTED_URL,
  GET_ENTITY_DETAIL_URL,
  MY_USER_LIST_PAGE_SIZE,
  REMOVE_USER_PROFILE,
  SIMPLE_DECRYPT,
  UPDATE_USER_AVATAR,
} from './paths';
import type { ProfileQrReply } from './records/lookups';
import type { MediaFile } from './records/media';
import type { Gender, Relationship, UserProfile } from './records/users';

/** `Data.Message` of a good monitored-user profile edit. */
export const PROFILE_DATA_UPDATED = 'Data updated';

/** The start of `Data.ReturnData.Message` when an existing user was linked. */
export const USER_LINKED_MESSAGE = 'User updated';

/**
 * A monitored user's profile change: from the profile tab's edit form (name, gender, birth date, address, locale,
 * time zone and the two numbers, each number or its clearing) or from the update-profile screen (number, name and
 * language, each when not empty). Sent in the record's own order.
 */
export interface MonitoredProfileEdit {
  UserId: string;
  SMSNumber?: string;
  FirstName?: string;
  ClearLastName?: true;
  Gender?: Gender;
  /** Year, month and day joined by "-", without leading zeros. */
  DateOfBirth?: string;
  AddressRoad?: string;
  Locale?: string;
  Language?: string;
  Timezone?: string;
  ClearSMSNumber?: true;
  AutoCallbackNumber?: string;
  ClearAutoCallbackNumber?: true;
}

/** `Data` of a monitored-user profile edit. */
export interface ProfileEditData {
  Message?: string;
}

export interface NewUserProfile {
  FirstName: string;
  Relationship: Relationship;
  Gender: Gender;
  /** The secret that goes with the new profile. */
  Password: string;
}

/**
 * Links an existing monitored user: by a scanned profile code or a typed profile id with the profile's secret,
 * or by a scanned gateway code (its peripheral name as `Password`, its MAC address without colons in lower case).
 */
export type ExistingUserLink =
  | { Password: string; Relationship: Relationship; UserQr: string }
  | { Password: string; Relationship: Relationship; UserProfileId: string }
  | { Password: string; GatewayQr: string };

/** `Data` of a link: the outcome, and on success the message that names the linked user. */
export interface UserLinkData extends DataOutcome {
  ReturnData?: { Message?: string };
}

/**
 * The caregiver's monitored users from the start: `PageSize` is the page count times 1000 and no skip is sent.
 * The caregiver comes from the login state, so its id is not sent.
 */
export async function getAssisted(
  _caregiverId: string | undefined,
  pageCount: number,
  withLastSeen = false,
): Promise<ApiResult<UserProfile[]>> {
  return envelopeOf(
    await callServer(
      get(GET_ASSISTED_URL, [
        ['ShowLastSeen', withLastSeen],
        ['ShowUserDetail', true],
        ['PageSize', pageCount * MY_USER_LIST_PAGE_SIZE],
        ['TotalSizeCount', true],
        ['ShowModuleDetail', true],
        ['ShowUserLabelDetail', true],
      ]),
    ),
    'list',
  );
}

/** One user's profile with caregivers and modules; nothing for an empty list, a failure when there is no list. */
export async function getEntityDetail(userId: string): Promise<DataResult<UserProfile>> {
  return firstOfData<UserProfile>(
    await callServer(
      get(GET_ENTITY_DETAIL_URL, [
        ['UserId', userId],
        ['ShowCaregiverDetail', true],
        ['ShowModuleDetail', true],
      ]),
    ),
  );
}

/** Good when `Data.Message` is `PROFILE_DATA_UPDATED`. */
export async function editAssistedData(edit: MonitoredProfileEdit): Promise<ApiResult<ProfileEditData>> {
  return envelopeOf(await callServer(postJson(EDIT_ASSISTED_URL, recordFields(edit))));
}

export async function addNewUserProfile(profile: NewUserProfile): Promise<ApiResult<DataOutcome>> {
  return envelopeOf(await callServer(postJson(ADD_USER_PROFILE, recordFields(profile))));
}

export async function addExistingUserProfile(link: ExistingUserLink): Promise<ApiResult<UserLinkData>> {
  return envelopeOf(await callServer(postJson(ADD_EXISTING_USER_PROFILE, recordFields(link))));
}

/**
 * The id of the user a good link names: the text between the first colon of `Data.ReturnData.Message` and the
 * next colon (or the end), trimmed, when the message begins with "User updated".
 */
export function linkedUserId(result: unknown): string | undefined {
  if (!isRecord(result) || !isRecord(result.Data) || !isRecord(result.Data.ReturnData)) return undefined;
  const message = result.Data.ReturnData.Message;
  if (typeof message !== 'string' || !message.startsWith(USER_LINKED_MESSAGE)) return undefined;
  const colon = message.indexOf(':');
  if (colon < 0) return undefined;
  const id = message
    .slice(colon + 1)
    .split(':')[0]
    .trim();
  return id === '' ? undefined : id;
}

/** Takes the user off the caregiver's list. */
export async function removeUserProfile(userId: string): Promise<ApiResult> {
  return envelopeOf(await callServer(postJson(REMOVE_USER_PROFILE, [['UserId', userId]])));
}

/** Sets the user's picture from the uploaded files; the profile tab's category is "Avatar". */
export async function updateUserMedia(
  mediaFiles: readonly MediaFile[],
  mediaCategory: string,
  userId: string,
): Promise<ApiResult> {
  return envelopeOf(
    await callServer(
      postJson(UPDATE_USER_AVATAR, [
        ['MediaFiles', mediaFiles],
        ['MediaCategory', mediaCategory],
        ['UserId', userId],
      ]),
    ),
  );
}

/** The user's profile QR text with the code that goes beside it; usable when both are present. */
export async function generateUserProfileQR(userId: string): Promise<ApiResult<ProfileQrReply>> {
  return envelopeOf(await callServer(get(GENERATE_USER_QR, [['UserId', userId]], { jsonContentType: true })), 'record');
}

/** Has the server open the cipher text of a scanned profile-id code; `Data` is the opened text. */
export async function simpleDecrypt(encryptedText: string): Promise<ApiResult<string>> {
  return envelopeOf(await callServer(postJson(SIMPLE_DECRYPT, [['EncryptedText', encryptedText]])));
}
