/** The notification channels: their rows, defaults, who may change them, and the settings a save sends. */
import type { NotificationChannel } from '../../api';
import { validatePhoneNo } from '../../utils/validators';
import type { TextKey } from '../../i18n';

export interface ChannelRow {
  attr: NotificationChannel;
  label: TextKey;
  byDefault: boolean;
  adminOnly: boolean;
}

export const CHANNEL_ROWS: readonly ChannelRow[] = [
  { attr: 'in-app', label: 'screen_notif_pref.in_app_notif', byDefault: true, adminOnly: false },
  { attr: 'email', label: 'comm_str.email', byDefault: true, adminOnly: false },
  { attr: 'voice-call', label: 'screen_notif_pref.voice_call', byDefault: false, adminOnly: true },
  { attr: 'sms', label: 'screen_notif_pref.sms', byDefault: true, adminOnly: true },
  { attr: 'whatsapp', label: 'comm_str.whatsapp', byDefault: false, adminOnly: true },
];

export type ChannelFlags = Record<NotificationChannel, boolean>;

/** The order a save lists the channels in. */
export const SAVE_ORDER: readonly NotificationChannel[] = ['sms', 'email', 'in-app', 'voice-call', 'whatsapp'];

/** Each channel's stored value (the first entry of its name), else its default. */
export function loadFlags(settings: unknown): ChannelFlags {
  const list = Array.isArray(settings) ? (settings as unknown[]) : [];
  const flags = {} as ChannelFlags;
  for (const row of CHANNEL_ROWS) {
    const entry = list.find(
      (item): item is { attr: string; value: unknown } =>
        typeof item === 'object' && item !== null && (item as { attr?: unknown }).attr === row.attr,
    );
    flags[row.attr] = entry !== undefined && typeof entry.value === 'boolean' ? entry.value : row.byDefault;
  }
  return flags;
}

/** The SMS row shows in the restricted edition, or to a user who is not a caregiver; it is saved either way. */
export function smsRowShown(isCorvex: boolean, isCg: boolean): boolean {
  return isCorvex || !isCg;
}

export function saveSettings(flags: ChannelFlags): { attr: NotificationChannel; value: boolean }[] {
  return SAVE_ORDER.map((attr) => ({ attr, value: flags[attr] }));
}

/** With WhatsApp ticked the number must be a phone number. */
export function whatsappProblem(flags: ChannelFlags, number: string): boolean {
  return flags.whatsapp && (number === '' || !validatePhoneNo(number));
}
