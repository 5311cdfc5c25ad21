import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { profileIdQrText } from '../../devserver/handlers/peopleUsers';
import { careNotesOf, zonesOf } from '../../devserver/people';
import {
  deleteAccount,
  getMyProfile,
  getNotifCount,
  updateMyProfile,
  updateNotifSetting,
  updateWhatsapp,
} from './account';
import { getAdmin, getAllElderly } from './caregivers';
import { HttpResponse, RequestFailure } from './envelope';
import { encodeForm } from './fields';
import { isExactlyNotError, isGoodDataOutcome, isGoodReply, isGoodSignIn } from './judge';
import { assignLabel, createLabel, deleteLabel, getAllLabels } from './labels';
import { updateUserModule } from './modules';
import {
  addExistingUserProfile,
  editAssistedData,
  generateUserProfileQR,
  getAssisted,
  getEntityDetail,
  linkedUserId,
  simpleDecrypt,
} from './monitoredUsers';
import { getMyNotifications } from './notifications';
import * as P from './paths';
import { careNoteItems, type NotificationRecord, type UserProfile } from './records';
import { forgotPassword, forgotPwdToken, newSignUp, resetPwd, validateSignUp, type SignUpData } from './signUp';
import { DEMO_ACCOUNTS, signInWith } from './testing/demoAccounts';
import { lastRequestTo, useStandIn, type StandIn } from './testing/standIn';
import { addNewZone, removeZoneCode, updateUserData, updateZoneName } from './userData';

/**
 * Assigned in `beforeAll`, so it may be read only inside tests and hooks; code that runs while the
 * tests are being collected would still find it undefined.
 */
let standIn: StandIn;

beforeAll(async () => {
  // `mailedCode` depends on the control API being switched on.
  standIn = await useStandIn({ control: true });
});
afterAll(() => standIn.stop());
beforeEach(() => standIn.restart());

/**
 * An e-mail and password pair: it is spread into `appLoginWith`, and `CAROL[1]` serves as the
 * current password when it is changed.
 */
const CAROL = DEMO_ACCOUNTS.carol;
const appLoginWith = (email: string, password: string) => signInWith(email, password, 'dev-people');

/** The code of the last mail to the address, read through the stand-in's control API. */
async function mailedCode(to: string): Promise<string> {
  const reply = await fetch(`${standIn.server.url}/__devserver/mail?to=${encodeURIComponent(to)}`);
  const { mail } = (await reply.json()) as { mail: { code: string }[] };
  // Without any mail the test stops at this check instead of at a less telling TypeError on the
  // next line.
  expect(mail.length).toBeGreaterThan(0);
  // The newest mail is last, so after a resend this gives the second code. An earlier code has to
  // be read before the next mail goes out.
  return mail[mail.length - 1].code;
}

/** Signs up and validates a new caregiver account, leaving no one signed in. */
async function signUpCaregiver(email: string, password: string, name: string): Promise<void> {
  // The empty first argument means no enterprise id.
  const signUp = await newSignUp('', email, password, name, 'F');
  // Throwing, unlike `expect`, also narrows the type, so that `Data.Token` can be read below.
  if (!isGoodDataOutcome<SignUpData & { Token: string }>(signUp)) throw new Error('sign-up refused');
  // The code and the token must come from the same sign-up, hence the mail is read only after
  // `newSignUp` has answered.
  const validated = await validateSignUp(await mailedCode(email), signUp.Data.Token);
  expect(isGoodDataOutcome(validated)).toBe(true);
}

/**
 * Unwraps the list of a good reply and throws on anything else, so a refused request cannot pass
 * for an empty list where a test expects `[]`.
 */
function usersOf(result: unknown): UserProfile[] {
  if (!isGoodReply<UserProfile[]>(result)) throw new Error('not a good list');
  return result.Data;
}

describe('sign-up with the mailed code', () => {
  it('opens the account only with the code of the latest mail, and the account then signs in', async () => {
    const email = 'nina@example.com';
    const first = await newSignUp('', email, 'Start#123', 'Nina', 'F');
    // Read before the resend, because afterwards `mailedCode` returns the second code.
    const firstCode = await mailedCode(email);
    const resend = await newSignUp('', email, 'Start#123', 'Nina', 'F');
    if (
      !isGoodDataOutcome<SignUpData & { Token: string }>(first) ||
      !isGoodDataOutcome<SignUpData & { Token: string }>(resend)
    ) {
      throw new Error('sign-up refused');
    }
    const code = await mailedCode(email);
    // The resend replaced the first sign-up.
    expect(isGoodDataOutcome(await validateSignUp(firstCode, first.Data.Token))).toBe(false);
    // Picks a code certain to differ from the mailed one: normally "000000", but "111111" if the
    // mail happens to hold "000000".
    const wrong = code === '000000' ? '111111' : '000000';
    // The refusal sits inside `Data`. A wrong try does not use up the sign-up: the same token
    // succeeds with the right code on the next line.
    expect(await validateSignUp(wrong, resend.Data.Token)).toMatchObject({ Data: { Error: true } });
    expect(isGoodDataOutcome(await validateSignUp(code, resend.Data.Token))).toBe(true);
    expect(isGoodSignIn(await appLoginWith(email, 'Start#123'))).toBe(true);
    expect(usersOf(await getAssisted(undefined, 1))).toEqual([]);
  });

  it('refuses an address already registered, inside Data', async () => {
    const reply = await newSignUp('', 'Carol@Example.com', 'x', 'Carol', 'F');
    expect(reply).toMatchObject({ Data: { Error: true, ErrorDesc: expect.stringMatching(/already registered/) } });
  });

  it('keeps a "+" of a form-encoded e-mail address: the reset finds the account', async () => {
    // In a form body a bare "+" decodes to a blank; as "%2B" it survives, and "@" becomes "%40".
    expect(encodeForm([['Email', 'nina+care@example.com']])).toBe('Email=nina%2Bcare%40example.com');
    await signUpCaregiver('nina+care@example.com', 'Start#123', 'Nina');
    const reply = await forgotPassword('nina+care@example.com');
    expect(reply).toBeInstanceOf(HttpResponse);
    // The server's decoded view of the body: the "+" has arrived intact.
    expect(lastRequestTo(standIn.server, P.FORGOT_PASSWORD_URL).body).toEqual([['Email', 'nina+care@example.com']]);
    expect(await mailedCode('nina+care@example.com')).toMatch(/^\d{6}$/);
  });
});

describe('the forgotten-password exchange', () => {
  it('trades the mailed code for a reset token that sets the new password', async () => {
    const asked = await forgotPassword('carol@example.com');
    // This exchange yields an `HttpResponse` or a `RequestFailure` rather than the bare envelope,
    // so the class is checked first and the envelope is then taken from `data`.
    if (!(asked instanceof HttpResponse) || !isGoodReply<{ Token: string }>(asked.data)) throw new Error('no token');
    const token = asked.data.Data.Token;
    const refused = await forgotPwdToken('not-the-code', token);
    // Holds only for an `HttpResponse` whose envelope has no `Data`. A `RequestFailure` would make
    // the expression false, which is not undefined, and fail the test.
    expect(refused instanceof HttpResponse && refused.data.Data).toBeUndefined();
    // Uses the same token as the refused try, so a wrong code does not spend it.
    const granted = await forgotPwdToken(await mailedCode('carol@example.com'), token);
    if (!(granted instanceof HttpResponse) || !isGoodReply<{ ResetPasswordToken: string }>(granted.data)) {
      throw new Error('no reset token');
    }
    // The payload names the account, and the reset call takes that user id along with the reset
    // token.
    expect(granted.data.Data).toMatchObject({ Payload: { user_id: 'u_carol' } });
    expect(isGoodReply(await resetPwd('u_carol', granted.data.Data.ResetPasswordToken, 'Fresh#2026'))).toBe(true);
    // The reset token is spent.
    expect(isGoodReply(await resetPwd('u_carol', granted.data.Data.ResetPasswordToken, 'Other#1'))).toBe(false);
    // The old password must stop working as well; checking the new one alone would not show that
    // it was replaced.
    expect(isGoodSignIn(await appLoginWith(...CAROL))).toBe(false);
    expect(isGoodSignIn(await appLoginWith('carol@example.com', 'Fresh#2026'))).toBe(true);
  });

  it('answers an unknown address with a failed exchange, which has no data', async () => {
    const reply = await forgotPassword('nobody@example.com');
    // Unlike the refusal of a registered address at sign-up, which is a reply with an error inside
    // `Data`, this is a failed exchange with a status of its own.
    expect(reply).toBeInstanceOf(RequestFailure);
    expect(reply).toMatchObject({ response: { status: 404 } });
  });
});

describe('own profile and settings', () => {
  it('changes name, password, channels and WhatsApp number, visible in the next profile read', async () => {
    await appLoginWith(...CAROL);
    // A new password is accepted only together with the right current one.
    expect(isExactlyNotError(await updateMyProfile({ CurrentPassword: 'wrong', NewPassword: 'New#Pass1' }))).toBe(
      false,
    );
    // Name and password change in a single call. The session opened with the old password stays
    // usable, as the profile read below shows.
    const changed = await updateMyProfile({ FirstName: 'Caroline', CurrentPassword: CAROL[1], NewPassword: 'New#1' });
    expect(isExactlyNotError(changed)).toBe(true);
    // The reply is not checked at this point; the profile read below must show e-mail switched
    // off.
    await updateNotifSetting([{ attr: 'email', value: false }]);
    // A caregiver who is not an administrator cannot switch the administrators' channels.
    expect(isGoodReply(await updateNotifSetting([{ attr: 'sms', value: false }]))).toBe(false);
    expect(isGoodReply(await updateWhatsapp({ UserId: 'u_carol', Whatsapp: '+6590001111' }))).toBe(false);
    // The own profile arrives as a list, of which the first entry is taken.
    const [profile] = usersOf(await getMyProfile());
    expect(profile.entity?.name).toBe('Caroline');
    // Accepts an absent number as well as an empty one; either shows that the refused update
    // stored nothing.
    expect(profile.whatsapp ?? '').toBe('');
    // `arrayContaining` ignores order and further channels; "sms" still being true shows that the
    // refused switch had no effect.
    expect(profile.notification_settings).toEqual(
      expect.arrayContaining([
        { attr: 'sms', value: true },
        { attr: 'email', value: false },
      ]),
    );
    expect(isGoodSignIn(await appLoginWith('carol@example.com', 'New#1'))).toBe(true);
    // The same two changes that were refused for Carol, now made by an administrator.
    await appLoginWith('adam@example.com', 'Admin#2026');
    await updateNotifSetting([
      { attr: 'sms', value: false },
      { attr: 'whatsapp', value: true },
    ]);
    await updateWhatsapp({ UserId: 'u_adam', Whatsapp: '+6590001111' });
    const [admin] = usersOf(await getMyProfile());
    expect(admin.whatsapp).toBe('+6590001111');
    expect(admin.notification_settings).toEqual(
      expect.arrayContaining([
        { attr: 'sms', value: false },
        { attr: 'whatsapp', value: true },
      ]),
    );
  });

  it('closes the account: it no longer signs in', async () => {
    // Uses an account made for the purpose, since signing in first is needed to close it:
    // `deleteAccount` takes no id and acts on whoever is signed in.
    await signUpCaregiver('leaving@example.com', 'Bye#1', 'Lea');
    await appLoginWith('leaving@example.com', 'Bye#1');
    expect(isGoodReply(await deleteAccount())).toBe(true);
    expect(isGoodSignIn(await appLoginWith('leaving@example.com', 'Bye#1'))).toBe(false);
  });
});

describe('notifications', () => {
  it('pages newest first with TotalRows, and the listed ones stop being new', async () => {
    await appLoginWith(...CAROL);
    // Taken before the listing, because the page requests below mark notifications as no longer
    // new.
    const before = await getNotifCount(999);
    const pages: NotificationRecord[][] = [];
    let total = 0;
    // Skips 0, 3 and 6 rows; with 8 notifications the pages hold 3, 3 and 2.
    for (let page = 0; page < 3; page++) {
      const reply = await getMyNotifications(3, 3 * page, true, false, true);
      if (!isGoodReply<NotificationRecord[]>(reply)) throw new Error('no page');
      pages.push(reply.Data);
      // A missing total becomes -1, which can never match the 8 expected below.
      total = reply.TotalRows ?? -1;
    }
    const all = pages.flat();
    expect(pages.map((p) => p.length)).toEqual([3, 3, 2]);
    expect(total).toBe(8);
    // Eight distinct ids show that no row was repeated across the page borders.
    expect(new Set(all.map((n) => n._id)).size).toBe(8);
    const dates = all.map((n) => Date.parse(n.create_date ?? ''));
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    // Rows still carry the `is_new` they had when fetched, although the same requests clear it on
    // the server.
    expect(all.some((n) => n.is_new)).toBe(true);
    expect(before).toMatchObject({ Data: { New: expect.any(Number) } });
    expect(await getNotifCount(999)).toMatchObject({ Data: { New: 0 } });
    const again = await getMyNotifications(25, 0, true, true);
    expect(again).toMatchObject({ Data: [], TotalRows: 0 });
  });
});

describe('monitored users', () => {
  it("lists the caregiver's users in every state, with labels, modules and latest places", async () => {
    await appLoginWith(...CAROL);
    // The third argument asks for the latest places, which `last_seen` below needs.
    const reply = await getAssisted('u_carol', 1, true);
    const users = usersOf(reply);
    expect(reply).toMatchObject({ TotalRows: users.length });
    // Reduces each user to one state by precedence: an offline gateway outranks being away, which
    // outranks the alert state. A user with an offline count of 1 and a red alert counts as
    // "offline".
    const states = users.map((u) =>
      (u.gateway_offline_count ?? 0) > 0
        ? 'offline'
        : u.last_seen_status === 'AWAY'
          ? 'away'
          : (u.alert_state ?? 'none'),
    );
    // Compared as sets: each state must occur at least once, and several users may share one.
    expect(new Set(states)).toEqual(new Set(['none', 'red', 'amber', 'offline', 'away']));
    const mei = users.find((u) => u._id === 'u_mei');
    expect(mei?.user_label_id?.value_entries?.[0]?.value_entry_id).toMatchObject({ name: expect.any(String) });
    // `module_id` is either a bare id or the whole record. A bare id would come through unchanged
    // and fail the comparison, so this also proves that the detail was sent.
    expect(mei?.modules?.map((m) => (typeof m.module_id === 'object' ? m.module_id.category : m.module_id))).toEqual([
      'vital',
      'wellness',
      'smarthome',
    ]);
    expect(mei?.last_seen?.[0]).toMatchObject({ zone_code: 'ZONE03' });
  });

  it('lets a caregiver reach only the users they care for', async () => {
    await signUpCaregiver('newcomer@example.com', 'Hello#1', 'Noah');
    await appLoginWith('newcomer@example.com', 'Hello#1');
    expect(usersOf(await getAssisted(undefined, 1))).toEqual([]);
    // Two different answers: an existing user outside the caregiver's care gives a
    // `RequestFailure`, an id that does not exist gives undefined.
    expect(await getEntityDetail('u_mei')).toBeInstanceOf(RequestFailure);
    expect(await getEntityDetail('u_nobody')).toBeUndefined();
    const note = { UserId: 'u_mei', AddSpecialCare: { name: 'General', description: 'x' } };
    // These refusals carry `Error` at the top of the reply, not inside `Data` as the sign-up ones
    // do.
    expect(await updateUserData(note)).toMatchObject({ Error: true });
    expect(await editAssistedData({ UserId: 'u_mei', FirstName: 'X' })).toMatchObject({ Error: true });
  });

  it('links a user by the shared QR code, by the profile-id code and by the gateway code', async () => {
    await appLoginWith(...CAROL);
    // Must run while Carol, who cares for this user, is signed in. The newcomer later sends
    // `QRStr` as the scanned text and `Code` as its password.
    const qr = await generateUserProfileQR('u_mei');
    if (!isGoodReply<{ QRStr: string; Code: string }>(qr)) throw new Error('no QR');
    expect(qr.Data.QRStr.startsWith('#OVL#Mei Lin Tan#')).toBe(true);

    await signUpCaregiver('newcomer@example.com', 'Hello#1', 'Noah');
    await appLoginWith('newcomer@example.com', 'Hello#1');
    // The right QR text with a wrong password is refused and leaves the QR usable, as the next
    // call shows.
    const wrong = await addExistingUserProfile({ Password: 'nope', Relationship: 'other', UserQr: qr.Data.QRStr });
    expect(wrong).toMatchObject({ Data: { Error: true } });
    const byQr = await addExistingUserProfile({ Password: qr.Data.Code, Relationship: 'other', UserQr: qr.Data.QRStr });
    expect(linkedUserId(byQr)).toBe('u_mei');

    const scanned = profileIdQrText('stand-in profile-id key', 'u_rosa', 'Share#Rosa1');
    // Only the part after the "#OVU#" mark is encrypted, so the mark is cut off first.
    const opened = await simpleDecrypt(scanned.slice('#OVU#'.length));
    if (!isGoodReply<string>(opened)) throw new Error('not opened');
    // Drops the first five characters and splits at "#": the first part is the profile id, the
    // rest the password. As "Share#Rosa1" contains a "#" itself, it splits into "Share" and
    // "Rosa1" and has to be joined again below.
    const [profileId, ...secret] = opened.Data.slice(5).split('#');
    const byId = await addExistingUserProfile({
      Password: secret.join('#'),
      Relationship: 'guardian',
      UserProfileId: profileId,
    });
    expect(linkedUserId(byId)).toBe('u_rosa');

    const byGateway = await addExistingUserProfile({ Password: 'OVGW-1101', GatewayQr: 'ac233fa01101' });
    expect(linkedUserId(byGateway)).toBe('u_george');
    // The list keeps the order in which the users were linked.
    expect(usersOf(await getAssisted(undefined, 1)).map((u) => u._id)).toEqual(['u_mei', 'u_rosa', 'u_george']);
  });

  it('edits the profile, answering "Data updated", and refuses a bad time zone', async () => {
    await appLoginWith(...CAROL);
    // Clearing a field takes a flag of its own, such as `ClearLastName`. The unpadded date
    // "1938-1-2" is read back as midnight UTC of 1938-01-02.
    const edit = await editAssistedData({
      UserId: 'u_rosa',
      FirstName: 'Rosa Maria',
      ClearLastName: true,
      DateOfBirth: '1938-1-2',
      Timezone: 'Europe/Madrid',
      ClearSMSNumber: true,
    });
    expect(edit).toMatchObject({ Data: { Message: 'Data updated' } });
    expect(await getEntityDetail('u_rosa')).toMatchObject({
      entity: { name: 'Rosa Maria', date_of_birth: '1938-01-02T00:00:00.000Z' },
      timezone: 'Europe/Madrid',
    });
    // A cleared number is removed from the record altogether, not left as an empty text.
    expect((await getEntityDetail('u_rosa')) as UserProfile).not.toHaveProperty('sms_number');
    expect(await editAssistedData({ UserId: 'u_rosa', Timezone: 'Mars/Base' })).toMatchObject({ Error: true });
  });

  it('lists the enterprise users by level for administrators only', async () => {
    await appLoginWith('ian@example.com', 'Install#1');
    expect(usersOf(await getAdmin()).map((u) => u._id)).toEqual(['u_adam', 'u_ian']);
    const elderly = await getAllElderly();
    expect(elderly).toMatchObject({ TotalRows: 5 });
    // The rows of this list are slim: an id and the entity, and no other field of a user.
    expect(Object.keys(usersOf(elderly)[0])).toEqual(['_id', 'entity']);
    await appLoginWith(...CAROL);
    // Checked on the raw reply, as `usersOf` would throw on a refusal.
    expect(await getAdmin()).toMatchObject({ Error: true });
  });
});

describe('modules and labels', () => {
  it('creates, assigns and deletes a label, and switches modules, as the next reads show', async () => {
    await appLoginWith(...CAROL);
    const created = await createLabel('Hearing aid', 'icon', 'ear-hearing', '#A62B70');
    if (!isGoodReply<{ _id: string }>(created)) throw new Error('no label');
    await assignLabel(created.Data._id, 'u_rosa');
    await updateUserModule({ UserId: 'u_rosa', AddModuleId: 'm_wellness' });
    await updateUserModule({ UserId: 'u_rosa', RemoveModuleId: 'm_vital' });
    // A function, so that each use reads the list afresh; a stored result would still show the
    // label after its deletion.
    const rosa = () => getAssisted(undefined, 1).then((r) => usersOf(r).find((u) => u._id === 'u_rosa'));
    // An entry holding a bare id instead of the label record gives an empty name.
    const labelNames = (u: UserProfile | undefined) =>
      u?.user_label_id?.value_entries?.map((e) => (typeof e.value_entry_id === 'object' ? e.value_entry_id.name : ''));
    expect(labelNames(await rosa())).toContain('Hearing aid');
    // Compares the whole list: one module remains, so "m_wellness" was added and "m_vital" is
    // gone.
    expect((await rosa())?.modules).toEqual([{ module_id: expect.objectContaining({ _id: 'm_wellness' }) }]);
    await deleteLabel(created.Data._id);
    // Deleting a label also takes it off the users it was assigned to.
    expect(labelNames(await rosa())).not.toContain('Hearing aid');
    const labels = await getAllLabels();
    expect(isGoodReply<{ name: string }[]>(labels) && labels.Data.map((l) => l.name)).not.toContain('Hearing aid');
  });
});

describe('zones and care notes', () => {
  it('makes codes for added zones, renames them and keeps the home zone', async () => {
    await appLoginWith(...CAROL);
    await addNewZone({ UserId: 'u_mei', AddZoneNames: ['Garden', 'Porch'] });
    // Read from the server's state, not through the API. New codes count on from the last one:
    // after ZONE05 the two names get ZONE06 and ZONE07, in the order given.
    expect(zonesOf(standIn.server.state, 'u_mei').slice(-3)).toEqual([
      { code: 'ZONE05', name: 'Balcony' },
      { code: 'ZONE06', name: 'Garden' },
      { code: 'ZONE07', name: 'Porch' },
    ]);
    await updateZoneName({ UserId: 'u_mei', UpdateZoneName: { code: 'ZONE06', new_name: 'Back garden' } });
    await removeZoneCode({ UserId: 'u_mei', RemoveZoneCode: 'ZONE07' });
    // ZONE00 stands for the whole home and cannot be removed.
    expect(await removeZoneCode({ UserId: 'u_mei', RemoveZoneCode: 'ZONE00' })).toMatchObject({ Error: true });
    const zones = zonesOf(standIn.server.state, 'u_mei');
    // Renaming kept ZONE06 in its place and with its code; only the name differs.
    expect(zones.map((z) => z.code)).toEqual(['ZONE00', 'ZONE01', 'ZONE02', 'ZONE03', 'ZONE04', 'ZONE05', 'ZONE06']);
    expect(zones.at(-1)).toEqual({ code: 'ZONE06', name: 'Back garden' });
  });

  it("writes notes under the editor's record, and the note items escape the editor's name", async () => {
    await signUpCaregiver('eve@example.com', 'Eve#1', '<img src=x onerror=alert(1)>');
    await appLoginWith(...CAROL);
    // Carol has to make the code before Eve signs in. Without the link it gives her, Eve's edits
    // would be refused like the newcomer's in the test on reach.
    const qr = await generateUserProfileQR('u_george');
    if (!isGoodReply<{ QRStr: string; Code: string }>(qr)) throw new Error('no QR');
    await appLoginWith('eve@example.com', 'Eve#1');
    await addExistingUserProfile({ Password: qr.Data.Code, Relationship: 'other', UserQr: qr.Data.QRStr });
    const existing = careNotesOf(standIn.server.state, 'u_george')[0];
    const change = { _id: String(existing._id), name: 'Gateway offline', description: '<p>Router fixed</p>' };
    // `UpdateSpecialCare` changes the entry with the given `_id`, while `AddCondition` below adds
    // to a separate list, `conditions`.
    expect(isGoodReply(await updateUserData({ UserId: 'u_george', UpdateSpecialCare: change }))).toBe(true);
    await updateUserData({ UserId: 'u_george', AddCondition: { name: 'Condition', description: '<p>Asthma</p>' } });

    const george = await getEntityDetail('u_george');
    // The second argument supplies the date text; a fixed one keeps the expected markup
    // independent of the time of the run.
    const items = careNoteItems((george as UserProfile).conditions, () => '5 Mar 2024');
    // In the editor's name "<" becomes "&#60;" and ">" becomes "&#62;", while the note's own "<p>"
    // stays markup.
    expect(items).toEqual([
      {
        id: expect.any(String),
        name: 'Condition',
        description: '<p>Asthma</p>',
        desc:
          "<p>Asthma</p><span style='color:#808080;'><i><b>&#60;img src=x onerror=alert(1)&#62; - </b></i>" +
          "<span style='color:#707070;'> 5 Mar 2024</span></span>",
      },
    ]);
    // The stored name is still the raw text: escaping happens when the items are built, not when
    // the note is saved.
    expect(careNotesOf(standIn.server.state, 'u_george')[0]).toMatchObject({
      description: '<p>Router fixed</p>',
      edited_by: { entity: { name: '<img src=x onerror=alert(1)>' } },
    });
    await updateUserData({ UserId: 'u_george', RemoveSpecialCareEntryId: change._id });
    expect(careNotesOf(standIn.server.state, 'u_george')).toEqual([]);
  });
});

describe('what the requests send', () => {
  // Each row holds a call, its path and the exact query pairs in order. The calls are wrapped in
  // functions so that they run after sign-in, not while the table is built. The id given to
  // `getAssisted` is not sent, its second argument counts in thousands (3 gives a `PageSize` of
  // 3000), and a skip of 0 leaves out `SkipSize`.
  it.each([
    [
      'getAssisted (any id, 3, true)',
      () => getAssisted('u_x', 3, true),
      P.GET_ASSISTED_URL,
      [
        ['ShowLastSeen', 'true'],
        ['ShowUserDetail', 'true'],
        ['PageSize', '3000'],
        ['TotalSizeCount', 'true'],
        ['ShowModuleDetail', 'true'],
        ['ShowUserLabelDetail', 'true'],
      ],
    ],
    [
      'getAssisted (any id, 1)',
      () => getAssisted('u_x', 1),
      P.GET_ASSISTED_URL,
      [
        ['ShowLastSeen', 'false'],
        ['ShowUserDetail', 'true'],
        ['PageSize', '1000'],
        ['TotalSizeCount', 'true'],
        ['ShowModuleDetail', 'true'],
        ['ShowUserLabelDetail', 'true'],
      ],
    ],
    ['getMyProfile ()', () => getMyProfile(), P.GET_MY_PROFILE, [['ShowModuleDetail', 'true']]],
    [
      'getMyProfile (false)',
      () => getMyProfile(false),
      P.GET_MY_PROFILE,
      [
        ['ShowModuleDetail', 'true'],
        ['ShowCaregiverDetail', 'false'],
      ],
    ],
    [
      'getMyNotifications page 0',
      () => getMyNotifications(25, 0, true, false, true),
      P.GET_MY_NOTIFICATIONS,
      [
        ['PageSize', '25'],
        ['TotalSizeCount', 'true'],
        ['SetNotificationNotNew', 'true'],
      ],
    ],
    [
      'getMyNotifications page 2',
      () => getMyNotifications(25, 50, true, false, true),
      P.GET_MY_NOTIFICATIONS,
      [
        ['PageSize', '25'],
        ['SkipSize', '50'],
        ['TotalSizeCount', 'true'],
        ['SetNotificationNotNew', 'true'],
      ],
    ],
    ['getAllLabels ()', () => getAllLabels(), P.GET_ALL_LABELS, []],
  ] as const)('%s', async (_name, call, path, query) => {
    await appLoginWith(...CAROL);
    await call();
    // Looked up by path, so the sign-in request before it does not get in the way.
    expect(lastRequestTo(standIn.server, path).query).toEqual(query);
  });

  // Here the form body is compared. An empty enterprise id and undefined label arguments are left
  // out, yet an empty `SMSNumber` is sent; the recorded request shows "[redacted]" in place of the
  // password.
  it.each([
    [
      'newSignUp without an enterprise id',
      () => newSignUp('', 'a@b.co', 'p', 'A', 'M'),
      P.NEW_SIGN_UP_URL,
      [
        ['SMSNumber', ''],
        ['Email', 'a@b.co'],
        ['NewPassword', '[redacted]'],
        ['FirstName', 'A'],
        ['Gender', 'M'],
      ],
    ],
    [
      'createLabel with a colour alone',
      () => createLabel('VIP', undefined, undefined, '#A62B70'),
      P.CREATE_LABEL,
      [
        ['Name', 'VIP'],
        ['Color', '#A62B70'],
      ],
    ],
  ] as const)('%s', async (_name, call, path, body) => {
    await appLoginWith(...CAROL);
    await call();
    expect(lastRequestTo(standIn.server, path).body).toEqual(body);
  });
});
