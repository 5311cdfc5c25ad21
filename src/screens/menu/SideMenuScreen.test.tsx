/*
 * Runs the side menu's view against the real stores and services, with the three server calls
 * faked and the navigation calls spied on. Each test starts signed in as the same user, and the
 * clean-up signs out, empties the remembered accounts and restores English. Two table tests check
 * the badge count and the entry list without rendering anything.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestFailure } from '../../api';
import { PlatformHost } from '../../platform/host';
import { secureStore } from '../../platform/secureStore';
import { services } from '../../services';
import { stores } from '../../stores';
import { badgeCount, menuEntries } from './sideMenuEntries';
import { SideMenuModel, type SideMenuApi } from './SideMenuModel';
import { SideMenuView } from './SideMenuScreen';

/**
 * The satisfies check keeps the mock types while making sure no call of SideMenuApi is left out.
 * The destructured names are the same mocks, so a test can set a reply on them directly.
 */
const api = { getNotifCount: vi.fn(), logout: vi.fn(), deleteAccount: vi.fn() } satisfies SideMenuApi;
const { getNotifCount, logout, deleteAccount } = api;

const { t, nav } = services;
const user = stores.user;

// The texts must be in before any test looks up a button by its wording.
beforeAll(() => t.init());
beforeEach(async () => {
  vi.mocked(getNotifCount).mockResolvedValue({ Data: { New: 12 } } as never);
  await user.login(
    'carol@example.com',
    'Caregiver#1',
    { _id: 'u_carol', name: 'Carol', authorization_level: 350 },
    () => {},
    'en',
  );
  stores.ui.setComponentId('screen.home');
});
afterEach(async () => {
  // Recorded calls are dropped, so counts such as the two startApp calls below start from zero in
  // each test.
  vi.clearAllMocks();
  // Signing out leaves the remembered accounts in place, so the list is emptied separately. act
  // covers any observer that redraws because of it.
  act(() => {
    user.logout();
    user.set('accountList', '[]');
  });
  // The language test ends in German, while other tests look for English wording such as Yes and
  // No.
  await t.changeLang('en');
});

/**
 * Spies on navigation before rendering, so that no press really changes the screen. The model gets
 * the fake api but no platform, so it uses the phone's default one; PlatformHost is rendered
 * beside the view so that its alerts can be answered.
 */
function open() {
  const spies = {
    push: vi.spyOn(nav, 'pushScreen').mockResolvedValue(),
    startApp: vi.spyOn(nav, 'startApp').mockResolvedValue(),
    login: vi.spyOn(nav, 'login').mockResolvedValue(),
  };
  render(
    <>
      <SideMenuView model={new SideMenuModel({ ...stores, t, nav, api })} />
      <PlatformHost />
    </>,
  );
  return spies;
}

describe('side menu', () => {
  // Counts above 999 are cut to 999, so 1500 becomes 999 while 500 stays. A missing number or a
  // failed request gives 0, for which the view draws no badge.
  it.each([
    [{ Data: { New: 1500 } }, 999],
    [{ Data: { New: 12 } }, 12],
    [{ Data: { New: 0 } }, 0],
    [{ Data: {} }, 0],
    [new RequestFailure('offline'), 0],
    [{ Data: { New: 500 } }, 500],
  ])('count reply %j gives the badge %s', (reply, count) => expect(badgeCount(reply)).toBe(count));

  it('shows the badge from its one count request', async () => {
    open();
    expect((await screen.findByTestId('sidebar.badge')).textContent).toBe('12');
    expect(getNotifCount).toHaveBeenCalledExactlyOnceWith(999);
  });

  // Add User Profile depends on the edition alone, whereas Switch Account is missing only when
  // isCorvex is true and the user is no admin. Log Out is present in all three cases.
  it.each([
    [false, false, true, true],
    [true, false, false, false],
    [true, true, false, true],
  ])('edition isCorvex %s, admin %s: Add User Profile %s, Switch Account %s', (isCorvex, isAdmin, add, sw) => {
    const keys = menuEntries({ isCorvex, isAdmin }, t).map((e) => e.key);
    expect(keys.includes('add_user')).toBe(add);
    expect(keys.includes('switch_account')).toBe(sw);
    expect(keys).toContain('logout');
  });

  it('pushes onto the screen that appeared last, hiding the bottom tabs; Add User Profile passes its text', () => {
    const { push } = open();
    // Changed after the menu was rendered, which proves the id is read at the press and not when
    // the model is made.
    stores.ui.setComponentId('screen.details');
    // The support group starts folded and its entries are not mounted, so it has to be opened
    // before the FAQ entry can be found.
    fireEvent.click(screen.getByTestId('sidebar.group.support'));
    fireEvent.click(screen.getByTestId('sidebar.entry.faq'));
    expect(push).toHaveBeenLastCalledWith('screen.details', 'screen.faq', undefined, {
      bottomTabs: { visible: false },
    });
    fireEvent.click(screen.getByTestId('sidebar.entry.add_user'));
    expect(push).toHaveBeenLastCalledWith(
      'screen.details',
      'screen.add_user_ins',
      { cgEmail: t.do('screen_home.add_cg_instruction_4') },
      undefined,
    );
  });

  it('the language dialog: Cancel keeps the pick for next time; Update applies it and re-roots, also unchanged', async () => {
    const { startApp } = open();
    fireEvent.click(screen.getByTestId('sidebar.entry.language'));
    fireEvent.click(screen.getByTestId('sidebar.language'));
    fireEvent.click(screen.getByTestId('sidebar.language.item.de'));
    fireEvent.click(screen.getByText('Cancel'));
    expect([t.lang, startApp.mock.calls.length]).toEqual(['en', 0]);
    fireEvent.click(screen.getByTestId('sidebar.entry.language'));
    // German is still selected although the cancelled dialog left the language in use at English.
    expect(screen.getByTestId('sidebar.language').textContent).toContain('deutsch');
    fireEvent.click(screen.getByText('Update'));
    await waitFor(() => expect(startApp).toHaveBeenLastCalledWith(false));
    expect([t.lang, user.getLang]).toEqual(['de', 'de']);
    fireEvent.click(screen.getByTestId('sidebar.entry.language'));
    // The button is now labelled in German, so its wording is looked up instead of written out.
    // The unchanged choice still leads to a second startApp.
    fireEvent.click(screen.getByText(t.do('comm_str.update')));
    await waitFor(() => expect(startApp).toHaveBeenCalledTimes(2));
  });

  it('Log Out signs out even offline, and forgets the stored password but not the remembered entry', async () => {
    user.addAccount('carol@example.com', 'Carol', 'en');
    vi.mocked(logout).mockResolvedValue(new RequestFailure('offline'));
    const { login } = open();
    fireEvent.click(screen.getByTestId('sidebar.entry.logout'));
    await waitFor(() => expect(login).toHaveBeenCalled());
    expect(user.isLogin).toBe(false);
    expect(await secureStore.getItem('carol@example.com')).toBeNull();
    expect(user.accountList).toContain('Carol');
  });

  it('Delete Account: No sends nothing; a refusal stays signed in with the error; success forgets the account', async () => {
    user.addAccount('carol@example.com', 'Carol', 'en');
    const { login } = open();
    fireEvent.click(screen.getByTestId('sidebar.entry.delete'));
    fireEvent.click(screen.getByText('No'));
    expect(deleteAccount).not.toHaveBeenCalled();

    // This reply holds for one call only, so the second attempt further down can get a good one.
    vi.mocked(deleteAccount).mockResolvedValueOnce({ Error: true, ErrorDesc: 'Nope' } as never);
    fireEvent.click(screen.getByTestId('sidebar.entry.delete'));
    fireEvent.click(screen.getByText('Yes'));
    await screen.findByText('An error has occurred, please try again later.');
    // The refusal neither ends the session nor opens the login page.
    expect([user.isLogin, login.mock.calls.length]).toEqual([true, 0]);
    fireEvent.click(screen.getByText('OK'));

    vi.mocked(deleteAccount).mockResolvedValueOnce({ Error: false, Data: { Message: 'Account closed' } } as never);
    // This second attempt gets through only because the refusal cleared the model's leaving flag.
    fireEvent.click(screen.getByTestId('sidebar.entry.delete'));
    fireEvent.click(screen.getByText('Yes'));
    await waitFor(() => expect(login).toHaveBeenCalled());
    expect(user.isLogin).toBe(false);
    expect(user.accountList).not.toContain('Carol');
    expect(await secureStore.getItem('carol@example.com')).toBeNull();
  });
});
