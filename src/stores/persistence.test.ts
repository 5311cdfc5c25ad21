/*
 * Checks what survives an app restart by writing to one store instance and reading from a new one
 * over the same `localStorage`. `restart` ends the old instance's persistence, builds the next and
 * waits for its restore, so expectations run on restored values. Storage is cleared before each
 * test, and the created stores are stopped after it.
 */
import { stopPersisting } from 'mobx-persist-store';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Dashboard } from './Dashboard';
import { UserStore } from './UserStore';
import { VitalChart } from './VitalChart';

type Persisted = UserStore | Dashboard | VitalChart;
const created: Persisted[] = [];

/** A store as after a restart: a new instance restored from the same storage. */
async function restart<T extends Persisted>(make: () => T, previous?: T): Promise<T> {
  // The old instance must stop first, or it would go on saving under the name the new one uses.
  if (previous) stopPersisting(previous);
  const store = make();
  created.push(store);
  // The constructor only begins the restore; without this wait a test could read defaults.
  await store.hydrate();
  return store;
}

beforeEach(() => localStorage.clear());
afterEach(() => created.splice(0).forEach((store) => stopPersisting(store)));

describe('persisted stores', () => {
  it('start with their defaults on an empty storage', async () => {
    const user = await restart(() => new UserStore());
    const dashboard = await restart(() => new Dashboard());
    expect(user).toMatchObject({ lang: 'en', isLogin: false, accountList: '[]', avatar: undefined });
    expect(dashboard.users).toBe('');
  });

  it('restore exactly the persisted fields of the user store', async () => {
    const before = await restart(() => new UserStore());
    // `lang`, `isLogin`, `accountList` and `avatar` differ from the defaults checked above, so a
    // field that was not restored would show.
    const persisted = {
      lang: 'de',
      fcmToken: 'token',
      email: 'plain@x.org',
      encryptedEmail: 'ZW5j',
      isLogin: true,
      isElderly: true,
      isCg: true,
      isAdmin: true,
      isSysAdmin: true,
      accountList: '[{"encryptedEmail":"ZW5j","name":"A","locale":"de","email":""}]',
      avatar: 'https://img.example/a.png',
      acceptConsent: true,
    } as const;
    for (const [field, value] of Object.entries(persisted)) before.set(field as keyof typeof persisted, value);
    // These setters fill fields that must not be saved. Their values differ from the defaults
    // expected below, for example 3 against 0 for `newNotif`, so a saved one would be noticed.
    before.setSignUpToken('sign-up');
    before.setProfileData({ _id: 'u-1' });
    before.setNewNotif(3);
    before.setElderlyList([{ _id: 'e-1' }]);
    before.setTotalElderly(1);
    before.setAllElderly([{ _id: 'e-2' }]);
    before.setLastUpdate('10:00');
    before.setAllUserLastUpdate('11:00');
    before.setCurrTab('2');

    const after = await restart(() => new UserStore(), before);

    expect(after).toMatchObject(persisted);
    expect(after).toMatchObject({
      newSignUpToken: '',
      profileData: undefined,
      newNotif: 0,
      elderlyList: [],
      totalElderly: 0,
      allElderly: [],
      lastUpdate: '',
      allUserlastUpdate: '',
      currScheduleTab: '1',
    });
  });

  it('keep each store under its own name without overwriting the others', async () => {
    const dashboard = await restart(() => new Dashboard());
    const vital = await restart(() => new VitalChart());
    const user = await restart(() => new UserStore());
    // Both stores persist a property called `users`; only the store name keeps the two texts
    // apart.
    dashboard.set('users', '["cards"]');
    vital.set('users', '["devices"]');
    user.setLang('th');
    // These names are the storage keys, so renaming one would leave values saved under the old
    // name unread.
    expect(Object.keys(localStorage).sort()).toEqual(['Dashboard', 'UserStore', 'VitalChart']);

    const dashboardAfter = await restart(() => new Dashboard(), dashboard);
    const vitalAfter = await restart(() => new VitalChart(), vital);
    const userAfter = await restart(() => new UserStore(), user);
    expect([dashboardAfter.users, vitalAfter.users, userAfter.lang]).toEqual(['["cards"]', '["devices"]', 'th']);
  });

  it('read the saved values again on a later hydrate', async () => {
    const user = await restart(() => new UserStore());
    user.setLang('fr');
    const saved = localStorage.getItem('UserStore') ?? '';
    user.setLang('es');
    localStorage.setItem('UserStore', saved);
    // `restart` used up the first hydrate call, so this one takes the re-reading branch. Storage
    // held "fr", then "es", then the "fr" copy again, which must replace the "es" in memory.
    await user.hydrate();
    expect(user.lang).toBe('fr');
  });
});
