/*
 * Runs the real `UserStore` with its persistence, cipher and secure store, and replaces single
 * secure store calls only where a failure is wanted. `newStore` gives a store that has finished
 * restoring, `signIn` takes it through `login`, and `credentialsOf` turns the callback of
 * `getLoginPwd` into a promise. Persisted text and stored passwords outlive a store object, so the
 * hooks clear local storage before a test, then stop persistence and remove the passwords after
 * it. A test that skipped `newStore` would escape that cleanup.
 */
import { stopPersisting } from 'mobx-persist-store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { secureStore } from '../platform/secureStore';
import { BuildSecrets } from '../config/buildConfig';
import { encrypt } from '../api/cipher';
import type { AccountRecord } from './types';
import { UserStore } from './UserStore';

/**
 * Stores whose persistence still has to be stopped; `newStore` fills it and `afterEach` empties
 * it.
 */
const created: UserStore[] = [];

async function newStore(): Promise<UserStore> {
  const store = new UserStore();
  created.push(store);
  // Waits for the restore to end, so it cannot run in the middle of the changes a test makes.
  await store.hydrate();
  return store;
}

/**
 * `fields` is spread last, so it replaces defaults even with `undefined`: `record({ name:
 * undefined })` gives an account without a name. Of the two levels, the top-level one drives the
 * role flags and the one in `entity` drives `caregiverId`.
 */
function record(fields: Partial<AccountRecord> = {}): AccountRecord {
  return {
    _id: 'u-1',
    name: 'Ann Lee',
    authorization_level: 350,
    entity: { name: 'Ann Entity', authorization_level: 350 },
    ...fields,
  };
}

/** Signs in and gives what the callback received. */
async function signIn(
  store: UserStore,
  email: string,
  user: AccountRecord = record(),
  newNotif?: number,
  password = 'pw-' + email,
): Promise<boolean | undefined> {
  const callback = vi.fn();
  // The language is fixed here, which is why accounts remembered through a sign-in carry the
  // locale `fr`.
  await store.login(email, password, user, callback, 'fr', newNotif);
  // Checked here so that each sign-in made through this helper also proves a single callback.
  expect(callback).toHaveBeenCalledTimes(1);
  return callback.mock.calls[0][0];
}

function credentialsOf(store: UserStore): Promise<unknown[]> {
  // Collects the arguments as an array, so a callback made with nothing would resolve to an empty
  // list.
  return new Promise((resolve) => {
    void store.getLoginPwd((...args) => resolve(args));
  });
}

/**
 * Recomputing the cipher text for comparison works only while `encrypt` gives the same result for
 * the same key and e-mail. `UserStore` depends on the same property to find a remembered account
 * by its cipher text.
 */
const cipher = (email: string) => encrypt(BuildSecrets.appKey, email);

function storageText(): string {
  const items: string[] = [];
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i) ?? '';
    // Takes keys as well as values, so an e-mail used as a key name would be noticed too.
    items.push(key, localStorage.getItem(key) ?? '');
  }
  return items.join('\n');
}

beforeEach(() => {
  localStorage.clear();
});

afterEach(async () => {
  // `splice(0)` hands over the stores and empties the list in one step, so none is stopped again
  // after a later test.
  created.splice(0).forEach((store) => stopPersisting(store));
  // Passwords are kept by e-mail and are not reached by clearing local storage. An address newly
  // used in a test has to be added here, or its password stays for the next one.
  for (const email of ['a@x.org', 'b@x.org', 'c@x.org', 'plain@x.org']) await secureStore.removeItem(email);
});

describe('UserStore login', () => {
  // The limits nest: 450 passes those for 450, 440 and 350 and so sets three flags. `isElderly`
  // needs exactly 300, which leaves 320 in the gap with no flag at all, the same as a missing
  // level.
  it.each([
    [450, { isSysAdmin: true, isAdmin: true, isCg: true, isElderly: false }],
    [440, { isSysAdmin: false, isAdmin: true, isCg: true, isElderly: false }],
    [350, { isSysAdmin: false, isAdmin: false, isCg: true, isElderly: false }],
    [320, { isSysAdmin: false, isAdmin: false, isCg: false, isElderly: false }],
    [300, { isSysAdmin: false, isAdmin: false, isCg: false, isElderly: true }],
    [undefined, { isSysAdmin: false, isAdmin: false, isCg: false, isElderly: false }],
  ])('level %s sets the role flags from the top-level level', async (level, flags) => {
    const store = await newStore();
    // The person part's level must not decide the role.
    const user = record({ authorization_level: level, entity: { authorization_level: 450 } });
    const isElderly = await signIn(store, 'a@x.org', user);
    expect({
      isSysAdmin: store.isSysAdmin,
      isAdmin: store.isAdmin,
      isCg: store.isCg,
      isElderly: store.isElderly,
    }).toEqual(flags);
    expect(isElderly).toBe(flags.isElderly);
  });

  it('keeps the password in the secure store and only the enciphered e-mail in the store', async () => {
    const store = await newStore();
    // The spaces around the password show that it is stored exactly as typed, without trimming.
    await signIn(store, 'a@x.org', record(), undefined, ' secret pw ');
    expect(await secureStore.getItem('a@x.org')).toBe(' secret pw ');
    expect(store.isLogin).toBe(true);
    expect(store.profileData?._id).toBe('u-1');
    expect(store.email).toBe('');
    expect(store.encryptedEmail).toBe(cipher('a@x.org'));
    // Proves that the store has really been written to local storage; without it the two checks
    // for absent text would also pass on empty storage.
    expect(storageText()).toContain(store.encryptedEmail);
    expect(storageText()).not.toContain('secret pw');
    expect(storageText()).not.toContain('a@x.org');
  });

  it('changes nothing and calls back with nothing when the password cannot be kept', async () => {
    const store = await newStore();
    // Only the next write fails; later calls reach the real secure store again.
    vi.spyOn(secureStore, 'setItem').mockRejectedValueOnce(new Error('keychain locked'));
    const callback = vi.fn();
    // Level 450 and a count of 3 would leave visible traces if any state were taken before the
    // password is kept.
    await store.login('a@x.org', 'pw', record({ authorization_level: 450 }), callback, 'fr', 3);
    // No argument means failure, which callers must tell apart from `false`, the answer for a
    // successful sign-in of someone not at level 300.
    expect(callback).toHaveBeenCalledExactlyOnceWith();
    expect([store.isLogin, store.isSysAdmin, store.encryptedEmail, store.newNotif, store.profileData]).toEqual([
      false,
      false,
      '',
      0,
      undefined,
    ]);
  });

  it('adds a remembered account only when signing in while already signed in', async () => {
    const store = await newStore();
    // `isLogin` is still false during this first sign-in, so `login` skips `addAccount`; the
    // second one finds it true and adds the entry.
    await signIn(store, 'a@x.org');
    expect(store.accountList).toBe('[]');
    await signIn(store, 'a@x.org');
    expect(JSON.parse(store.accountList)).toEqual([
      { encryptedEmail: cipher('a@x.org'), name: 'Ann Lee', locale: 'fr', email: '' },
    ]);
    // The store is signed in, but the missing name becomes empty text and `addAccount` turns it
    // away, so the list stays at one.
    await signIn(store, 'b@x.org', record({ name: undefined }));
    expect(JSON.parse(store.accountList)).toHaveLength(1);
  });

  // The test is for a number, not for a truthy value: 0 replaces 5, while a missing count leaves
  // the 5 standing.
  it.each([
    ['a count', 0, 4, 4],
    ['a count of 0', 5, 0, 0],
    ['no count', 5, undefined, 5],
  ])('with %s sets the unread count accordingly', async (_case, before, count, after) => {
    const store = await newStore();
    store.setNewNotif(before);
    await signIn(store, 'a@x.org', record(), count);
    expect(store.newNotif).toBe(after);
  });

  it('shows a signed-in store to observers only after the whole change', async () => {
    const store = await newStore();
    const { autorun } = await import('mobx');
    const seen: string[] = [];
    // The first text comes from the immediate run of `autorun`. `login` sets `isLogin` before the
    // role and the cipher text, so without its single action `true/false/false` would be seen on
    // the way.
    const stop = autorun(() => seen.push(`${store.isLogin}/${store.isCg}/${store.encryptedEmail !== ''}`));
    await signIn(store, 'a@x.org');
    stop();
    expect(seen).toEqual(['false/false/false', 'true/true/true']);
  });
});

describe('UserStore logout', () => {
  it('forgets the signed-in account and everything cached for it, and keeps remembered accounts', async () => {
    const store = await newStore();
    await signIn(store, 'a@x.org');
    // The second sign-in is what puts the account in the remembered list, and its count of 7 gives
    // the logout something to reset.
    await signIn(store, 'a@x.org', record(), 7);
    store.setLang('th');
    store.setToken('tok');
    store.setAvatar('https://img.example/a.png');
    store.setConsent(true);
    store.setSignUpToken('sign-up');
    store.setElderlyList([record({ _id: 'e-1' })]);
    store.setTotalElderly(1);
    store.setAllElderly([record({ _id: 'e-2' })]);
    store.setLastUpdate('10:00');
    store.setAllUserLastUpdate('11:00');
    store.setCurrTab('2');
    const accounts = store.accountList;

    store.logout();

    // Only the listed fields are compared, so a new field that logout must reset has to be added
    // here as well.
    expect(store).toMatchObject({
      lang: 'en',
      fcmToken: '',
      email: '',
      encryptedEmail: '',
      isLogin: false,
      isAdmin: false,
      isCg: false,
      isElderly: false,
      isSysAdmin: false,
      profileData: undefined,
      newSignUpToken: '',
      newNotif: 0,
      elderlyList: [],
      totalElderly: 0,
      allElderly: [],
      lastUpdate: '',
      allUserlastUpdate: '',
      // kept
      accountList: accounts,
      avatar: 'https://img.example/a.png',
      acceptConsent: true,
      currScheduleTab: '2',
    });
    expect(await secureStore.getItem('a@x.org')).toBe('pw-a@x.org');
    // While signed in, this account was left out of the list as the current one; with no e-mail
    // held after logout it appears again.
    expect(store.getAccountList.map((a) => a.email)).toEqual(['a@x.org']);
  });
});

describe('UserStore getLoginPwd', () => {
  it('gives the signed-in e-mail and its stored password', async () => {
    const store = await newStore();
    await signIn(store, 'a@x.org');
    expect(await credentialsOf(store)).toEqual(['a@x.org', 'pw-a@x.org']);
  });

  it('honours a plain e-mail found at restore time', async () => {
    const store = await newStore();
    await secureStore.setItem('plain@x.org', 'old');
    // Set by hand because `login` blanks the plain e-mail. With `encryptedEmail` empty, the lookup
    // falls back to `email`.
    store.set('isLogin', true);
    store.set('email', 'plain@x.org');
    expect(await credentialsOf(store)).toEqual(['plain@x.org', 'old']);
  });

  // The rows reach the empty answer in different ways: `isLogin` is false, no e-mail is held, the
  // secure store has no password, or the read rejects and is caught. `deleteAccount` does not wait
  // for its removal, so the third row needs that removal to take effect before the read that
  // follows.
  it.each([
    ['signed out', (s: UserStore) => s.logout()],
    ['no e-mail held', (s: UserStore) => s.set('encryptedEmail', '')],
    ['the password removed', (s: UserStore) => s.deleteAccount('a@x.org')],
    ['a failing read', () => void vi.spyOn(secureStore, 'getItem').mockRejectedValueOnce(new Error('io'))],
  ])('calls back once with nothing when %s', async (_case, spoil) => {
    const store = await newStore();
    // Signs in first so that valid credentials exist and the empty answer can come only from the
    // spoiling step.
    await signIn(store, 'a@x.org');
    spoil(store);
    const callback = vi.fn();
    await store.getLoginPwd(callback);
    expect(callback).toHaveBeenCalledExactlyOnceWith();
  });
});

describe('UserStore remembered accounts', () => {
  it('appends new accounts in order and leaves current ones as they are', async () => {
    const store = await newStore();
    store.addAccount('a@x.org', 'Ann', 'en');
    store.addAccount('b@x.org', 'Bo', 'de');
    // The entry for this address already has a locale and no plain e-mail, so it counts as current
    // and neither the name nor the locale changes. The next two calls stop at the empty e-mail and
    // the empty name.
    store.addAccount('a@x.org', 'Renamed', 'th');
    store.addAccount('', 'Nobody', 'en');
    store.addAccount('c@x.org', '', 'en');
    // Comparing the text, not parsed objects, also fixes the order of the keys.
    expect(store.accountList).toBe(
      JSON.stringify([
        { encryptedEmail: cipher('a@x.org'), name: 'Ann', locale: 'en', email: '' },
        { encryptedEmail: cipher('b@x.org'), name: 'Bo', locale: 'de', email: '' },
      ]),
    );
  });

  it('brings an entry of the older form up to date in its place', async () => {
    const store = await newStore();
    // Written directly, since `addAccount` cannot produce these forms. The first entry is found by
    // its plain e-mail, the second by its cipher text; both keep their name and place and get the
    // missing locale.
    store.set(
      'accountList',
      JSON.stringify([
        { name: 'Old plain', email: 'a@x.org' },
        { encryptedEmail: cipher('b@x.org'), name: 'No locale' },
      ]),
    );
    store.addAccount('a@x.org', 'New name', 'es');
    store.addAccount('b@x.org', 'New name', 'zh');
    expect(JSON.parse(store.accountList)).toEqual([
      { name: 'Old plain', email: '', locale: 'es', encryptedEmail: cipher('a@x.org') },
      { encryptedEmail: cipher('b@x.org'), name: 'No locale', locale: 'zh', email: '' },
    ]);
  });

  it('deletes the entry and the stored password', async () => {
    const store = await newStore();
    store.addAccount('a@x.org', 'Ann', 'en');
    store.addAccount('b@x.org', 'Bo', 'en');
    // `addAccount` stores no password, so one is put in by hand for the deletion to remove.
    await secureStore.setItem('a@x.org', 'pw');
    store.deleteAccount('a@x.org');
    expect(store.getAccountList.map((a) => a.email)).toEqual(['b@x.org']);
    // The list changes at once, but `deleteAccount` does not wait for the secure store, so the
    // removal has to be polled for.
    await vi.waitFor(async () => expect(await secureStore.getItem('a@x.org')).toBeNull());
  });

  it('lists every remembered account but the signed-in one, with plain e-mails', async () => {
    const store = await newStore();
    store.set(
      'accountList',
      JSON.stringify([
        { encryptedEmail: cipher('a@x.org'), name: 'Ann', locale: 'en', email: '' },
        { name: 'Plain', email: 'plain@x.org' },
        { encryptedEmail: cipher('b@x.org'), name: 'Bo', locale: 'de', email: '' },
        null,
      ]),
    );
    await signIn(store, 'b@x.org');
    expect(store.getAccountList).toEqual([
      { email: 'a@x.org', name: 'Ann', locale: 'en' },
      { email: 'plain@x.org', name: 'Plain', locale: undefined },
    ]);
  });

  // An object, broken text and a number all fail to give a list, so adding and deleting return
  // without writing. The second sign-in matters because only that one goes through `addAccount`.
  it.each(['{"not":"a list"}', 'not json', '42'])(
    'reads a stored list %s as empty and never overwrites it',
    async (text) => {
      const store = await newStore();
      store.set('accountList', text);
      store.addAccount('a@x.org', 'Ann', 'en');
      store.deleteAccount('a@x.org');
      await signIn(store, 'a@x.org');
      await signIn(store, 'a@x.org');
      expect(store.accountList).toBe(text);
      expect(store.getAccountList).toEqual([]);
    },
  );
});

describe('UserStore profile readers', () => {
  // The fallback is decided field by field. Phones change shape with it: the top level gives the
  // whole list `['+1']`, the person part only its first number, `+2`. `caregiverId` needs an
  // `entity` level above 300, so 350 gives `c-9` and exactly 300 gives nothing.
  it.each([
    ['no profile', undefined, { name: '', gender: '', email: '', phones: '', caregiverId: undefined }],
    [
      'top-level fields first',
      {
        _id: 'c-9',
        name: 'Top',
        gender: 'F',
        phones: ['+1'],
        authentication_string_lower: 'top@x.org',
        entity: {
          name: 'Inner',
          gender: 'M',
          phones: ['+2'],
          authentication_string: 'In@x.org',
          authorization_level: 350,
        },
      },
      { name: 'Top', gender: 'F', email: 'top@x.org', phones: ['+1'], caregiverId: 'c-9' },
    ],
    [
      'the person part when top-level fields are empty',
      {
        _id: 'e-1',
        name: '',
        phones: [],
        entity: {
          name: 'Inner',
          gender: 'M',
          phones: ['+2', '+3'],
          authentication_string: 'In@x.org',
          authorization_level: 300,
        },
      },
      { name: 'Inner', gender: 'M', email: 'In@x.org', phones: '+2', caregiverId: undefined },
    ],
    ['no phones anywhere', { _id: 'x', entity: { phones: [] } }, { phones: undefined, caregiverId: undefined }],
  ])('read %s', async (_case, profile, expected) => {
    const store = await newStore();
    // The cast lets the rows hold partial profiles, and `undefined` for none at all.
    store.setProfileData(profile as AccountRecord | undefined);
    const read = {
      name: store.getName(),
      gender: store.getGender(),
      email: store.getEmail(),
      phones: store.getPhones(),
      caregiverId: store.caregiverId,
    };
    // A partial match, so the last row can leave out the name, gender and e-mail it does not care
    // about.
    expect(read).toMatchObject(expected);
  });
});
