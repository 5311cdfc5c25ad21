/** People as the server hands them out: profiles with the detail asked for, care notes, zones and modules. */
import type { SeedAccount } from '../seed';
import type { DevState } from '../state';
import { caregiverRows } from './access';
import { peopleData, userRows, type NoteRow, type ZoneRow } from './data';

/** A person inside another record: enough to show a name, a picture and the numbers. */
export function briefPerson(
  state: DevState,
  accountId: string | undefined,
): Record<string, unknown> | string | undefined {
  if (accountId === undefined) return undefined;
  const account = state.accounts.get(accountId);
  if (account === undefined) return accountId;
  const { profile } = account;
  const { name, first_name, gender } = profile.entity;
  return {
    _id: profile._id,
    entity: { name, first_name, gender },
    medias: profile.medias ?? [],
    email: profile.email,
    sms_number: profile.sms_number,
  };
}

export function notesView(state: DevState, notes: readonly NoteRow[]): Record<string, unknown>[] {
  return notes.map((note) => ({ ...note, edited_by: briefPerson(state, note.edited_by) }));
}

/** The user's care notes (special care), each with its editor's record, or with the editor's id alone. */
export function careNotesOf(state: DevState, userId: string, withEditors = true): Record<string, unknown>[] {
  const notes = userRows(state, userId).careNotes;
  return withEditors ? notesView(state, notes) : notes.map((note) => ({ ...note }));
}

/** The user's zones, the home zone first. */
export function zonesOf(state: DevState, userId: string): ZoneRow[] {
  return userRows(state, userId).zones.map((zone) => ({ ...zone }));
}

/** The enterprise modules switched on for the user. */
export function modulesOf(state: DevState, userId: string): Record<string, unknown>[] {
  const { modules } = peopleData(state);
  return userRows(state, userId)
    .modules.map((id) => modules.find((m) => m._id === id))
    .filter((m) => m !== undefined)
    .map((m) => ({ ...m }));
}

/** The name of one of the user's zones; empty for a zone without a name or that the user has not. */
export function zoneNameOf(state: DevState, userId: string, code: string): string {
  return userRows(state, userId).zones.find((z) => z.code === code)?.name ?? '';
}

/** The user's latest place with the current alert, or nothing when the user was never seen. */
export function lastSeenDataOf(state: DevState, user: SeedAccount): Record<string, unknown> | undefined {
  const { profile } = user;
  const latest = userRows(state, profile._id).lastSeen[0];
  if (latest === undefined) return undefined;
  return {
    alert_message: profile.alert_message ?? '',
    alert_state: profile.alert_state ?? 'none',
    last_seen_status: profile.last_seen_status ?? '',
    zone_code: latest.zone_code,
    zone_name: latest.zone_name ?? zoneNameOf(state, profile._id, latest.zone_code),
    create_date: latest.create_date,
  };
}

export interface ProfileDetail {
  caregivers?: boolean;
  modules?: boolean;
  labels?: boolean;
  lastSeen?: boolean;
  /** Only the id and the name: for long enterprise lists. */
  minimal?: boolean;
}

/** A user's record with the references expanded as the request's detail flags ask. */
export function profileView(
  state: DevState,
  account: SeedAccount,
  detail: ProfileDetail = {},
): Record<string, unknown> {
  const { profile } = account;
  if (detail.minimal) {
    const { name, gender } = profile.entity;
    return { _id: profile._id, entity: { name, gender } };
  }
  const view: Record<string, unknown> = structuredClone(profile);
  if (Array.isArray(profile.caregivers)) {
    view.caregivers = caregiverRows(account).map((row) => ({
      user_id: detail.caregivers ? briefPerson(state, row.user_id) : row.user_id,
      role: row.role,
    }));
  }
  const data = peopleData(state);
  const rows = data.users.get(profile._id);
  if (rows === undefined) return view;
  view.modules = rows.modules.map((id) => ({
    module_id: detail.modules ? (data.modules.find((m) => m._id === id) ?? id) : id,
  }));
  view.user_label_id = {
    value_entries: rows.labels.map((id) => ({
      value_entry_id: detail.labels ? (data.labels.find((l) => l._id === id) ?? id) : id,
    })),
  };
  view.conditions = notesView(state, rows.conditions);
  if (detail.lastSeen) view.last_seen = rows.lastSeen.map((place) => ({ ...place }));
  const lastSeenData = lastSeenDataOf(state, account);
  if (lastSeenData !== undefined) view.last_seen_data = lastSeenData;
  return view;
}
