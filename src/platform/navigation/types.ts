import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

export type Props = Record<string, unknown>;

export type Orientation = 'portrait' | 'landscape';

/** A registered component shown as a top-bar button. */
export interface ButtonComponent {
  id?: string;
  name: string;
  passProps?: Props;
}

/** A top-bar button: an icon tinted with `color`, or a registered component. */
export interface TopBarButton {
  id: string;
  icon?: ImageSourcePropType;
  /** What screen readers call an icon button. */
  accessibilityLabel?: string;
  color?: string;
  component?: ButtonComponent;
}

export interface TopBarOptions {
  visible?: boolean;
  /** Content starts at the top of the screen, under the bar. */
  drawBehind?: boolean;
  animate?: boolean;
  height?: number;
  elevation?: number;
  noBorder?: boolean;
  background?: { color?: string };
  scrollEdgeAppearance?: { active?: boolean; noBorder?: boolean; background?: { color?: string } };
  title?: { text?: string; color?: string; alignment?: 'center' | 'fill'; fontSize?: number };
  leftButtonColor?: string;
  rightButtonColor?: string;
  backButton?: { visible?: boolean; color?: string; showTitle?: boolean; accessibilityLabel?: string };
  leftButtons?: TopBarButton[];
  rightButtons?: TopBarButton[];
}

export interface BottomTabsOptions {
  visible?: boolean;
  currentTabIndex?: number;
  drawBehind?: boolean;
}

export interface BottomTabOptions {
  text?: string;
  icon?: ImageSourcePropType;
  selectedIcon?: ImageSourcePropType;
  textColor?: string;
  selectedTextColor?: string;
  fontSize?: number;
  selectedFontSize?: number;
}

export interface LayoutOptions {
  orientation?: Orientation[];
  backgroundColor?: string;
  componentBackgroundColor?: string;
}

export interface StatusBarOptions {
  visible?: boolean;
  drawBehind?: boolean;
  backgroundColor?: string;
  style?: 'light' | 'dark';
  hideWithTopBar?: boolean;
}

export interface SideMenuOptions {
  /** `closeLabel` names the dimmed area beside the open menu, which closes it. */
  left?: { visible?: boolean; width?: number; closeLabel?: string };
}

export interface OverlayOptions {
  /** False lets touches outside the overlay's content reach what lies below. */
  interceptTouchOutside?: boolean;
}

export type ModalPresentationStyle = 'fullScreen' | 'overCurrentContext' | 'pageSheet' | 'none';

export interface Options {
  topBar?: TopBarOptions;
  bottomTabs?: BottomTabsOptions;
  bottomTab?: BottomTabOptions;
  layout?: LayoutOptions;
  statusBar?: StatusBarOptions;
  sideMenu?: SideMenuOptions;
  overlay?: OverlayOptions;
  modalPresentationStyle?: ModalPresentationStyle;
}

export interface ComponentLayout {
  /** Component id; one is assigned when absent. */
  id?: string;
  /** Registered name. */
  name: string;
  passProps?: Props;
  options?: Options;
}

export interface StackLayout {
  id?: string;
  /** First at the bottom. */
  children: Layout[];
  options?: Options;
}

export interface SideMenuLayout {
  left: { component: ComponentLayout };
  center: Layout;
  options?: Options;
}

export interface BottomTabsLayout {
  id?: string;
  children: Layout[];
  options?: Options;
}

export type Layout =
  | { component: ComponentLayout }
  | { stack: StackLayout }
  | { sideMenu: SideMenuLayout }
  | { bottomTabs: BottomTabsLayout };

export interface RootLayout {
  root: Layout;
}

/** Options a component declares for itself, fixed or from its properties. */
export type StaticOptions = Options | ((props: Props) => Options);

/** Every shown component receives its component id. */
export interface NavigationProps {
  componentId: string;
}

export type ScreenComponent = ComponentType<Props & NavigationProps>;

export interface ComponentDidAppearEvent {
  componentId: string;
  componentName: string;
}

export interface ModalDismissedEvent {
  componentId: string;
  componentName: string;
  modalsDismissed: number;
}

export interface NavigationButtonPressedEvent {
  componentId: string;
  buttonId: string;
}

export interface EventSubscription {
  remove: () => void;
}

/** Button ids of the top bar's back button and of the hardware back key. */
export const BACK_BUTTON_ID = 'RNN.back';
export const HARDWARE_BACK_ID = 'RNN.hardwareBack';
