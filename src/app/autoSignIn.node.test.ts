import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { useStandIn, type StandIn } from '../api/testing/standIn';
import { LOGIN_URL } from '../api/paths';
import { resetDeviceKind, setDeviceKind } from '../platform/device';
import { pushForTests, type PermissionResult } from '../platform/push';
import * as toast from '../platform/toast';
import type { AccountRecord } from '../stores/types';
import { credentialsStep, permissionStep, type LaunchDeps } from './autoSignIn';

interface Fakes {
  deps: LaunchDeps;
  logins: { email: string; password: string; record: AccountRecord; lang: string; count?: number }[];
  /**
   * Navigation calls in the order they were made. A refused launch leaves 'dismissAllOverlays'
   * then 'login', an accepted one only its home, so tests that care about the final screen read
   * the last entry.
   */
  roots: string[];
}

function fakes(opts: {
  stored?: [string, string] | [];
  lang?: string;
  installer?: boolean;
  loginFails?: boolean;
}): Fakes {
  const logins: Fakes['logins'] = [];
  const roots: string[] = [];
  const deps: LaunchDeps = {
    user: {
      // With `stored` absent or empty the callback gets no arguments, so `credentialsStep` finds
      // no credentials and goes to the sign-in screen.
      getLoginPwd: async (cb) => (opts.stored?.length ? cb(opts.stored[0], opts.stored[1]) : cb()),
      setToken: vi.fn(),
      // Calls back with true only for authorization level 300, which makes `startApp` note
      // 'user_home' rather than 'home'. With `loginFails` the callback gets no value, standing for
      // an account that could not be kept.
      login: async (email, password, record, cb, lang, count) => {
        logins.push({ email, password, record, lang, count });
        if (opts.loginFails) cb();
        else cb(record.authorization_level === 300);
      },
    },
    t: { lang: opts.lang ?? 'en', do: (key) => key },
    nav: {
      dismissAllOverlays: async () => void roots.push('dismissAllOverlays'),
      login: async () => void roots.push('login'),
      startApp: async (isElderly) => void roots.push(isElderly ? 'user_home' : 'home'),
    },
    installer: opts.installer ?? false,
    version: '1.3.6',
  };
  return { deps, logins, roots };
}

describe('automatic sign-in against the stand-in', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await useStandIn();
  });
  afterAll(() => standIn.stop());
  afterEach(() => pushForTests.reset());

  // A function, so that each assertion reads the server's log after the step has run.
  const requests = () => standIn.server.requests();

  it('with nothing stored shows the sign-in screen without any request', async () => {
    standIn.restart();
    const f = fakes({ stored: [] });
    await credentialsStep(f.deps);
    expect(f.roots).toEqual(['dismissAllOverlays', 'login']);
    expect(requests()).toEqual([]);
  });

  // The last column is the final root. The wrong password is refused by the server, while the
  // empty one never gets that far: `credentialsStep` needs both values to be non-empty.
  it.each([
    ['a caregiver gets the caregiver home', 'carol@example.com', 'Caregiver#1', 'home'],
    ['a monitored user gets their own home', 'mei@example.com', 'Elderly#1', 'user_home'],
    ['a refused sign-in gets the sign-in screen', 'carol@example.com', 'wrong', 'login'],
    ['an empty password gets the sign-in screen', 'carol@example.com', '', 'login'],
  ])('%s', async (_name, email, password, root) => {
    standIn.restart();
    pushForTests.script({ token: 'push-token-1' });
    const f = fakes({ stored: [email, password] });
    await credentialsStep(f.deps);
    expect(f.roots.at(-1)).toBe(root);
    if (root !== 'login') {
      // A caregiver's home list is asked for as soon as the sign-in is accepted, beside the unread count.
      const list = root === 'home' ? ['/kelvane/caregivers/getMyUserListV3'] : [];
      // The order matters here: sign-in first, then the home list for a caregiver only, then the
      // unread count.
      expect(requests().map((r) => r.path)).toEqual([LOGIN_URL, ...list, '/kelvane/profile/countMyNotifications']);
      expect(f.logins).toHaveLength(1);
      expect(f.logins[0]).toMatchObject({ email, password, lang: 'en' });
      expect(typeof f.logins[0].count).toBe('number');
      // `signInStep` clears the token before it signs in.
      expect(f.deps.user.setToken).toHaveBeenCalledWith('');
    }
  });

  it('trims the password it sends, keeps it untrimmed, and keeps the record e-mail', async () => {
    standIn.restart();
    const f = fakes({ stored: ['CAROL@example.com', '  Caregiver#1 '] });
    await credentialsStep(f.deps);
    expect(f.roots).toEqual(['home']);
    // The address was stored in capitals; `login` gets the spelling of the account record instead.
    expect(f.logins[0].email).toBe('carol@example.com');
    expect(f.logins[0].password).toBe('  Caregiver#1 ');
  });

  it('sends Thai as th-TH and stores th; the installer edition sends no token and its access mode', async () => {
    standIn.restart();
    // The installer edition signs in installers and administrators only.
    const f = fakes({ stored: ['ian@example.com', 'Install#1'], lang: 'th', installer: true });
    await credentialsStep(f.deps);
    const login = requests().find((r) => r.path === LOGIN_URL);
    // Turns the body's name and value pairs into an object. If no sign-in request was found, the
    // object is empty and the next assertion fails with a clear difference instead of a thrown
    // error.
    const body = Object.fromEntries(login?.body ?? []);
    expect(body.Locale).toBe('th-TH');
    expect(body.ModeAccess).toBe('installer');
    // Accepts a field that is left out as well as one that is null.
    expect(body.PNToken ?? null).toBeNull();
    expect(f.logins[0].lang).toBe('th');
  });

  it('a password the phone could not keep, or a failing token, ends on the sign-in screen', async () => {
    standIn.restart();
    // The server accepts this account; the failure comes afterwards, from the fake `login` calling
    // back without a value.
    const keepFails = fakes({ stored: ['carol@example.com', 'Caregiver#1'], loginFails: true });
    await credentialsStep(keepFails.deps);
    expect(keepFails.roots.at(-1)).toBe('login');

    pushForTests.script({ token: new Error('no token') });
    const tokenFails = fakes({ stored: ['carol@example.com', 'Caregiver#1'] });
    await credentialsStep(tokenFails.deps);
    expect(tokenFails.roots.at(-1)).toBe('login');
  });
});

describe('notification permission step', () => {
  afterEach(() => {
    pushForTests.reset();
    resetDeviceKind();
  });

  // Columns after the name: system, answer to the check, answer to the request, outcome, whether
  // the long toast shows. The request is undefined where the check alone settles the outcome,
  // since only 'denied' leads to asking. Denied then blocked, for example, gives 'banner' on iOS
  // but 'continue' with a toast on Android.
  it.each<[string, 'android' | 'ios', PermissionResult, PermissionResult | undefined, string, boolean]>([
    ['granted goes on', 'android', 'granted', undefined, 'continue', false],
    ['asked and granted goes on', 'ios', 'denied', 'granted', 'continue', false],
    ['asked and denied shows the banner', 'android', 'denied', 'denied', 'banner', false],
    ['asked and blocked on iOS shows the banner', 'ios', 'denied', 'blocked', 'banner', false],
    ['asked and blocked on Android shows the long toast', 'android', 'denied', 'blocked', 'continue', true],
    ['blocked at the check on Android goes on silently', 'android', 'blocked', undefined, 'continue', false],
    ['blocked at the check on iOS shows the long toast', 'ios', 'blocked', undefined, 'continue', true],
    ['asked and unavailable goes on', 'android', 'denied', 'unavailable', 'continue', false],
  ])('%s', async (_name, os, check, request, outcome, toasted) => {
    setDeviceKind({ os });
    pushForTests.script({ check, request });
    const longToast = vi.spyOn(toast, 'showLongToast').mockImplementation(() => {});
    const requestSpy = vi.fn();
    await expect(permissionStep({ lang: 'en', do: (k) => (requestSpy(k), k) })).resolves.toBe(outcome);
    expect(longToast).toHaveBeenCalledTimes(toasted ? 1 : 0);
    // The fake lookup returns the key itself, so the toast's text can be compared with the key.
    if (toasted) expect(longToast).toHaveBeenCalledWith('screen_device.prompt_notif_setting_msg', 'top');
  });

  it('the installer edition, which takes no push messages, neither asks nor hints', async () => {
    setDeviceKind({ os: 'ios' });
    // These answers would bring up the toast on iOS without the installer flag, so its absence
    // shows that the flag decides first.
    pushForTests.script({ check: 'blocked', request: 'blocked' });
    const longToast = vi.spyOn(toast, 'showLongToast').mockImplementation(() => {});
    await expect(permissionStep({ lang: 'en', do: (k) => k }, true)).resolves.toBe('continue');
    expect(longToast).not.toHaveBeenCalled();
  });
});
