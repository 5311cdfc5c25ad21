/**
 * The screen ids: every screen's key, id and option preset. Which component
 * shows under each id is the start-up code's to say (`NavigationService.useScreens`).
 */
import type { ComponentType } from 'react';
import type { Options, Props, StaticOptions } from '../platform/navigation';
import type { ScreenProps } from './screenParams';
import { presets } from './screenPresets';

export interface ScreenEntry<I extends string = string> {
  id: I;
  options: () => Options;
}

function entry<const I extends string>(id: I, options: () => Options): ScreenEntry<I> {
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

export type ScreenKey = keyof typeof screens;

/**
 * The component shown under a screen key, taking that screen's props; `options` are its static options, `preload`
 * starts loading the code of a screen that is loaded when first shown.
 */
export type ScreenComponent<K extends ScreenKey = ScreenKey> = ComponentType<ScreenProps<K>> & {
  options?: StaticOptions;
  preload?: () => void;
};

/** A component as the navigation layer shows it, whatever its screen. */
export type ShownComponent = ComponentType<Props>;

/** The component of each screen key that has one (`sip_call` and `schedule` have none). */
export type ScreenMap = { [K in ScreenKey]?: ScreenComponent<K> };
