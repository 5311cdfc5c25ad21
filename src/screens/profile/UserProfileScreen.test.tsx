/*
 * Drives the profile tab as a user would, through the rendered view, with a real UserProfileModel
 * over the app's shared stores and services. Only the edges are faked: the server API, the device
 * country, the image picker and the permissions. Most tests set the replies they need, call
 * showTab to render and wait for the record, then press and type, and check both the screen and
 * the requests sent. The stores and fakes outlive a test, so beforeEach and afterEach put them
 * back to one known state.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestFailure, type UserProfile } from '../../api';
import { BuildConfig } from '../../config/buildConfig';
import { editionFlags } from '../../config/editionFlags';
import { PopupMenuHost } from '../../services/PopupMenuHost';
import { PlatformHost } from '../../platform/host';
import { imagePickerForTests } from '../../platform/imagePicker';
import { Navigation } from '../../platform/navigation';
import { permissionsForTests } from '../../platform/permissions';
import { services } from '../../services';
import { stores } from '../../stores';
import type { ProfileApi } from './profileRequests';
import { UserProfileModel } from './UserProfileModel';
import { UserProfileView } from './UserProfileScreen';

/**
 * The satisfies check holds the object to ProfileApi while each member keeps its mock type, so the
 * tests can still call mockResolvedValue on it.
 */
const api = {
  getEntityDetail: vi.fn(),
  getLanguageList: vi.fn(),
  editAssistedData: vi.fn(),
  updateUserMedia: vi.fn(),
  uploadMedia: vi.fn(),
  removeCaregiver: vi.fn(),
  generateUserProfileQR: vi.fn(),
  getEntModules: vi.fn(),
  updateUserModule: vi.fn(),
  findPlace: vi.fn(),
} satisfies ProfileApi;

/**
 * Created through vi.hoisted because vi.mock is moved above the imports, and its factory needs
 * this object by then.
 */
const deviceCountry = vi.hoisted(() => ({ getDeviceCountry: vi.fn<() => string | null>() }));
vi.mock('../../platform/deviceCountry', () => deviceCountry);

const { t, nav } = services;
/**
 * The envelope of a reply without an error. A failed request is instead a RequestFailure that the
 * mock resolves with, not a rejected promise.
 */
const good = (Data: unknown) => ({ Error: false, ErrorCode: null, Data });

/**
 * Tests hand out clones of this record, or spread copies, so that a change made by the model or a
 * store does not reach the next test. It has no auto_callback_number, which the phone input tests
 * rely on.
 */
const MEI: UserProfile = {
  _id: 'u_mei',
  entity: { name: 'Mei Lin Tan', gender: 'F', date_of_birth: '1941-03-12T00:00:00.000Z' },
  address: { road_name: '12 Jalan Bukit Merah', zip: '150012', country: 'SG' },
  locale: 'zh',
  timezone: 'Asia/Singapore',
  sms_number: '+6593456789',
  caregivers: [
    { role: 'guardian', user_id: { _id: 'u_carol', email: 'carol@example.com', entity: { name: 'Carol Bennett' } } },
    { role: 'care-provider', user_id: { _id: 'u_adam', email: 'adam@example.com', entity: { name: 'Adam' } } },
  ],
  modules: [{ module_id: { _id: 'm_vital', name: 'Vital signs', category: 'vital' } }],
};

/**
 * MEI owns m_vital but not m_home, so flipping both gives one removal and one addition.
 */
const MODULES = [
  { _id: 'm_vital', name: 'Vital signs', category: 'vital' },
  { _id: 'm_home', name: 'Smart home', category: 'smarthome' },
];

beforeAll(() => t.init());

beforeEach(() => {
  // This clears the recorded calls, which the call counts below depend on. The default replies are
  // then set again, since a test may have replaced them with mockResolvedValue.
  vi.clearAllMocks();
  api.getEntityDetail.mockResolvedValue(structuredClone(MEI));
  api.getLanguageList.mockResolvedValue(good([{ code: 'zh', annotate: 'Chinese' }]));
  api.getEntModules.mockResolvedValue(good(MODULES));
  api.editAssistedData.mockResolvedValue(good({ Message: 'Data updated' }));
  api.updateUserMedia.mockResolvedValue(good({}));
  api.updateUserModule.mockResolvedValue(good({}));
  api.removeCaregiver.mockResolvedValue(good({}));
  deviceCountry.getDeviceCountry.mockReturnValue('MY');
  stores.elderly.clearAllData();
  stores.elderly.setId('u_mei');
  // The stored profile has no name, so a name on screen can only have come from the loaded record.
  stores.elderly.addProfileData('u_mei', { _id: 'u_mei', entity: { gender: 'F' } });
  // The signed-in user is Carol, one of MEI's caregivers. Removing u_carol is therefore the case
  // in which closeBanner leaves the tab.
  stores.user.setProfileData({ _id: 'u_carol' } as UserProfile);
});

// The picker's script and the granted permissions are module state and would otherwise carry over
// into the next test.
afterEach(() => {
  imagePickerForTests.reset();
  permissionsForTests.reset();
});

async function showTab() {
  render(
    <>
      <PopupMenuHost>
        <UserProfileView
          componentId="screen.profile"
          model={
            new UserProfileModel({
              ...stores,
              t,
              nav,
              profileQr: editionFlags(BuildConfig).profile_qr,
              api,
            })
          }
        />
      </PopupMenuHost>
      <PlatformHost />
    </>,
  );
  await screen.findByTestId('profile.view');
  // The view is there before the record is. Waiting for the name means that the first detail reply
  // has been applied before a test acts.
  await waitFor(() => expect(screen.getByTestId('profile.name').textContent).toBe('Mei Lin Tan'));
}

/**
 * Closing the banner is where the model decides what follows: leaving for the home, staying in
 * edit mode, or reloading.
 */
const pressOk = () => fireEvent.click(screen.getByText(t.do('comm_str.ok')));
/**
 * The press comes from outside React's own events, so act is needed to flush the state updates
 * before the test goes on.
 */
const pressButton = (id: string) => act(() => Navigation.pressButton('screen.profile', id));

describe('UserProfileScreen', () => {
  it('shows the record and, after a failed reload, keeps it with the error banner; closing tries again', async () => {
    await showTab();
    expect(screen.getByTestId('profile.address').textContent).toBe('12 Jalan Bukit Merah, 150012, SG');
    expect(screen.getByTestId('profile.gender').textContent).toBe('Female');
    expect(screen.getByTestId('profile.language').textContent).toBe('Chinese');

    // Only the next detail request fails; the one made after closing the banner gets the default
    // record again.
    api.getEntityDetail.mockResolvedValueOnce(new RequestFailure('Network Error'));
    pressButton('refresh');
    expect(await screen.findByText(t.do('dialog.server_err'))).toBeTruthy();
    expect(screen.getByTestId('profile.name').textContent).toBe('Mei Lin Tan');
    expect(stores.elderly.getProfileData?._id).toBe('u_mei');
    // Since a failure arrives as a plain value, it could be stored like a record; this makes sure
    // it was not.
    expect(stores.elderly.getProfileData).not.toBeInstanceOf(RequestFailure);
    const calls = api.getEntityDetail.mock.calls.length;
    pressOk();
    await waitFor(() => expect(api.getEntityDetail.mock.calls.length).toBe(calls + 1));
  });

  it('lists a caregiver whose id comes twice once, and a nameless one as "-"', async () => {
    const carol = MEI.caregivers![0];
    api.getEntityDetail.mockResolvedValue({
      ...structuredClone(MEI),
      caregivers: [carol, carol, { role: 'guardian', user_id: { _id: 'u_x', email: 'x@example.com', entity: {} } }],
    });
    await showTab();
    // The anchored pattern matches the rows alone: an id such as profile.caregiver.u_carol.delete
    // goes on after the letters and is left out.
    const rows = screen.getAllByTestId(/^profile\.caregiver\.u_[a-z]+$/).map((row) => row.getAttribute('data-testid'));
    expect(rows).toEqual(['profile.caregiver.u_carol', 'profile.caregiver.u_x']);
    // The leading "-" stands where the name would be, as this caregiver's entity is empty.
    expect(screen.getByTestId('profile.caregiver.u_x').textContent).toContain('- guardian x@example.com');
  });

  it.each([
    ['removing herself takes the caregiver to a home that loads afresh', 'u_carol', true],
    ['removing another caregiver reloads the tab', 'u_adam', false],
  ])('%s', async (_name, id, leaves) => {
    // The stub keeps the app from really starting anew. Its calls are cleared by beforeEach, so
    // the second case does not see the first one's.
    const startApp = vi.spyOn(nav, 'startApp').mockResolvedValue();
    // The list starts filled, so finding it empty later shows that closing the banner emptied it.
    stores.user.setElderlyList([MEI]);
    await showTab();
    const rows = screen.getAllByTestId(/^profile\.caregiver\.u_[a-z]+$/).map((row) => row.getAttribute('data-testid'));
    // The rows do not follow the record's order, in which Carol comes first.
    expect(rows).toEqual(['profile.caregiver.u_adam', 'profile.caregiver.u_carol']);
    fireEvent.click(screen.getByTestId(`profile.caregiver.${id}.delete`));
    // Button 0 of the confirmation is cancel and button 1 is delete, in the order confirmRemoval
    // passes them.
    fireEvent.click(await screen.findByTestId('system-alert.button.1'));
    await screen.findByText(/has been removed succesfully/);
    expect(api.removeCaregiver).toHaveBeenCalledWith('u_mei', id);
    // Counted after the removal has succeeded and before OK is pressed, so any further request
    // comes from closing the banner.
    const calls = api.getEntityDetail.mock.calls.length;
    pressOk();
    if (leaves) {
      expect(startApp).toHaveBeenCalledWith(stores.user.getElderlyStatus);
      expect(stores.user.getElderList).toEqual([]);
      expect(api.getEntityDetail.mock.calls.length).toBe(calls);
    } else {
      expect(startApp).not.toHaveBeenCalled();
      await waitFor(() => expect(api.getEntityDetail.mock.calls.length).toBe(calls + 1));
    }
  });

  it.each([
    ['nothing changed: success without a request', [], [], /updated successfully/],
    [
      'one of two changes failing: the error banner',
      ['m_vital', 'm_home'],
      [good({}), new RequestFailure('Network Error')],
      /Fail to update profile/,
    ],
  ])('modules, %s', async (_name, flips, replies, text) => {
    // Each reply serves one request, in the order sent: the first change succeeds and the second
    // fails. With no flips nothing is queued.
    for (const reply of replies) api.updateUserModule.mockResolvedValueOnce(reply);
    await showTab();
    // The model asks for the modules only after it has filled in the name, so showTab can return
    // before this request is made.
    await waitFor(() => expect(api.getEntModules).toHaveBeenCalled());
    pressButton('profileMenu');
    fireEvent.click(await screen.findByTestId('profile.menu.modules'));
    for (const flip of flips) fireEvent.click(screen.getByTestId(`profile.modules.${flip}`));
    fireEvent.click(screen.getByText(t.do('comm_str.update')));
    expect(await screen.findByText(text)).toBeTruthy();
    // One request goes out for each flipped module, and none when the choice equals what the user
    // already owns.
    expect(api.updateUserModule).toHaveBeenCalledTimes(flips.length);
    if (flips.length > 0) {
      expect(api.updateUserModule).toHaveBeenCalledWith({ UserId: 'u_mei', RemoveModuleId: 'm_vital' });
      expect(api.updateUserModule).toHaveBeenCalledWith({ UserId: 'u_mei', AddModuleId: 'm_home' });
    }
  });

  it('shows the QR code without a validity line when the reply has none, and never while editing', async () => {
    // The reply has no Validity, which the model turns into an empty string.
    api.generateUserProfileQR.mockResolvedValue(good({ QRStr: '#OVL#u_mei#tok', Code: '4821' }));
    await showTab();
    fireEvent.click(screen.getByTestId('profile.edit'));
    pressButton('profileMenu');
    fireEvent.click(await screen.findByTestId('profile.menu.qr'));
    await waitFor(() => expect(api.generateUserProfileQR).toHaveBeenCalledWith('u_mei'));
    expect(screen.queryByTestId('profile.qr')).toBeNull();
    // The model keeps the code it received while editing, so leaving edit mode shows it without
    // another press in the menu.
    fireEvent.click(screen.getByText(t.do('comm_str.cancel')));
    expect((await screen.findByTestId('profile.qr.text')).textContent).toBe('Code: 4821');
    expect(screen.queryByTestId('profile.qr.validity')).toBeNull();
  });

  it('a refused save keeps the edit and the pending picture; one press sends once', async () => {
    permissionsForTests.set('photoLibrary', 'granted');
    imagePickerForTests.script({ uri: 'blob:picked', name: 'mei.png', type: 'image/png', blob: new Blob(['p']) });
    const media = { url: 'https://pictures.example/mei.png', media_id: 'md1', filename: 'x-mei.png' };
    api.uploadMedia.mockResolvedValue(good(media));
    // This reply carries no error flag; it differs from the default one only in its Message. The
    // picture request of the same save fails too.
    api.editAssistedData.mockResolvedValueOnce(good({ Message: 'Refused' }));
    api.updateUserMedia.mockResolvedValueOnce(new RequestFailure('Network Error'));
    await showTab();
    fireEvent.click(screen.getByTestId('profile.edit'));
    fireEvent.click(screen.getByTestId('profile.edit.avatar'));
    await waitFor(() => expect(api.uploadMedia).toHaveBeenCalledTimes(1));
    fireEvent.change(screen.getByTestId('profile.edit.name'), { target: { value: 'Mei Lin' } });
    const save = screen.getByText(t.do('comm_str.save'));
    fireEvent.click(save);
    // The first save is still waiting for its replies. It set busy.saving before its first await,
    // so a second call returns at once.
    fireEvent.click(save);
    expect(await screen.findByText('Fail to update profile. Please try again later.')).toBeTruthy();
    expect(api.editAssistedData).toHaveBeenCalledTimes(1);
    expect(api.updateUserMedia).toHaveBeenCalledWith([media], 'Avatar', 'u_mei');
    // A failed save leaves edit mode on, and in edit mode closeBanner does not reload, so this
    // count must not change.
    const loads = api.getEntityDetail.mock.calls.length;
    pressOk();
    // The form keeps what was typed and the failed picture stays pending: the next save sends both again.
    expect((screen.getByTestId('profile.edit.name') as HTMLInputElement).value).toBe('Mei Lin');
    expect(api.getEntityDetail.mock.calls.length).toBe(loads);
    // Both single-use replies are spent, so this save gets the successful defaults.
    fireEvent.click(screen.getByText(t.do('comm_str.save')));
    expect(await screen.findByText('Profile has been updated successfully')).toBeTruthy();
    expect(api.updateUserMedia).toHaveBeenCalledTimes(2);
    // The second request's body also holds the road, which was never edited: a save sends the
    // untouched fields along with the changed name.
    expect(api.editAssistedData.mock.calls[1][0]).toMatchObject({
      FirstName: 'Mei Lin',
      AddressRoad: '12 Jalan Bukit Merah',
    });
  });

  it.each([
    ['a refused permission shows the toast', 'blocked', undefined, 'toast'],
    ['an upload reply without a picture is no pick', 'granted', good(undefined), 'banner'],
  ])('picks: %s', async (_name, permission, upload, shown) => {
    permissionsForTests.set('photoLibrary', permission as 'granted' | 'blocked');
    imagePickerForTests.script({ uri: 'blob:p', name: 'p.png', type: 'image/png', blob: new Blob(['p']) });
    // The refused permission has no upload reply, because the pick ends before anything is
    // uploaded.
    if (upload) api.uploadMedia.mockResolvedValue(upload);
    await showTab();
    fireEvent.click(screen.getByTestId('profile.edit'));
    fireEvent.click(screen.getByTestId('profile.edit.avatar'));
    if (shown === 'toast') {
      await waitFor(() =>
        expect(document.getElementById('app-toast')?.textContent).toBe(t.do('comm_str.photo_permission_required')),
      );
      expect(api.uploadMedia).not.toHaveBeenCalled();
    } else {
      // The upload reply has no error but no Data either. The model treats that as a failed pick
      // and leaves the pending list empty.
      expect(await screen.findByText(t.do('dialog.server_err'))).toBeTruthy();
      pressOk();
      fireEvent.click(screen.getByText(t.do('comm_str.save')));
      // Waiting for the profile request proves that the save ran, so the missing picture request
      // is not merely a save that never started.
      await waitFor(() => expect(api.editAssistedData).toHaveBeenCalled());
      expect(api.updateUserMedia).not.toHaveBeenCalled();
    }
  });

  describe('the phone inputs', () => {
    const number = (field: string) => screen.getByTestId(`profile.edit.${field}.number`) as HTMLInputElement;
    // The country button's text, without its chevron glyph.
    const country = (field: string) =>
      screen.getByTestId(`profile.edit.${field}.country`).textContent?.match(/^[A-Z]{2} \+\d+/)?.[0];
    const type = (field: string, value: string) => fireEvent.change(number(field), { target: { value } });
    // Opens the field's country list, chooses the entry and confirms it.
    const pickCountry = (field: string, code: string) => {
      fireEvent.click(screen.getByTestId(`profile.edit.${field}.country`));
      fireEvent.click(screen.getByTestId(`profile.edit.${field}.picker.${code}`));
      fireEvent.click(screen.getByTestId(`profile.edit.${field}.picker.confirm`));
    };

    // Each case gives the stored numbers laid over MEI, the edit made in the form, and the part of
    // the request body it must lead to.
    it.each([
      [
        'untouched: the stored number exactly as stored; no stored number clears',
        { sms_number: '+65 9345-6789' },
        () => {},
        { SMSNumber: '+65 9345-6789', ClearAutoCallbackNumber: true },
      ],
      [
        'emptied: the number is cleared, never sent as a calling code',
        { sms_number: '+6593456789', auto_callback_number: '+6591234567' },
        () => type('contact', ''),
        { ClearSMSNumber: true, AutoCallbackNumber: '+6591234567' },
      ],
      [
        'typed: the full value in the chosen country',
        { sms_number: '+6593456789' },
        () => {
          // The contact input already stands in SG from the stored +65 number, so "9111 2222" is
          // sent as +6591112222, without the space.
          type('contact', '9111 2222');
          // With no stored callback number this input starts in the device's country, MY, so SG is
          // chosen before typing.
          pickCountry('conf_call', 'SG');
          type('conf_call', '81234567');
        },
        { SMSNumber: '+6591112222', AutoCallbackNumber: '+6581234567' },
      ],
    ])('%s', async (_name, numbers, edit, sent) => {
      api.getEntityDetail.mockResolvedValue({ ...structuredClone(MEI), ...numbers });
      await showTab();
      fireEvent.click(screen.getByTestId('profile.edit'));
      edit();
      fireEvent.click(screen.getByText(t.do('comm_str.save')));
      await waitFor(() => expect(api.editAssistedData).toHaveBeenCalledTimes(1));
      const body = api.editAssistedData.mock.calls[0][0] as Record<string, unknown>;
      expect(body).toMatchObject(sent);
      for (const [key, clear] of [
        ['SMSNumber', 'ClearSMSNumber'],
        ['AutoCallbackNumber', 'ClearAutoCallbackNumber'],
      ]) {
        // For each number the body has either the value or its clear flag, never both and never
        // neither.
        expect(key in body).toBe(!(clear in body));
      }
    });

    it("starts in the stored number's country, else the device's; without a device country the input's own", async () => {
      // This number has no calling code to read a country from, so the input falls back to the
      // device's MY and shows the digits unchanged.
      api.getEntityDetail.mockResolvedValue({ ...structuredClone(MEI), auto_callback_number: '0123456789' });
      await showTab();
      fireEvent.click(screen.getByTestId('profile.edit'));
      expect([country('contact'), number('contact').value]).toEqual(['SG +65', '93456789']);
      expect([country('conf_call'), number('conf_call').value]).toEqual(['MY +60', '0123456789']);
      fireEvent.click(screen.getByText(t.do('comm_str.cancel')));

      // Changed while the form is closed, so that opening it again picks the starting country
      // afresh: conf_call goes from MY +60 to SG +65.
      deviceCountry.getDeviceCountry.mockReturnValue(null);
      fireEvent.click(screen.getByTestId('profile.edit'));
      expect(country('conf_call')).toBe('SG +65');
    });
  });
});
