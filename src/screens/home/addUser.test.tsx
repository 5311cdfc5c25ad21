/*
 * Drives the add-user screens and their models through the rendered page, with the server calls
 * replaced by mocks and the scanner, picture picker and toasts by test doubles. Small wrappers
 * build each model with the fake server and hand it to the real view. A test scripts the replies,
 * then reads a code, types or presses, and checks the request bodies, the visible texts and the
 * navigation calls. The mocks, the toast list and the navigation spies are shared by the whole
 * file, so the setup before each test must put them back to a known state.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import React, { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestFailure } from '../../api/envelope';
import { imagePickerForTests } from '../../platform/imagePicker';
import { qrScannerForTests } from '../../platform/qrScanner';
import { SystemAlertHost } from '../../platform/systemAlert';
import { services } from '../../services';
import { screens } from '../../services/screens';
import { stores } from '../../stores';
import { AddExistingUserModel } from './AddExistingUserModel';
import { AddExistingUserView, type AddExistingUserProps } from './AddExistingUserScreen';
import { AddNewUserModel } from './AddNewUserModel';
import { AddNewUserView } from './AddNewUserScreen';
import type { AddUserApi } from './addUserApi';
import { pickedPath, readAddUserCode as readWith, splitEmailNote } from './addUserFlow';
import { AddUserInstructionsModel } from './AddUserInstructionsModel';
import { AddUserInstructionsView, type AddUserInstructionsProps } from './AddUserInstructionsScreen';
import { AddUserQrCodeModel } from './AddUserQrCodeModel';
import { AddUserQrCodeView } from './AddUserQrCodeScreen';
import { UpdateProfileModel } from './UpdateProfileModel';
import { UpdateProfileView, type UpdateProfileProps } from './UpdateProfileScreen';

/**
 * Using satisfies checks that every call of AddUserApi is present, yet keeps the mock types, so
 * mockResolvedValue and the like stay available without casts.
 */
const server = {
  addExistingUserProfile: vi.fn(),
  addNewUserProfile: vi.fn(),
  simpleDecrypt: vi.fn(),
  editAssistedData: vi.fn(),
  getLanguageList: vi.fn(),
} satisfies AddUserApi;

/**
 * Binds the fake server, so the tests below pass only the text that was read.
 */
const readAddUserCode = (text: string) => readWith(server, text);
/**
 * The dependencies the models share. Translation and navigation are the real services, which is
 * why the setup spies on the navigation methods; only the server is replaced as a whole.
 */
const deps = (componentId: string) => ({ componentId, t: services.t, nav: services.nav, api: server });

// The screens against the fake server, each keeping its model as the real one does.
function AddUserInstructionsScreen(props: AddUserInstructionsProps) {
  // Held in state so that a rerender with new properties meets the same model. Building it in the
  // body would drop typed values and pending requests at each render.
  const [model] = useState(() => new AddUserInstructionsModel(deps(props.componentId)));
  return <AddUserInstructionsView {...props} model={model} />;
}
function AddExistingUserScreen(props: AddExistingUserProps) {
  const { componentId, userQr, updateProfile, existingName, existingSecret } = props;
  // The name and secret reach the model here only as initial values. Later property changes have
  // to come through the view, which gets all the properties too; the refill test relies on that.
  const [model] = useState(
    () => new AddExistingUserModel({ ...deps(componentId), userQr, updateProfile }, existingName, existingSecret),
  );
  return <AddExistingUserView {...props} model={model} />;
}
function AddUserQrCodeScreen({ componentId }: { componentId: string }) {
  const [model] = useState(() => new AddUserQrCodeModel(deps(componentId)));
  return <AddUserQrCodeView componentId={componentId} model={model} />;
}
function AddNewUserScreen({ componentId }: { componentId: string }) {
  const [model] = useState(() => new AddNewUserModel(deps(componentId)));
  return <AddNewUserView componentId={componentId} model={model} />;
}
function UpdateProfileScreen(props: UpdateProfileProps) {
  const [model] = useState(() => new UpdateProfileModel({ ...deps(props.componentId), userId: props.userId }));
  return <UpdateProfileView {...props} model={model} />;
}

/**
 * vi.mock is lifted above the imports, so an ordinary constant might not exist yet when the mocked
 * module is used. vi.hoisted creates the array early enough for the factory to close over it.
 */
const toasts = vi.hoisted(() => [] as string[]);
// Only short toasts are recorded; a long one goes to a bare mock and never shows up in toasts.
vi.mock('../../platform/toast', () => ({ showShortToast: (m: string) => toasts.push(m), showLongToast: vi.fn() }));

/**
 * A gateway code is JSON rather than one of the '#' codes. The peripheral name is later expected
 * as the Password, and the mac as GatewayQr in lower case without colons.
 */
const GATEWAY = JSON.stringify({
  scanType: 'gateway',
  scanContent: { mac: 'AC:23:3F:A0:11:01', peripheralName: 'OVGW-1101' },
});
/**
 * The linked user's id appears only inside the message text, from which the tests expect
 * 'u_george' to be read.
 */
const LINKED = { Error: false, Data: { ReturnData: { Message: 'User updated: u_george' } } };

let nav: Record<'pushScreen' | 'popScreen' | 'popToScreen', ReturnType<typeof vi.fn>>;

// The texts must be loaded before any render, because the tests look elements up by their English
// wording.
beforeAll(() => services.t.init());
// Toasts are emptied in place, since the mocked module holds this very array and a new one would
// not receive its messages. The reset must come before the language list is stubbed, because
// mockReset also removes implementations and queued replies.
beforeEach(() => {
  toasts.length = 0;
  for (const f of Object.values(server)) f.mockReset();
  server.getLanguageList.mockResolvedValue({
    Data: [
      { code: 'en', annotate: 'English' },
      { code: 'zh', annotate: '中文' },
    ],
  });
  qrScannerForTests.reset();
  imagePickerForTests.reset();
  stores.user.setAdmin(false);
  vi.spyOn(services.nav, 'changeTitle').mockResolvedValue();
  nav = {
    pushScreen: vi.spyOn(services.nav, 'pushScreen').mockResolvedValue(),
    popScreen: vi.spyOn(services.nav, 'popScreen').mockResolvedValue(),
    popToScreen: vi.spyOn(services.nav, 'popToScreen').mockResolvedValue(),
  } as never;
});
// Done after each test rather than at the end of the one using fake timers, so that a failure
// there cannot leave later tests on a stopped clock.
afterEach(() => vi.useRealTimers());

/**
 * The test id sits on a wrapper and the pressable element is inside it, so this takes the first
 * descendant with the button role. The wrapper itself is never matched.
 */
const button = (testId: string) => screen.getByTestId(testId).querySelector('[role="button"]') as HTMLElement;
/**
 * Replaces the whole value in one change event, so typing '' clears a field.
 */
const type = (testId: string, value: string) => fireEvent.change(screen.getByTestId(testId), { target: { value } });
/**
 * The first argument of each call in order. Comparing the full list checks the number of requests
 * along with their content.
 */
const bodies = (f: ReturnType<typeof vi.fn>) => f.mock.calls.map((c) => c[0]);

describe('reading a code on the instructions', () => {
  // Both '#' codes may carry a '#' inside a part. In the share code the name runs up to the last
  // one, giving 'Mum#2', while an opened profile id splits at the first one, giving 'p1' and
  // 's#2'.
  it.each([
    [
      'a share code',
      '#OVL#Mum#2#tok',
      { kind: 'openLink', props: { existingName: 'Mum#2', existingSecret: '', userQr: '#OVL#Mum#2#tok' } },
    ],
    ['a profile id code', '#OVU#cipher', { kind: 'openLink', props: { existingName: 'p1', existingSecret: 's#2' } }],
    ['a gateway code', GATEWAY, { kind: 'linked', userId: 'u_george' }],
    ['anything else', 'hello', { kind: 'invalid' }],
  ])('%s', async (_name, text, outcome) => {
    // Both replies are prepared for every row, though a row uses one at most: the kind of code
    // decides which call is made, and 'hello' makes none.
    server.simpleDecrypt.mockResolvedValue({ Data: 'xxxxxp1#s#2' });
    server.addExistingUserProfile.mockResolvedValue(LINKED);
    expect(await readAddUserCode(text)).toEqual(outcome);
  });

  it('judges the gateway link on Data only, and a profile id without both parts is invalid', async () => {
    // The outer Error flag is ignored, because the verdict rests on Data alone. With no message to
    // read an id from, the link still counts and userId is undefined.
    server.addExistingUserProfile.mockResolvedValueOnce({ Error: true, Data: { ReturnData: {} } });
    expect(await readAddUserCode(GATEWAY)).toEqual({ kind: 'linked', userId: undefined });
    // Here the error lies within Data, so the link fails and the server's description is carried
    // along for display.
    server.addExistingUserProfile.mockResolvedValueOnce({
      Data: { Error: true, ErrorDesc: 'You already care for this user' },
    });
    expect(await readAddUserCode(GATEWAY)).toEqual({ kind: 'linkFailed', errorDesc: 'You already care for this user' });
    expect(bodies(server.addExistingUserProfile)[0]).toEqual({ Password: 'OVGW-1101', GatewayQr: 'ac233fa01101' });
    // With no '#' in the opened text one of the two parts stays empty, and a link screen filled by
    // half is not offered.
    server.simpleDecrypt.mockResolvedValue({ Data: 'xxxxxnohash' });
    expect(await readAddUserCode('#OVU#c')).toEqual({ kind: 'invalid' });
  });

  // In the note the first marker starts at 9 and the last at 19. The marker is 7 long, so the
  // address is the slice from 16 to 19 and the rest starts at 26.
  it('cuts file:// only when the path has it, and marks the support address', () => {
    expect(pickedPath('file:///data/p.png')).toBe('/data/p.png');
    expect(pickedPath('content://media/1')).toBe('content://media/1');
    expect(splitEmailNote('Write to <color>a@b<color> today')).toEqual({
      before: 'Write to ',
      email: 'a@b',
      after: ' today',
    });
  });

  it('a gateway code read by the camera links; OK opens the update for the linked user; a bad code keeps the layer', async () => {
    server.addExistingUserProfile.mockResolvedValue(LINKED);
    render(<AddUserInstructionsScreen componentId="screen.add_user_ins" cgEmail="x" />);
    fireEvent.click(button('add_user_ins.scan'));
    // The scanner delivers its text outside any React event, so act is needed for the state
    // changes to be applied before the next check.
    act(() => qrScannerForTests.read('hello'));
    await screen.findByTestId('add_user_ins.camera');
    expect(toasts).toEqual(['Invalid QR code']);
    // The layer arms the scanner again once its camera view is back.
    await waitFor(() => expect(qrScannerForTests.armedCount()).toBe(1));
    // This read must wait until the scanner is armed again, otherwise no listener would be there
    // to receive the second code.
    act(() => qrScannerForTests.read(GATEWAY));
    await screen.findByText('user has been added successfully');
    fireEvent.click(screen.getByText('OK'));
    expect(nav.pushScreen).toHaveBeenCalledWith('screen.add_user_ins', screens.update_profile.id, {
      userId: 'u_george',
    });
  });

  it('a picture read twice reads twice', async () => {
    // Letting the fake clock advance with real time keeps the polling in waitFor alive while the
    // test can still jump ahead itself.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const picture = { uri: 'blob:1', name: 'p.png', type: 'image/png' };
    // The same picture is picked twice on purpose. The decoder's answers differ, a share code and
    // then an error, so the toast at the end proves that the second pick was decoded anew.
    imagePickerForTests.script(picture, picture);
    qrScannerForTests.scriptPictures('#OVL#Rosa#tok', new Error('none'));
    render(<AddUserInstructionsScreen componentId="screen.add_user_ins" cgEmail="x" />);
    fireEvent.click(button('add_user_ins.gallery'));
    // The async form also lets promise callbacks run between timers, which the chain of picking,
    // decoding and then navigating depends on.
    await act(async () => vi.advanceTimersByTimeAsync(1100));
    await waitFor(() => expect(nav.pushScreen).toHaveBeenCalledTimes(1));
    expect(nav.pushScreen).toHaveBeenCalledWith('screen.add_user_ins', screens.add_existing_user.id, {
      existingName: 'Rosa',
      existingSecret: '',
      userQr: '#OVL#Rosa#tok',
      updateProfile: true,
    });
    fireEvent.click(button('add_user_ins.gallery'));
    await act(async () => vi.advanceTimersByTimeAsync(1100));
    await waitFor(() => expect(toasts).toEqual(['Invalid QR code']));
  });
});

describe('linking an existing profile', () => {
  // An empty Password and a missing one are different requests: a share code sends '' next to
  // UserQr, while an id without a secret leaves the key out. Secrets may contain '#', as in the
  // last row.
  it.each([
    [
      'code mode sends the untouched code as an empty Password',
      { existingName: 'Rosa', existingSecret: '', userQr: '#OVL#Rosa#t' },
      [],
      { Password: '', Relationship: 'guardian', UserQr: '#OVL#Rosa#t' },
    ],
    [
      'id mode without a secret sends no Password',
      {},
      [['add_existing.profileId', 'u_rosa']],
      { Relationship: 'guardian', UserProfileId: 'u_rosa' },
    ],
    [
      'id mode with both',
      { existingName: 'u_rosa', existingSecret: 'Share#Rosa1' },
      [],
      { Password: 'Share#Rosa1', Relationship: 'guardian', UserProfileId: 'u_rosa' },
    ],
  ])('%s', async (_name, props, typed, body) => {
    server.addExistingUserProfile.mockResolvedValue(LINKED);
    render(<AddExistingUserScreen componentId="screen.add_existing_user" {...props} />);
    // Rows whose fields are filled through properties have nothing to type, so their list is
    // empty.
    for (const [id, value] of typed) type(id, value);
    fireEvent.click(button('add_existing.add'));
    await screen.findByText('user has been added successfully');
    expect(bodies(server.addExistingUserProfile)).toEqual([body]);
  });

  it('is inert while both fields are empty, ignores a second press, and refills at a property change', async () => {
    // Keeps the request open until the test answers it, so the second press falls while the first
    // is still pending. The promise executor runs at once, so answer already holds the resolver
    // when the screen renders.
    let answer: (v: unknown) => void = () => undefined;
    server.addExistingUserProfile.mockReturnValue(new Promise((r) => (answer = r)));
    const view = render(<AddExistingUserScreen componentId="screen.add_existing_user" updateProfile />);
    fireEvent.click(button('add_existing.add'));
    expect(server.addExistingUserProfile).not.toHaveBeenCalled();
    type('add_existing.profileId', 'typed');
    // Rerenders the same component, so its model survives and the new properties have to overwrite
    // the value 'typed'.
    view.rerender(
      <AddExistingUserScreen
        componentId="screen.add_existing_user"
        updateProfile
        existingName="p1"
        existingSecret="s#2"
      />,
    );
    expect((screen.getByTestId('add_existing.profileId') as HTMLInputElement).value).toBe('p1');
    expect((screen.getByTestId('add_existing.secret') as HTMLInputElement).type).toBe('password');
    fireEvent.click(button('add_existing.add'));
    fireEvent.click(button('add_existing.add'));
    // Answered only after both presses; one recorded call then shows that the second was ignored
    // and not merely late.
    await act(async () => answer(LINKED));
    expect(server.addExistingUserProfile).toHaveBeenCalledTimes(1);
    fireEvent.click(await screen.findByText('OK'));
    expect(nav.pushScreen).toHaveBeenCalledWith('screen.add_existing_user', screens.update_profile.id, {
      userId: 'u_george',
    });
  });

  it.each([
    ['a refusal', { Data: { Error: true, ErrorDesc: 'Wrong secret' } }, 'Wrong secret'],
    [
      'a dropped connection',
      new RequestFailure('dropped'),
      'Unable to assign user, please check if QR code is valid or if user had been assigned to you before.',
    ],
  ])('%s keeps the fields and shows its text', async (_name, reply, text) => {
    // The dropped connection is also a resolved value: the RequestFailure is handed back as the
    // reply, not thrown. It has no server text, so the general message is expected.
    server.addExistingUserProfile.mockResolvedValue(reply);
    render(<AddExistingUserScreen componentId="screen.add_existing_user" existingName="u_rosa" existingSecret="bad" />);
    fireEvent.click(button('add_existing.add'));
    await screen.findByText(text);
    expect((screen.getByTestId('add_existing.secret') as HTMLInputElement).value).toBe('bad');
  });
});

describe('the profile QR scanner', () => {
  it('writes a profile id code into the open link screen and closes; refuses a gateway code', async () => {
    // The import yields the same cached module that the model uses, so the spy on its Navigation
    // object sees the model's call.
    const update = vi.spyOn(await import('../../platform/navigation').then((m) => m.Navigation), 'updateProps');
    server.simpleDecrypt.mockResolvedValue({ Data: 'xxxxxu_rosa#Share#Rosa1' });
    const view = render(<AddUserQrCodeScreen componentId="screen.add_user_qrcode" />);
    act(() => qrScannerForTests.read('#OVU#cipher'));
    await waitFor(() => expect(nav.popScreen).toHaveBeenCalledWith('screen.add_user_qrcode'));
    // The properties go to the link screen already open under this id, and no new one is pushed.
    // The value of readAt changes from run to run, so only its type is checked.
    expect(update).toHaveBeenCalledWith(screens.add_existing_user.id, {
      existingName: 'u_rosa',
      existingSecret: 'Share#Rosa1',
      readAt: expect.any(Number),
    });
    // Removes the first scanner screen so that only the second one can receive the next code.
    view.unmount();

    render(<AddUserQrCodeScreen componentId="screen.add_user_qrcode" />);
    act(() => qrScannerForTests.read(GATEWAY));
    // Checked without waiting, since this screen turns a gateway code down before any server call.
    // Unlike the camera layer on the instructions, the scanner is not armed again at this point.
    expect(toasts).toEqual(['Invalid QR code']);
    expect(server.addExistingUserProfile).not.toHaveBeenCalled();
    expect(qrScannerForTests.armedCount()).toBe(0);
  });
});

describe('a new profile', () => {
  it('sends the defaults once for a double press and returns to the home; inert without both fields', async () => {
    let answer: (v: unknown) => void = () => undefined;
    server.addNewUserProfile.mockReturnValue(new Promise((r) => (answer = r)));
    render(<AddNewUserScreen componentId="screen.add_new_user" />);
    type('add_new.name', 'Dad');
    fireEvent.click(button('add_new.add'));
    // The name alone is not enough; the secret typed next makes the same button work.
    expect(server.addNewUserProfile).not.toHaveBeenCalled();
    expect((screen.getByTestId('add_new.secret') as HTMLInputElement).type).toBe('password');
    type('add_new.secret', 's3cret');
    fireEvent.click(button('add_new.add'));
    fireEvent.click(button('add_new.add'));
    await act(async () => answer({ Data: { Message: 'created' } }));
    // Relationship and Gender were never entered, so these are the defaults that go with a new
    // profile.
    expect(bodies(server.addNewUserProfile)).toEqual([
      { FirstName: 'Dad', Relationship: 'guardian', Gender: 'M', Password: 's3cret' },
    ]);
    expect(nav.popToScreen).toHaveBeenCalledWith(screens.home.id);
  });
});

describe('the details after linking', () => {
  // The alert host is mounted beside the screen because system alerts are drawn there; without it
  // their buttons could not be found.
  const mount = () =>
    render(
      <>
        <UpdateProfileScreen componentId="screen.update_profile" userId="u_george" />
        <SystemAlertHost />
      </>,
    );

  // Only what was filled in is sent along with UserId. A first name brings ClearLastName with it,
  // and '5551234' becomes '+15551234'. The last row types a number and clears it again: the
  // calling code left over must not be sent as an SMSNumber, and the name is there so that there
  // is something to send.
  it.each([
    [
      'a name alone',
      [['update_profile.name', 'Papa']],
      null,
      { UserId: 'u_george', FirstName: 'Papa', ClearLastName: true },
    ],
    ['a language alone', [], 'zh', { UserId: 'u_george', Language: 'zh' }],
    [
      'a number, with the calling code of the device country',
      [['update_profile.phone.number', '5551234']],
      null,
      { UserId: 'u_george', SMSNumber: '+15551234' },
    ],
    [
      'a calling code without a number',
      [
        ['update_profile.phone.number', '9'],
        ['update_profile.phone.number', ''],
        ['update_profile.name', 'Mum'],
      ],
      null,
      { UserId: 'u_george', FirstName: 'Mum', ClearLastName: true },
    ],
  ])('%s', async (_name, typed, language, body) => {
    server.editAssistedData.mockResolvedValue({ Data: { Message: 'Data updated' } });
    mount();
    // The languages arrive asynchronously, and 'zh' can be selected only once its option is in the
    // list.
    await screen.findByText('中文');
    for (const [id, value] of typed as string[][]) type(id, value);
    if (language) fireEvent.change(screen.getByTestId('update_profile.language'), { target: { value: language } });
    fireEvent.click(button('update_profile.update'));
    await screen.findByText('Update Caregiver Profile');
    expect(bodies(server.editAssistedData)).toEqual([body]);
    // Answers the alert that follows a successful update, so the row does not end with it open.
    fireEvent.click(screen.getByTestId('system-alert.button.1'));
  });

  it('sends nothing when empty; a failure keeps the values; No shows the info banner whose OK goes home', async () => {
    mount();
    fireEvent.click(button('update_profile.update'));
    expect(server.editAssistedData).not.toHaveBeenCalled();
    // The reply has no error flag, only a message other than 'Data updated', and that already
    // counts as a failure.
    server.editAssistedData.mockResolvedValueOnce({ Data: { Message: 'no' } });
    type('update_profile.name', 'Papa');
    fireEvent.click(button('update_profile.update'));
    await screen.findByText('Fail to update profile. Please try again later.');
    expect((screen.getByTestId('update_profile.name') as HTMLInputElement).value).toBe('Papa');
    // The failure banner has to be closed first, because getByText throws when two elements read
    // 'OK' and a second banner follows.
    fireEvent.click(screen.getByText('OK'));
    fireEvent.click(button('update_profile.skip'));
    fireEvent.click(screen.getByTestId('system-alert.button.1'));
    await screen.findByText(services.t.do('screen_home.update_profile_skip'));
    fireEvent.click(screen.getByText('OK'));
    expect(nav.popToScreen).toHaveBeenCalledWith(screens.home.id);
  });
});
