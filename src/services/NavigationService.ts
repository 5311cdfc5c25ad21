import type { TextLookup } from '../i18n/types';
import {
  Navigation,
  type ComponentDidAppearEvent,
  type EventSubscription,
  type NavigationButtonPressedEvent,
  type NavigationCore,
  type Options,
  type RootLayout,
} from '../platform/navigation';
import { stores } from '../stores';
import { BuildConfig } from '../config/buildConfig';
import { defaultOptions } from './defaultOptions';
import { BottomTabs, Component, Root, SideMenu, SideMenuBottomTabs, Stack, StackWith } from './layouts';
import type { ParamsArgs, ParamsOf, ScreenId } from './screenParams';
import { screens, type ScreenKey, type ScreenMap, type ShownComponent } from './screens';
import { getTabOptions, type BottomTabRecord } from './tabOptions';

export interface NavigationDeps {
  nav: NavigationCore;
  /** Keeps the id of the screen that appeared last. */
  recordScreen: (componentId: string) => void;
  /** The installer edition. */
  installer: () => boolean;
  tabOptions: () => Promise<BottomTabRecord[]>;
  /** Names the navigation's own buttons (back, closing the side menu). */
  texts: TextLookup;
}

const defaultDeps = (): NavigationDeps => ({
  nav: Navigation,
  recordScreen: (componentId) => stores.ui.setComponentId(componentId),
  installer: () => BuildConfig.installMode,
  tabOptions: () => getTabOptions('en'),
  texts: { do: (key) => key },
});

/** Appearing components that are never recorded: the side menu, the menu button, the alert dialog. */
const UNRECORDED = new Set(['screen.sidebar', 'screen.menu_btn', 'screen.alert_modal']);

const OVERLAY_OPTIONS: Options = {
  overlay: { interceptTouchOutside: false },
  topBar: { visible: false },
  layout: { componentBackgroundColor: 'transparent', backgroundColor: 'transparent' },
};

/** Start-up steps and thin moves over the navigation layer; none waits for the move to finish. */
export class NavigationBase {
  protected readonly deps: NavigationDeps;
  private listening = false;
  private screenMap: ScreenMap = {};
  private wrapScreen: (Screen: ShownComponent) => ShownComponent = (Screen) => Screen;

  constructor(deps: Partial<NavigationDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  protected get nav(): NavigationCore {
    return this.deps.nav;
  }

  async initSystem(): Promise<void> {
    await this.registerScreens();
    await this.setComponentIdListener();
    await this.setDefaultOptions();
  }

  /**
   * The component of each screen and the wrapper (the registries' holders)
   * each is shown in, handed over by the start-up code before `init`.
   */
  useScreens(map: ScreenMap, wrap?: (Screen: ShownComponent) => ShownComponent): void {
    this.screenMap = map;
    if (wrap) this.wrapScreen = wrap;
  }

  /**
   * Registers every screen of the map under its id, in registry order: the
   * wrapped component, and beside it the bare one whose static options are read.
   */
  async registerScreens(): Promise<void> {
    for (const key of Object.keys(screens) as ScreenKey[]) {
      // The layer hands each screen the props it was shown with, which the moves below type by screen id.
      const Screen = this.screenMap[key] as ShownComponent | undefined;
      if (!Screen) continue;
      this.nav.registerComponent(
        screens[key].id,
        () => this.wrapScreen(Screen),
        () => Screen,
      );
    }
  }

  /** Starts loading the code of the screens with these ids, so that each draws at once when it is shown. */
  preload(...screenIds: string[]): void {
    for (const key of Object.keys(screens) as ScreenKey[])
      if (screenIds.includes(screens[key].id)) this.screenMap[key]?.preload?.();
  }

  async setDefaultOptions(): Promise<void> {
    this.nav.setDefaultOptions(defaultOptions(this.deps.texts));
  }

  /** A new root, with the default options in the language of the moment. */
  protected setRoot(layout: RootLayout): void {
    this.nav.setDefaultOptions(defaultOptions(this.deps.texts));
    this.nav.setRoot(layout);
  }

  /** Records each appearing screen in the UI store, installed once. */
  async setComponentIdListener(): Promise<void> {
    if (this.listening) return;
    this.listening = true;
    this.nav.events().registerComponentDidAppearListener(({ componentId }) => {
      if (!UNRECORDED.has(componentId)) this.deps.recordScreen(componentId);
    });
  }

  async dismiss(componentId: string, options?: Options): Promise<void> {
    this.nav.dismissModal(componentId, options);
  }

  async dismissOverlay(componentId: string): Promise<void> {
    this.nav.dismissOverlay(componentId);
  }

  async dismissAllOverlays(): Promise<void> {
    this.nav.dismissAllOverlays();
  }

  async dismissAllModals(): Promise<void> {
    this.nav.dismissAllModals();
  }

  async pop(componentId: string): Promise<void> {
    this.nav.pop(componentId);
  }

  push<I extends ScreenId>(
    componentId: string,
    screenId: I,
    ...args: ParamsArgs<I, [options?: Options]>
  ): Promise<void>;
  async push(componentId: string, screenId: ScreenId, props?: object, options?: Options): Promise<void> {
    this.nav.push(componentId, Component(screenId, props, options));
  }

  /** A modal: a stack with the given id (none when not given) holding the screen. */
  show<I extends ScreenId>(screenId: I, ...args: ParamsArgs<I, [options?: Options, stackId?: string]>): Promise<void>;
  async show(screenId: ScreenId, props?: object, options?: Options, stackId?: string): Promise<void> {
    this.nav.showModal(StackWith(Component(screenId, props, options), undefined, stackId));
  }

  /** An overlay that lets touches outside its content through, without top bar, on a transparent ground. */
  showOverlay<I extends ScreenId>(screenId: I, ...args: ParamsArgs<I>): Promise<void>;
  async showOverlay(screenId: ScreenId, props?: object): Promise<void> {
    this.nav.showOverlay(Stack([Component(screenId, props, OVERLAY_OPTIONS)]));
  }

  /** New values for some props of the shown screen with this id; the others stay. */
  async updateProps<I extends ScreenId>(screenId: I, props: Partial<ParamsOf<I>>): Promise<void> {
    this.nav.updateProps(screenId, props);
  }

  /** Merges options into those of a shown component (its top bar, the side menu, the bottom tabs). */
  mergeOptions(componentId: string, options: Options): void {
    this.nav.mergeOptions(componentId, options);
  }

  /** Calls back at each press of a top-bar button, of any screen: the listener checks the component id. */
  onButtonPressed(listener: (event: NavigationButtonPressedEvent) => void): EventSubscription {
    return this.nav.events().registerNavigationButtonPressedListener(listener);
  }

  /** Calls back each time a component appears. */
  onScreenAppeared(listener: (event: ComponentDidAppearEvent) => void): EventSubscription {
    return this.nav.events().registerComponentDidAppearListener(listener);
  }

  async popToRoot(componentId: string): Promise<void> {
    this.nav.popToRoot(componentId);
  }

  async popToScreen(componentId: string): Promise<void> {
    this.nav.popTo(componentId);
  }
}

const DETAILS_TABS = (installer: boolean): string[] => [
  screens.devices.id,
  screens.setup.id,
  installer ? screens.user_schedule.id : screens.details.id,
  screens.events.id,
  screens.profile.id,
];

/** The tab the details root shows first. */
const FIRST_DETAILS_TAB = 2;

/** Moves between screens and the four roots: initializing, sign-in, main and details. */
export class NavigationService extends NavigationBase {
  private initialized: Promise<void> | null = null;

  /** Registers screens, the appear listener and the default options; once. */
  init(): Promise<void> {
    this.initialized ??= this.initSystem();
    return this.initialized;
  }

  async showSpinner(): Promise<void> {
    await this.showOverlay(screens.spinner.id);
  }

  async dismissSpinner(componentId: string): Promise<void> {
    await this.dismissOverlay(componentId);
  }

  async showModal<I extends ScreenId>(
    screenId: I,
    ...args: ParamsArgs<I, [options?: Options, stackId?: string]>
  ): Promise<void> {
    await this.show(screenId, ...args);
  }

  async showTransparentModal<I extends ScreenId>(screenId: I, ...args: ParamsArgs<I>): Promise<void> {
    await this.showOverlay(screenId, ...args);
  }

  async dismissModal(componentId: string, options?: Options): Promise<void> {
    await this.dismiss(componentId, options);
  }

  async pushScreen<I extends ScreenId>(
    componentId: string,
    screenId: I,
    ...args: ParamsArgs<I, [options?: Options]>
  ): Promise<void> {
    await this.push(componentId, screenId, ...args);
  }

  async popScreen(componentId: string): Promise<void> {
    await this.pop(componentId);
  }

  async gotoFirstScreen(componentId: string): Promise<void> {
    await this.popToRoot(componentId);
  }

  async goToScreen(componentId: string): Promise<void> {
    await this.popToScreen(componentId);
  }

  async changeTitle(componentId: string, text: string): Promise<void> {
    this.nav.mergeOptions(componentId, { topBar: { title: { text } } });
  }

  /** The main root: the side menu beside the home of a monitored user, the installer or a caregiver. */
  async startApp(isMonitoredUser: boolean): Promise<void> {
    const centre = this.mainCentre(isMonitoredUser);
    this.setRoot(Root(SideMenu(Component(screens.sidebar.id), [Component(centre)])));
  }

  private mainCentre(isMonitoredUser: boolean): string {
    if (isMonitoredUser) return screens.user_home.id;
    return this.deps.installer() ? screens.schedule_tab.id : screens.home.id;
  }

  /** Starts loading the screens of the main root: the side menu and the home of the given kind of account. */
  preloadMain(isMonitoredUser: boolean): void {
    this.preload(screens.sidebar.id, this.mainCentre(isMonitoredUser));
  }

  /** Starts loading the tab the details root shows first (the other tabs load when first opened). */
  preloadDetails(): void {
    this.preload(DETAILS_TABS(this.deps.installer())[FIRST_DETAILS_TAB]);
    // The tab bar's glyphs are drawn once their font is there: drawn now, the press does not wait for the font.
    void this.deps.tabOptions();
  }

  /** The details root: the side menu beside five tabs of the monitored user in view. */
  async startDetails(): Promise<void> {
    const tabs = await this.deps.tabOptions();
    const stacks = DETAILS_TABS(this.deps.installer()).map((screenId, i) =>
      StackWith(Component(screenId), { bottomTab: { ...tabs[i]?.bottomTab } }),
    );
    this.setRoot(Root(SideMenuBottomTabs(Component(screens.sidebar.id), BottomTabs(stacks))));
  }

  /** The sign-in root. */
  async login(): Promise<void> {
    this.setRoot(
      Root(StackWith(Component(screens.login.id, undefined, { topBar: { visible: false, drawBehind: false } }))),
    );
  }

  /** The initializing screen as the only root, with an id of the layer's choosing. */
  async initialize(): Promise<void> {
    this.setRoot(Root({ component: { name: screens.initializing.id } }));
  }
}
