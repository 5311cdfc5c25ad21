/*
 * Drives the navigation service against a real `NavigationCore` drawn by its host, so a move can
 * be checked both by the layout the core receives and by what ends up on screen. Each case starts
 * with a fresh core and service, with the screens registered and no root set; it then chooses a
 * root and moves on from there. The edition flag and the list of recorded ids are module variables
 * that the service reaches through closures, so a case can change the edition after the service is
 * built.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationCore, NavigationHost, type Layout, type Options } from '../platform/navigation';
import { NavigationService } from './NavigationService';
import InitializingScreen from '../app/InitializingScreen';
import { screenMap } from '../screens/registry';
import { placeholderScreen } from '../screens/placeholder/PlaceholderScreen';
import { screens, type ScreenKey, type ScreenMap } from './screens';
import type { BottomTabRecord } from './tabOptions';

/**
 * The name doubles as the uri, so a tab's plain and selected icons stay distinguishable, as `a`
 * and `a!`.
 */
const icon = (name: string) => ({
  uri: name,
  width: 25,
  height: 25,
  glyph: { family: 'Feather' as const, name, size: 25, color: 'grey' },
});
/**
 * One record for each of the five details tabs; the service pairs them with the tabs by index.
 */
const TAB_RECORDS: BottomTabRecord[] = ['a', 'b', 'c', 'd', 'e'].map((n) => ({
  bottomTab: { text: `tab ${n}`, icon: icon(n), selectedIcon: icon(`${n}!`) },
}));

/** The registry's map with every lazy screen stood in for by a placeholder that shows at once, with its options. */
const testScreens = Object.fromEntries(
  (Object.keys(screens) as ScreenKey[]).flatMap((key): [ScreenKey, unknown][] => {
    // The initializing screen is the actual component, because the root case looks for its own
    // `initializing` test id.
    if (key === 'initializing') return [[key, InitializingScreen]];
    const registered = screenMap[key];
    // A key without a component gets no entry here, and `registerScreens` then skips it, so its id
    // stays unregistered.
    if (!registered) return [];
    // These two stay real because cases look inside them: for the `menu-btn` test id in the top
    // bar and for the spinner's progressbar role.
    if (key === 'menu_btn' || key === 'spinner') return [[key, registered]];
    // The static options go along to the placeholder, since the layer reads them from the
    // registered component and the cases below press the top-bar buttons they define.
    const options = registered?.options as (() => Options) | undefined;
    return [[key, placeholderScreen(key, screens[key].id, options)]];
  }),
) as ScreenMap;

let core: NavigationCore;
let service: NavigationService;
let recorded: string[];
let installer: boolean;

/**
 * The expected layout of a screen shown without props or options: its name and its id are both the
 * screen id. Properties that are undefined in the actual call do not count as a difference.
 */
const component = (id: string): Layout => ({ component: { id, name: id } });
const last = () => recorded[recorded.length - 1];
/**
 * A screen can be in the document and still be hidden, so being found is not enough to count as
 * shown.
 */
const isShown = (testId: string) => {
  const el = screen.queryByTestId(testId);
  return el !== null && isShownEl(el);
};

/**
 * Runs a move inside `act`, so that the host has rendered the result before the assertions read
 * it. The service's own promise does not wait for the move to finish.
 */
async function move(fn: () => Promise<void>): Promise<void> {
  await act(fn);
}

// The order matters: `useScreens` has to come before `init`, because registration goes through the
// map once and a later `init` returns the same promise without registering again.
beforeEach(async () => {
  core = new NavigationCore();
  recorded = [];
  installer = false;
  // Dependencies left out here come from the service's defaults, so `texts` gives back each key as
  // its own text.
  service = new NavigationService({
    nav: core,
    recordScreen: (id) => recorded.push(id),
    // A function, not the value: the service asks at each move, so a case that sets the flag after
    // `init` still gets the other edition.
    installer: () => installer,
    tabOptions: async () => TAB_RECORDS,
  });
  service.useScreens(testScreens);
  await service.init();
  render(<NavigationHost core={core} />);
});

describe('roots', () => {
  // The monitored flag is decided first, so the last two rows give the same home whatever the
  // edition; only the first two depend on the installer flag.
  it.each([
    [false, false, 'screen.home'],
    [false, true, 'screen.schedule_tab'],
    [true, true, 'screen.user_home'],
    [true, false, 'screen.user_home'],
  ])(
    'monitored user %s, installer %s: the main root has %s in the centre stack beside the side menu',
    async (monitored, inInstaller, centre) => {
      installer = inInstaller;
      const setRoot = vi.spyOn(core, 'setRoot');
      await move(() => service.startApp(monitored));
      expect(setRoot).toHaveBeenCalledWith({
        root: {
          sideMenu: {
            left: component('screen.sidebar'),
            center: { stack: { id: 'CenterStack', children: [component(centre)] } },
          },
        },
      });
      expect(isShown(centre)).toBe(true);
      expect(last()).toBe(centre);
    },
  );

  it.each([
    [false, 'screen.details'],
    [true, 'screen.user_schedule'],
  ])(
    'installer %s: the details root has five tab stacks with copies of the tab options and shows %s first',
    async (inInstaller, third) => {
      installer = inInstaller;
      const setRoot = vi.spyOn(core, 'setRoot');
      await move(() => service.startDetails());
      // Only the third tab depends on the edition, and it is also the one shown first, as the tab
      // index 2 counts from zero.
      const tabs = ['screen.devices', 'screen.setup', third, 'screen.events', 'screen.profile'];
      expect(setRoot).toHaveBeenCalledWith({
        root: {
          sideMenu: {
            left: component('screen.sidebar'),
            center: {
              bottomTabs: {
                children: tabs.map((id, i) => ({ stack: { children: [component(id)], options: TAB_RECORDS[i] } })),
              },
            },
          },
        },
      });
      // The root layout is a union, so the `in` checks narrow the captured argument step by step
      // until the first tab's options can be read.
      const { root } = setRoot.mock.calls[0][0];
      const firstTab =
        'sideMenu' in root && 'bottomTabs' in root.sideMenu.center && root.sideMenu.center.bottomTabs.children[0];
      // The comparison by value above would also pass if the record itself were handed on. This
      // identity check shows that `startDetails` spreads each `bottomTab` into a new object.
      expect(firstTab && 'stack' in firstTab && firstTab.stack.options?.bottomTab).not.toBe(TAB_RECORDS[0].bottomTab);
      expect(isShown(third)).toBe(true);
      expect(tabs.filter((id) => id !== third).some(isShown)).toBe(false);
      // The other edition's third tab must be absent from the document altogether, not just
      // hidden.
      expect(screen.queryByTestId(inInstaller ? 'screen.details' : 'screen.user_schedule')).toBeNull();
      expect(last()).toBe(third);
    },
  );

  it('the sign-in root is a stack of the sign-in screen without top bar', async () => {
    const setRoot = vi.spyOn(core, 'setRoot');
    await move(() => service.login());
    expect(setRoot).toHaveBeenCalledWith({
      root: {
        stack: {
          children: [
            {
              component: {
                id: 'screen.login',
                name: 'screen.login',
                options: { topBar: { visible: false, drawBehind: false } },
              },
            },
          ],
        },
      },
    });
    expect(isShown('screen.login')).toBe(true);
    expect(screen.queryByTestId('nav.topBar')).toBeNull();
  });

  it('the initializing root is the bare initializing screen under an id the layer assigns, which is recorded', async () => {
    await move(() => service.initialize());
    // The service gives only a name for this root, so the match leaves the id open.
    expect(core.describe().root).toEqual({ component: expect.objectContaining({ name: 'screen.Initializing' }) });
    expect(screen.getByTestId('initializing')).toBeTruthy();
    // The recorded id is the generated one, such as `Component` followed by a number, and not the
    // screen id as with the other roots.
    expect(last()).toMatch(/^Component\d+$/);
  });
});

describe('the screen-appeared record', () => {
  it('skips the side menu, the menu button and the alert dialog, and overlays never appear', async () => {
    await move(() => service.startApp(false));
    expect(recorded).toEqual(['screen.home']);
    expect(screen.getByTestId('menu-btn')).toBeTruthy();

    // Opening the menu makes the sidebar visible, which is the moment an unfiltered listener would
    // record it.
    await move(async () => core.mergeOptions('screen.home', { sideMenu: { left: { visible: true } } }));
    expect(isShown('screen.sidebar')).toBe(true);
    await move(() => service.showModal('screen.alert_modal', { isModal: true }, undefined, 'NotificationModal'));
    await move(() => service.showSpinner());
    // Still one entry after three things were shown: the sidebar and the alert are in the
    // service's set of unrecorded ids, and the overlay raises no appear event.
    expect(recorded).toEqual(['screen.home']);

    await move(() => service.dismissAllOverlays());
    await move(() => service.dismissModal('screen.alert_modal'));
    await move(() => service.pushScreen(recorded[recorded.length - 1], 'screen.faq'));
    // The second `screen.home` is the home screen appearing again once what covered it is
    // dismissed; the push then adds `screen.faq`.
    expect(recorded).toEqual(['screen.home', 'screen.home', 'screen.faq']);
  });

  it('a second init registers nothing and installs no second listener', async () => {
    // The spy is set after the first `init` in the set-up, so it sees only what the second one
    // does.
    const register = vi.spyOn(core, 'registerComponent');
    await service.init();
    expect(register).not.toHaveBeenCalled();
    await move(() => service.startApp(false));
    // A second listener would have recorded the same appearance twice, giving two entries.
    expect(recorded).toEqual(['screen.home']);
  });
});

describe('moves', () => {
  // The stack grows from home to notifications, preferences and feedback. Popping feedback
  // uncovers the preferences, and going back to home by its id removes the two screens left above
  // it in one move.
  it('pushes by component id, pops, returns to a screen by its id and to the first screen', async () => {
    await move(() => service.startApp(false));
    // The layer hands on whatever it is given; the screen's types refuse a property it does not take.
    // @ts-expect-error: the notifications take no page
    await move(() => service.pushScreen('screen.home', 'screen.notifications', { page: 1 }));
    await move(() => service.pushScreen('screen.notifications', 'screen.notif_pref'));
    await move(() => service.pushScreen('screen.notif_pref', 'screen.feedback'));
    // The placeholder prints the props it was given as text, which shows that they passed through
    // the push unchanged.
    expect(screen.getByTestId('screen.notifications.props').textContent).toBe('page: 1');
    await move(() => service.popScreen('screen.feedback'));
    expect(isShown('screen.notif_pref')).toBe(true);
    await move(() => service.popToScreen('screen.home'));
    expect(isShown('screen.home')).toBe(true);
    expect(screen.queryByTestId('screen.notifications')).toBeNull();
    await move(() => service.pushScreen('screen.home', 'screen.faq'));
    await move(() => service.gotoFirstScreen('screen.faq'));
    // The menu button is listed beside the home screen because the layer treats it as a component
    // of its own, with its own id, inside the top bar.
    expect(core.visibleComponentIds()).toEqual(['screen.home', 'screen.menu_btn']);
  });

  // Two ids are in play: `NotificationModal` names the stack, while dismissal uses the id of the
  // screen inside it.
  it('shows a modal in a stack with the given id, and dismisses it by the id of its screen', async () => {
    await move(() => service.startApp(false));
    await move(() =>
      service.showModal(
        'screen.alert_modal',
        { isModal: true },
        { modalPresentationStyle: 'overCurrentContext' },
        'NotificationModal',
      ),
    );
    // The presentation style sits on the component and the stack's options stay empty, because
    // `show` passes the options to the screen and none to the stack.
    expect(core.describe().modals).toEqual([
      {
        stack: {
          id: 'NotificationModal',
          children: [
            {
              component: expect.objectContaining({
                id: 'screen.alert_modal',
                passProps: { isModal: true },
                options: { modalPresentationStyle: 'overCurrentContext' },
              }),
            },
          ],
          options: {},
        },
      },
    ]);
    await move(() => service.dismissModal('screen.alert_modal'));
    expect(core.getModals()).toHaveLength(0);
  });

  it('shows the spinner as a pass-through overlay on a transparent ground, and removes it with the other overlays', async () => {
    await move(() => service.startApp(false));
    await move(() => service.showSpinner());
    expect(core.describe().overlays).toEqual([
      {
        stack: {
          children: [
            {
              component: expect.objectContaining({
                id: 'screen.Spinner',
                options: {
                  overlay: { interceptTouchOutside: false },
                  topBar: { visible: false },
                  layout: { componentBackgroundColor: 'transparent', backgroundColor: 'transparent' },
                },
              }),
            },
          ],
          options: {},
        },
      },
    ]);
    expect(screen.getByTestId('spinner').querySelector('[role="progressbar"]')).not.toBeNull();
    // A second overlay of another screen is opened, so that one call has to remove both.
    await move(() => service.showTransparentModal('screen.add_user_ins', { cgEmail: 'x' }));
    await move(() => service.dismissAllOverlays());
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(screen.queryByTestId('screen.add_user_ins')).toBeNull();
  });

  it('changes the title of a screen by its id', async () => {
    await move(() => service.startApp(false));
    await move(() => service.changeTitle('screen.home', 'My care'));
    expect(screen.getByText('My care')).toBeTruthy();
  });
});

describe('registry', () => {
  it('registers 45 screens under their ids, never sip_call or schedule', () => {
    // Keys that got no component above are filtered out, which leaves the ids that should be
    // registered.
    const ids = (Object.keys(screens) as (keyof typeof screens)[])
      .filter((key) => testScreens[key])
      .map((key) => screens[key].id);
    expect(ids).toHaveLength(45);
    // A set drops duplicates, so an equal size means that no two keys share an id. Moves address
    // screens by these ids.
    expect(new Set(ids).size).toBe(45);
    expect(ids.every((id) => core.isRegistered(id))).toBe(true);
    expect(core.isRegistered(screens.sip_call.id)).toBe(false);
    expect(core.isRegistered(screens.schedule.id)).toBe(false);
    // These four ids do not follow the rule checked next, that an id is `screen.` plus its key, as
    // `home` gives `screen.home`. They are pinned by value instead.
    expect([screens.initializing.id, screens.spinner.id, screens.stack_chart.id, screens.edit_my_profile.id]).toEqual([
      'screen.Initializing',
      'screen.Spinner',
      'screen.StackChart',
      'screen.editMyProfile',
    ]);
    const wrongIds = (Object.keys(screens) as (keyof typeof screens)[]).filter(
      (key) =>
        !['initializing', 'spinner', 'stack_chart', 'edit_my_profile'].includes(key) &&
        screens[key].id !== `screen.${key}`,
    );
    expect(wrongIds).toEqual([]);
  });

  it.each([
    [false, 'screen.home'],
    [true, 'screen.schedule_tab'],
  ])(
    'installer %s: the main list shows the menu button left, filter and download-all right; each press reports its id',
    async (inInstaller, home) => {
      installer = inInstaller;
      const pressed: string[] = [];
      // Listens on the core itself and notes the component and button of each press, so home's
      // filter gives `screen.home:filter`.
      core.events().registerNavigationButtonPressedListener((e) => pressed.push(`${e.componentId}:${e.buttonId}`));
      await move(() => service.startApp(false));
      expect(screen.getByTestId('nav.button.sideMenu').querySelector('[data-testid="menu-btn"]')).not.toBeNull();
      fireEvent.click(screen.getByTestId('nav.button.filter'));
      fireEvent.click(screen.getByTestId('nav.button.downloadAll'));
      expect(pressed).toEqual([`${home}:filter`, `${home}:downloadAll`]);
    },
  );

  it('screens that take defaults show a plain back button when pushed; own-options screens show their preset', async () => {
    await move(() => service.startApp(false));
    await move(() =>
      service.pushScreen('screen.home', 'screen.about_us', undefined, { bottomTabs: { visible: false } }),
    );
    // The filter drops back buttons that belong to hidden screens, so the count covers only the
    // screen in view.
    expect(screen.getAllByTestId('nav.back').filter((el) => isShownEl(el))).toHaveLength(1);
    await move(() => service.pushScreen('screen.about_us', 'screen.add_new_dev', { thisUser: 'u1' }));
    // `getAllByTestId` throws when it finds nothing, so this also relies on the covered screen's
    // back button still being in the document, hidden.
    expect(screen.getAllByTestId('nav.back').filter((el) => isShownEl(el))).toHaveLength(0);
  });
});

/**
 * Walks up to the document's root, because an element inside a hidden parent does not itself
 * compute to `display: none`; one hidden ancestor is enough to hide it.
 */
function isShownEl(el: HTMLElement): boolean {
  for (let node: HTMLElement | null = el; node; node = node.parentElement) {
    if (getComputedStyle(node).display === 'none') return false;
  }
  return true;
}
