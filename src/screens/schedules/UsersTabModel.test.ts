/*
 * Runs UsersTabModel against a hand-made user store, stubbed requests and recorded navigation,
 * with no screen rendered. setup builds these afresh for each call, so tests share no lists or
 * call counts. Only the translations are shared, loaded once beforehand. Tests either await load
 * directly or, where the model drops the promise, poll with vi.waitFor until the state settles.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { RequestFailure } from '../../api';
import type { UserProfile } from '../../api/records';
import type { AlertButton } from '../../platform/systemAlertTypes';
import { services } from '../../services';
import { UsersTabModel, type UsersTabDeps } from './UsersTabModel';

// The expected banner and empty-list texts are real translations, so the lookup must be
// initialised before a test reads one.
beforeAll(() => services.t.init());

/**
 * extra is spread last, so it can add fields or replace the id and entity set before it.
 */
const person = (id: string, name: string, extra: Partial<UserProfile> = {}): UserProfile => ({
  _id: id,
  entity: { name },
  ...extra,
});
/**
 * Ids and names count from zero: many(3) gives u0 to u2, named User 0 to User 2.
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => person(`u${i}`, `User ${i}`));

/**
 * over replaces single requests and store replaces fields of the user store; both are spread last
 * and so win over the defaults. The default store is an administrator with a profile and a
 * caregiver id but empty lists, so a plain load goes to the server.
 */
function setup(over: Record<string, unknown> = {}, store: Partial<UsersTabDeps['user']> = {}) {
  const alerts: { title: string; message: string; buttons: AlertButton[] }[] = [];
  const order: string[] = [];
  const user = {
    profileData: { _id: 'u_ian' },
    caregiverId: 'u_ian' as string | undefined,
    isAdmin: true,
    elderlyList: [] as UserProfile[],
    allElderly: [] as UserProfile[],
    lastUpdate: '',
    allUserlastUpdate: '',
    totalElderly: 0,
    setProfileData: vi.fn(),
    setAvatar: vi.fn(),
    // The setters write through `this` to the very object the model reads, so a stored list is
    // visible to the next load, as with the real store.
    setElderlyList(list: UserProfile[]) {
      this.elderlyList = list;
    },
    setAllElderly(list: UserProfile[]) {
      this.allElderly = list;
    },
    setTotalElderly(total: number) {
      this.totalElderly = total;
    },
    setLastUpdate(time: string) {
      this.lastUpdate = time;
    },
    setAllUserLastUpdate(time: string) {
      this.allUserlastUpdate = time;
    },
    ...store,
  };
  // getAssisted returns 3 users but a TotalRows of 12, so a count taken from the list's length
  // would be noticed.
  const api = {
    getMyProfile: vi.fn(async () => ({ Data: [{ _id: 'u_ian', entity: { name: 'Ian' } }] })),
    getAssisted: vi.fn(async () => ({ Data: many(3), TotalRows: 12 })),
    getUserSchedule: vi.fn(async () => ({ Data: [person('a', 'Rosa Alvarez'), person('b', 'Tan Ah Kow')] })),
    removeUserProfile: vi.fn(async () => ({ Data: {} })),
    ...over,
  };
  const pushes: unknown[][] = [];
  const deps = {
    api,
    user,
    elderly: {
      // The elderly and nav stubs write to one shared log, which lets a test check the order of
      // calls across both.
      clearAllData: () => order.push('clear'),
      setId: (id: string) => order.push(`id ${id}`),
      addProfileData: (id: string, p: UserProfile & { image: unknown; phone: unknown }) =>
        order.push(`profile ${id} ${String(p.image)} ${String(p.phone)}`),
    },
    nav: {
      showSpinner: async () => void order.push('spinner'),
      dismissAllOverlays: async () => void order.push('dismiss'),
      startDetails: async () => void order.push('details'),
      pushScreen: async (...args: unknown[]) => void pushes.push(args),
    },
    labelsScreenId: 'screen.labels',
    t: services.t,
    alert: (title: string, message: string, buttons: AlertButton[]) => alerts.push({ title, message, buttons }),
  } as unknown as UsersTabDeps;
  const model = new UsersTabModel(deps, 'screen.schedule_tab');
  // Presses a button of the latest alert by its text. With no alert or no such button it does
  // nothing, and the assertions after it then fail.
  const press = (text: string) =>
    alerts
      .at(-1)
      ?.buttons.find((b) => b.text === text)
      ?.onPress?.();
  return { model, api, user, alerts, order, pushes, press };
}

describe('loading', () => {
  it('fetches My Care, counts by TotalRows, stores the list and the time', async () => {
    const { model, api, user } = setup();
    await model.load(false);
    expect(api.getAssisted).toHaveBeenCalledWith('u_ian', 1);
    expect(model.shown).toHaveLength(3);
    // Three rows are shown, but the count is 12, and the bar depends on the count.
    expect(model.showSearch).toBe(true);
    expect(user.elderlyList).toHaveLength(3);
    expect(user.totalElderly).toBe(12);
    // The time comes from the current clock, so only its shape is checked.
    expect(user.lastUpdate).toMatch(/^\d{1,2}:\d{2} (AM|PM)$/);
    expect(model.loading).toBe(false);
  });

  it('counts All Users by length: ten or fewer, no search bar', async () => {
    const { model } = setup({ getUserSchedule: vi.fn(async () => ({ Data: many(10) })) });
    model.setTab(2);
    // setTab returns nothing to await. It sets loading to true at once, so false here means the
    // fetch has finished.
    await vi.waitFor(() => expect(model.loading).toBe(false));
    // Ten is the edge: the bar needs more than SEARCH_THRESHOLD, so 10 hides it and 11 would show
    // it.
    expect(model.count).toBe(10);
    expect(model.showSearch).toBe(false);
  });

  it('reuses a stored list without a request until forced', async () => {
    const { model, api } = setup({}, { elderlyList: many(2) });
    await model.load(false);
    expect(api.getAssisted).not.toHaveBeenCalled();
    expect(model.count).toBe(2);
    await model.load(true);
    // Once in total: the unforced load before it found a profile, a caregiver id and a list, and
    // skipped the profile request too.
    expect(api.getMyProfile).toHaveBeenCalledTimes(1);
    expect(api.getAssisted).toHaveBeenCalledTimes(1);
  });

  // Columns are name, reply, users left and failed. The failures are returned values, not
  // rejections, which is how the model receives them. Only a genuine empty list may clear the two
  // stored users.
  it.each([
    ['a reply with Error keeps the lists', { Error: true, Data: [] }, 2, true],
    ['a failed exchange keeps them', new RequestFailure('refused'), 2, true],
    ['a Data that is no list keeps them', new RequestFailure("The reply's Data is not a list"), 2, true],
    ['an empty list empties them', { Data: [] }, 0, false],
  ])('%s', async (_name, reply, left, failed) => {
    const { model, user } = setup({ getAssisted: vi.fn(async () => reply) }, { elderlyList: many(2) });
    model.shown = user.elderlyList;
    await model.load(true);
    expect(model.shown).toHaveLength(left);
    expect(user.elderlyList).toHaveLength(left);
    expect(model.failed).toBe(failed);
    expect(model.emptyText).toBe(failed ? 'An error has occurred, please try again later.' : 'Empty List');
  });

  it('asks nothing for My Care without a caregiver id', async () => {
    const { model, api } = setup({}, { profileData: undefined, caregiverId: undefined });
    await model.load(false);
    // The missing profile makes load ask for it, but the stubbed setProfileData stores nothing, so
    // there is still no caregiver id and the model settles without a list request.
    expect(api.getMyProfile).toHaveBeenCalled();
    expect(api.getAssisted).not.toHaveBeenCalled();
    expect(model.loading).toBe(false);
  });
});

describe('search and empty texts', () => {
  it('filters the stored list by any part of the name, in any case', async () => {
    const { model } = setup({ getAssisted: vi.fn(async () => ({ Data: many(12), TotalRows: 12 })) });
    await model.load(false);
    model.search('user 1');
    // The match is on any part of the name: "User 1", "User 10" and "User 11" all hold "user 1"
    // out of User 0 to User 11.
    expect(model.shown.map((u) => u._id)).toEqual(['u1', 'u10', 'u11']);
    model.search('');
    expect(model.shown).toHaveLength(12);
  });

  it.each([
    ['Empty List while My Care is empty', [], 'Empty List'],
    ['No results found while My Care holds users', many(1), 'No results found'],
  ])('%s', (_name, stored, text) => {
    const { model } = setup({}, { elderlyList: stored });
    // emptyText is read before the fetch for tab 2 answers, and it depends on the My Care list
    // even on that tab.
    model.setTab(2);
    expect(model.emptyText).toBe(text);
  });
});

describe('rows and sheet', () => {
  it('opens a user in order, with picture and phone', async () => {
    const { model, order } = setup();
    await model.open(
      person('u_rosa', 'Rosa', { sms_number: '+65', medias: [{ url: '/r.png', media_id: 'm', filename: 'r' }] }),
    );
    // The clear must come before the id and profile, and the spinner must be gone before the
    // details open.
    expect(order).toEqual(['spinner', 'clear', 'id u_rosa', 'profile u_rosa /r.png +65', 'dismiss', 'details']);
  });

  it('offers Label to administrators only and pushes the labels screen', () => {
    const admin = setup();
    const rosa = person('u_rosa', 'Rosa', { user_label_id: { value_entries: [] } });
    admin.model.openSheet(rosa);
    expect(admin.model.sheetHasLabel).toBe(true);
    admin.model.openLabels();
    // The sheet's user has to reach the push although the sheet is closed by then, as the next
    // check shows.
    expect(admin.pushes).toEqual([['screen.schedule_tab', 'screen.labels', { userId: 'u_rosa', existingLabels: [] }]]);
    expect(admin.model.sheetUser).toBeUndefined();
    expect(setup({}, { isAdmin: false }).model.sheetHasLabel).toBe(false);
  });

  // Both outcomes take the same path and differ only in banner status and text.
  it.each([
    ['success', { Data: {} }, 'success', 'user has been removed succesfully.'],
    ['failure', { Error: true }, 'error', 'Fail to remove user. Please try again later.'],
  ])('removal %s: banner, then a refresh', async (_name, reply, status, text) => {
    const { model, api, alerts, press } = setup({ removeUserProfile: vi.fn(async () => reply) });
    model.openSheet(person('u_rosa', 'Rosa Alvarez'));
    model.askRemove();
    expect(alerts[0].message).toBe('Are you sure you want to remove Rosa Alvarez from your user list?');
    press('Yes');
    // The Yes button discards the promise of remove, so the banner has to be waited for.
    await vi.waitFor(() => expect(model.status).toBe(status));
    expect(model.bannerText).toBe(text);
    expect(api.removeUserProfile).toHaveBeenCalledWith('u_rosa');
    await vi.waitFor(() => expect(api.getAssisted).toHaveBeenCalled());
  });
});
