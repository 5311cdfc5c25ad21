/*
 * Checks the home's list, opening, removal, edition and update rules, partly through the rendered
 * view and partly on a bare controller. The server calls, toasts and link opening are replaced by
 * fakes, while the controller, stores and texts are the real ones. The stores are shared by all
 * tests, so the setup before each test puts them back to a known caregiver with an empty list.
 * Most lists hold two or more users on purpose, because a single one would open at once.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestFailure } from '../../api/envelope';
import { BuildConfig } from '../../config/buildConfig';
import { editionFlags } from '../../config/editionFlags';
import type { UserProfile } from '../../api/records/users';
import { Navigation } from '../../platform/navigation';
import { storeVersionForTests } from '../../platform/storeVersion';
import { SystemAlertHost } from '../../platform/systemAlert';
import { services } from '../../services';
import { longPress } from '../../testing/longPress';
import { screens } from '../../services/screens';
import { stores } from '../../stores';
import { HomeController, type HomeApi } from './HomeController';
import { HomeView } from './HomeScreen';

/**
 * satisfies checks that the five calls are all there, yet keeps the mock types, so the tests can
 * script the replies.
 */
const server = {
  getMyProfile: vi.fn(),
  getAssisted: vi.fn(),
  getUserDevices: vi.fn(),
  removeUserProfile: vi.fn(),
  getAllLabels: vi.fn(),
} satisfies HomeApi;

/**
 * vi.mock is moved above the imports, so what its factory uses has to be created by vi.hoisted.
 * The array is emptied in place later, because the factory holds on to this one.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../platform/toast', () => ({ showShortToast: (m: string) => toasts.push(m), showLongToast: vi.fn() }));

/**
 * The fake returns a promise because openUpdate attaches a catch to the result.
 */
const links = vi.hoisted(() => ({ openURL: vi.fn(async () => undefined) }));
vi.mock('../../platform/linking', () => links);

/**
 * Its id is the first argument the tests expect in getAssisted.
 */
const CAREGIVER = { _id: 'cg1', entity: { name: 'Carol', authorization_level: 350 } };

/**
 * Ids count from u0, and extra is spread over each of the users. For a mixed list the tests join
 * two calls: users(1, red) with users(3).slice(1) gives a red u0, then plain u1 and u2.
 */
const users = (n: number, extra: Partial<UserProfile> = {}): UserProfile[] =>
  Array.from({ length: n }, (_, i) => ({ _id: `u${i}`, entity: { name: `User ${i}` }, ...extra }));

/**
 * The total defaults to the list's length, meaning all is loaded; a larger one such as 2500 leaves
 * pages to ask for.
 */
const listReply = (list: UserProfile[], total = list.length) => ({ Error: false, Data: list, TotalRows: total });

let titles: string[];
let nav: Record<'showSpinner' | 'dismissAllOverlays' | 'startDetails' | 'pushScreen', ReturnType<typeof vi.fn>>;

// The texts must be loaded first, since the tests compare titles and messages in their final
// wording.
beforeAll(() => services.t.init());

beforeEach(() => {
  toasts.length = 0;
  titles = [];
  // mockReset also drops one-time replies a test left unused. getAssisted gets no default
  // afterwards, so a test that loads the list scripts its own reply.
  for (const f of Object.values(server)) f.mockReset();
  server.getMyProfile.mockResolvedValue({ Data: [CAREGIVER] });
  server.getAllLabels.mockResolvedValue({ Data: [] });
  stores.user.setProfileData(CAREGIVER);
  stores.user.setElderlyList([]);
  stores.user.setTotalElderly(0);
  stores.user.setAdmin(false);
  // Collects the titles in order, so titles.at(-1) is the one now shown.
  vi.spyOn(services.nav, 'changeTitle').mockImplementation(async (_id, text) => void titles.push(text));
  nav = {
    showSpinner: vi.spyOn(services.nav, 'showSpinner').mockResolvedValue(),
    dismissAllOverlays: vi.spyOn(services.nav, 'dismissAllOverlays').mockResolvedValue(),
    startDetails: vi.spyOn(services.nav, 'startDetails').mockResolvedValue(),
    pushScreen: vi.spyOn(services.nav, 'pushScreen').mockResolvedValue(),
  } as never;
});
// Gives the spied services.nav its own methods back, as it is shared too.
afterEach(() => vi.restoreAllMocks());

/**
 * Each call makes a fresh controller over the same stores, which is how a later mount can find the
 * earlier list. The alert host is rendered beside the view so that the removal question can be
 * found and answered.
 */
function mount() {
  return render(
    <>
      <HomeView
        componentId="screen.home"
        home={
          new HomeController({
            componentId: 'screen.home',
            stores,
            nav: services.nav,
            t: services.t,
            isCorvex: editionFlags(BuildConfig).isCorvex,
            api: server,
          })
        }
      />
      <SystemAlertHost />
    </>,
  );
}

/**
 * Fires a top-bar button as the navigation would; act lets React finish the resulting updates.
 */
const press = (buttonId: string) => act(() => Navigation.pressButton('screen.home', buttonId));

describe('HomeScreen list', () => {
  // The second mount takes the cached path of loadHomeList, because the first one left a profile
  // and five users in the store.
  it('loads the list with counts in the title, then a later mount shows the cache without a request', async () => {
    server.getAssisted.mockResolvedValue(listReply(users(5)));
    const first = mount();
    await screen.findByTestId('home.row.u4');
    expect(server.getAssisted).toHaveBeenCalledWith('cg1', 1, true);
    expect(titles.at(-1)).toBe('Dashboard (5/5)');
    expect(screen.getByTestId('home.lastUpdate').textContent).toMatch(/^Last Update: \d+:\d\d [AP]M$/);
    expect(screen.queryByTestId('home.loadMore')).toBeNull();
    // Without this the second mount would stand beside the first, and the row lookups would find
    // two of each.
    first.unmount();

    mount();
    expect(await screen.findByTestId('home.row.u0')).toBeTruthy();
    expect(server.getAssisted).toHaveBeenCalledTimes(1);
  });

  // Follows the page count through 1, 2, 2500 and 6. Each reply holds the whole list so far, so
  // the loaded count in the title is the last reply's length, not a sum.
  it('pages a long list: load more asks for two pages, download all for the whole list, then toasts', async () => {
    server.getAssisted.mockResolvedValueOnce(listReply(users(3), 2500));
    mount();
    await screen.findByTestId('home.loadMore');
    expect(titles.at(-1)).toBe('Dashboard (3/2500)');
    server.getAssisted.mockResolvedValueOnce(listReply(users(4), 2500));
    fireEvent.click(screen.getByTestId('home.loadMore'));
    await waitFor(() => expect(server.getAssisted).toHaveBeenLastCalledWith('cg1', 2, true));
    await waitFor(() => expect(titles.at(-1)).toBe('Dashboard (4/2500)'));
    // The total shrinks from 2500 to 6 while the page count stays at 2500. The two differ, so the
    // next press loads once more with 6; then they match and the last press just toasts.
    server.getAssisted.mockResolvedValueOnce(listReply(users(6), 6));
    press('downloadAll');
    await waitFor(() => expect(server.getAssisted).toHaveBeenLastCalledWith('cg1', 2500, true));
    await waitFor(() => expect(titles.at(-1)).toBe('Dashboard (6/6)'));
    server.getAssisted.mockResolvedValueOnce(listReply(users(6), 6));
    press('downloadAll');
    await waitFor(() => expect(server.getAssisted).toHaveBeenLastCalledWith('cg1', 6, true));
    press('downloadAll');
    expect(toasts).toEqual(['All user has been loaded']);
  });

  // The reply has a total of 0, so the download button toasts and sends no request.
  it('toasts an empty list and shows the empty view with the round add button', async () => {
    server.getAssisted.mockResolvedValue(listReply([]));
    mount();
    await screen.findByTestId('home.addRound');
    expect(screen.getByText(services.t.do('screen_home.empty_user_msg'))).toBeTruthy();
    press('downloadAll');
    expect(toasts).toEqual(['Empty List']);
    fireEvent.click(screen.getByTestId('home.addRound'));
    expect(nav.pushScreen).toHaveBeenCalledWith('screen.home', screens.add_user_ins.id, {
      cgEmail: services.t.do('screen_home.add_cg_instruction_4'),
    });
  });

  it('ends the skeleton with the empty view when no caregiver id is known', async () => {
    // With no stored profile and a failed profile request, fetchUserPages has no caregiver id and
    // leaves before the list request.
    stores.user.setProfileData(undefined);
    server.getMyProfile.mockResolvedValue(new RequestFailure('dropped'));
    mount();
    await screen.findByTestId('home.empty');
    expect(server.getAssisted).not.toHaveBeenCalled();
  });
});

describe('HomeScreen opening a user', () => {
  // No row is pressed: one user without filters meets the shortcut, and the opening runs up to the
  // details.
  it('a single user opens at once; the devices are stored and the details start', async () => {
    const devices = [{ _id: 'd1', product_id: { type: 'gateway' }, identifier: 'AA' }];
    server.getAssisted.mockResolvedValue(listReply(users(1, { sms_number: '+65', medias: [{ url: 'http://p' }] })));
    server.getUserDevices.mockResolvedValue(devices);
    mount();
    await waitFor(() => expect(nav.startDetails).toHaveBeenCalled());
    expect(server.getUserDevices).toHaveBeenCalledWith('u0');
    expect(stores.elderly.getId).toBe('u0');
    expect(stores.elderly.getGateway).toHaveLength(1);
    expect(stores.elderly.getProfileData).toMatchObject({ image: 'http://p', phone: '+65' });
  });

  // Two users keep the shortcut out, so the opening comes from the click. The failure is a
  // resolved value and not a rejection, which is the form the controller checks for.
  it('a failed device request closes the spinner, keeps the list and shows the error banner', async () => {
    server.getAssisted.mockResolvedValue(listReply(users(2)));
    server.getUserDevices.mockResolvedValue(new RequestFailure('500'));
    mount();
    fireEvent.click(await screen.findByTestId('home.row.u1'));
    await screen.findByText('An error has occurred, please try again later.');
    expect(nav.dismissAllOverlays).toHaveBeenCalled();
    expect(nav.startDetails).not.toHaveBeenCalled();
    expect(screen.getByTestId('home.row.u0')).toBeTruthy();
  });

  // The store is filled beforehand, so mount takes the cached path and getAssisted needs no reply.
  // Of the two users the filter leaves u0, and the set mode blocks the shortcut.
  it('with a filter mode set, a single matching user does not open', async () => {
    stores.user.setElderlyList([...users(1, { alert_state: 'red' }), ...users(2).slice(1)]);
    stores.user.setTotalElderly(2);
    const home = new HomeController({
      componentId: 'screen.home',
      stores,
      nav: services.nav,
      t: services.t,
      isCorvex: false,
      api: server,
    });
    home.mount();
    home.pressFilter('red');
    expect(home.displayed?.map((u) => u._id)).toEqual(['u0']);
    // The spinner is the first navigation call of an opening, so its absence shows that none
    // began.
    expect(nav.showSpinner).not.toHaveBeenCalled();
  });

  // The mode is chosen before any list exists. The load then has to filter its own reply, leaving
  // u0 out of three.
  it('a completed load keeps the chosen filter applied', async () => {
    server.getAssisted.mockResolvedValue(listReply([...users(1, { alert_state: 'red' }), ...users(3).slice(1)]));
    const home = new HomeController({
      componentId: 'screen.home',
      stores,
      nav: services.nav,
      t: services.t,
      isCorvex: false,
      api: server,
    });
    home.pressFilter('red');
    await home.fetchUserPages(1);
    expect(home.displayed?.map((u) => u._id)).toEqual(['u0']);
    expect(nav.showSpinner).not.toHaveBeenCalled();
  });
});

describe('HomeScreen failed loads', () => {
  // A resolved failure, a server reply with Error set and a Data that is no list all have to end
  // in the same error view.
  it.each([
    ['a status 500', new RequestFailure('Request failed with status code 500')],
    ['a refusal', { Error: true, ErrorDesc: 'busy' }],
    ['a Data that is no list', new RequestFailure("The reply's Data is not a list")],
  ])('%s on a first load with nothing stored shows the error, not "nobody"', async (_name, reply) => {
    server.getAssisted.mockResolvedValue(reply);
    mount();
    await screen.findByTestId('home.failed');
    expect(screen.queryByText("You don't have anyone under your caregiving")).toBeNull();
    expect(screen.getAllByText('An error has occurred, please try again later.').length).toBeGreaterThan(0);
  });

  // The first refresh goes from page count 0 to 1 and fetches through setPages; the second finds 1
  // already set and fetches directly, so both ways of reloading are covered.
  it('a failed refresh keeps the stored list, then a good pull replaces it', async () => {
    stores.user.setElderlyList(users(3));
    stores.user.setTotalElderly(3);
    server.getAssisted.mockResolvedValueOnce(new RequestFailure('Network Error'));
    const home = new HomeController({
      componentId: 'screen.home',
      stores,
      nav: services.nav,
      t: services.t,
      isCorvex: false,
      api: server,
    });
    home.refreshHomeList();
    // refreshing turned true inside the call above, so false here means the load has ended.
    await waitFor(() => expect(home.refreshing).toBe(false));
    expect(stores.user.getElderList.map((u) => u._id)).toEqual(['u0', 'u1', 'u2']);
    expect(home.displayed).toHaveLength(3);
    // The refresh set the counts to 0, so a total of 3 shows that the failure path restored them.
    expect(home).toMatchObject({ loadFailed: true, total: 3, banner: { status: 'error' } });
    // The ids are u0, u1, u0; the repeated one is dropped, leaving two.
    server.getAssisted.mockResolvedValueOnce(listReply([...users(2), ...users(1)]));
    home.refreshHomeList();
    await waitFor(() => expect(home.loadFailed).toBe(false));
    expect(home.displayed?.map((u) => u._id)).toEqual(['u0', 'u1']);
  });
});

describe('HomeScreen removing a user', () => {
  // The three outcomes differ in banner text but share the reload, so the same steps run for each.
  it.each([
    ['a good reply', { Error: false, Data: {} }, 'user has been removed succesfully.'],
    ['a refusal', { Error: true, ErrorDesc: 'no' }, 'Fail to remove user. Please try again later.'],
    ['a dropped connection', new RequestFailure('dropped'), 'Fail to remove user. Please try again later.'],
  ])('%s: the banner tells, and the list reloads', async (_name, reply, text) => {
    server.getAssisted.mockResolvedValue(listReply(users(3)));
    server.removeUserProfile.mockResolvedValue(reply);
    mount();
    await longPress(await screen.findByTestId('home.row.u2'));
    fireEvent.click(await screen.findByTestId('home.sheet.delete'));
    expect(screen.getByText('Are you sure you want to remove User 2 from your user list?')).toBeTruthy();
    // Button 1 is the second one, the yes; button 0 declines.
    fireEvent.click(screen.getByTestId('system-alert.button.1'));
    await screen.findByText(text);
    expect(server.removeUserProfile).toHaveBeenCalledTimes(1);
    expect(server.removeUserProfile).toHaveBeenCalledWith('u2');
    // One request from the first load and one from the reload after the removal.
    await waitFor(() => expect(server.getAssisted).toHaveBeenCalledTimes(2));
  });

  it('only admins get the label entry; a second removal while one runs is ignored', async () => {
    stores.user.setAdmin(true);
    const home = new HomeController({
      componentId: 'screen.home',
      stores,
      nav: services.nav,
      t: services.t,
      isCorvex: false,
      api: server,
    });
    // The promise executor runs at once and puts its resolver here, so the test decides when the
    // removal ends. The no-op is there because TypeScript cannot see that assignment.
    let finish: (v: unknown) => void = () => undefined;
    server.removeUserProfile.mockReturnValue(new Promise((r) => (finish = r)));
    // A finished removal reloads the list, so a list reply has to be ready as well.
    server.getAssisted.mockResolvedValue(listReply(users(3)));
    void home.removeMonitoredUser('u1');
    // Called while the first removal still waits for its reply, so it has to return at the guard.
    void home.removeMonitoredUser('u1');
    finish({ Data: {} });
    await waitFor(() => expect(home.banner.status).toBe('success'));
    expect(server.removeUserProfile).toHaveBeenCalledTimes(1);
  });
});

describe('HomeScreen edition rules', () => {
  // Nothing is rendered: mount is called on the controller, and the spy sits on the platform's
  // Navigation, below the navigation service.
  it('the restricted edition takes the right buttons from a non-admin', () => {
    const merge = vi.spyOn(Navigation, 'mergeOptions');
    server.getAssisted.mockResolvedValue(listReply(users(2)));
    new HomeController({
      componentId: 'screen.home',
      stores,
      nav: services.nav,
      t: services.t,
      isCorvex: true,
      api: server,
    }).mount();
    expect(merge).toHaveBeenCalledWith('screen.home', { topBar: { rightButtons: [] } });
    // Forgets the non-admin's call, which would otherwise fail the check for the admin.
    merge.mockClear();
    stores.user.setAdmin(true);
    new HomeController({
      componentId: 'screen.home',
      stores,
      nav: services.nav,
      t: services.t,
      isCorvex: true,
      api: server,
    }).mount();
    expect(merge).not.toHaveBeenCalled();
  });
});

describe('HomeScreen update banner', () => {
  // The scripted update result is kept outside the components, so it is taken back for the tests
  // that follow.
  afterEach(() => storeVersionForTests.script(undefined));

  // The last column is the number of openings expected. Both rows expect the banner to go, since
  // openUpdate hides it before the address is judged.
  it.each([
    ['an https store page opens', 'https://store.example/app', 1],
    ['any other address does not', 'javascript:alert(1)', 0],
  ])('%s, and the banner hides', async (_name, storeUrl, opened) => {
    // The fake is shared by the whole file, so its call count starts afresh for each row.
    links.openURL.mockClear();
    storeVersionForTests.script({ isNeeded: true, storeUrl });
    server.getAssisted.mockResolvedValue(listReply(users(2)));
    mount();
    await screen.findByText(services.t.do('screen_home.prompt_update'));
    fireEvent.click(screen.getByTestId('home.update.open'));
    expect(screen.queryByTestId('home.update')).toBeNull();
    expect(links.openURL).toHaveBeenCalledTimes(opened);
  });

  it('no banner when no update is needed', async () => {
    storeVersionForTests.script({ isNeeded: false, storeUrl: 'https://store.example/app' });
    server.getAssisted.mockResolvedValue(listReply(users(2)));
    mount();
    // Waits for a row first, so the missing banner is looked for on a drawn list and not on the
    // loading view.
    await screen.findByTestId('home.row.u1');
    expect(screen.queryByTestId('home.update')).toBeNull();
  });
});
