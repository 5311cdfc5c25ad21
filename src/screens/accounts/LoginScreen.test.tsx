import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestFailure } from '../../api';
import type { SignInApi } from '../../flows/accountSignIn';
import { appExit } from '../../platform/appExit';
import { PlatformHost } from '../../platform/host';
import { localizationForTests } from '../../platform/localization';
import { pushForTests } from '../../platform/push';
import { secureStore } from '../../platform/secureStore';
import { services } from '../../services';
import { stores } from '../../stores';
import { buildConstants } from '../../theme';
import { LoginModel } from './LoginModel';
import { signInFailureText } from './signInText';
import type { TextKey } from '../../i18n';
import { LoginView } from './LoginScreen';

const build = vi.hoisted(() => ({ overrides: {} as Record<string, unknown> }));

vi.mock('../../config/buildConfig', async (original) => {
  const real = await original<typeof import('../../config/buildConfig')>();
  const copy: Record<string, unknown> = { ...real.BuildConfig };
  return {
    ...real,
    BuildConfig: new Proxy(copy, {
      get: (target, key: string) => (key in build.overrides ? build.overrides[key] : target[key]),
    }),
  };
});

const api = { appLogin: vi.fn(), getNotifCount: vi.fn() } satisfies SignInApi;
const { appLogin, getNotifCount } = api;

const t = services.t;
const user = stores.user;

/** The sign-in screen as the build configures it now. */
const loginView = () => (
  <LoginView
    componentId="screen.login"
    model={new LoginModel({ t, nav: services.nav, user, config: buildConstants().config, api })}
  />
);

beforeAll(() => t.init());
beforeEach(() => {
  pushForTests.script({ token: 'tok' });
  vi.mocked(getNotifCount).mockResolvedValue({ Data: { New: 2 } } as never);
});
afterEach(async () => {
  build.overrides = {};
  pushForTests.reset();
  localizationForTests.reset();
  vi.clearAllMocks();
  act(() => {
    user.logout();
    user.setConsent(false);
  });
  await t.changeLang('en');
});

const good = {
  ErrorCode: null,
  Data: { UserData: { authentication_string_lower: 'carol@example.com', authorization_level: 350, name: 'Carol' } },
};

function open() {
  const startApp = vi.spyOn(services.nav, 'startApp').mockResolvedValue();
  render(
    <>
      {loginView()}
      <PlatformHost />
    </>,
  );
  return { startApp };
}

function type(email: string, password: string) {
  fireEvent.change(screen.getByTestId('login.email'), { target: { value: email } });
  fireEvent.change(screen.getByTestId('login.password'), { target: { value: password } });
}

const press = () => fireEvent.click(screen.getByTestId('login.submit'));

describe('signing in', () => {
  it('sends the e-mail trimmed and lower-cased, keeps the password as typed, and sets the main root', async () => {
    vi.mocked(appLogin).mockResolvedValue(good as never);
    const { startApp } = open();
    type(' Carol@Example.COM ', ' Caregiver#1 ');
    press();
    await waitFor(() => expect(startApp).toHaveBeenCalledWith(false));
    const args = vi.mocked(appLogin).mock.calls[0];
    expect(args.slice(0, 2)).toEqual(['carol@example.com', 'Caregiver#1']);
    expect(await secureStore.getItem('carol@example.com')).toBe(' Caregiver#1 ');
    expect(user.getNewNotif).toBe(2);
  });

  it('hints at an e-mail it cannot read, yet does not stop the sign-in', async () => {
    vi.mocked(appLogin).mockResolvedValue({ ErrorCode: 'X', ErrorDesc: 'Unknown' } as never);
    open();
    type('carol@', 'pw');
    expect(screen.getByTestId('login.email.hint').textContent).toBe('Please enter a valid email');
    press();
    await screen.findByText('Unknown');
    expect(vi.mocked(appLogin).mock.calls[0][0]).toBe('carol@');
  });

  it.each([
    ['', 'pw'],
    ['carol@example.com', ''],
  ])('with "%s" / "%s" asks for every field and sends nothing', (email, password) => {
    open();
    type(email, password);
    press();
    expect(screen.getByText('Please fill in all the required fields.')).toBeTruthy();
    expect(appLogin).not.toHaveBeenCalled();
  });

  it.each([
    ['the server’s text', { ErrorCode: 'X', ErrorDesc: 'Wrong password' }, 'Wrong password'],
    ['an empty text', { ErrorCode: 'X', ErrorDesc: '' }, 'Invalid username or password'],
    ['a reply without ErrorCode', { Data: { UserData: {} } }, 'Invalid username or password'],
    ['no UserData', { ErrorCode: null, Data: {} }, 'Invalid username or password'],
    ['a failed exchange', new RequestFailure('offline'), 'Invalid username or password'],
  ])('a refusal with %s shows it and stays', async (_name, reply, text) => {
    vi.mocked(appLogin).mockResolvedValue(reply as never);
    const { startApp } = open();
    type('carol@example.com', 'pw');
    press();
    await screen.findByText(text);
    expect(startApp).not.toHaveBeenCalled();
  });

  it('the installer edition shows its own text for every failure', () => {
    const lookup = { do: (key: TextKey) => t.do(key) };
    expect(signInFailureText({ kind: 'refused', reply: { ErrorDesc: 'x' } }, true, lookup)).toBe(
      'You are not assigned as installer. Please check with administrator.',
    );
    expect(signInFailureText({ kind: 'failed' }, false, lookup)).toBe('Invalid username or password');
  });

  it('a password the phone cannot keep leaves the screen with the server-error text', async () => {
    vi.mocked(appLogin).mockResolvedValue(good as never);
    vi.spyOn(secureStore, 'setItem').mockRejectedValue(new Error('full'));
    const { startApp } = open();
    type('carol@example.com', 'pw');
    press();
    await screen.findByText('An error has occurred, please try again later.');
    expect(startApp).not.toHaveBeenCalled();
  });

  it('ignores presses while a sign-in runs', async () => {
    let answer: (value: unknown) => void = () => {};
    vi.mocked(appLogin).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    const { startApp } = open();
    type('carol@example.com', 'pw');
    press();
    press();
    await waitFor(() => expect(appLogin).toHaveBeenCalledTimes(1));
    await act(async () => answer(good));
    await waitFor(() => expect(startApp).toHaveBeenCalledTimes(1));
    expect(appLogin).toHaveBeenCalledTimes(1);
  });
});

describe('language', () => {
  it('applies the stored language, and a choice at once', async () => {
    user.setLang('fr');
    open();
    await waitFor(() => expect(t.lang).toBe('fr'));
    fireEvent.click(screen.getByTestId('login.language'));
    fireEvent.click(screen.getByTestId('login.language.item.de'));
    await waitFor(() => expect(t.lang).toBe('de'));
    expect(user.getLang).toBe('de');
    expect(screen.getByText('Anmelden')).toBeTruthy();
  });

  it('keeps the language the build imposes', async () => {
    build.overrides = { defaultLang: 'th' };
    user.setLang('fr');
    open();
    await waitFor(() => expect(t.lang).toBe('th'));
    fireEvent.click(screen.getByTestId('login.language'));
    fireEvent.click(screen.getByTestId('login.language.item.de'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([t.lang, user.getLang]).toEqual(['th', 'th']);
    expect(screen.getByTestId('login.language').textContent).toContain('ไทย');
  });
});

describe('consent gate', () => {
  it.each([
    [['en-US'], 'Eng'],
    [['th-TH', 'en'], 'แบบไทย'],
    [[], 'แบบไทย'],
  ])('preferred languages %j open it on %s', (languages, tab) => {
    build.overrides = { showConsent: true };
    localizationForTests.script({ languages });
    open();
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe(tab);
    expect(screen.queryByTestId('login.email')).toBeNull();
  });

  it('is not shown once consent is stored, nor without the build setting', () => {
    open();
    expect(screen.queryByTestId('consent')).toBeNull();
    build.overrides = { showConsent: true };
    user.setConsent(true);
    render(loginView());
    expect(screen.queryAllByTestId('consent')).toHaveLength(0);
  });

  it('a refusal is stored; Exit App asks, No stays, Yes closes the app; consent then shows the form', () => {
    build.overrides = { showConsent: true };
    localizationForTests.script({ languages: ['en'] });
    const exit = vi.spyOn(appExit, 'exitApp').mockImplementation(() => {});
    open();
    fireEvent.click(screen.getByTestId('consent.choice.no'));
    fireEvent.click(screen.getByText('Exit App'));
    expect(user.getConsent).toBe(false);
    expect(screen.getByTestId('system-alert.message').textContent).toContain('You are required to give consent');
    fireEvent.click(screen.getByText('No'));
    expect(screen.getByTestId('consent')).toBeTruthy();
    expect(exit).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Exit App'));
    fireEvent.click(screen.getByText('Yes'));
    expect(exit).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('consent.choice.yes'));
    fireEvent.click(screen.getByText('Next'));
    expect(user.getConsent).toBe(true);
    expect(screen.getByTestId('login.email')).toBeTruthy();
  });
});
