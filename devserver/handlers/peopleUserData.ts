/**
 * The shared user-data path: one change per request, to a monitored user's care notes or zones, or to the
 * signed-in account's own WhatsApp number.
 */
import { accountOf, LEVEL, levelOf, reachableUser } from '../people/access';
import { HOME_ZONE, newId, userRows, type NoteRow, type UserRows, type ZoneRow } from '../people/data';
import { filledText } from '../fields';
import { isPhone } from '../people/input';
import { isObject } from '../records';
import { isReply, isTrue, ok, refused, type Handler, type HandlerContext, type HandlerReply } from './types';

/**
 * Each name is both the request member that carries the change and the key that picks the branch
 * in `changeNotes`; the spelling must match what clients send.
 */
const NOTE_CHANGES = [
  'RemoveSpecialCareEntryId',
  'AddSpecialCare',
  'AddCondition',
  'UpdateSpecialCare',
  'UpdateCondition',
] as const;
const ZONE_CHANGES = ['AddZoneNames', 'UpdateZoneName', 'RemoveZoneCode'] as const;
const WHATSAPP_CHANGES = ['Whatsapp', 'ClearWhatsapp'] as const;
/**
 * `updateUserData` looks for these names in the request and prints them in this order when it
 * refuses.
 */
const CHANGES = [...NOTE_CHANGES, ...ZONE_CHANGES, ...WHATSAPP_CHANGES];

/** Kept for the dashboard's series of time away; never given to a zone. */
const RESERVED_ZONE = 'ZONE99';

/**
 * Derived from the lists, so a name added to one of them widens the type by itself. The new name
 * still needs its own branch: `changeNotes` and `changeZones` treat their last case as the
 * fall-through.
 */
type Change = (typeof CHANGES)[number];

const done = () => ok({ Message: 'Data updated' });

/** The note sent as {name, description} (and `_id` for a change), or the problem with it. */
function noteOf(value: unknown, withId: boolean): { name: string; description: string; _id?: string } | string {
  if (!isObject(value)) return 'The note must be a record';
  const name = filledText(value.name);
  if (name === undefined) return 'The note needs a name';
  // An empty description is accepted, unlike an empty name; it just has to be a text.
  if (typeof value.description !== 'string') return 'The note needs a description';
  if (withId && typeof value._id !== 'string') return 'The changed note needs its _id';
  // The `_id` is left out for an added note, because `changeNotes` gives that one a fresh id.
  return { name, description: value.description, ...(withId ? { _id: value._id as string } : {}) };
}

function changeNotes(context: HandlerContext, rows: UserRows, change: Change): HandlerReply {
  const { input } = context;
  const editor = accountOf(context).profile._id;
  const now = context.state.isoNow();
  // The request does not say which kind of note the id belongs to, so both lists are filtered and
  // the total tells whether anything went: 2 care notes and 1 condition make 3, and a total still
  // at 3 afterwards means NOT_FOUND.
  if (change === 'RemoveSpecialCareEntryId') {
    const id = input.RemoveSpecialCareEntryId;
    const before = rows.careNotes.length + rows.conditions.length;
    rows.careNotes = rows.careNotes.filter((n) => n._id !== id);
    rows.conditions = rows.conditions.filter((n) => n._id !== id);
    return rows.careNotes.length + rows.conditions.length < before ? done() : refused('No such note', 'NOT_FOUND');
  }
  const isCondition = change === 'AddCondition' || change === 'UpdateCondition';
  // This is the kept array itself, not a copy, so the push and the assignment below change the
  // user's stored rows.
  const list: NoteRow[] = isCondition ? rows.conditions : rows.careNotes;
  const isAdd = change === 'AddSpecialCare' || change === 'AddCondition';
  // Indexing by the change's name works because the note travels under that very member. A text
  // coming back is the problem, a record is the note.
  const note = noteOf(input[change], !isAdd);
  if (typeof note === 'string') return refused(note, 'INVALID');
  if (isAdd) {
    const prefix = isCondition ? 'c' : 'sc';
    list.push({
      _id: newId(context.state, prefix),
      name: note.name,
      description: note.description,
      edited_by: editor,
      timestamp: now,
    });
    return done();
  }
  // Searches one kind only: a condition's id sent with UpdateSpecialCare is not found.
  const kept = list.find((n) => n._id === note._id);
  if (kept === undefined) return refused('No such note', 'NOT_FOUND');
  // Changes the row in place, so its `_id` and its position in the list stay, while editor and
  // time become those of this change.
  Object.assign(kept, { name: note.name, description: note.description, edited_by: editor, timestamp: now });
  return done();
}

/** The next code the server makes for an added zone: one past the highest in use, never the reserved one. */
function nextZoneCode(zones: readonly ZoneRow[]): string {
  // A code that does not have the ZONE-and-digits form counts as 0 and so never raises the
  // maximum.
  const numbers = zones.map((z) => /^ZONE(\d+)$/.exec(z.code)).map((m) => (m ? Number(m[1]) : 0));
  // The leading 0 covers an empty list, which yields ZONE01. Leaving 99 out keeps a reserved code
  // in the list from pushing the numbering to 100: ZONE01, ZONE03 and ZONE99 give ZONE04.
  let next = Math.max(0, ...numbers.filter((n) => n !== 99)) + 1;
  // With ZONE98 as the highest, 99 is skipped and the result is ZONE100; the padding sets a
  // minimum of two digits, not a limit.
  if (`ZONE${String(next).padStart(2, '0')}` === RESERVED_ZONE) next += 1;
  return `ZONE${String(next).padStart(2, '0')}`;
}

function changeZones(context: HandlerContext, rows: UserRows, change: Change): HandlerReply {
  const { input } = context;
  if (change === 'AddZoneNames') {
    const names = input.AddZoneNames;
    // All names are checked before the first is added, so one bad name leaves the zones as they
    // were.
    if (!Array.isArray(names) || names.length === 0 || !names.every((n) => filledText(n) !== undefined)) {
      return refused('AddZoneNames must list the new zone names', 'INVALID');
    }
    // The code is worked out again for each name, because the row just pushed must count: after
    // ZONE02, two names become ZONE03 and ZONE04.
    for (const name of names as string[]) rows.zones.push({ code: nextZoneCode(rows.zones), name: name.trim() });
    return done();
  }
  if (change === 'UpdateZoneName') {
    const renaming = input.UpdateZoneName;
    if (!isObject(renaming) || typeof renaming.code !== 'string' || typeof renaming.new_name !== 'string') {
      return refused('UpdateZoneName must be {code, new_name}', 'INVALID');
    }
    // Tested before the lookup, so the home zone gets this answer whether or not it stands in the
    // rows.
    if (renaming.code === HOME_ZONE) return refused('The home zone keeps its name');
    const zone = rows.zones.find((z) => z.code === renaming.code);
    if (zone === undefined) return refused('No such zone', 'NOT_FOUND');
    zone.name = renaming.new_name.trim();
    return done();
  }
  // The remaining zone change. The value is not type-checked here; anything but an existing code
  // ends in NOT_FOUND.
  const code = input.RemoveZoneCode;
  if (code === HOME_ZONE) return refused('The home zone cannot be removed');
  if (!rows.zones.some((z) => z.code === code)) return refused('No such zone', 'NOT_FOUND');
  rows.zones = rows.zones.filter((z) => z.code !== code);
  return done();
}

function changeWhatsapp(context: HandlerContext): HandlerReply {
  const account = accountOf(context);
  const { input } = context;
  if (input.UserId !== account.profile._id) return refused('Only the account itself sets its WhatsApp number');
  const stored = typeof account.profile.whatsapp === 'string' ? account.profile.whatsapp : '';
  // A sent number wins, then a true ClearWhatsapp gives the empty text, else the stored value
  // stands. ClearWhatsapp sent as 'false' therefore asks for no change, passes the level check
  // below and is answered as done.
  const wanted = input.Whatsapp !== undefined ? input.Whatsapp : isTrue(input.ClearWhatsapp) ? '' : stored;
  // The level matters only when the value would differ, so an account below administrator can send
  // its present number again without being refused.
  if (wanted !== stored && levelOf(account) < LEVEL.admin) {
    return refused('Only administrators change the WhatsApp number', 'FORBIDDEN');
  }
  if (input.Whatsapp !== undefined) {
    if (!isPhone(input.Whatsapp)) return refused('The WhatsApp number is not valid', 'INVALID');
    account.profile.whatsapp = input.Whatsapp;
  } else if (isTrue(input.ClearWhatsapp)) {
    delete account.profile.whatsapp;
  }
  return done();
}

export const updateUserData: Handler = (context) => {
  // Presence is what counts, not truth: null, false or an empty text is still a sent change.
  // Whatsapp and ClearWhatsapp together make two and are refused.
  const changes = CHANGES.filter((name) => context.input[name] !== undefined);
  if (changes.length !== 1) return refused(`Send exactly one change: one of ${CHANGES.join(', ')}`, 'INVALID');
  const [change] = changes;
  // Must come before the user lookup, since this change concerns the signed-in account itself and
  // not a monitored user. The cast is there because `includes` on the narrow tuple would not
  // accept the wider `Change` type.
  if ((WHATSAPP_CHANGES as readonly string[]).includes(change)) return changeWhatsapp(context);
  const user = reachableUser(context);
  if (isReply(user)) return user;
  const rows = userRows(context.state, user.profile._id);
  return (NOTE_CHANGES as readonly string[]).includes(change)
    ? changeNotes(context, rows, change)
    : changeZones(context, rows, change);
};
