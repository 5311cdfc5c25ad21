/*
 * Checks what the profile editors and the notification preferences send, store and show, first on
 * the plain rule functions and then through the rendered views. The views use real models and the
 * shared user store, while the api is mocked and the device's language, permissions and picture
 * picker are scripted. A caregiver is logged in before each test and logged out after it, so the
 * views start from the same account. Most failures are told by the banner text together with which
 * calls were or were not made.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { imagePickerForTests, NOT_A_PICTURE } from '../../platform/imagePicker';
import { localizationForTests } from '../../platform/localization';
import { HARDWARE_BACK_ID, Navigation } from '../../platform/navigation';
import { permissionsForTests } from '../../platform/permissions';
import { secureStore } from '../../platform/secureStore';
import * as toast from '../../platform/toast';
import { services } from '../../services';
import { stores } from '../../stores';
import { EditMyProfileModel, type OwnProfileApi } from './EditMyProfileModel';
import { EditMyProfileView } from './EditMyProfileScreen';
import { NotifPrefModel, type NotifPrefApi } from './NotifPrefModel';
import { loadFlags, saveSettings, smsRowShown, whatsappProblem } from './notifPrefRules';
import { NotifPrefView } from './NotifPrefScreen';
import { canSaveProfile, caregiverBody, ownProfileBody } from './profileRules';
import { UpdateCgProfileModel, type CgProfileApi } from './UpdateCgProfileModel';
import { UpdateCgProfileView } from './UpdateCgProfileScreen';

const api = {
  updateNotifSetting: vi.fn(),
  updateWhatsapp: vi.fn(),
  updateMyProfile: vi.fn(),
  getMyProfile: vi.fn(),
  uploadMedia: vi.fn(),
  updateMyAvatar: vi.fn(),
} satisfies NotifPrefApi & OwnProfileApi & CgProfileApi;
const { updateNotifSetting, updateWhatsapp, updateMyProfile, getMyProfile, uploadMedia, updateMyAvatar } = api;

const { t, nav } = services;
const user = stores.user;

const renderNotifPref = () =>
  render(<NotifPrefView componentId="screen.notif_pref" model={new NotifPrefModel({ t, user, api })} />);
const renderOwnProfile = () =>
  render(
    <EditMyProfileView componentId="screen.editMyProfile" model={new EditMyProfileModel({ t, nav, user, api })} />,
  );
const renderCgProfile = () =>
  render(
    <UpdateCgProfileView
      componentId="screen.update_cg_profile"
      model={new UpdateCgProfileModel({ t, nav, user, api })}
    />,
  );
/**
 * The logged-in account. Its sms_number is the value a save sends back when the phone field is
 * left alone.
 */
const CAROL = {
  _id: 'u_carol',
  authorization_level: 350,
  sms_number: '+6591234567',
  entity: { name: 'Carol', gender: 'F', authorization_level: 350, first_name: 'Carol' },
};

beforeAll(() => t.init());
beforeEach(async () => {
  // The device is scripted before the login, so the account and the views start under the same
  // language and region.
  localizationForTests.script({ languages: ['en-SG'] });
  await user.login('carol@example.com', 'Caregiver#1', CAROL, () => {}, 'en');
  // Set anew for each test, because one test below replaces this reply and clearing the mocks
  // would not undo that. The reply differs from the logged-in account in the name alone, so seeing
  // 'Reloaded' proves that the profile was fetched again.
  vi.mocked(getMyProfile).mockResolvedValue({
    Data: [{ ...CAROL, entity: { ...CAROL.entity, name: 'Reloaded' } }],
  } as never);
});
// The store and the scripted platform parts are shared by the tests; a leftover permission, picked
// file or login would change the next one.
afterEach(() => {
  vi.clearAllMocks();
  localizationForTests.reset();
  permissionsForTests.reset();
  imagePickerForTests.reset();
  act(() => user.logout());
});

/**
 * The phone holds nothing but the calling code, which stands for no number typed.
 */
const form = {
  name: 'Carol',
  gender: 'F',
  phone: '+65',
  callingCode: '65',
  changePassword: false,
  currentPassword: '',
  newPassword: '',
};

describe('what the profile editors send', () => {
  // Fields with nothing to say are left out, not sent empty. '+65' with calling code '65' yields
  // no SMSNumber, the two passwords go along when the switch is on, and an empty name and gender
  // give {}.
  it.each([
    ['an unchanged "+65" with SG', form, { FirstName: 'Carol', Gender: 'F' }],
    ['a new number', { ...form, phone: '+6598765432' }, { FirstName: 'Carol', Gender: 'F', SMSNumber: '+6598765432' }],
    [
      'the switch on',
      { ...form, changePassword: true, currentPassword: 'old', newPassword: 'New#Pass1' },
      { FirstName: 'Carol', Gender: 'F', CurrentPassword: 'old', NewPassword: 'New#Pass1' },
    ],
    ['no person part (empty name and gender)', { ...form, name: '', gender: '' }, {}],
  ])('%s', (_name, values, body) => expect(ownProfileBody(values)).toEqual(body));

  // With the switch off the password fields do not count. With it on, a current password is needed
  // and the new one must pass the password rule, which 'short' fails.
  it.each([
    [false, '', '', true],
    [true, '', 'New#Pass1', false],
    [true, 'old', 'short', false],
    [true, 'old', 'New#Pass1', true],
  ])('switch %s, current "%s", new "%s": save goes on %s', (changePassword, currentPassword, newPassword, ok) =>
    expect(canSaveProfile({ changePassword, currentPassword, newPassword })).toBe(ok),
  );

  // This body is built without a calling code, so a bare '+65' is sent here, whereas the
  // own-profile body above leaves it out.
  it.each([
    ['Ann', '', { FirstName: 'Ann' }],
    ['', '+65', { SMSNumber: '+65' }],
    ['', '', {}],
  ])('caregiver details "%s" / "%s"', (name, phone, body) => expect(caregiverBody(name, phone)).toEqual(body));
});

describe('notification preferences', () => {
  // A missing list and an empty one both give the defaults. In the partial list the two stored
  // values win, and the other three channels fall back to their defaults one by one.
  it.each([
    ['no list', undefined, { 'in-app': true, email: true, 'voice-call': false, sms: true, whatsapp: false }],
    ['an empty list', [], { 'in-app': true, email: true, 'voice-call': false, sms: true, whatsapp: false }],
    [
      'a partial list',
      [
        { attr: 'email', value: false },
        { attr: 'whatsapp', value: true },
      ],
      { 'in-app': true, email: false, 'voice-call': false, sms: true, whatsapp: true },
    ],
  ])('%s loads', (_n, settings, flags) => expect(loadFlags(settings)).toEqual(flags));

  // '12345678' is refused for want of the leading plus and country code, and an empty number is
  // refused too.
  it.each([
    ['12345678', true],
    ['', true],
    ['+6591234567', false],
  ])('WhatsApp "%s" ticked is refused: %s', (number, refused) => {
    expect(whatsappProblem({ ...loadFlags(undefined), whatsapp: true }, number)).toBe(refused);
    // WhatsApp is off by default, so the rule stops at the flag and does not look at the number.
    expect(whatsappProblem(loadFlags(undefined), number)).toBe(false);
  });

  // The row is hidden in one case: a caregiver outside the restricted edition, where false ||
  // !true is false.
  it.each([
    [false, true, false],
    [true, true, true],
    [false, false, true],
  ])('restricted edition %s, caregiver %s: SMS row %s', (isCorvex, isCg, shown) =>
    expect(smsRowShown(isCorvex, isCg)).toBe(shown),
  );

  it('saves the list in order, then WhatsApp with the account’s own id, and keeps what was saved', async () => {
    vi.mocked(updateNotifSetting).mockResolvedValue({ Data: {} } as never);
    vi.mocked(updateWhatsapp).mockResolvedValue({ Data: {} } as never);
    renderNotifPref();
    // The account counts as a caregiver here, so the SMS row is hidden and the voice-call row,
    // which is for admins, is disabled. Both channels are still part of the list that is saved.
    expect(screen.queryByTestId('pref.sms')).toBeNull();
    expect(screen.getByTestId('pref.voice-call').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByTestId('pref.email'));
    fireEvent.click(screen.getByText('Save'));
    await screen.findByText('Your preference has been updated successfully');
    // Worked out, the list is sms true, email false, in-app true, voice-call false, whatsapp
    // false: the defaults with the one clicked channel turned over.
    expect(updateNotifSetting).toHaveBeenCalledWith(saveSettings({ ...loadFlags(undefined), email: false }));
    expect(updateWhatsapp).toHaveBeenCalledWith({ UserId: 'u_carol', ClearWhatsapp: true });
    // Reads the setting back from the store's profile, so the save must have written it there and
    // not just sent it.
    expect(loadFlags(user.getProfileData?.notification_settings).email).toBe(false);
  });

  // The last column pins the order of the two calls: refused settings stop the save before
  // WhatsApp is tried, while a WhatsApp refusal comes after its one call.
  it.each([
    ['the settings', { Error: true }, { Data: {} }, 0],
    ['WhatsApp', { Data: {} }, { Error: true }, 1],
  ])('a failure of %s shows the server-error text', async (_n, first, second, whatsappCalls) => {
    vi.mocked(updateNotifSetting).mockResolvedValue(first as never);
    vi.mocked(updateWhatsapp).mockResolvedValue(second as never);
    renderNotifPref();
    fireEvent.click(screen.getByText('Save'));
    await screen.findByText('An error has occurred, please try again later.');
    expect(updateWhatsapp).toHaveBeenCalledTimes(whatsappCalls);
  });
});

describe('own profile editor', () => {
  it('a good save sets the stored name, keeps a changed password and reloads the profile', async () => {
    vi.mocked(updateMyProfile).mockResolvedValue({ Error: false, Data: {} } as never);
    renderOwnProfile();
    expect(screen.getByTestId('profile.phone').textContent).toContain('SG +65');
    fireEvent.change(screen.getByTestId('profile.name'), { target: { value: 'Caroline' } });
    // The test id sits on the switch's wrapper, and the click has to land on the input inside it.
    fireEvent.click(screen.getByTestId('profile.password-switch').querySelector('input') as HTMLInputElement);
    fireEvent.change(screen.getByTestId('profile.current-password'), { target: { value: 'Caregiver#1' } });
    fireEvent.change(screen.getByTestId('profile.new-password'), { target: { value: 'Fresh#2027' } });
    fireEvent.click(screen.getByText('Save'));
    await screen.findByText('Profile has been updated successfully');
    // The reload finishes after the banner appears, hence the wait. The stored name ends as the
    // server's, replacing the typed 'Caroline'.
    await waitFor(() => expect(user.getName()).toBe('Reloaded'));
    expect(await secureStore.getItem('carol@example.com')).toBe('Fresh#2027');
    // The phone was never touched, yet the full stored number is sent, since it is more than a
    // calling code.
    expect(vi.mocked(updateMyProfile).mock.calls[0][0]).toMatchObject({
      FirstName: 'Caroline',
      SMSNumber: '+6591234567',
    });
  });

  it('{Data: {}} without Error false is a failure: no reload', async () => {
    // A profile save needs Error to be false outright. The same { Data: {} } counts as success for
    // the notification settings above.
    vi.mocked(updateMyProfile).mockResolvedValue({ Data: {} } as never);
    renderOwnProfile();
    fireEvent.click(screen.getByText('Save'));
    await screen.findByText('Fail to update Profile. Please try again later.');
    expect(getMyProfile).not.toHaveBeenCalled();
  });

  // The columns are the permission, the scripted picks, the expected count of avatar updates and
  // the banner, if one is due. Only the last row gets as far as the avatar; it also shows that
  // 'limited' access is enough to pick.
  it.each([
    ['refused permission', 'blocked', [], 0, undefined],
    ['a cancelled pick', 'granted', [null], 0, undefined],
    ['a file that is not a picture', 'granted', [NOT_A_PICTURE], 0, 'Fail to update Profile. Please try again later.'],
    [
      'a failed upload',
      'granted',
      [{ uri: 'blob:a', name: 'a.png', type: 'image/png' }],
      0,
      'Fail to update Profile. Please try again later.',
    ],
    [
      'a good upload',
      'limited',
      [{ uri: 'blob:a', name: 'a.png', type: 'image/png' }],
      1,
      'Profile has been updated successfully',
    ],
  ])('the picture with %s', async (name, permission, picks, avatarCalls, banner) => {
    const shown = vi.spyOn(toast, 'showShortToast').mockImplementation(() => {});
    vi.spyOn(nav, 'showSpinner').mockResolvedValue();
    const closed = vi.spyOn(nav, 'dismissAllOverlays').mockResolvedValue();
    permissionsForTests.set('photoLibrary', permission as 'granted');
    // A null pick stands for a picker closed without a choice, which ends quietly with neither
    // banner nor upload.
    imagePickerForTests.script(...(picks as never[]));
    vi.mocked(uploadMedia).mockResolvedValue(
      (name === 'a failed upload' ? { Error: true } : { Data: { url: 'u', media_id: 'm', filename: 'f' } }) as never,
    );
    vi.mocked(updateMyAvatar).mockResolvedValue({ Error: false } as never);
    renderOwnProfile();
    fireEvent.click(screen.getByTestId('profile.picture'));
    if (banner) await screen.findByText(banner);
    else await new Promise((resolve) => setTimeout(resolve, 20));
    // By now the flow has run out: either its banner was found, or, where none is due, a short
    // real wait gave a wrong call time to show itself.
    expect(updateMyAvatar).toHaveBeenCalledTimes(avatarCalls);
    if (permission === 'blocked') expect(shown).toHaveBeenCalledWith(t.do('comm_str.photo_permission_required'));
    // A file that is not a picture is turned away before any upload. The other cases with a banner
    // did upload, and the spinner overlay must be closed after a failed upload as well as a good
    // one.
    if (picks[0] === NOT_A_PICTURE) expect(uploadMedia).not.toHaveBeenCalled();
    else if (banner) expect(closed).toHaveBeenCalled();
  });

  it('the hardware back key sets the main root again', () => {
    const startApp = vi.spyOn(nav, 'startApp').mockResolvedValue();
    renderOwnProfile();
    act(() => Navigation.pressButton('screen.editMyProfile', HARDWARE_BACK_ID));
    expect(startApp).toHaveBeenCalledWith(false);
  });
});

describe('caregiver details after linking', () => {
  it('with both fields empty nothing is sent; Skip and the back key go home', () => {
    const home = vi.spyOn(nav, 'popToScreen').mockResolvedValue();
    renderCgProfile();
    // The name is emptied because one left in the field would make the body non-empty, and the
    // update would be sent.
    fireEvent.change(screen.getByTestId('cg.name'), { target: { value: '' } });
    fireEvent.click(screen.getByText('Update'));
    expect(updateMyProfile).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Skip'));
    act(() => Navigation.pressButton('screen.update_cg_profile', HARDWARE_BACK_ID));
    // Comparing the whole call list fixes the count as well as the target: one call from Skip, one
    // from the back key.
    expect(home.mock.calls).toEqual([['screen.home'], ['screen.home']]);
  });

  it('a typed number keeps the device country without looping, and is sent alone', async () => {
    vi.mocked(getMyProfile).mockResolvedValue({ Data: [] } as never);
    vi.mocked(updateMyProfile).mockResolvedValue({ Error: false } as never);
    // The spy has no replacement behaviour, so the real lookup still runs and is merely counted. A
    // field and a country lookup that kept triggering each other would go past the limit of five
    // checked below.
    const country = vi.spyOn((await import('../../platform/localization')).localization, 'getCountry');
    renderCgProfile();
    fireEvent.change(screen.getByTestId('cg.phone.number'), { target: { value: '91234567' } });
    expect(country.mock.calls.length).toBeLessThan(5);
    fireEvent.click(screen.getByText('Update'));
    await screen.findByText('profile has been updated successfully');
    // The typed '91234567' gains the '+65' of the device country. The whole body is compared, so a
    // name sent along with it would fail the test.
    expect(updateMyProfile).toHaveBeenCalledWith({ SMSNumber: '+6591234567' });
  });
});
