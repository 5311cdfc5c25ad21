/*
 * Exercises one sign-in from the push token through the login call and the notification count to
 * keeping the account in the store. The server calls are mocks passed in as an argument, the push
 * token is scripted, and the store is a small fake, so each test decides how every step answers.
 * Outcomes are told apart by `kind`: signedIn, refused, failed or notKept.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pushForTests } from '../platform/push';
import { signInAccount as signInWith, type SignInApi, type SignInRequest, type SignInStore } from './accountSignIn';

const appLogin = vi.fn<SignInApi['appLogin']>();
const getNotifCount = vi.fn<SignInApi['getNotifCount']>();
const signInAccount = (s: SignInStore, r: SignInRequest) => signInWith(s, r, { appLogin, getNotifCount });

/**
 * A successful reply: no error code, and a user record to which each test adds the lower-case
 * e-mail that sign-in requires.
 */
const good = (record: Record<string, unknown>) => ({
  ErrorCode: null,
  Data: { UserData: { authorization_level: 350, ...record } },
});

/**
 * The fake store answers at once through its callback. A boolean comes back as `isElderly`, while
 * undefined stands for an account that was not kept.
 */
function store(flag?: boolean) {
  const login = vi.fn<SignInStore['login']>(async (_e, _p, _u, callback) => callback(flag));
  return { login };
}

/**
 * The two passwords differ by their spaces, so a test can see that the server is sent
 * `sendPassword` and the store is given `keepPassword`.
 */
const request = (change: Partial<SignInRequest> = {}): SignInRequest => ({
  email: 'carol@example.com',
  sendPassword: 'pw',
  keepPassword: ' pw ',
  locale: 'en',
  storeLang: 'en',
  installer: false,
  version: '1.3.6',
  ...change,
});

// Clearing forgets recorded calls, so `mock.calls[0]` is the current test's first call, but
// replies set with `mockResolvedValue` stay. Each test therefore sets the replies it depends on.
afterEach(() => {
  pushForTests.reset();
  vi.clearAllMocks();
});

describe('one sign-in', () => {
  it.each([
    ['a caregiver', request(), 'token-1', 'token-1', 'en', undefined],
    ['Thai', request({ locale: 'th' }), 'token-1', 'token-1', 'th', undefined],
    ['no locale', request({ locale: undefined }), 'token-1', 'token-1', undefined, undefined],
    ['the installer edition', request({ installer: true }), 'token-1', undefined, 'en', 'installer'],
  ])('%s: sends the token and mode it should', async (_name, req, token, sentToken, locale, mode) => {
    pushForTests.script({ token });
    vi.mocked(appLogin).mockResolvedValue(good({ authentication_string_lower: 'carol@example.com' }) as never);
    vi.mocked(getNotifCount).mockResolvedValue({ Data: { New: 3 } } as never);
    const s = store(false);
    expect(await signInAccount(s, req)).toEqual({ kind: 'signedIn', isElderly: false });
    const args = vi.mocked(appLogin).mock.calls[0];
    expect(args[0]).toBe('carol@example.com');
    expect(args[1]).toBe('pw');
    // The installer edition sends no token even though one is scripted, and is the only case that
    // sends a mode.
    expect(args[4]).toBe(sentToken);
    expect(args[5]).toBe(locale);
    expect(args[6]).toBe(mode);
    expect(args[7]).toEqual({ phoneOs: 'Android', phoneVersion: expect.any(String), version: '1.3.6' });
    expect(getNotifCount).toHaveBeenCalledWith(1);
    expect(s.login.mock.calls[0].slice(0, 2)).toEqual(['carol@example.com', ' pw ']);
    // The store gets `storeLang`, not `locale`: in the Thai case the server is sent "th" while the
    // store still receives "en".
    expect(s.login.mock.calls[0][4]).toBe('en');
    expect(s.login.mock.calls[0][5]).toBe(3);
  });

  it('keeps the account under the server’s lower-case e-mail; a record without one is refused', async () => {
    vi.mocked(getNotifCount).mockResolvedValue({} as never);
    vi.mocked(appLogin).mockResolvedValue(good({ authentication_string_lower: 'mixed@example.com' }) as never);
    const s = store(false);
    await signInAccount(s, request({ email: 'Mixed@Example.com' }));
    expect(s.login.mock.calls[0][0]).toBe('mixed@example.com');
    // A count reply without data does not stop the sign-in; the store simply receives undefined as
    // the count.
    expect(s.login.mock.calls[0][5]).toBeUndefined();
    for (const record of [{ authentication_string_lower: '' }, {}]) {
      vi.mocked(appLogin).mockResolvedValue(good(record) as never);
      expect((await signInAccount(store(false), request())).kind).toBe('refused');
    }
  });

  it('tells a refusal, a throwing token fetch and a password the phone could not keep apart', async () => {
    vi.mocked(appLogin).mockResolvedValue({ ErrorCode: 'AUTH', ErrorDesc: 'No' } as never);
    expect(await signInAccount(store(false), request())).toEqual({
      kind: 'refused',
      reply: { ErrorCode: 'AUTH', ErrorDesc: 'No' },
    });
    pushForTests.script({ token: new Error('no push service') });
    // The refusal above already called `appLogin`, so its calls are cleared first. The check below
    // then proves that a failing token fetch ends the sign-in before the server is asked.
    vi.mocked(appLogin).mockClear();
    expect(await signInAccount(store(false), request())).toEqual({ kind: 'failed' });
    expect(appLogin).not.toHaveBeenCalled();
    pushForTests.reset();
    vi.mocked(appLogin).mockResolvedValue(good({ authentication_string_lower: 'a@b.co' }) as never);
    vi.mocked(getNotifCount).mockResolvedValue({} as never);
    expect(await signInAccount(store(undefined), request())).toEqual({ kind: 'notKept' });
  });
});
