/**
 * The screen registry: every screen's key, id and option preset, and the
 * component registered under each id. Screens not built yet are placeholders.
 */
import type { ComponentType } from 'react';
import InitializingScreen from '../app/InitializingScreen';
import MenuBtn from '../components/MenuBtn';
import SpinnerOverlay from '../components/SpinnerOverlay';
import type { NavigationCore, Options, Props } from '../platform/navigation';
import { placeholderScreen } from '../screens/placeholder/PlaceholderScreen';
import { withStoresProvider } from '../stores';
import { withServicesProvider } from './index';
import { presets } from './screenPresets';

/**
 * What the registry holds for a screen. The options are a function, so a preset that uses theme
 * colours reads them when it is called, not when the registry is built.
 */
export interface ScreenEntry {
  id: string;
  options: () => Options;
}

/**
 * The id is typed as a plain string, so the compiler tells the registry's keys apart but not its
 * ids.
 */
function entry(id: string, options: () => Options): ScreenEntry {
  return { id, options };
}

/** In registry order. */
export const screens = {
  initializing: entry('screen.Initializing', presets.initializingScreen),
  menu_btn: entry('screen.menu_btn', presets.empty),
  login: entry('screen.login', presets.entryScreen),
  verification: entry('screen.verification', presets.entryScreen),
  signup: entry('screen.signup', presets.entryScreen),
  forgot: entry('screen.forgot', presets.entryScreen),
  reset_pwd: entry('screen.reset_pwd', presets.entryScreen),
  home: entry('screen.home', presets.mainList),
  sidebar: entry('screen.sidebar', presets.topBarHidden),
  alert_modal: entry('screen.alert_modal', presets.bareWindow),
  about_us: entry('screen.about_us', presets.pushedPage),
  faq: entry('screen.faq', presets.pushedPage),
  terms_info: entry('screen.terms_info', presets.pushedPage),
  privacy_policy: entry('screen.privacy_policy', presets.pushedPage),
  feedback: entry('screen.feedback', presets.pushedPage),
  edit_my_profile: entry('screen.editMyProfile', presets.pushedPage),
  add_new_user: entry('screen.add_new_user', presets.pushedPage),
  add_existing_user: entry('screen.add_existing_user', presets.pushedPage),
  switch_account: entry('screen.switch_account', presets.pushedPage),
  spinner: entry('screen.Spinner', presets.topBarHidden),
  notifications: entry('screen.notifications', presets.pushedPage),
  profile: entry('screen.profile', presets.profileTab),
  details: entry('screen.details', presets.detailsTab),
  setup: entry('screen.setup', presets.setupTab),
  add_rule: entry('screen.add_rule', presets.pushedPage),
  devices: entry('screen.devices', presets.devicesTab),
  events: entry('screen.events', presets.eventsTab),
  sip_call: entry('screen.sip_call', presets.bareWindow),
  user_home: entry('screen.user_home', presets.userHome),
  stack_chart: entry('screen.StackChart', presets.landscapeChart),
  notif_pref: entry('screen.notif_pref', presets.pushedPage),
  add_reminder: entry('screen.add_reminder', presets.pushedPage),
  add_user_qrcode: entry('screen.add_user_qrcode', presets.pushedPage),
  bp_chart: entry('screen.bp_chart', presets.landscapeChart),
  bot_setting: entry('screen.bot_setting', presets.pushedPage),
  update_profile: entry('screen.update_profile', presets.formPage),
  update_cg_profile: entry('screen.update_cg_profile', presets.formPage),
  add_new_dev: entry('screen.add_new_dev', presets.formPage),
  schedule: entry('screen.schedule', presets.pushedPage),
  schedule_tab: entry('screen.schedule_tab', presets.mainList),
  user_schedule: entry('screen.user_schedule', presets.detailsTab),
  ble_scan: entry('screen.ble_scan', presets.pushedPage),
  new_schedule: entry('screen.new_schedule', presets.pushedPage),
  call_log: entry('screen.call_log', presets.mainList),
  labels: entry('screen.labels', presets.labels),
  note: entry('screen.note', presets.pushedPage),
  add_user_ins: entry('screen.add_user_ins', presets.bareWindow),
} satisfies Record<string, ScreenEntry>;

/**
 * The literal keys survive because the registry is checked with satisfies. Annotated as a Record
 * with string keys, it would make this type plain string, and a misspelt key in the tables below
 * would compile.
 */
export type ScreenKey = keyof typeof screens;

/**
 * A component seen through the layer's general props, so that different screens fit in one table.
 */
type Screen = ComponentType<Props>;

/**
 * Screens still stood in for: the component's name, and whether it declares
 * its entry's options as its own.
 */
const PLACEHOLDERS: Partial<Record<ScreenKey, [name: string, ownOptions: boolean]>> = {
  login: ['LoginScreen', false],
  verification: ['VerificationScreen', false],
  signup: ['SignUpScreen', false],
  forgot: ['ForgotPasswordScreen', false],
  reset_pwd: ['ResetPasswordScreen', false],
  home: ['HomeScreen', true],
  sidebar: ['SideMenuScreen', false],
  alert_modal: ['AlertModal', true],
  about_us: ['AboutUsScreen', false],
  faq: ['FaqScreen', false],
  terms_info: ['TermsScreen', false],
  privacy_policy: ['PrivacyPolicyScreen', false],
  feedback: ['FeedbackScreen', false],
  edit_my_profile: ['EditMyProfileScreen', true],
  add_new_user: ['AddNewUserScreen', true],
  add_existing_user: ['AddExistingUserScreen', true],
  switch_account: ['SwitchAccountScreen', true],
  notifications: ['NotificationsScreen', true],
  profile: ['UserProfileScreen', true],
  details: ['DetailsScreen', true],
  setup: ['SetupScreen', true],
  add_rule: ['AddRuleScreen', true],
  devices: ['DevicesScreen', true],
  events: ['EventsScreen', true],
  user_home: ['UserHomeScreen', true],
  stack_chart: ['StackChartScreen', false],
  notif_pref: ['NotifPrefScreen', true],
  add_reminder: ['AddReminderScreen', true],
  add_user_qrcode: ['AddUserQrCodeScreen', true],
  bp_chart: ['BpChartScreen', false],
  bot_setting: ['BotSettingScreen', true],
  update_profile: ['UpdateProfileScreen', true],
  update_cg_profile: ['UpdateCgProfileScreen', true],
  add_new_dev: ['AddNewDeviceScreen', true],
  schedule_tab: ['ScheduleTabScreen', true],
  user_schedule: ['UserScheduleScreen', true],
  ble_scan: ['BleScanScreen', true],
  new_schedule: ['NewScheduleScreen', true],
  call_log: ['CallLogScreen', false],
  labels: ['LabelsScreen', true],
  note: ['NoteScreen', true],
  add_user_ins: ['AddUserInstructionsScreen', true],
};

/**
 * Screens with a real component. A key found here wins over the same key in PLACEHOLDERS, whose
 * entry then has no effect.
 */
const BUILT: Partial<Record<ScreenKey, Screen>> = {
  initializing: InitializingScreen,
  menu_btn: MenuBtn,
  spinner: SpinnerOverlay,
};

/**
 * Null until screenComponents first runs, then its result for the life of the module; later
 * changes to the tables are not picked up.
 */
let componentMap: [id: string, component: Screen][] | null = null;

/** The id-to-component pairs in registry order; `sip_call` and `schedule` have no component. */
export function screenComponents(): readonly [id: string, component: Screen][] {
  // Built on the first call and kept, so a placeholder is made once and later calls give the same
  // component for an id. Each key yields a list of one pair or an empty list, and flatMap joins
  // them in the key order of screens, which for names like these is the order they are written in.
  componentMap ??= (Object.keys(screens) as ScreenKey[]).flatMap((key): [string, Screen][] => {
    const { id } = screens[key];
    const built = BUILT[key];
    // A built screen goes in as it is: menu_btn gives the pair of 'screen.menu_btn' and MenuBtn.
    // Its preset is not attached here.
    if (built) return [[id, built]];
    const placeholder = PLACEHOLDERS[key];
    // A key in neither table adds no pair, so registerScreens skips its id although the entry
    // stays in screens.
    if (!placeholder) return [];
    const [name, own] = placeholder;
    // With the flag true, the placeholder is handed a function that calls the entry's preset, so
    // the options are not built at this point. For home that leads to mainList; login, flagged
    // false, gets undefined.
    return [[id, placeholderScreen(name, id, own ? () => screens[key].options() : undefined)]];
  });
  // This is the cached array itself, not a copy; the readonly return type is what keeps callers
  // from changing it.
  return componentMap;
}

/** Each screen is wrapped with the service holder, then the store holder (outermost). */
function wrap(Screen: Screen): Screen {
  // Each call makes a new component type, since withServicesProvider defines its wrapper inside
  // the call. React treats two such types as different components, even around the same screen.
  return withStoresProvider(withServicesProvider(Screen));
}

/** Registers every screen under its id: the wrapped component, and beside it the bare one. */
export function registerScreens(nav: NavigationCore): void {
  for (const [id, Screen] of screenComponents()) {
    // Both components are passed as functions, so the wrapping is done only when the first one is
    // called. withServicesProvider puts nothing but a display name on its wrapper, so static
    // options declared on a screen are found on the bare component, not on the wrapped one.
    nav.registerComponent(
      id,
      () => wrap(Screen),
      () => Screen,
    );
  }
}
