/** Changes of a monitored user's care notes and zones, each sent with `UserId` on the shared user-data path. */
import { callServer, envelopeOf, postJson } from './core';
import type { ApiResult } from './envelope';
import { recordFields } from './fields';
import { UPDATE_USER_DATA } from './paths';

/** A new note: the note type's label (or the note's own name) and the note as HTML; each left out when none. */
export interface NewCareNote {
  name?: string;
  description?: string;
}

export interface ChangedCareNote extends NewCareNote {
  _id: string;
}

/** One change of a user's care notes: delete, add or change a special-care note or a condition. */
export type CareNoteChange =
  | { UserId: string; RemoveSpecialCareEntryId: string }
  | { UserId: string; AddSpecialCare: NewCareNote }
  | { UserId: string; AddCondition: NewCareNote }
  | { UserId: string; UpdateSpecialCare: ChangedCareNote }
  | { UserId: string; UpdateCondition: ChangedCareNote };

/** A new zone; the server makes its code. */
export interface ZoneAddition {
  UserId: string;
  AddZoneNames: string[];
}

export interface ZoneRenaming {
  UserId: string;
  UpdateZoneName: { code: string; new_name: string };
}

/** Takes a zone that caregivers added off the user. */
export interface ZoneRemoval {
  UserId: string;
  RemoveZoneCode: string;
}

export async function updateUserData(change: CareNoteChange): Promise<ApiResult> {
  return envelopeOf(await callServer(postJson(UPDATE_USER_DATA, recordFields(change))));
}

export async function addNewZone(addition: ZoneAddition): Promise<ApiResult> {
  return envelopeOf(await callServer(postJson(UPDATE_USER_DATA, recordFields(addition))));
}

export async function updateZoneName(renaming: ZoneRenaming): Promise<ApiResult> {
  return envelopeOf(await callServer(postJson(UPDATE_USER_DATA, recordFields(renaming))));
}

export async function removeZoneCode(removal: ZoneRemoval): Promise<ApiResult> {
  return envelopeOf(await callServer(postJson(UPDATE_USER_DATA, recordFields(removal))));
}
