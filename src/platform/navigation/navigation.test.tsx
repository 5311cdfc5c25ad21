/*
 * Exercises the navigation core together with its rendered host: layouts and moves go in through
 * the core's methods, and the checks read the resulting DOM and the events the core reports. A
 * fresh core, three event logs and a mounted host are set up before each test, so no test depends
 * on another. Tests change navigation through one helper that lets React settle, then ask which
 * probe screens are in display, which are gone from the tree and what was logged. Component ids
 * tie it together, since the same id addresses a move, finds the probe's element and appears in
 * the events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { Text } from 'react-native';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigationCore } from './core';
import {
  BACK_BUTTON_ID,
  HARDWARE_BACK_ID,
  type ComponentDidAppearEvent,
  type NavigationButtonPressedEvent,
  type NavigationProps,
  type Options,
  type Props,
} from './types';
import { NavigationHost } from './views';

/**
 * Prints its id and the remaining props as JSON, so a test can read from the text which properties
 * arrived. Taking componentId out first keeps it from the JSON: id a with n set to 1 gives a
 * {"n":1}. Several tests compare this text exactly.
 */
function Probe({ componentId, ...props }: Props & NavigationProps) {
  return <Text testID={`probe.${componentId}`}>{`${componentId} ${JSON.stringify(props)}`}</Text>;
}

function WithStaticOptions(props: Props & NavigationProps) {
  return <Probe {...props} />;
}
// Static options given as a function of the props, so the title follows passProps: label L gives
// "static L", and no label gives "static " with nothing after it.
WithStaticOptions.options = (props: Props): Options => ({
  topBar: {
    title: { text: `static ${String(props.label ?? '')}` },
    rightButtons: [{ id: 'save', icon: { uri: 'x' } }],
  },
});

/** Shown: neither it nor an ancestor is display: none. */
function isShown(el: HTMLElement | null): boolean {
  // A child of a hidden element still computes its own display value, so the style of the element
  // alone would not tell; each ancestor has to be asked up to the top.
  for (let node = el; node; node = node.parentElement) {
    if (getComputedStyle(node).display === 'none') return false;
  }
  // A null element skips the loop and counts as not shown.
  return el !== null;
}

/**
 * False both for a screen that is mounted but hidden and for one that is not in the tree. Where
 * the difference matters, tests also check that the query gives null. An id must be on the page
 * once at most, because the query throws on several matches.
 */
const shown = (id: string) => isShown(screen.queryByTestId(`probe.${id}`));
const comp = (id: string, name = 'probe', extra: Partial<{ passProps: Props; options: Options }> = {}) => ({
  component: { id, name, ...extra },
});

/**
 * The listeners read these variables when an event comes, not when they are registered, so a test
 * may assign a new array to appeared midway and later events land in it.
 */
let core: NavigationCore;
let appeared: string[];
let pressed: NavigationButtonPressedEvent[];
let dismissed: string[];

// Listeners are registered before any test sets a root, so the very first appearance is logged
// too. The host is mounted while the core has no root yet, and each setRoot then reaches it as an
// update.
beforeEach(() => {
  core = new NavigationCore();
  core.registerComponent('probe', () => Probe);
  core.registerComponent('static', () => WithStaticOptions);
  appeared = [];
  pressed = [];
  dismissed = [];
  core.events().registerComponentDidAppearListener((e: ComponentDidAppearEvent) => appeared.push(e.componentId));
  core.events().registerNavigationButtonPressedListener((e) => pressed.push(e));
  core.events().registerModalDismissedListener((e) => dismissed.push(e.componentId));
  render(<NavigationHost core={core} />);
});

/**
 * act applies the renders and effects that the call sets off before it returns, so the next expect
 * sees the settled DOM. Changes made outside it could be checked too early.
 */
function move(fn: () => void): void {
  act(() => fn());
}

describe('stacks', () => {
  it('pushes onto the stack of a component, pops, pops to a screen and to the root', () => {
    move(() => core.setRoot({ root: { stack: { children: [comp('home')] } } }));
    move(() => core.push('home', comp('a', 'probe', { passProps: { n: 1 } })));
    move(() => core.push('a', comp('b')));
    move(() => core.push('b', comp('c')));
    expect(shown('c')).toBe(true);
    expect(shown('home')).toBe(false);
    expect(screen.getByTestId('probe.a').textContent).toBe('a {"n":1}');

    move(() => core.pop('c'));
    expect(shown('b')).toBe(true);
    // The popped screen is unmounted, whereas home above was only hidden under the screens pushed
    // over it.
    expect(screen.queryByTestId('probe.c')).toBeNull();

    move(() => core.push('b', comp('c')));
    // popTo names the screen to end on, while pop names the one to remove and popToRoot takes a
    // component of the stack to unwind.
    move(() => core.popTo('a'));
    expect(shown('a')).toBe(true);
    expect(screen.queryByTestId('probe.b')).toBeNull();

    move(() => core.push('a', comp('b')));
    move(() => core.popToRoot('b'));
    expect(shown('home')).toBe(true);
    expect(core.visibleComponentIds()).toEqual(['home']);
    // Traced: the pushes give home, a, b, c; the pop shows b again; c is pushed anew; popTo goes
    // straight to a without reporting b on the way; then b is pushed and popToRoot ends on home.
    expect(appeared).toEqual(['home', 'a', 'b', 'c', 'b', 'c', 'a', 'b', 'home']);
  });

  it('a pushed screen has a back button that reports RNN.back and pops it; the first screen has none', () => {
    move(() => core.setRoot({ root: { stack: { children: [comp('home')] } } }));
    expect(screen.queryByTestId('nav.back')).toBeNull();
    move(() => core.push('home', comp('page')));
    // Screens lower in a stack stay mounted, so the buttons found are narrowed to those in
    // display.
    const back = screen.getAllByTestId('nav.back').filter(isShown);
    expect(back).toHaveLength(1);
    move(() => fireEvent.click(back[0]));
    // The press carries the id of the screen being left, although that screen is gone once the
    // click has been handled.
    expect(pressed).toEqual([{ componentId: 'page', buttonId: BACK_BUTTON_ID }]);
    expect(shown('home')).toBe(true);
    expect(screen.queryByTestId('probe.page')).toBeNull();
  });

  it.each([
    ['hidden back button', { topBar: { backButton: { visible: false } } }],
    ['left buttons in its place', { topBar: { leftButtons: [{ id: 'menu', icon: { uri: 'm' } }] } }],
    ['no top bar', { topBar: { visible: false } }],
  ])('a pushed screen with %s shows no back button', (_case, options) => {
    move(() => core.setRoot({ root: { stack: { children: [comp('home')] } } }));
    move(() => core.push('home', comp('page', 'probe', { options })));
    expect(screen.queryAllByTestId('nav.back').filter(isShown)).toHaveLength(0);
  });
});

// Each case runs against a root stack that holds only home. A refused call must leave the
// described layout, the version and the event log exactly as they were.
describe('refused moves', () => {
  it.each<[string, (c: NavigationCore) => void]>([
    ['push onto an unknown id', (c) => c.push('nobody', comp('x'))],
    ['push an unregistered name', (c) => c.push('home', comp('x', 'unregistered'))],
    ['pop an unknown id', (c) => c.pop('nobody')],
    ['pop the only screen', (c) => c.pop('home')],
    ['popTo an unknown id', (c) => c.popTo('nobody')],
    ['popToRoot an unknown id', (c) => c.popToRoot('nobody')],
    ['merge into an unknown id', (c) => c.mergeOptions('nobody', { topBar: { title: { text: 'x' } } })],
    ['update an unknown id', (c) => c.updateProps('nobody', { a: 1 })],
    ['dismiss a modal by an id in the root', (c) => c.dismissModal('home')],
    ['dismiss an unknown overlay', (c) => c.dismissOverlay('nobody')],
    ['a root naming an unregistered screen', (c) => c.setRoot({ root: { stack: { children: [comp('x', 'nope')] } } })],
    ['a modal naming an unregistered screen', (c) => c.showModal(comp('x', 'nope'))],
    ['a side menu as a modal', (c) => c.showModal({ sideMenu: { left: comp('l'), center: comp('c') } })],
    ['an empty stack as the root', (c) => c.setRoot({ root: { stack: { children: [] } } })],
  ])('%s does nothing and does not throw', (_case, refused) => {
    move(() => core.setRoot({ root: { stack: { children: [comp('home')] } } }));
    const before = JSON.stringify(core.describe());
    const version = core.getVersion();
    // Setting the root has already logged home, so the log is emptied to leave only what the
    // refused call might add.
    appeared = [];
    expect(() => move(() => refused(core))).not.toThrow();
    expect(JSON.stringify(core.describe())).toBe(before);
    expect(core.getVersion()).toBe(version);
    expect(appeared).toEqual([]);
    expect(shown('home')).toBe(true);
  });
});

describe('modals and overlays', () => {
  it('shows modals with their stack id over the root and dismisses them by a component id', () => {
    move(() => core.setRoot({ root: { stack: { children: [comp('home')] } } }));
    move(() => core.showModal({ stack: { id: 'NotificationModal', children: [comp('alert')] } }));
    expect(shown('alert')).toBe(true);
    // The description fills in an empty options object for a stack that gave none. The child is
    // matched loosely because its description may hold more than the id.
    expect(core.describe().modals).toEqual([
      {
        stack: {
          id: 'NotificationModal',
          children: [expect.objectContaining({ component: expect.objectContaining({ id: 'alert' }) })],
          options: {},
        },
      },
    ]);
    move(() => core.push('alert', comp('inside')));
    expect(shown('inside')).toBe(true);

    // The modal is named by a component pushed inside it, not by its stack id, and the whole stack
    // goes with it.
    move(() => core.dismissModal('inside'));
    expect(screen.queryByTestId('probe.alert')).toBeNull();
    expect(dismissed).toEqual(['inside']);
    // Alert is not reported a second time, because inside and alert leave together and home is the
    // next screen in front.
    expect(appeared).toEqual(['home', 'alert', 'inside', 'home']);

    move(() => core.showModal(comp('m1')));
    move(() => core.showModal(comp('m2')));
    move(() => core.dismissAllModals());
    expect(core.getModals()).toHaveLength(0);
    // Modals are closed from the top down, so m2, shown last, is reported before m1.
    expect(dismissed).toEqual(['inside', 'm2', 'm1']);
    expect(shown('home')).toBe(true);
  });

  it('setting a root closes the modals but keeps the overlays', () => {
    move(() => core.setRoot({ root: comp('first') }));
    move(() => core.showModal(comp('modal')));
    move(() => core.showOverlay(comp('spinner')));
    move(() => core.setRoot({ root: comp('second') }));
    expect(screen.queryByTestId('probe.first')).toBeNull();
    expect(screen.queryByTestId('probe.modal')).toBeNull();
    expect(shown('spinner')).toBe(true);
    expect(shown('second')).toBe(true);
  });

  it('overlays lie above modals, let touches through when asked, are never reported as appearing, and all go at once', () => {
    move(() => core.setRoot({ root: comp('home') }));
    move(() => core.showModal(comp('modal')));
    appeared = [];
    // The touch option sits on a component within a stack, yet it must reach the layer that wraps
    // the whole overlay.
    move(() =>
      core.showOverlay({
        stack: { children: [comp('pass', 'probe', { options: { overlay: { interceptTouchOutside: false } } })] },
      }),
    );
    move(() => core.showOverlay(comp('block')));
    const layers = screen.getAllByTestId('nav.overlay');
    // The layers come in the order they were shown: the first lets touches through, the second
    // gave no option and blocks them.
    expect(layers.map((l) => getComputedStyle(l).pointerEvents)).toEqual(['none', 'auto']);
    // Modals and overlays are siblings under one parent, so their order among its children can be
    // compared directly.
    const host = layers[0].parentElement as HTMLElement;
    const order = Array.from(host.children).map((c) => c.getAttribute('data-testid'));
    expect(order.indexOf('nav.modal')).toBeLessThan(order.indexOf('nav.overlay'));
    expect(appeared).toEqual([]);

    move(() => core.dismissOverlay('block'));
    expect(screen.queryByTestId('probe.block')).toBeNull();
    move(() => core.showOverlay(comp('again')));
    move(() => core.dismissAllOverlays());
    expect(screen.queryAllByTestId('nav.overlay')).toHaveLength(0);
    expect(shown('modal')).toBe(true);
  });
});

describe('side menu and bottom tabs', () => {
  const mainRoot = () =>
    core.setRoot({
      root: { sideMenu: { left: comp('sidebar'), center: { stack: { id: 'CenterStack', children: [comp('home')] } } } },
    });
  // Each tab is a stack with one screen and a bottomTab text such as "title t0", which lets a test
  // search for any drawn tab label.
  const tabsRoot = () =>
    core.setRoot({
      root: {
        sideMenu: {
          left: comp('sidebar'),
          center: {
            bottomTabs: {
              children: ['t0', 't1', 't2', 't3'].map((id) => ({
                stack: { children: [comp(id)], options: { bottomTab: { text: `title ${id}` } } },
              })),
            },
          },
        },
      },
    });

  it('opens the side menu by a merge into any component under it, at the configured width, and closes it', () => {
    move(() => core.setDefaultOptions({ sideMenu: { left: { width: 260 } } }));
    move(mainRoot);
    move(() => core.push('home', comp('page')));
    expect(shown('sidebar')).toBe(false);

    // The merge names a screen deep in the centre stack; the side menu option takes effect on the
    // menu that encloses it.
    move(() => core.mergeOptions('page', { sideMenu: { left: { visible: true } } }));
    expect(shown('sidebar')).toBe(true);
    expect(screen.getByTestId('nav.sideMenu').style.width).toBe('260px');
    expect(appeared.slice(-1)).toEqual(['sidebar']);

    move(() => fireEvent.click(screen.getByTestId('nav.sideMenu.backdrop')));
    expect(shown('sidebar')).toBe(false);
    // Home lies hidden under page here and can still open the menu; the next merge closes it
    // through the menu's own component.
    move(() => core.mergeOptions('home', { sideMenu: { left: { visible: true } } }));
    move(() => core.mergeOptions('sidebar', { sideMenu: { left: { visible: false } } }));
    expect(shown('sidebar')).toBe(false);
  });

  it('shows the default current tab first, switches by a merge from a tab screen, and draws no tab bar', () => {
    move(() => core.setDefaultOptions({ bottomTabs: { currentTabIndex: 2 } }));
    move(tabsRoot);
    expect(['t0', 't1', 't2', 't3'].map(shown)).toEqual([false, false, true, false]);
    // Tab indexes count from 0, so index 2 picks t2, and the other tabs are not reported as
    // appearing.
    expect(appeared).toEqual(['t2']);
    expect(screen.queryByText(/title t/)).toBeNull();

    move(() => core.mergeOptions('t2', { bottomTabs: { currentTabIndex: 0 } }));
    expect(['t0', 't1', 't2', 't3'].map(shown)).toEqual([true, false, false, false]);
    expect(appeared).toEqual(['t2', 't0']);
    // Index 9 is out of range for four tabs, and the current tab stays.
    move(() => core.mergeOptions('t0', { bottomTabs: { currentTabIndex: 9 } }));
    expect(shown('t0')).toBe(true);
  });

  it('builds a tab only when it is first shown, so a hidden tab asks for nothing, and keeps it once opened', () => {
    const asked: string[] = [];
    function Asking({ componentId }: NavigationProps) {
      // The effect runs once per mount because the id does not change, so the log records mounts:
      // a tab built a second time would show up twice.
      React.useEffect(() => {
        asked.push(componentId);
      }, [componentId]);
      return <Probe componentId={componentId} />;
    }
    core.registerComponent('asking', () => Asking);
    move(() => core.setDefaultOptions({ bottomTabs: { currentTabIndex: 2 } }));
    move(() =>
      core.setRoot({
        root: {
          bottomTabs: { children: ['t0', 't1', 't2'].map((id) => ({ stack: { children: [comp(id, 'asking')] } })) },
        },
      }),
    );
    expect(asked).toEqual(['t2']);
    expect(screen.queryByTestId('probe.t0')).toBeNull();

    move(() => core.mergeOptions('t2', { bottomTabs: { currentTabIndex: 0 } }));
    move(() => core.mergeOptions('t0', { bottomTabs: { currentTabIndex: 2 } }));
    // Returning to t2 adds no third entry, which shows it was kept mounted while t0 was in front.
    expect(asked).toEqual(['t2', 't0']);
    expect(shown('t2')).toBe(true);
    expect(screen.getByTestId('probe.t0')).toBeTruthy();
    expect(screen.queryByTestId('probe.t1')).toBeNull();
  });

  it('the hardware back key closes a modal, then the side menu, then pops the visible stack, reporting the front component', () => {
    move(mainRoot);
    move(() => core.push('home', comp('page')));
    move(() => core.mergeOptions('page', { sideMenu: { left: { visible: true } } }));
    move(() => core.showModal(comp('modal')));

    // An Escape key press on the window stands for the hardware back key.
    const esc = () => move(() => fireEvent.keyDown(window, { key: 'Escape' }));
    esc();
    expect(screen.queryByTestId('probe.modal')).toBeNull();
    esc();
    expect(shown('sidebar')).toBe(false);
    esc();
    expect(shown('home')).toBe(true);
    // With only home left there is nothing to close or pop, so the call returns false, yet the
    // press is still reported, as the last entry below shows.
    expect(core.hardwareBack()).toBe(false);
    expect(pressed).toEqual(
      ['modal', 'sidebar', 'page', 'home'].map((componentId) => ({ componentId, buttonId: HARDWARE_BACK_ID })),
    );
  });
  it("the browser's back acts as the hardware back key and keeps the app's own history entry on top", async () => {
    move(mainRoot);
    move(() => core.push('home', comp('page')));
    const length = window.history.length;
    await act(async () => {
      // Going back in the history completes later, so the popstate listener is set before the
      // call, and the async act waits for it before anything is checked.
      const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
      window.history.back();
      await popped;
    });
    expect(shown('home')).toBe(true);
    expect(pressed).toEqual([{ componentId: 'page', buttonId: HARDWARE_BACK_ID }]);
    // An entry pushed after going back replaces the one ahead, so the length stays equal instead
    // of growing with every back.
    expect(window.history.length).toBe(length);
  });
});

describe('options and properties', () => {
  it('shows defaults under the stack, static, layout and merged options, each later one winning', () => {
    move(() =>
      core.setDefaultOptions({ topBar: { title: { text: 'default', color: 'red' }, leftButtonColor: 'blue' } }),
    );
    move(() =>
      core.setRoot({
        root: {
          stack: {
            options: { topBar: { title: { text: 'stack' }, leftButtonColor: 'green' } },
            children: [comp('s', 'static', { passProps: { label: 'L' } })],
          },
        },
      }),
    );
    // The static title wins over both "stack" and "default".
    expect(screen.getByText('static L')).toBeTruthy();
    move(() => core.push('s', comp('p', 'probe', { options: { topBar: { title: { text: 'layout' } } } })));
    expect(screen.getByText('layout')).toBeTruthy();

    move(() => core.mergeOptions('p', { topBar: { title: { text: 'merged' } } }));
    const title = screen.getByText('merged');
    // The merge gave only a text, so the red colour still comes from the defaults: options combine
    // field by field. The computed style writes red as rgb(255, 0, 0).
    expect(getComputedStyle(title).color).toBe('rgb(255, 0, 0)');
    const options = core.describe().root;
    expect(options).toMatchObject({
      stack: { children: [{}, { component: { options: { topBar: { title: { text: 'merged' } } } } }] },
    });
  });

  it('reports presses of icon buttons with the id of the component they stand for; merged buttons replace the old', () => {
    move(() => core.setRoot({ root: { stack: { children: [comp('s', 'static')] } } }));
    move(() => fireEvent.click(screen.getByTestId('nav.button.save')));
    move(() =>
      core.mergeOptions('s', { topBar: { rightButtons: [{ id: 'refresh', icon: { uri: 'r' }, color: 'orange' }] } }),
    );
    // Button lists are replaced whole, not joined: save is gone although the merge did not mention
    // it.
    expect(screen.queryByTestId('nav.button.save')).toBeNull();
    move(() => fireEvent.click(screen.getByTestId('nav.button.refresh')));
    expect(pressed).toEqual([
      { componentId: 's', buttonId: 'save' },
      { componentId: 's', buttonId: 'refresh' },
    ]);
  });

  it('shows component buttons as registered components that are reported as appearing with their own id', () => {
    move(() =>
      core.setRoot({
        root: comp('home', 'probe', {
          options: { topBar: { leftButtons: [{ id: 'sideMenu', component: { id: 'menu.btn', name: 'probe' } }] } },
        }),
      }),
    );
    // Two ids are in play: sideMenu finds the button, while menu.btn is the component drawn in it
    // and the id its appearance is reported under.
    expect(screen.getByTestId('nav.button.sideMenu').textContent).toBe('menu.btn {}');
    expect(appeared).toEqual(['home', 'menu.btn']);
  });

  it('updates properties by component id, keeping the others', () => {
    move(() => core.setRoot({ root: comp('home', 'probe', { passProps: { a: 1, b: 2 } }) }));
    move(() => core.updateProps('home', { b: 3 }));
    expect(screen.getByTestId('probe.home').textContent).toBe('home {"a":1,"b":3}');
  });

  it('turns a landscape-only component on an upright window', () => {
    move(() => core.setRoot({ root: { stack: { children: [comp('home')] } } }));
    move(() => core.push('home', comp('chart', 'probe', { options: { layout: { orientation: ['landscape'] } } })));
    // The rotation may sit on any wrapper around the probe, so the ancestors are searched as well.
    const turned = (id: string) => {
      for (let el: HTMLElement | null = screen.getByTestId(`probe.${id}`); el; el = el.parentElement) {
        if (getComputedStyle(el).transform.includes('rotate')) return true;
      }
      return false;
    };
    expect(turned('chart')).toBe(true);
    // The turn belongs to the component that asked for it; home, in the same stack, stays as it
    // is.
    expect(turned('home')).toBe(false);
  });

  it('assigns a component id when the layout gives none and reports it', () => {
    move(() => core.setRoot({ root: { component: { name: 'probe' } } }));
    expect(appeared).toHaveLength(1);
    // The pattern leaves the number open; the next check uses the reported id to find the screen,
    // so both must agree.
    expect(appeared[0]).toMatch(/^Component\d+$/);
    expect(shown(appeared[0])).toBe(true);
  });
});
