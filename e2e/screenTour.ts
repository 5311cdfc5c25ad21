/**
 * A tour of every screen of the app, for checks that run on each screen (the layout sweep, the accessibility scan).
 *
 * - `SCREEN_TOUR`: the visits, each `{ name, account, reach, front?, covered? }`. `account` says who is signed in
 *   (`nobody` for the entry screens) and so the edition (`ian` is the installer edition); `reach(page)` goes from
 *   the account's first screen to the visited one as a user would, opening its dialog or sheet where the visit is
 *   one; `front` is the test id of a layer drawn over the screen (a pop-up menu) that is the visited part;
 *   `covered` names controls the screen covers on purpose (test id or accessible name, `*` ending a prefix).
 * - `new ScreenTour(browser, { viewport, appBase, installerBase })`: `open(visit)` gives a page showing the visit
 *   (one context per account, signed in through the sign-in screen the first time, the app reloaded for every
 *   visit); `close()` closes the contexts.
 * - `forEachScreen(tour, onScreen, visits?)`: opens each visit in turn and awaits `onScreen(page, visit)`; a visit
 *   that cannot be reached or whose callback throws is reported and the tour goes on; resolves to the failures.
 *
 * A test uses it as:
 *   const tour = new ScreenTour(browser, { viewport: { width: 375, height: 667 }, appBase: appUrl(''),
 *     installerBase: installer.url('') });
 *   for (const visit of SCREEN_TOUR) it(visit.name, async () => check(await tour.open(visit), visit));
 * Visits change nothing on the stand-in (nothing is saved or sent), so the order does not matter; they read the demo
 * data as seeded, so a test resets the stand-in (`resetStandIn()`) before the tour.
 */
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { DEMO_ACCOUNTS, submitSignIn } from './signIn';

export type TourAccount = 'nobody' | 'carol' | 'adam' | 'mei' | 'ian';

export interface ScreenVisit {
  /** `<account>: <screen>[ › <dialog>]`, unique. */
  name: string;
  account: TourAccount;
  reach: (page: Page) => Promise<void>;
  /** Test id of the layer over the screen that is the visited part (a pop-up menu, a panel). */
  front?: string;
  /** Controls left under a layer on purpose. */
  covered?: readonly string[];
}

/** The test id each account's first screen shows once loaded. */
const FIRST_SCREEN: Record<TourAccount, string> = {
  nobody: 'login.email',
  carol: 'home.list',
  adam: 'home.list',
  mei: 'screen.user_home',
  ian: 'schedule.list',
};

/** The shown element of a test id (hidden screens of a stack keep theirs). */
export const shownId = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`).first();

/** Taps the shown element of the test id, once it has been scrolled to the middle of its scroller. */
export async function tap(page: Page, testId: string): Promise<void> {
  const target = shownId(page, testId);
  await target.waitFor();
  await toMiddle(target);
  // Waits for the control to stand still and take the tap where it is drawn.
  await target.click();
}

/** Scrolls the boxes holding the element, as a finger would, to bring it to their middle. */
export async function toMiddle(target: Locator): Promise<void> {
  await target.evaluate((e) => {
    // Only the boxes a finger scrolls: scrollIntoView would also shift boxes that merely clip.
    for (let p = e.parentElement; p; p = p.parentElement) {
      const s = getComputedStyle(p);
      const scrolls = (v: string) => v === 'auto' || v === 'scroll';
      if (!scrolls(s.overflowX) && !scrolls(s.overflowY)) continue;
      const box = p.getBoundingClientRect();
      const r = e.getBoundingClientRect();
      // The middle of the part of the box inside the window.
      p.scrollLeft += r.left + r.width / 2 - (Math.max(box.left, 0) + Math.min(box.right, innerWidth)) / 2;
      p.scrollTop += r.top + r.height / 2 - (Math.max(box.top, 0) + Math.min(box.bottom, innerHeight)) / 2;
    }
  });
}

/** Waits for the shown element of the test id. */
export const shows = (page: Page, testId: string) => shownId(page, testId).waitFor();

/** Pushes a screen over the home through the navigation service, as the screen that opens it does. */
async function push(
  page: Page,
  screenId: 'screen.add_existing_user',
  props: { updateProfile: boolean },
): Promise<void> {
  await page.evaluate(([id, p]) => window.app?.services.nav.pushScreen('screen.home', id, p), [
    screenId,
    props,
  ] as const);
}

/** Holds a finger on the element past the long-press delay. */
async function longPress(page: Page, testId: string): Promise<void> {
  const target = shownId(page, testId);
  await target.waitFor();
  const box = await target.boundingBox();
  if (!box) throw new Error(`${testId} is not shown`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The press must last past the long-press delay; nothing on the page can be waited for meanwhile.
  await page.waitForTimeout(800);
  await page.mouse.up();
}

/** Opens the side menu, and the group of the entry when it is folded. */
async function menuEntry(page: Page, entry: string, group?: string): Promise<void> {
  await tap(page, 'menu-btn');
  await shows(page, 'nav.sideMenu');
  if (group) await tap(page, `sidebar.group.${group}`);
  await tap(page, `sidebar.entry.${entry}`);
}

/** The details tab of that index (0 devices, 1 setup, 2 dashboard, 3 events, 4 profile) of a monitored user. */
export async function details(page: Page, userId: string, tab = 2): Promise<void> {
  await tap(page, `home.row.${userId}`);
  await shows(page, 'screen.details');
  await shows(page, 'details.card_list');
  if (tab === 2) return;
  await tap(page, `tabbar.tab.${tab}`);
  const shown = ['screen.devices', 'screen.setup', '', 'screen.events', 'profile.view'][tab];
  await shows(page, shown);
}

/** The events tab's sub-tab of that index (0 alerts, 1 activity, 2 timeline, 4 vital data, 5 vital charts). */
async function eventsTab(page: Page, userId: string, index: number, list: string): Promise<void> {
  await details(page, userId, 3);
  if (index !== 0) await tap(page, `events.tab.${index}`);
  await shows(page, list);
}

/** The setup tab's pill of that index (0 rules, 1 zones, 2 stats, 3 reminders). */
async function setupPill(page: Page, userId: string, index: number, shown: string): Promise<void> {
  await details(page, userId, 1);
  if (index !== 0) await tap(page, `setup.pill.${index}`);
  await shows(page, shown);
}

/** The devices tab of a user (or the one shown) with its gateway panel open. */
async function gatewayPanel(page: Page, userId?: string): Promise<void> {
  if (userId) await details(page, userId, 0);
  await tap(page, 'devices.collapse.toggle');
  await shows(page, 'devices.action.wifi');
}

/** The installer's users tab and a user's schedule page. */
async function userSchedule(page: Page, userId: string): Promise<void> {
  await tap(page, 'schedule_tab.tab.2');
  await tap(page, 'users.tab.2');
  await tap(page, `users.row.${userId}`);
  await shows(page, 'screen.user_schedule');
  await page.getByTestId('schedule.loading').waitFor({ state: 'detached' });
}

const visit = (
  account: TourAccount,
  screen: string,
  reach: (page: Page) => Promise<void>,
  more: Pick<ScreenVisit, 'front' | 'covered'> = {},
): ScreenVisit => ({ name: `${account}: ${screen}`, account, reach, ...more });

/** A row's swiped-away actions lie under its front until swiped. */
const SWIPED_CAREGIVER_ACTIONS = ['profile.caregiver.*.delete'];

export const SCREEN_TOUR: readonly ScreenVisit[] = [
  // Entry screens.
  visit('nobody', 'sign-in', async () => {}),
  visit('nobody', 'sign-in › language', (page) => tap(page, 'login.language')),
  visit('nobody', 'sign-up', async (page) => {
    await tap(page, 'login.signup');
    await shows(page, 'signup.email');
  }),
  visit('nobody', 'sign-up › every hint', async (page) => {
    await tap(page, 'login.signup');
    await page.getByTestId('signup.email').fill('not-an-address');
    await page.getByTestId('signup.password').fill('short');
    await page.getByTestId('signup.name').focus();
    await shows(page, 'signup.password.hint');
  }),
  visit('nobody', 'forgot password', async (page) => {
    await tap(page, 'login.forgot');
    await shows(page, 'forgot.email');
  }),

  // Caregiver: home, menu and the pages of the menu.
  visit('carol', 'home', async () => {}),
  visit('carol', 'home › filter bar', (page) => tap(page, 'nav.button.filter')),
  visit('carol', 'home › user sheet', async (page) => {
    await longPress(page, 'home.row.u_tan');
    await shows(page, 'home.sheet.cancel');
  }),
  visit('adam', 'labels', async (page) => {
    await longPress(page, 'home.row.u_tan');
    await tap(page, 'home.sheet.label');
    await shows(page, 'labels.list');
  }),
  visit('adam', 'labels › add label', async (page) => {
    await longPress(page, 'home.row.u_tan');
    await tap(page, 'home.sheet.label');
    await shows(page, 'labels.row.l_fall');
    await tap(page, 'nav.button.addItem');
    await shows(page, 'labels.ok');
  }),
  visit('carol', 'side menu', async (page) => {
    await tap(page, 'menu-btn');
    await tap(page, 'sidebar.group.support');
    await shows(page, 'sidebar.entry.feedback');
  }),
  visit('carol', 'side menu › language', async (page) => {
    await menuEntry(page, 'language');
    await shows(page, 'sidebar.language-dialog');
  }),
  visit('carol', 'notifications', async (page) => {
    await menuEntry(page, 'notifications');
    await shows(page, 'notifications.row');
  }),
  visit('carol', 'about us', (page) => menuEntry(page, 'about', 'support')),
  visit('carol', 'privacy policy', (page) => menuEntry(page, 'privacy', 'support')),
  visit('carol', 'terms', (page) => menuEntry(page, 'terms', 'support')),
  visit('carol', 'faq', async (page) => {
    await menuEntry(page, 'faq', 'support');
    await tap(page, 'faq.question.0');
  }),
  visit('carol', 'feedback', async (page) => {
    await menuEntry(page, 'feedback', 'support');
    await tap(page, 'feedback.stars.4');
  }),
  visit('carol', 'own profile', async (page) => {
    await menuEntry(page, 'profile');
    await shows(page, 'profile.name');
  }),
  visit('carol', 'own profile › password', async (page) => {
    await menuEntry(page, 'profile');
    await tap(page, 'profile.password-switch');
    await shows(page, 'profile.new-password');
  }),
  visit('carol', 'notification preferences', async (page) => {
    await menuEntry(page, 'notif_pref');
    await shows(page, 'pref.email');
  }),
  visit('carol', 'switch account', async (page) => {
    await menuEntry(page, 'switch_account');
    await shows(page, 'switch.add');
  }),

  // Caregiver: adding a user.
  visit('carol', 'add user', async (page) => {
    await menuEntry(page, 'add_user');
    await shows(page, 'add_user_ins.scan');
  }),
  // Manual entry is offered under the camera's view, which these pages have not got: opened as it opens them.
  visit('adam', 'add user › existing user', async (page) => {
    await push(page, 'screen.add_existing_user', { updateProfile: true });
    await shows(page, 'add_existing.profileId');
  }),
  visit('adam', 'add user › new user', async (page) => {
    await push(page, 'screen.add_existing_user', { updateProfile: true });
    await tap(page, 'add_existing.create');
    await shows(page, 'add_new.name');
  }),

  // Caregiver: a monitored user's dashboard and its full-screen charts.
  visit('carol', 'dashboard', (page) => details(page, 'u_rosa')),
  visit('carol', 'dashboard › cards open', async (page) => {
    await details(page, 'u_tan');
    for (const card of ['activeness', 'bathroom_duration', 'time_spent_zone', 'bp', 'heart_rate'])
      await tap(page, `card.${card}.toggle`);
    await shows(page, 'card.bp.chart');
  }),
  visit('carol', 'dashboard › card choice', async (page) => {
    await details(page, 'u_rosa');
    await tap(page, 'details.card_edit');
  }),
  visit('carol', 'blood-pressure chart', async (page) => {
    await details(page, 'u_tan');
    await tap(page, 'card.bp.toggle');
    await tap(page, 'card.bp.fullscreen');
    await shows(page, 'bp_chart.pager');
  }),
  visit('carol', 'rest chart', async (page) => {
    await details(page, 'u_rosa');
    await tap(page, 'card.user_rest.toggle');
    await tap(page, 'card.user_rest.fullscreen');
    await shows(page, 'stack_chart.chart');
  }),

  // Caregiver: devices.
  visit('carol', 'devices', (page) => details(page, 'u_rosa', 0)),
  visit('carol', 'devices › gateway panel', (page) => gatewayPanel(page, 'u_rosa')),
  visit('carol', 'devices › device detail', async (page) => {
    await details(page, 'u_rosa', 0);
    await tap(page, 'devices.row.d_rosa_vital.chevron');
    await shows(page, 'devices.row.d_rosa_vital.detail');
  }),
  visit('adam', 'devices › delete gateway', async (page) => {
    await gatewayPanel(page, 'u_mei');
    await tap(page, 'devices.action.delete');
    await shows(page, 'devices.delete-dialog');
  }),
  // A caregiver who is not an administrator finds the gateway card under a translucent cover.
  visit(
    'carol',
    'add device',
    async (page) => {
      await details(page, 'u_rosa', 0);
      await tap(page, 'nav.button.addItem');
      await shows(page, 'wizard.root');
    },
    { covered: ['wizard.kind.gateway'] },
  ),

  // Caregiver: events.
  visit('carol', 'alerts', (page) => eventsTab(page, 'u_rosa', 0, 'alerts.list')),
  visit('carol', 'alerts › acknowledge', async (page) => {
    await eventsTab(page, 'u_rosa', 0, 'alerts.list');
    await tap(page, 'alerts.card.a_rosa_1.acknowledge');
    await shows(page, 'alerts.ack_dialog');
  }),
  visit('carol', 'activity', (page) => eventsTab(page, 'u_rosa', 1, 'activity.list')),
  visit('carol', 'activity › filter', async (page) => {
    await eventsTab(page, 'u_rosa', 1, 'activity.list');
    await tap(page, 'nav.button.filter');
    await shows(page, 'activity.filter');
  }),
  visit('carol', 'activity › detail', async (page) => {
    await eventsTab(page, 'u_rosa', 1, 'activity.list');
    await tap(page, 'activity.row.e_rosa_0123');
    await shows(page, 'activity.detail');
  }),
  visit('carol', 'timeline', (page) => eventsTab(page, 'u_rosa', 2, 'timeline.list')),
  visit('carol', 'vital data', (page) => eventsTab(page, 'u_rosa', 4, 'vital_data.list')),
  visit('carol', 'vital charts', (page) => eventsTab(page, 'u_rosa', 5, 'vital_chart.pager')),
  visit('carol', 'wellness', (page) => eventsTab(page, 'u_mei', 3, 'wellness.tab')),

  // Caregiver: setup.
  visit('carol', 'alert rules', (page) => setupPill(page, 'u_rosa', 0, 'setup.rules')),
  visit('carol', 'zones', (page) => setupPill(page, 'u_rosa', 1, 'setup.zones')),
  visit('carol', 'statistics zones', (page) => setupPill(page, 'u_rosa', 2, 'setup.stats')),
  visit('carol', 'statistics zones › zone', async (page) => {
    await setupPill(page, 'u_rosa', 2, 'setup.stats');
    await tap(page, 'stats.edit.bedroom_zone_code');
    await shows(page, 'stats.dialog');
  }),
  visit('carol', 'reminders', (page) => setupPill(page, 'u_rosa', 3, 'setup.reminders')),
  visit('carol', 'add rule', async (page) => {
    await setupPill(page, 'u_rosa', 0, 'setup.rules');
    await tap(page, 'nav.button.addItem');
    await shows(page, 'add_rule.name');
  }),
  visit('carol', 'add reminder', async (page) => {
    await setupPill(page, 'u_rosa', 3, 'setup.reminders');
    await tap(page, 'nav.button.addItem');
    await shows(page, 'add_reminder.name');
  }),

  // Caregiver: the monitored user's profile.
  visit('carol', 'user profile', (page) => details(page, 'u_rosa', 4), { covered: SWIPED_CAREGIVER_ACTIONS }),
  visit(
    'carol',
    'user profile › menu',
    async (page) => {
      await details(page, 'u_rosa', 4);
      await tap(page, 'nav.button.profileMenu');
    },
    { front: 'profile.menu' },
  ),
  visit('carol', 'user profile › QR code', async (page) => {
    await details(page, 'u_rosa', 4);
    await tap(page, 'nav.button.profileMenu');
    await tap(page, 'profile.menu.qr');
    await shows(page, 'profile.qr');
  }),
  visit(
    'carol',
    'user profile › edit',
    async (page) => {
      await details(page, 'u_rosa', 4);
      await tap(page, 'profile.edit');
      await shows(page, 'profile.editForm');
    },
    { covered: SWIPED_CAREGIVER_ACTIONS },
  ),
  visit('adam', 'dashboard › care notes', async (page) => {
    await details(page, 'u_mei');
    await tap(page, 'nav.button.note');
    await shows(page, 'details.notes');
  }),
  visit('adam', 'care note', async (page) => {
    await details(page, 'u_mei');
    await tap(page, 'nav.button.note');
    await tap(page, 'details.notes.add');
    await shows(page, 'note.editor');
  }),

  // Administrator.
  visit('adam', 'home', async () => {}),
  visit('adam', 'devices › gateway panel', (page) => gatewayPanel(page, 'u_siti')),
  visit('adam', 'devices › gateway settings', async (page) => {
    await details(page, 'u_siti', 0);
    await tap(page, 'devices.pager.next');
    await gatewayPanel(page);
    await tap(page, 'devices.action.config');
    await shows(page, 'devices.settings');
  }),
  visit('adam', 'dashboard', (page) => details(page, 'u_siti')),

  // Monitored user.
  visit('mei', 'home', async () => {}),
  visit('mei', 'home › contacts', async (page) => {
    await tap(page, 'user_home.contacts');
    await shows(page, 'user_home.contactsDialog');
  }),
  visit('mei', 'side menu', async (page) => {
    await tap(page, 'menu-btn');
    await shows(page, 'nav.sideMenu');
  }),

  // Installer edition.
  visit('ian', 'jobs', async () => {}),
  visit('ian', 'jobs › completed', (page) => tap(page, 'schedule.tab.3')),
  visit('ian', 'users', async (page) => {
    await tap(page, 'schedule_tab.tab.2');
    await shows(page, 'users.tab.2');
  }),
  visit('ian', 'user schedule (Siti)', (page) => userSchedule(page, 'u_siti')),
  visit('ian', 'user schedule (Tan)', (page) => userSchedule(page, 'u_tan')),
  visit('ian', 'new job', async (page) => {
    await userSchedule(page, 'u_mei');
    await tap(page, 'schedule.card.add');
    await shows(page, 'new_schedule.save');
  }),
  visit('ian', 'side menu', async (page) => {
    await tap(page, 'menu-btn');
    await shows(page, 'nav.sideMenu');
  }),
];

export interface TourOptions {
  viewport: { width: number; height: number };
  /** Address of the app (the main edition), without a trailing slash. */
  appBase: string;
  /** Address of the installer edition. */
  installerBase: string;
}

/** Opens the visits of the tour, one browser context per account. */
export class ScreenTour {
  private readonly contexts = new Map<TourAccount, { context: BrowserContext; page: Page; signedIn: boolean }>();

  constructor(
    private readonly browser: Browser,
    private readonly options: TourOptions,
  ) {}

  private base(account: TourAccount): string {
    return account === 'ian' ? this.options.installerBase : this.options.appBase;
  }

  private async phone(account: TourAccount) {
    let held = this.contexts.get(account);
    if (!held) {
      const context = await this.browser.newContext({
        viewport: this.options.viewport,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        timezoneId: 'Asia/Singapore',
      });
      await context.grantPermissions(['notifications'], { origin: this.base(account) });
      // Scripts run through tsx name their inner functions through a helper the page lacks.
      await context.addInitScript('window.__name ??= (f) => f');
      const page = await context.newPage();
      page.setDefaultTimeout(10_000);
      held = { context, page, signedIn: false };
      this.contexts.set(account, held);
    }
    return held;
  }

  /** A page showing the visit. */
  async open(visit: ScreenVisit): Promise<Page> {
    const held = await this.phone(visit.account);
    const { page } = held;
    // The app as it starts, with its navigation service reachable for the moves a phone's camera would make.
    await page.goto(`${this.base(visit.account)}/e2e/pages/navigation.html`);
    if (visit.account !== 'nobody' && !held.signedIn) {
      const { email, password } = DEMO_ACCOUNTS[visit.account];
      await shows(page, 'login.email');
      await submitSignIn(page, email, password);
      held.signedIn = true;
    }
    await shows(page, FIRST_SCREEN[visit.account]);
    await visit.reach(page);
    return page;
  }

  async close(): Promise<void> {
    for (const { context } of this.contexts.values()) await context.close();
    this.contexts.clear();
  }
}

export interface TourFailure {
  visit: string;
  error: string;
}

/** The error's first line and what it was waiting for. */
export function firstLines(error: unknown): string {
  const lines = (error instanceof Error ? error.message : String(error)).split('\n');
  return [lines[0], ...lines.filter((line) => line.includes('waiting for')).slice(0, 1)].join(' ').replace(/\s+/g, ' ');
}

/** Opens every visit in turn and hands its page to `onScreen`; the visits that failed, with why. */
export async function forEachScreen(
  tour: ScreenTour,
  onScreen: (page: Page, visit: ScreenVisit) => Promise<void>,
  visits: readonly ScreenVisit[] = SCREEN_TOUR,
): Promise<TourFailure[]> {
  const failures: TourFailure[] = [];
  for (const visit of visits) {
    try {
      await onScreen(await tour.open(visit), visit);
    } catch (error) {
      failures.push({ visit: visit.name, error: firstLines(error) });
    }
  }
  return failures;
}
