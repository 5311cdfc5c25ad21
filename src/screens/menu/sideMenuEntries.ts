/** The side menu's groups and entries, and its count of new notifications. */
import { isRecord } from '../../api';
import type { ScreenMove } from '../../services/screenParams';
import { screens } from '../../services/screens';
import { toUpperCase } from '../../utils/textCase';
import type { TextLookup } from '../../i18n';

/**
 * The group only tags an entry. In the list menuEntries returns, entries of one group already
 * stand next to each other, so a new entry belongs beside the others of its group.
 */
export type MenuGroup = 'administration' | 'support' | 'settings';

/**
 * What a press on an entry asks for. Only 'push' carries data: the fields of a ScreenMove lie
 * beside `kind`, not in a nested object. The other kinds are bare tags, so whoever handles an
 * action has to switch on `kind` before reading `screenId` or `props`.
 */
export type MenuAction =
  | { kind: 'dashboard' }
  | ({ kind: 'push'; withOptions: boolean } & ScreenMove)
  | { kind: 'language' }
  | { kind: 'logout' }
  | { kind: 'delete' };

export interface MenuEntry {
  /**
   * Differs for every entry of the list below, so it can identify an entry where `text`, which
   * changes with the language, cannot.
   */
  key: string;
  group: MenuGroup;
  text: string;
  icon: string;
  action: MenuAction;
}

type Lookup = TextLookup;

/**
 * Shortens the usual case, a move pushed with `withOptions` true. An entry that needs false, as
 * add_user does, has to write its action out in full.
 */
const push = (move: ScreenMove): MenuAction => ({ kind: 'push', ...move, withOptions: true });

/** The entries shown, in order, for the edition and the account's role. */
export function menuEntries(flags: { isCorvex: boolean; isAdmin: boolean }, t: Lookup): MenuEntry[] {
  // A guarded entry becomes false when its condition fails, so the order of the literal is the
  // order of the menu. Of the 14 entries, all are kept when `isCorvex` is false, whatever
  // `isAdmin` says. With `isCorvex` true, add_user drops out, and switch_account stays only for an
  // admin, which leaves 13 or 12. Texts are looked up during the call, so entries built earlier
  // keep the language they were built in.
  const entries: (MenuEntry | false)[] = [
    {
      key: 'dashboard',
      group: 'administration',
      text: t.do('screen_home.title'),
      icon: 'view-dashboard',
      action: { kind: 'dashboard' },
    },
    !flags.isCorvex && {
      key: 'add_user',
      group: 'administration',
      text: t.do('screen_home.add_existing_user'),
      icon: 'account-multiple-plus',
      action: {
        kind: 'push',
        screenId: screens.add_user_ins.id,
        props: { cgEmail: t.do('screen_home.add_cg_instruction_4') },
        withOptions: false,
      },
    },
    {
      key: 'notifications',
      group: 'administration',
      text: t.do('notification.title'),
      icon: 'bell',
      action: push({ screenId: screens.notifications.id }),
    },
    {
      key: 'about',
      group: 'support',
      text: t.do('screen_about.title'),
      icon: 'information-variant',
      action: push({ screenId: screens.about_us.id }),
    },
    {
      key: 'privacy',
      group: 'support',
      text: t.do('screen_privacy.title'),
      icon: 'security',
      action: push({ screenId: screens.privacy_policy.id }),
    },
    {
      key: 'terms',
      group: 'support',
      text: t.do('termcondition.title'),
      icon: 'text-box-check-outline',
      action: push({ screenId: screens.terms_info.id }),
    },
    {
      key: 'faq',
      group: 'support',
      text: t.do('sidebar_setting.faq'),
      icon: 'help-box',
      action: push({ screenId: screens.faq.id }),
    },
    {
      key: 'feedback',
      group: 'support',
      text: t.do('screen_feedback.title'),
      icon: 'message-processing',
      action: push({ screenId: screens.feedback.id }),
    },
    {
      key: 'profile',
      group: 'settings',
      text: t.do('comm_str.edit_str', { str: toUpperCase(t.do('comm_str.profile')) }),
      icon: 'account-settings',
      action: push({ screenId: screens.edit_my_profile.id }),
    },
    {
      key: 'language',
      group: 'settings',
      text: t.do('screen_elderly_profile.language'),
      icon: 'web',
      action: { kind: 'language' },
    },
    {
      key: 'notif_pref',
      group: 'settings',
      text: t.do('screen_notif_pref.title'),
      icon: 'bell-sleep',
      action: push({ screenId: screens.notif_pref.id }),
    },
    (!flags.isCorvex || flags.isAdmin) && {
      key: 'switch_account',
      group: 'settings',
      text: t.do('screen_switch_account.title'),
      icon: 'account-switch',
      action: push({ screenId: screens.switch_account.id }),
    },
    {
      key: 'logout',
      group: 'settings',
      text: t.do('sidebar_setting.logout'),
      icon: 'logout-variant',
      action: { kind: 'logout' },
    },
    {
      key: 'delete',
      group: 'settings',
      text: t.do('sidebar_setting.delete_acc'),
      icon: 'account-remove',
      action: { kind: 'delete' },
    },
  ];
  // Drops the places left false by the guards; the type predicate lets the result pass as
  // MenuEntry[].
  return entries.filter((entry): entry is MenuEntry => entry !== false);
}

export const MAX_BADGE = 999;

/** The count of the count reply: its non-zero `New`, at most 999; 0 for anything else. */
export function badgeCount(reply: unknown): number {
  // The reply is unknown data, so both levels are checked before a field is read; a missing `Data`
  // counts as nothing new.
  if (!isRecord(reply) || !isRecord(reply.Data)) return 0;
  const count = reply.Data.New;
  // A count sent as text, such as '5', gives 0, and so do NaN, Infinity and negative numbers.
  if (typeof count !== 'number' || !Number.isFinite(count) || count <= 0) return 0;
  // Rounds down before capping: 12.7 gives 12 and 1500 gives 999. A fraction below one, such as
  // 0.4, passes the check above and still ends as 0.
  return Math.min(Math.floor(count), MAX_BADGE);
}
