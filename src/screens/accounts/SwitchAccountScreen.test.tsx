/*
 * Drives the account switch through its rendered view, with a real model and the shared stores and
 * only the server calls and navigation faked. Each test starts signed in as one account, remembers
 * further ones with or without a stored password, then presses rows and dialog buttons. Results
 * are read from the server arguments, the navigation spies, the secure store and what is on
 * screen. Since stores and secure store outlive a test, the hooks and the helper put back what the
 * next one relies on.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SignInApi } from '../../flows/accountSignIn';
import { PlatformHost } from '../../platform/host';
import { pushForTests } from '../../platform/push';
import { secureStore } from '../../platform/secureStore';
import { services } from '../../services';
import { stores } from '../../stores';
import { buildConstants } from '../../theme';
import { SwitchAccountModel } from './SwitchAccountModel';
import { SwitchAccountView } from './SwitchAccountScreen';

/**
 * The satisfies check keeps the fakes in step with the real interface while leaving them typed as
 * mocks.
 */
const api = { appLogin: vi.fn(), getNotifCount: vi.fn() } satisfies SignInApi;
const { appLogin, getNotifCount } = api;

const { t, nav } = services;
const user = stores.user;
const ADAM = 'adam@example.com';

beforeAll(() => t.init());
// Signing in as Adam in English gives each test a current account, whose language is the one a
// failed switch must return to.
beforeEach(async () => {
  pushForTests.script({ token: 'tok' });
  vi.mocked(getNotifCount).mockResolvedValue({ Data: { New: 0 } } as never);
  await user.login(
    ADAM,
    'Admin#2026',
    { _id: 'u_adam', name: 'Adam', authorization_level: 440, entity: { name: 'Adam Admin' } },
    () => {},
    'en',
  );
});
// Logging out and emptying the list change observed state while a view may still be mounted, hence
// act. The language is reset because some tests switch to Thai, and the texts they look up are
// English.
afterEach(async () => {
  vi.clearAllMocks();
  pushForTests.reset();
  act(() => {
    user.logout();
    user.set('accountList', '[]');
  });
  await t.changeLang('en');
});

/**
 * Adds a remembered account together with its stored password. A null password removes the key
 * instead of skipping it, as an earlier test may have stored one for the same e-mail.
 */
async function remember(email: string, name: string, locale: string | undefined, password: string | null) {
  const list = JSON.parse(user.accountList) as unknown[];
  user.set('accountList', JSON.stringify(list));
  user.addAccount(email, name, locale ?? 'en');
  // addAccount is given a language in any case, so an entry without one is made by deleting the
  // property afterwards; this counts on the new entry being the last in the list.
  if (locale === undefined) {
    const entries = JSON.parse(user.accountList) as Record<string, unknown>[];
    delete entries[entries.length - 1].locale;
    user.set('accountList', JSON.stringify(entries));
  }
  if (password !== null) await secureStore.setItem(email, password);
  else await secureStore.removeItem(email);
}

/**
 * The navigation calls are replaced so that nothing really moves. PlatformHost is rendered beside
 * the view because the view itself does not draw the dialogs the tests press.
 */
function open() {
  const spies = {
    startApp: vi.spyOn(nav, 'startApp').mockResolvedValue(),
    login: vi.spyOn(nav, 'login').mockResolvedValue(),
    spinner: vi.spyOn(nav, 'showSpinner').mockResolvedValue(),
    overlays: vi.spyOn(nav, 'dismissAllOverlays').mockResolvedValue(),
  };
  render(
    <>
      <SwitchAccountView
        componentId="screen.switch_account"
        model={new SwitchAccountModel({ t, nav, user, elderly: stores.elderly, config: buildConstants().config, api })}
      />
      <PlatformHost />
    </>,
  );
  return spies;
}

/**
 * An accepted sign-in reply; the success cases expect it to start the app with false, that is, not
 * as an elderly account.
 */
const good = (email: string) => ({
  ErrorCode: null,
  Data: { UserData: { authentication_string_lower: email, authorization_level: 350, name: 'Carol' } },
});

describe('switching accounts', () => {
  // The last two columns differ on purpose: sent is the language the server call gets, kept the
  // one the user store gets. Without a remembered language they are undefined and 'en'.
  it.each([
    ['a stored password with blanks', 'en', ' Caregiver#1 ', 'en', 'en'],
    ['Thai', 'th', 'Caregiver#1', 'th', 'th'],
    ['no language', undefined, 'Caregiver#1', undefined, 'en'],
  ])('%s: signs in with the trimmed password and the entry’s language', async (_n, locale, stored, sent, kept) => {
    await remember('carol@example.com', 'Carol', locale, stored);
    vi.mocked(appLogin).mockResolvedValue(good('carol@example.com') as never);
    const login = vi.spyOn(user, 'login');
    const { startApp } = open();
    fireEvent.click(screen.getByTestId('switch.to.carol@example.com'));
    await waitFor(() => expect(startApp).toHaveBeenCalledWith(false));
    // Only positions 0, 1 and 5 are compared: e-mail, password and language.
    const args = vi.mocked(appLogin).mock.calls[0];
    expect([args[0], args[1], args[5]]).toEqual(['carol@example.com', 'Caregiver#1', sent]);
    expect(login.mock.calls[0][1]).toBe('Caregiver#1');
    expect(login.mock.calls[0][4]).toBe(kept);
    // The trimmed password has also replaced the stored one, so in the first row ' Caregiver#1 '
    // is gone from the secure store.
    expect(await secureStore.getItem('carol@example.com')).toBe('Caregiver#1');
    expect(user.getAvatar).toBe('');
  });

  // In the first row the reply is never asked for, as the switch stops at the missing password;
  // the other two reach the server call and fail there.
  it.each([
    ['no stored password', null, () => good('carol@example.com')],
    ['a refusal', 'Caregiver#1', () => ({ ErrorCode: 'X', ErrorDesc: 'wrong' })],
    ['a throw', 'Caregiver#1', () => Promise.reject(new Error('boom'))],
  ])(
    '%s shows the failure dialog; Cancel stays, Login sets the sign-in root; the language comes back',
    async (_n, stored, reply) => {
      await remember('carol@example.com', 'Carol', 'th', stored);
      // The async wrapper lets one line serve both kinds of row: a plain object becomes a resolved
      // reply, and a rejected promise makes the call itself reject.
      vi.mocked(appLogin).mockImplementation((async () => reply()) as never);
      const { startApp, login } = open();
      fireEvent.click(screen.getByTestId('switch.to.carol@example.com'));
      await screen.findByTestId('system-alert');
      // Carol's entry is Thai, so after a refusal or a throw English means the language was put
      // back; without a password it was never changed.
      expect(t.lang).toBe('en');
      expect(startApp).not.toHaveBeenCalled();
      fireEvent.click(screen.getByText('Cancel'));
      expect(login).not.toHaveBeenCalled();
      // A second press only brings the dialog again if the first failure released the guard
      // against parallel switches.
      fireEvent.click(screen.getByTestId('switch.to.carol@example.com'));
      fireEvent.click(await screen.findByText('Login'));
      expect(login).toHaveBeenCalled();
    },
  );

  it('a failed read of the stored password and a password the phone cannot keep show the dialog too', async () => {
    await remember('carol@example.com', 'Carol', 'en', 'Caregiver#1');
    // Rejects one read only; the model treats it like a missing password.
    const read = vi.spyOn(secureStore, 'getItem').mockRejectedValueOnce(new Error('locked'));
    open();
    fireEvent.click(screen.getByTestId('switch.to.carol@example.com'));
    await screen.findByText('Unable to retrieve the saved password. Please login again.');
    fireEvent.click(screen.getByText('Cancel'));
    // Gives the second attempt a working read, so that it gets as far as storing the password.
    read.mockRestore();
    vi.mocked(appLogin).mockResolvedValue(good('carol@example.com') as never);
    // Set up after remember, which needs a working setItem itself. The server accepts this
    // sign-in, yet failing to keep the password still counts as a failed switch.
    vi.spyOn(secureStore, 'setItem').mockRejectedValue(new Error('full'));
    fireEvent.click(screen.getByTestId('switch.to.carol@example.com'));
    await screen.findByText('Unable to retrieve the saved password. Please login again.');
    fireEvent.click(screen.getByText('Cancel'));
  });

  it('signs one entry out (clearing the monitored user), then all; with none the button does nothing', async () => {
    await remember('carol@example.com', 'Carol', 'en', 'Caregiver#1');
    await remember('mei@example.com', 'Mei', 'en', 'Elderly#1');
    // Sets a monitored user first, so that the falsy id checked further down proves the sign-out
    // cleared it.
    stores.elderly.setId('u_mei');
    open();
    fireEvent.click(screen.getByTestId('switch.signout.mei@example.com'));
    fireEvent.click(screen.getByText('Yes'));
    await waitFor(() => expect(screen.queryByTestId('switch.row.mei@example.com')).toBeNull());
    expect(stores.elderly.getId).toBeFalsy();
    fireEvent.click(screen.getByText('Sign out all accounts'));
    fireEvent.click(screen.getByText('Yes'));
    await waitFor(() => expect(screen.queryByTestId('switch.row.carol@example.com')).toBeNull());
    // Signing out all accounts must drop the stored password too, not just the row.
    expect(await secureStore.getItem('carol@example.com')).toBeNull();
    fireEvent.click(screen.getByText('Sign out all accounts'));
    expect(screen.queryByTestId('system-alert')).toBeNull();
  });

  it('Add another account remembers the account under the e-mail its password is kept under', async () => {
    // Replaces the account from beforeEach with one whose registered spelling differs in case from
    // the one it signed in with.
    act(() => user.logout());
    await user.login(
      'mixed@example.com',
      'pw',
      { _id: 'u', authentication_string: 'Mixed@Example.com', authorization_level: 350, entity: { name: 'Mix' } },
      () => {},
      'en',
    );
    const { login } = open();
    expect(screen.getByTestId('switch.email').textContent).toBe('Mixed@Example.com');
    fireEvent.click(screen.getByTestId('switch.add'));
    expect(login).toHaveBeenCalled();
    act(() => user.set('encryptedEmail', ''));
    expect(user.getAccountList.map((a) => a.email)).toEqual(['mixed@example.com']);
  });
});
