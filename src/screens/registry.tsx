/**
 * The screen registry: the component shown under each screen id. Every screen
 * area is its own chunk, loaded when one of its screens is first shown; the
 * static options of a screen stand here, so they are read without loading it.
 * Only the start-up code hands this map to the navigation service.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import MenuBtn from '../services/MenuBtn';
import SpinnerOverlay from '../components/SpinnerOverlay';
import type { StaticOptions } from '../platform/navigation';
import type { ScreenProps } from '../services/screenParams';
import { screens, type ScreenComponent, type ScreenKey, type ScreenMap } from '../services/screens';

const areas = {
  accounts: () => import('./accounts'),
  // The first screen of most launches, without the rest of its area (the phone-number tables of sign-up).
  signIn: () => import('./accounts/LoginScreen'),
  menu: () => import('./menu'),
  home: () => import('./home'),
  // Adding a user and the profile form, with the QR scanner and the phone-number tables, apart from the list.
  homeAdding: () => import('./home/adding'),
  profile: () => import('./profile'),
  // The note editor and its rich-text editor, fetched when editing starts.
  profileEditing: () => import('./profile/editing'),
  dashboard: () => import('./dashboard'),
  devices: () => import('./devices'),
  events: () => import('./events'),
  setup: () => import('./setup'),
  schedules: () => import('./schedules'),
};

type Areas = typeof areas;
type AreaName = keyof Areas;
type AreaModule<A extends AreaName> = Awaited<ReturnType<Areas[A]>>;
/** The exports of an area that are a screen taking the props of key `K`. */
type ScreenExport<A extends AreaName, K extends ScreenKey> = {
  [N in keyof AreaModule<A>]: AreaModule<A>[N] extends ComponentType<ScreenProps<K>> ? N : never;
}[keyof AreaModule<A>] &
  string;

const fallbackStyle = { flex: 1 } as const;

/** The loading of each lazy screen by its key, started by its first drawing or by `preloadScreens`. */
const loaders = new Map<ScreenKey, () => Promise<unknown>>();

/** The modules of the areas loaded so far: every screen of a loaded area draws at once. */
const loadedAreas: Partial<Record<AreaName, Record<string, unknown>>> = {};

/** Starts loading the given screens' areas, so that a screen shown once they are there draws at once. */
export function preloadScreens(keys: readonly ScreenKey[]): Promise<void> {
  return Promise.all(keys.map((key) => loaders.get(key)?.())).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * A screen of an area, loaded with its area's chunk. `options` are its static
 * options: the key's preset with `true`, or options of its own. Until the chunk
 * is there an empty view stands in; the screen replaces it as soon as it arrives
 * (a plain state change, which React never holds back as it does a suspended
 * screen's reveal).
 */
function lazyScreen<A extends AreaName, K extends ScreenKey>(
  area: A,
  name: ScreenExport<A, K>,
  key: K,
  options?: true | StaticOptions,
): ScreenComponent<K> {
  type Shown = ComponentType<ScreenProps<K>>;
  let loaded: Shown | undefined;
  let loading: Promise<Shown> | undefined;
  const loadedNow = (): Shown | undefined => (loaded ??= loadedAreas[area]?.[name] as Shown | undefined);
  const load = () =>
    (loading ??= areas[area]().then(
      (module) => {
        loadedAreas[area] = module as Record<string, unknown>;
        return (loaded = loadedAreas[area][name] as Shown);
      },
      (error: unknown) => {
        // A chunk that could not be fetched is asked for again at the next drawing.
        loading = undefined;
        throw error;
      },
    ));
  loaders.set(key, load);
  function Screen(props: ScreenProps<K>) {
    const [Shown, setShown] = useState<Shown | undefined>(loadedNow);
    useEffect(() => {
      if (Shown) return undefined;
      let live = true;
      load().then(
        (component) => live && setShown(() => component),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [Shown]);
    return Shown ? <Shown {...props} /> : <View style={fallbackStyle} />;
  }
  Screen.displayName = name;
  const screen: ScreenComponent<K> = Screen;
  screen.preload = () => void load().catch(() => undefined);
  if (options === true) screen.options = () => screens[key].options();
  else if (options) screen.options = options;
  return screen;
}

/** Every screen but the initializing one, which the start-up code adds. */
export const screenMap: ScreenMap = {
  menu_btn: MenuBtn,
  spinner: SpinnerOverlay,
  login: lazyScreen('signIn', 'default', 'login', true),
  verification: lazyScreen('accounts', 'VerificationScreen', 'verification', true),
  signup: lazyScreen('accounts', 'SignUpScreen', 'signup', true),
  forgot: lazyScreen('accounts', 'ForgotPasswordScreen', 'forgot', true),
  reset_pwd: lazyScreen('accounts', 'ResetPasswordScreen', 'reset_pwd', true),
  switch_account: lazyScreen('accounts', 'SwitchAccountScreen', 'switch_account', true),
  edit_my_profile: lazyScreen('accounts', 'EditMyProfileScreen', 'edit_my_profile', true),
  notif_pref: lazyScreen('accounts', 'NotifPrefScreen', 'notif_pref', true),
  update_cg_profile: lazyScreen('accounts', 'UpdateCgProfileScreen', 'update_cg_profile', true),
  sidebar: lazyScreen('menu', 'SideMenuScreen', 'sidebar'),
  alert_modal: lazyScreen('menu', 'AlertModal', 'alert_modal', true),
  notifications: lazyScreen('menu', 'NotificationsScreen', 'notifications', true),
  about_us: lazyScreen('menu', 'AboutUsScreen', 'about_us', true),
  faq: lazyScreen('menu', 'FaqScreen', 'faq', true),
  terms_info: lazyScreen('menu', 'TermsScreen', 'terms_info', true),
  privacy_policy: lazyScreen('menu', 'PrivacyPolicyScreen', 'privacy_policy', true),
  feedback: lazyScreen('menu', 'FeedbackScreen', 'feedback', true),
  home: lazyScreen('home', 'HomeScreen', 'home', true),
  user_home: lazyScreen('home', 'UserHomeScreen', 'user_home', true),
  add_new_user: lazyScreen('homeAdding', 'AddNewUserScreen', 'add_new_user', true),
  add_existing_user: lazyScreen('homeAdding', 'AddExistingUserScreen', 'add_existing_user', true),
  add_user_qrcode: lazyScreen('homeAdding', 'AddUserQrCodeScreen', 'add_user_qrcode', true),
  add_user_ins: lazyScreen('homeAdding', 'AddUserInstructionsScreen', 'add_user_ins', true),
  labels: lazyScreen('home', 'LabelsScreen', 'labels', true),
  profile: lazyScreen('profile', 'UserProfileScreen', 'profile', true),
  update_profile: lazyScreen('homeAdding', 'UpdateProfileScreen', 'update_profile', true),
  note: lazyScreen('profileEditing', 'NoteScreen', 'note', true),
  details: lazyScreen('dashboard', 'DetailsScreen', 'details', true),
  stack_chart: lazyScreen('dashboard', 'StackChartScreen', 'stack_chart'),
  bp_chart: lazyScreen('dashboard', 'BpChartScreen', 'bp_chart'),
  devices: lazyScreen('devices', 'DevicesScreen', 'devices', true),
  add_new_dev: lazyScreen('devices', 'AddNewDeviceScreen', 'add_new_dev', true),
  ble_scan: lazyScreen('devices', 'BleScanScreen', 'ble_scan', true),
  bot_setting: lazyScreen('devices', 'BotSettingScreen', 'bot_setting', true),
  events: lazyScreen('events', 'EventsScreen', 'events', true),
  call_log: lazyScreen('events', 'CallLogScreen', 'call_log'),
  setup: lazyScreen('setup', 'SetupScreen', 'setup', true),
  add_rule: lazyScreen('setup', 'AddRuleScreen', 'add_rule', true),
  add_reminder: lazyScreen('setup', 'AddReminderScreen', 'add_reminder', true),
  schedule_tab: lazyScreen('schedules', 'ScheduleTabScreen', 'schedule_tab', true),
  user_schedule: lazyScreen('schedules', 'UserScheduleScreen', 'user_schedule', true),
  new_schedule: lazyScreen('schedules', 'NewScheduleScreen', 'new_schedule', true),
};
