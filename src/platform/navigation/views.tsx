/**
 * Draws the navigation state with React Native views: the root layout, then
 * the modals, then the overlays. Stacks keep their lower screens mounted but
 * hidden; a side menu slides over its centre (a closed one is built the frame after its root is painted); bottom tabs show the current
 * tab only, build each tab when it is first shown (and keep it from then on),
 * and never draw a tab bar of their own. The status bar options have
 * no counterpart on the web and are kept only as options.
 */
import React, { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { isIOS } from '../device';
import { Ionicons, useGlyphImage } from '../icons';
import { backKeys } from './backKeys';
import {
  topComponent,
  type BottomTabsNode,
  type ComponentNode,
  type LayerNode,
  type LayoutNode,
  type NavigationCore,
  type SideMenuNode,
  type StackNode,
} from './core';
import type { Orientation, TopBarButton, TopBarOptions } from './types';

const BAR_HEIGHT = isIOS() ? 44 : 56;
const DEFAULT_MENU_WIDTH = 280;
const DEFAULT_ICON_SIZE = 24;

interface CoreProp {
  core: NavigationCore;
}

const TopBarInset = createContext(0);

/**
 * How far down from its top a screen drawn under its transparent top bar starts the content a finger presses, so
 * that the bar's buttons lie above it; 0 when the bar stands above the screen or is hidden.
 */
export function useTopBarInset(): number {
  return useContext(TopBarInset);
}

export function NavigationHost({ core }: CoreProp) {
  useSyncExternalStore(core.subscribe, core.getVersion);
  useBackKeys(core);
  const root = core.getRoot();
  return (
    <View style={styles.fill}>
      {/* A new root is a new tree: every screen of it is built anew. */}
      {root ? <NodeView key={root.key} core={core} node={root} /> : null}
      {core.getModals().map((modal) => (
        <View key={modal.key} testID="nav.modal" style={styles.layer}>
          <NodeView core={core} node={modal.node} />
        </View>
      ))}
      {core.getOverlays().map((overlay) => (
        <OverlayView key={overlay.key} core={core} overlay={overlay} />
      ))}
    </View>
  );
}

/** The back key (on the web, Escape and the browser's back) acts as the hardware back key. */
function useBackKeys(core: NavigationCore): void {
  useEffect(() => backKeys.listen(() => core.hardwareBack()), [core]);
}

function NodeView({ core, node }: CoreProp & { node: LayoutNode }) {
  switch (node.kind) {
    case 'component':
      return <ComponentView core={core} node={node} />;
    case 'stack':
      return <StackView core={core} node={node} />;
    case 'sideMenu':
      return <SideMenuView core={core} node={node} />;
    case 'bottomTabs':
      return <BottomTabsView core={core} node={node} />;
  }
}

function OverlayView({ core, overlay }: CoreProp & { overlay: LayerNode }) {
  const { node } = overlay;
  const options = core.optionsOf(topComponent(node), node.kind === 'stack' ? node : undefined);
  const passThrough = options.overlay?.interceptTouchOutside === false;
  return (
    <View testID="nav.overlay" style={[styles.layer, passThrough ? styles.passThrough : null]}>
      <NodeView core={core} node={node} />
    </View>
  );
}

function StackView({ core, node }: CoreProp & { node: StackNode }) {
  const top = node.children.length - 1;
  return (
    <View style={styles.fill}>
      {node.children.map((child, index) => (
        <View key={child.key} style={[styles.layer, styles.passThrough, index !== top ? styles.hidden : null]}>
          <ComponentView core={core} node={child} stack={node} canGoBack={index > 0} />
        </View>
      ))}
    </View>
  );
}

function SideMenuView({ core, node }: CoreProp & { node: SideMenuNode }) {
  const left = core.sideMenuOptions(node).sideMenu?.left;
  const width = left?.width ?? DEFAULT_MENU_WIDTH;
  // The closed menu is drawn after the centre, which the user sees.
  const leftBuilt = useBuiltAfterPaint(node.leftVisible);
  return (
    <View style={styles.fill}>
      <NodeView core={core} node={node.center} />
      {node.leftVisible ? (
        <Pressable
          testID="nav.sideMenu.backdrop"
          accessibilityRole="button"
          accessibilityLabel={left?.closeLabel}
          style={[styles.layer, styles.backdrop]}
          onPress={() => core.closeSideMenu(node)}
        />
      ) : null}
      <View testID="nav.sideMenu" style={[styles.menu, { width }, node.leftVisible ? null : styles.hidden]}>
        {leftBuilt ? <ComponentView core={core} node={node.left} /> : null}
      </View>
    </View>
  );
}

/**
 * Whether a hidden pane is built: from the frame after its root's first paint (so that the root's visible screen
 * is drawn and painted first), or at once when shown.
 */
function useBuiltAfterPaint(shown: boolean): boolean {
  const [built, setBuilt] = useState(shown);
  useEffect(() => {
    if (built) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setBuilt(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [built]);
  return built || shown;
}

function BottomTabsView({ core, node }: CoreProp & { node: BottomTabsNode }) {
  // The tabs shown so far: a tab's screens are built (and ask for their data) only once it is opened.
  const [opened] = useState(() => new Set<string>());
  const current = node.children[node.currentIndex];
  if (current) opened.add(current.key);
  return (
    <View style={styles.fill}>
      {node.children.map((child, index) =>
        opened.has(child.key) ? (
          <View key={child.key} style={[styles.layer, index !== node.currentIndex ? styles.hidden : null]}>
            <NodeView core={core} node={child} />
          </View>
        ) : null,
      )}
    </View>
  );
}

interface ComponentViewProps extends CoreProp {
  node: ComponentNode;
  stack?: StackNode;
  canGoBack?: boolean;
}

function ComponentView({ core, node, stack, canGoBack = false }: ComponentViewProps) {
  const options = core.optionsOf(node, stack);
  const Screen = core.componentFor(node.name);
  const topBar = options.topBar ?? {};
  const barShown = topBar.visible !== false;
  const background = options.layout?.componentBackgroundColor ?? options.layout?.backgroundColor;
  const bar = barShown ? <TopBar core={core} node={node} bar={topBar} canGoBack={canGoBack} /> : null;
  const content = (
    <View style={[styles.fill, styles.passThrough]}>
      {Screen ? <Screen {...node.props} componentId={node.id} /> : null}
    </View>
  );
  return (
    <View style={[styles.fill, styles.passThrough, background ? { backgroundColor: background } : null]}>
      <Oriented orientation={options.layout?.orientation}>
        {bar && topBar.drawBehind ? (
          <View style={[styles.fill, styles.passThrough]}>
            <TopBarInset.Provider value={topBar.height ?? BAR_HEIGHT}>{content}</TopBarInset.Provider>
            <View style={styles.barOver}>{bar}</View>
          </View>
        ) : (
          <View style={[styles.fill, styles.passThrough]}>
            {bar}
            {content}
          </View>
        )}
      </Oriented>
    </View>
  );
}

/** A landscape-only component on an upright window is drawn turned a quarter. */
function Oriented({ orientation, children }: { orientation?: Orientation[]; children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const landscapeOnly = orientation?.includes('landscape') === true && !orientation.includes('portrait');
  if (!landscapeOnly || width >= height) return <>{children}</>;
  const turned = {
    width: height,
    height: width,
    left: (width - height) / 2,
    top: (height - width) / 2,
    transform: [{ rotate: '90deg' }],
  };
  return (
    <View style={styles.fill}>
      <View style={[styles.turned, turned]}>{children}</View>
    </View>
  );
}

interface TopBarProps extends CoreProp {
  node: ComponentNode;
  bar: TopBarOptions;
  canGoBack: boolean;
}

function TopBar({ core, node, bar, canGoBack }: TopBarProps) {
  const left = bar.leftButtons ?? [];
  const right = bar.rightButtons ?? [];
  const showBack = left.length === 0 && canGoBack && bar.backButton?.visible !== false;
  const height = bar.height ?? BAR_HEIGHT;
  const title = bar.title?.text;
  const centred = bar.title?.alignment === 'center';
  const titleText = title ? (
    <Text
      numberOfLines={1}
      accessibilityRole="header"
      style={[
        styles.title,
        { color: bar.title?.color ?? 'black' },
        bar.title?.fontSize ? { fontSize: bar.title.fontSize } : null,
      ]}
    >
      {title}
    </Text>
  ) : null;
  const barButtons = (list: TopBarButton[], tint: string | undefined) =>
    list.map((button, i) => (
      <BarButton key={`${button.id}-${i}`} core={core} node={node} button={button} tint={tint} height={height} />
    ));
  return (
    <View
      testID="nav.topBar"
      style={[
        styles.bar,
        { height, backgroundColor: bar.background?.color ?? 'transparent' },
        bar.noBorder ? null : styles.barBorder,
      ]}
    >
      {centred ? <View style={[styles.layer, styles.titleCentre, styles.noTouch]}>{titleText}</View> : null}
      <View style={styles.side}>
        {showBack ? (
          <BackButton
            core={core}
            node={node}
            color={bar.backButton?.color ?? bar.leftButtonColor ?? 'black'}
            label={bar.backButton?.accessibilityLabel}
          />
        ) : (
          barButtons(left, bar.leftButtonColor)
        )}
      </View>
      <View style={styles.titleFill}>{centred ? null : titleText}</View>
      <View style={styles.side}>{barButtons(right, bar.rightButtonColor)}</View>
    </View>
  );
}

function BackButton({ core, node, color, label }: CoreProp & { node: ComponentNode; color: string; label?: string }) {
  return (
    <Pressable
      testID="nav.back"
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.button}
      onPress={() => core.pressBack(node)}
    >
      <Ionicons name={isIOS() ? 'chevron-back' : 'arrow-back'} size={DEFAULT_ICON_SIZE} color={color} />
    </Pressable>
  );
}

function iconSize(icon: ImageSourcePropType): { width: number; height: number } {
  if (typeof icon === 'object' && icon !== null && !Array.isArray(icon)) {
    const { width, height } = icon as { width?: number; height?: number };
    if (width && height) return { width, height };
  }
  return { width: DEFAULT_ICON_SIZE, height: DEFAULT_ICON_SIZE };
}

interface BarButtonProps extends CoreProp {
  node: ComponentNode;
  button: TopBarButton;
  tint?: string;
  height: number;
}

function BarButton({ core, node, button, tint, height }: BarButtonProps) {
  const icon = useGlyphImage(button.icon);
  if (button.component) {
    const { id, name, passProps } = button.component;
    const Button = core.componentFor(name);
    if (!Button) return null;
    return (
      <View testID={`nav.button.${button.id}`} style={[styles.componentButton, { height }]}>
        <Button {...passProps} componentId={id ?? name} />
      </View>
    );
  }
  if (!icon) return null;
  const color = button.color ?? tint;
  return (
    <Pressable
      testID={`nav.button.${button.id}`}
      accessibilityRole="button"
      accessibilityLabel={button.accessibilityLabel}
      style={styles.button}
      onPress={() => core.pressButton(node.id, button.id)}
    >
      <Image source={icon} style={[iconSize(icon), color ? { tintColor: color } : null]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: StyleSheet.absoluteFill,
  hidden: { display: 'none' },
  passThrough: { pointerEvents: 'box-none' },
  noTouch: { pointerEvents: 'none' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  menu: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: 'white' },
  turned: { position: 'absolute' },
  barOver: { position: 'absolute', top: 0, left: 0, right: 0 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  barBorder: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#c8c8c8' },
  side: { flexDirection: 'row', alignItems: 'center' },
  titleCentre: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 64 },
  titleFill: { flex: 1, paddingHorizontal: 8 },
  title: { fontSize: 17, fontWeight: '600' },
  button: { minWidth: 40, height: 40, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  componentButton: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
});
