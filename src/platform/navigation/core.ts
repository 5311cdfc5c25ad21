/**
 * The navigation state and every move over it. Screens are registered by
 * name; layouts of stacks, side menu and bottom tabs are set as the root;
 * modals and overlays lie above it. A move that names an unknown component
 * id or an unregistered name does nothing and never throws.
 */
import type { ComponentType } from 'react';
import { mergeOptions } from './options';
import {
  BACK_BUTTON_ID,
  HARDWARE_BACK_ID,
  type ComponentDidAppearEvent,
  type ComponentLayout,
  type EventSubscription,
  type Layout,
  type ModalDismissedEvent,
  type NavigationButtonPressedEvent,
  type Options,
  type Props,
  type RootLayout,
  type ScreenComponent,
  type StaticOptions,
} from './types';

export interface ComponentNode {
  kind: 'component';
  key: string;
  id: string;
  name: string;
  props: Props;
  /** The options the component declares for itself, read when it was placed. */
  staticOptions: Options;
  /** The layout's options with every later merge. */
  options: Options;
}

export interface StackNode {
  kind: 'stack';
  key: string;
  id?: string;
  children: ComponentNode[];
  options: Options;
}

export interface SideMenuNode {
  kind: 'sideMenu';
  key: string;
  left: ComponentNode;
  center: LayoutNode;
  leftVisible: boolean;
  options: Options;
}

export interface BottomTabsNode {
  kind: 'bottomTabs';
  key: string;
  id?: string;
  children: LayoutNode[];
  currentIndex: number;
  options: Options;
}

export type LayoutNode = ComponentNode | StackNode | SideMenuNode | BottomTabsNode;
type ParentNode = StackNode | SideMenuNode | BottomTabsNode;

/** A modal or an overlay: a stack or a single component above the root. */
export interface LayerNode {
  key: string;
  node: ComponentNode | StackNode;
}

interface Found {
  node: ComponentNode;
  /** Ancestors, outermost first. */
  path: ParentNode[];
  layer?: LayerNode;
  layerKind: 'root' | 'modal' | 'overlay';
}

interface Registered {
  factory: () => ComponentType<Props>;
  bare: () => ComponentType<Props>;
  made?: ComponentType<Props>;
}

/** A component that comes into view, keyed by the instance that shows it. */
interface Shown {
  key: string;
  id: string;
  name: string;
}

type Listener<E> = (event: E) => void;

class ListenerSet<E> {
  private readonly listeners = new Set<Listener<E>>();

  add(listener: Listener<E>): EventSubscription {
    this.listeners.add(listener);
    return { remove: () => void this.listeners.delete(listener) };
  }

  emit(event: E): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch {
        // a failing listener does not stop the move or the other listeners
      }
    }
  }
}

class RefusedMove extends Error {}

function refuse(): never {
  throw new RefusedMove();
}

export class NavigationCore {
  private readonly registry = new Map<string, Registered>();
  private root: LayoutNode | null = null;
  private modals: LayerNode[] = [];
  private overlays: LayerNode[] = [];
  private defaults: Options = {};
  private nextKey = 1;
  private nextComponentId = 1;
  private version = 0;
  private shown: Shown[] = [];
  private backInterceptors: (() => boolean)[] = [];
  private readonly changeListeners = new Set<() => void>();
  private readonly appLaunched = new ListenerSet<void>();
  private readonly didAppear = new ListenerSet<ComponentDidAppearEvent>();
  private readonly modalDismissed = new ListenerSet<ModalDismissedEvent>();
  private readonly buttonPressed = new ListenerSet<NavigationButtonPressedEvent>();

  // ---- registration ----

  /** `factory` makes the component that is shown; `bare` is the one whose static options are read. */
  registerComponent<P extends object>(
    name: string,
    factory: () => ComponentType<P>,
    bare: () => ComponentType<P> = factory,
  ): void {
    this.registry.set(name, {
      factory: factory as unknown as Registered['factory'],
      bare: bare as unknown as Registered['bare'],
    });
  }

  isRegistered(name: string): boolean {
    return this.registry.has(name);
  }

  /** The component shown for a registered name, made once. */
  componentFor(name: string): ScreenComponent | null {
    const entry = this.registry.get(name);
    if (!entry) return null;
    entry.made ??= entry.factory();
    return entry.made as ScreenComponent;
  }

  // ---- roots, stacks, modals, overlays ----

  setDefaultOptions(options: Options): void {
    this.defaults = mergeOptions(options);
    this.commit();
  }

  setRoot(layout: RootLayout): void {
    this.attempt(() => {
      const root = this.build(layout.root);
      this.root = root;
      this.modals = [];
    });
  }

  push(componentId: string, layout: { component: ComponentLayout }): void {
    this.attempt(() => {
      const stack = this.stackOf(componentId);
      stack.children.push(this.buildComponent(layout.component));
    });
  }

  /** Pops the top screen of the stack that holds the component. */
  pop(componentId: string): void {
    this.attempt(() => {
      const stack = this.stackOf(componentId);
      if (stack.children.length < 2) refuse();
      stack.children.pop();
    });
  }

  /** Pops back to the component, which stays on top. */
  popTo(componentId: string): void {
    this.attempt(() => {
      const found = this.find(componentId) ?? refuse();
      const stack = this.nearest(found, 'stack') ?? refuse();
      const index = stack.children.indexOf(found.node);
      if (index === stack.children.length - 1) refuse();
      stack.children.splice(index + 1);
    });
  }

  popToRoot(componentId: string): void {
    this.attempt(() => {
      const stack = this.stackOf(componentId);
      if (stack.children.length < 2) refuse();
      stack.children.splice(1);
    });
  }

  showModal(layout: Layout): void {
    this.attempt(() => void this.modals.push(this.buildLayer(layout)));
  }

  /** Dismisses the modal that holds the component; `options` may carry the dismissal's animation. */
  dismissModal(componentId: string, _options?: Options): void {
    this.attempt(() => {
      const found = this.find(componentId);
      if (!found || found.layerKind !== 'modal' || !found.layer) refuse();
      this.modals = this.modals.filter((m) => m !== found.layer);
      return () => this.reportDismissed(found.node, 1);
    });
  }

  dismissAllModals(): void {
    if (this.modals.length === 0) return;
    const closed = this.modals;
    this.attempt(() => {
      this.modals = [];
      return () => {
        for (const modal of [...closed].reverse()) this.reportDismissed(topComponent(modal.node), 1);
      };
    });
  }

  showOverlay(layout: Layout): void {
    this.attempt(() => void this.overlays.push(this.buildLayer(layout)));
  }

  dismissOverlay(componentId: string): void {
    this.attempt(() => {
      const found = this.find(componentId);
      if (!found || found.layerKind !== 'overlay') refuse();
      this.overlays = this.overlays.filter((o) => o !== found.layer);
    });
  }

  dismissAllOverlays(): void {
    if (this.overlays.length === 0) return;
    this.attempt(() => void (this.overlays = []));
  }

  // ---- options and properties ----

  /**
   * Merges options into a component's own. A side-menu visibility goes to the
   * side menu that holds the component, a current tab index to its bottom tabs.
   */
  mergeOptions(componentId: string, options: Options): void {
    this.attempt(() => {
      const found = this.find(componentId) ?? refuse();
      found.node.options = mergeOptions(found.node.options, options);
      const visible = options.sideMenu?.left?.visible;
      const menu = this.nearest(found, 'sideMenu');
      const width = options.sideMenu?.left?.width;
      if (menu && visible !== undefined) menu.leftVisible = visible;
      if (menu && width !== undefined) menu.options = mergeOptions(menu.options, { sideMenu: { left: { width } } });
      const index = options.bottomTabs?.currentTabIndex;
      const tabs = this.nearest(found, 'bottomTabs');
      if (tabs && index !== undefined && Number.isInteger(index) && index >= 0 && index < tabs.children.length) {
        tabs.currentIndex = index;
      }
    });
  }

  /** Merges properties into those the component was shown with. */
  updateProps(componentId: string, props: Props): void {
    this.attempt(() => {
      const found = this.find(componentId) ?? refuse();
      found.node.props = { ...found.node.props, ...props };
    });
  }

  // ---- events ----

  events() {
    return {
      registerAppLaunchedListener: (listener: () => void) => this.appLaunched.add(listener),
      registerComponentDidAppearListener: (listener: Listener<ComponentDidAppearEvent>) => this.didAppear.add(listener),
      registerModalDismissedListener: (listener: Listener<ModalDismissedEvent>) => this.modalDismissed.add(listener),
      registerNavigationButtonPressedListener: (listener: Listener<NavigationButtonPressedEvent>) =>
        this.buttonPressed.add(listener),
    };
  }

  /** Reported by the host when the app has loaded (the page, on the web). */
  emitAppLaunched(): void {
    this.appLaunched.emit();
  }

  // ---- what the views report ----

  /** A top-bar button of the component was pressed. */
  pressButton(componentId: string, buttonId: string): void {
    this.buttonPressed.emit({ componentId, buttonId });
  }

  /** The top bar's back button of the component shown by `node`: reported, then that component is popped. */
  pressBack(node: ComponentNode): void {
    this.buttonPressed.emit({ componentId: node.id, buttonId: BACK_BUTTON_ID });
    this.attempt(() => {
      const found = this.findNode(node) ?? refuse();
      const stack = this.nearest(found, 'stack') ?? refuse();
      if (stack.children.length < 2 || stack.children[stack.children.length - 1] !== node) refuse();
      stack.children.pop();
    });
  }

  /**
   * A handler asked first by the back key (the latest first); it returns true
   * when it took the key, as a dialog in front does. Returns its removal.
   */
  interceptBack(handler: () => boolean): () => void {
    this.backInterceptors.push(handler);
    return () => {
      this.backInterceptors = this.backInterceptors.filter((h) => h !== handler);
    };
  }

  /**
   * The hardware back key: reported for the component in front, then it closes
   * the top modal (or pops within it), an open side menu, or pops the visible
   * stack. False when there was nothing to go back from.
   */
  hardwareBack(): boolean {
    for (let i = this.backInterceptors.length - 1; i >= 0; i -= 1) if (this.backInterceptors[i]()) return true;
    const modal = this.modals[this.modals.length - 1];
    if (modal) {
      const top = topComponent(modal.node);
      this.buttonPressed.emit({ componentId: top.id, buttonId: HARDWARE_BACK_ID });
      if (modal.node.kind === 'stack' && modal.node.children.length > 1) {
        this.attempt(() => void (modal.node as StackNode).children.pop());
      } else {
        this.attempt(() => {
          this.modals = this.modals.filter((m) => m !== modal);
          return () => this.reportDismissed(top, 1);
        });
      }
      return true;
    }
    if (!this.root) return false;
    const menu = openSideMenu(this.root);
    if (menu) {
      this.buttonPressed.emit({ componentId: menu.left.id, buttonId: HARDWARE_BACK_ID });
      this.attempt(() => void (menu.leftVisible = false));
      return true;
    }
    const stack = visibleStack(this.root);
    const front = stack ? stack.children[stack.children.length - 1] : visibleComponent(this.root);
    if (front) this.buttonPressed.emit({ componentId: front.id, buttonId: HARDWARE_BACK_ID });
    if (!stack || stack.children.length < 2) return false;
    this.attempt(() => void stack.children.pop());
    return true;
  }

  /** Closes a side menu, as a tap beside it does. */
  closeSideMenu(menu: SideMenuNode): void {
    if (!menu.leftVisible) return;
    this.attempt(() => void (menu.leftVisible = false));
  }

  // ---- reading the state ----

  subscribe = (listener: () => void): (() => void) => {
    this.changeListeners.add(listener);
    return () => void this.changeListeners.delete(listener);
  };

  getVersion = (): number => this.version;

  getRoot(): LayoutNode | null {
    return this.root;
  }

  getModals(): readonly LayerNode[] {
    return this.modals;
  }

  getOverlays(): readonly LayerNode[] {
    return this.overlays;
  }

  getDefaultOptions(): Options {
    return this.defaults;
  }

  /** The options a component shows with: defaults, its stack's, its own static ones, its layout's and merges. */
  optionsOf(node: ComponentNode, stack?: StackNode): Options {
    return mergeOptions(this.defaults, stack?.options, node.staticOptions, node.options);
  }

  sideMenuOptions(menu: SideMenuNode): Options {
    return mergeOptions(this.defaults, menu.options);
  }

  /** The layout as plain records, with the ids and the merged options of each node. */
  describe(): { root: Layout | null; modals: Layout[]; overlays: Layout[] } {
    return {
      root: this.root ? describeNode(this.root) : null,
      modals: this.modals.map((m) => describeNode(m.node)),
      overlays: this.overlays.map((o) => describeNode(o.node)),
    };
  }

  /** The component ids in view, in front-to-back order of their layers. */
  visibleComponentIds(): string[] {
    return this.visible().map((s) => s.id);
  }

  // ---- internals ----

  private attempt(change: () => void | (() => void)): void {
    let after: void | (() => void);
    try {
      after = change();
    } catch (e) {
      if (e instanceof RefusedMove) return;
      throw e;
    }
    this.commit();
    if (after) after();
    this.reportAppeared();
  }

  private commit(): void {
    this.version += 1;
    for (const listener of [...this.changeListeners]) listener();
  }

  private reportDismissed(node: ComponentNode, count: number): void {
    this.modalDismissed.emit({ componentId: node.id, componentName: node.name, modalsDismissed: count });
  }

  /** Reports each component that has come into view since the last move. */
  private reportAppeared(): void {
    const now = this.visible();
    const before = new Set(this.shown.map((s) => s.key));
    this.shown = now;
    for (const s of now) {
      if (!before.has(s.key)) this.didAppear.emit({ componentId: s.id, componentName: s.name });
    }
  }

  private visible(): Shown[] {
    const top = this.modals[this.modals.length - 1];
    if (top) return this.visibleIn(top.node);
    return this.root ? this.visibleIn(this.root) : [];
  }

  private visibleIn(node: LayoutNode, stack?: StackNode): Shown[] {
    switch (node.kind) {
      case 'component':
        return [{ key: node.key, id: node.id, name: node.name }, ...this.buttonComponents(node, stack)];
      case 'stack': {
        const top = node.children[node.children.length - 1];
        return top ? this.visibleIn(top, node) : [];
      }
      case 'sideMenu':
        return [...this.visibleIn(node.center), ...(node.leftVisible ? this.visibleIn(node.left) : [])];
      case 'bottomTabs': {
        const current = node.children[node.currentIndex];
        return current ? this.visibleIn(current) : [];
      }
    }
  }

  private buttonComponents(node: ComponentNode, stack?: StackNode): Shown[] {
    const topBar = this.optionsOf(node, stack).topBar;
    if (!topBar || topBar.visible === false) return [];
    const out: Shown[] = [];
    for (const [side, list] of [
      ['L', topBar.leftButtons],
      ['R', topBar.rightButtons],
    ] as const) {
      (list ?? []).forEach((button, i) => {
        if (!button.component) return;
        const id = button.component.id ?? button.component.name;
        out.push({ key: `${node.key}/${side}${i}/${id}`, id, name: button.component.name });
      });
    }
    return out;
  }

  private key(): string {
    const key = `n${this.nextKey}`;
    this.nextKey += 1;
    return key;
  }

  private staticOptionsOf(name: string, props: Props): Options {
    const entry = this.registry.get(name) ?? refuse();
    const declared = (entry.bare() as { options?: StaticOptions }).options;
    if (!declared) return {};
    return typeof declared === 'function' ? declared(props) : declared;
  }

  private buildComponent(layout: ComponentLayout): ComponentNode {
    if (!layout || !this.registry.has(layout.name)) refuse();
    const props = { ...layout.passProps };
    let id = layout.id;
    if (!id) {
      id = `Component${this.nextComponentId}`;
      this.nextComponentId += 1;
    }
    return {
      kind: 'component',
      key: this.key(),
      id,
      name: layout.name,
      props,
      staticOptions: this.staticOptionsOf(layout.name, props),
      options: mergeOptions(layout.options),
    };
  }

  private build(layout: Layout): LayoutNode {
    if (typeof layout !== 'object' || layout === null) refuse();
    if ('component' in layout) return this.buildComponent(layout.component);
    if ('stack' in layout) {
      const children = layout.stack.children.map((child) =>
        'component' in child ? this.buildComponent(child.component) : refuse(),
      );
      if (children.length === 0) refuse();
      return {
        kind: 'stack',
        key: this.key(),
        id: layout.stack.id,
        children,
        options: mergeOptions(layout.stack.options),
      };
    }
    if ('sideMenu' in layout) {
      const { left, center, options } = layout.sideMenu;
      return {
        kind: 'sideMenu',
        key: this.key(),
        left: this.buildComponent(left.component),
        center: this.build(center),
        leftVisible: false,
        options: mergeOptions(options),
      };
    }
    if ('bottomTabs' in layout) {
      const children = layout.bottomTabs.children.map((child) => this.build(child));
      if (children.length === 0) refuse();
      const options = mergeOptions(layout.bottomTabs.options);
      const wanted = mergeOptions(this.defaults, options).bottomTabs?.currentTabIndex ?? 0;
      const currentIndex = Number.isInteger(wanted) && wanted >= 0 && wanted < children.length ? wanted : 0;
      return { kind: 'bottomTabs', key: this.key(), id: layout.bottomTabs.id, children, currentIndex, options };
    }
    return refuse();
  }

  private buildLayer(layout: Layout): LayerNode {
    const node = this.build(layout);
    if (node.kind !== 'component' && node.kind !== 'stack') refuse();
    return { key: this.key(), node };
  }

  /** The component with that id; among several, the one in front. */
  private find(componentId: string): Found | null {
    return this.locate((node) => node.id === componentId);
  }

  private findNode(node: ComponentNode): Found | null {
    return this.locate((candidate) => candidate === node);
  }

  /** The last match in drawing order: root, then modals, then overlays. */
  private locate(matches: (node: ComponentNode) => boolean): Found | null {
    let found: Found | null = null;
    const visit = (node: LayoutNode, path: ParentNode[], layerKind: Found['layerKind'], layer?: LayerNode) => {
      if (node.kind === 'component') {
        if (matches(node)) found = { node, path, layer, layerKind };
        return;
      }
      const inner = [...path, node];
      const children = node.kind === 'sideMenu' ? [node.left, node.center] : node.children;
      for (const child of children) visit(child, inner, layerKind, layer);
    };
    if (this.root) visit(this.root, [], 'root');
    for (const modal of this.modals) visit(modal.node, [], 'modal', modal);
    for (const overlay of this.overlays) visit(overlay.node, [], 'overlay', overlay);
    return found;
  }

  private nearest<K extends ParentNode['kind']>(found: Found, kind: K): Extract<ParentNode, { kind: K }> | null {
    for (let i = found.path.length - 1; i >= 0; i -= 1) {
      const node = found.path[i];
      if (node.kind === kind) return node as Extract<ParentNode, { kind: K }>;
    }
    return null;
  }

  private stackOf(componentId: string): StackNode {
    const found = this.find(componentId) ?? refuse();
    return this.nearest(found, 'stack') ?? refuse();
  }
}

/** The component in front of a layer: the component itself, or the top of the stack. */
export function topComponent(node: ComponentNode | StackNode): ComponentNode {
  return node.kind === 'component' ? node : node.children[node.children.length - 1];
}

function openSideMenu(node: LayoutNode): SideMenuNode | null {
  if (node.kind === 'sideMenu') return node.leftVisible ? node : openSideMenu(node.center);
  if (node.kind === 'bottomTabs') {
    const current = node.children[node.currentIndex];
    return current ? openSideMenu(current) : null;
  }
  return null;
}

function visibleStack(node: LayoutNode): StackNode | null {
  switch (node.kind) {
    case 'component':
      return null;
    case 'stack':
      return node;
    case 'sideMenu':
      return visibleStack(node.center);
    case 'bottomTabs': {
      const current = node.children[node.currentIndex];
      return current ? visibleStack(current) : null;
    }
  }
}

function visibleComponent(node: LayoutNode): ComponentNode | null {
  switch (node.kind) {
    case 'component':
      return node;
    case 'stack':
      return node.children[node.children.length - 1] ?? null;
    case 'sideMenu':
      return visibleComponent(node.center);
    case 'bottomTabs': {
      const current = node.children[node.currentIndex];
      return current ? visibleComponent(current) : null;
    }
  }
}

function describeNode(node: LayoutNode): Layout {
  switch (node.kind) {
    case 'component':
      return { component: { id: node.id, name: node.name, passProps: node.props, options: node.options } };
    case 'stack':
      return { stack: { id: node.id, children: node.children.map(describeNode), options: node.options } };
    case 'sideMenu':
      return {
        sideMenu: {
          left: { component: { id: node.left.id, name: node.left.name, passProps: node.left.props } },
          center: describeNode(node.center),
          options: mergeOptions(node.options, { sideMenu: { left: { visible: node.leftVisible } } }),
        },
      };
    case 'bottomTabs':
      return {
        bottomTabs: {
          id: node.id,
          children: node.children.map(describeNode),
          options: mergeOptions(node.options, { bottomTabs: { currentTabIndex: node.currentIndex } }),
        },
      };
  }
}
