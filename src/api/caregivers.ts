/** The caregivers of a monitored user, and the enterprise's users by role. */
import { callServer, envelopeOf, get, postJson } from './core';
import type { ApiResult } from './envelope';
import { recordFields, type Field } from './fields';
import { ASSIGN_CG, GET_ALL_USERS, REMOVE_CAREGIVER } from './paths';
import { AUTHORIZATION_LEVEL, type Relationship, type UserProfile } from './records/users';

/** Makes the signed-in account a caregiver of the monitored user. */
export interface CaregiverAssignment {
  UserId: string;
  CaregiverUserId: string;
  Relationship: Relationship;
}

export async function removeCaregiver(userId: string, caregiverUserId: string): Promise<ApiResult> {
  return envelopeOf(
    await callServer(
      postJson(REMOVE_CAREGIVER, [
        ['UserId', userId],
        ['CaregiverUserId', caregiverUserId],
      ]),
    ),
  );
}

export async function assignCaregiver(assignment: CaregiverAssignment): Promise<ApiResult> {
  return envelopeOf(await callServer(postJson(ASSIGN_CG, recordFields(assignment))));
}

async function enterpriseUsers(level: number, extra: readonly Field[] = []): Promise<ApiResult<UserProfile[]>> {
  return envelopeOf(
    await callServer(
      get(GET_ALL_USERS, [['ShowEntityDetail', true], ['AuthorizationLevel', level], ...extra], {
        jsonContentType: true,
      }),
    ),
    'list',
  );
}

/** The enterprise's system administrators. */
export function getSysAdmin(): Promise<ApiResult<UserProfile[]>> {
  return enterpriseUsers(AUTHORIZATION_LEVEL.systemAdmin);
}

/** The enterprise's administrators. */
export function getAdmin(): Promise<ApiResult<UserProfile[]>> {
  return enterpriseUsers(AUTHORIZATION_LEVEL.admin);
}

/** The enterprise's caregivers. */
export function getManager(): Promise<ApiResult<UserProfile[]>> {
  return enterpriseUsers(AUTHORIZATION_LEVEL.caregiver);
}

/** The enterprise's monitored users in brief, with `TotalRows`. */
export function getAllElderly(): Promise<ApiResult<UserProfile[]>> {
  return enterpriseUsers(AUTHORIZATION_LEVEL.monitoredUser, [
    ['TotalSizeCount', true],
    ['ShowMinimalInfo', true],
  ]);
}
