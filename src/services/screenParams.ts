/**
 * What each screen is shown with: the properties the navigation service's pushes, modals and overlays hand to
 * the screen of each key, and the screen's own props type (`ScreenProps<'note'>`). A screen shown with a
 * property it does not take, or without one it needs, fails the type-check.
 */
import type {
  AlertRule,
  CareNoteItem,
  DeviceRecord,
  PushAlertMessage,
  TaskReminder,
  UserLabelEntry,
} from '../api/records';
import type { NavigationProps } from '../platform/navigation';
import type { ScreenKey, screens } from './screens';

/** A screen shown without properties of its own: any property given fails the type-check. */
type NoParams = Record<string, never>;

/** A device as the devices tab lists it, with the contact of a call device. */
export type ListedDevice = DeviceRecord & { callSip?: string };

export interface ScreenParams {
  initializing: NoParams;
  menu_btn: NoParams;
  login: NoParams;
  verification: {
    username?: string;
    password?: string;
    name?: string;
    gender?: string;
    isReset?: boolean;
    token?: string;
    email?: string;
  };
  signup: NoParams;
  forgot: NoParams;
  reset_pwd: { token?: string; userId?: string };
  home: NoParams;
  sidebar: NoParams;
  alert_modal: { isModal?: boolean; image?: string | null; gender?: string; remoteMessage?: PushAlertMessage };
  about_us: NoParams;
  faq: NoParams;
  terms_info: NoParams;
  privacy_policy: NoParams;
  feedback: NoParams;
  edit_my_profile: NoParams;
  add_new_user: NoParams;
  add_existing_user: {
    existingName?: string;
    existingSecret?: string;
    updateProfile?: boolean;
    userQr?: string;
    /** Set by the profile QR scanner at each read, so that the same code read again refills the fields. */
    readAt?: number;
  };
  switch_account: NoParams;
  spinner: NoParams;
  notifications: NoParams;
  profile: NoParams;
  details: NoParams;
  setup: NoParams;
  add_rule: { isEdit?: boolean; currRule?: AlertRule; refresh?: () => void };
  devices: NoParams;
  events: NoParams;
  /** Has no screen. */
  sip_call: never;
  user_home: NoParams;
  stack_chart: { xAxis: string[]; allData: { x: string; y: number }[][]; color: string };
  notif_pref: NoParams;
  add_reminder: { isEdit?: boolean; currReminder?: TaskReminder; refresh?: () => void };
  add_user_qrcode: NoParams;
  bp_chart: { scatterData?: { x: number; y: number }[]; pulseData?: { x: string; y: number }[]; color: string };
  bot_setting: { item: ListedDevice & { isSwMode?: boolean }; cb?: (record: ListedDevice) => void };
  update_profile: { userId: string; existingName?: string };
  /** `elderly`: the monitored user just linked (the screen edits the caregiver's own profile). */
  update_cg_profile: { elderly?: string };
  add_new_dev: {
    thisUser: string;
    isResetWifi?: boolean;
    macAddr?: string;
    /** A gateway product's model: it becomes the chosen gateway product. */
    gwProduct?: string;
  };
  /** Has no screen. */
  schedule: never;
  schedule_tab: NoParams;
  user_schedule: NoParams;
  ble_scan: NoParams;
  new_schedule: { isExist?: boolean };
  call_log: { alertId: string };
  labels: { userId: string; existingLabels?: UserLabelEntry[] };
  note: { userId: string; notes?: CareNoteItem; isEdit?: boolean; refreshCb?: () => void };
  add_user_ins: { cgEmail?: string };
}

/** The props a screen's component takes: its parameters and its component id. */
export type ScreenProps<K extends ScreenKey> = (ScreenParams[K] extends NoParams ? unknown : ScreenParams[K]) &
  NavigationProps;

/** Every screen id. */
export type ScreenId = (typeof screens)[ScreenKey]['id'];

/** The key of a screen id. */
export type KeyOfId<I extends ScreenId> = {
  [K in ScreenKey]: (typeof screens)[K]['id'] extends I ? K : never;
}[ScreenKey];

/** The parameters a screen id is shown with. */
export type ParamsOf<I extends ScreenId> = ScreenParams[KeyOfId<I>];

/** The parameters of a move: optional when the screen needs none, else required. */
type PropsArg<P> = Record<never, never> extends P ? [props?: P] : [props: P];

/** The parameters of a move to a screen id and what follows them. */
export type ParamsArgs<I extends ScreenId, Rest extends unknown[] = []> = [...PropsArg<ParamsOf<I>>, ...Rest];

/** The id of a screen key. */
export type IdOf<K extends ScreenKey> = (typeof screens)[K]['id'];

/** `ParamsArgs` by screen key, for code that names screens by key. */
export type ScreenArgs<K extends ScreenKey, Rest extends unknown[] = []> = ParamsArgs<IdOf<K>, Rest>;

/** A push of one of the screens `K` by key, as a model asks it of its view. */
export type PushByKey<K extends ScreenKey> = <S extends K>(screen: S, ...args: ScreenArgs<S>) => void;

/** A move to one screen with its parameters, for code that picks the screen at run time (a menu's entries). */
export type ScreenMove = {
  [I in ScreenId]: { screenId: I } & (Record<never, never> extends ParamsOf<I>
    ? { props?: ParamsOf<I> }
    : { props: ParamsOf<I> });
}[ScreenId];
