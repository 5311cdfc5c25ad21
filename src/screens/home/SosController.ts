/** The monitored user's home: own profile, contacts, the hold-to-send SOS with position, dialog and alarm. */
import dayjs from 'dayjs';
import 'dayjs/locale/de';
import 'dayjs/locale/es';
import 'dayjs/locale/fr';
import 'dayjs/locale/th';
import 'dayjs/locale/zh';
import 'dayjs/locale/zh-cn';
import { makeAutoObservable, runInAction } from 'mobx';
import { addDeviceEvent, getMyDevices, getMyProfile } from '../../api';
import { isGoodReply, isServerReply } from '../../api/judge';
import type { DeviceRecord } from '../../api/records/devices';
import type { CaregiverLink, UserProfile } from '../../api/records/users';
import type { TextLookup } from '../../i18n';
import { isIOS } from '../../platform/device';
import { getUniqueId } from '../../platform/deviceInfo';
import { avatarOf } from '../../flows/monitoredUserDay';
import { foregroundService } from '../../platform/foregroundService';
import { getCurrentPosition, type Position } from '../../platform/location';
import { checkPermission, openAppSettings, requestPermission } from '../../platform/permissions';
import { sound, type PlayingSound } from '../../platform/sound';
import { systemAlert } from '../../platform/systemAlert';
import { showLongToast } from '../../platform/toast';
import type { UserStore } from '../../stores/UserStore';

/** Event type code of a panic. */
export const PANIC_EVENT_CODE = '2';
/** The longest wait for a position before the SOS goes without one. */
export const FIX_TIMEOUT_MS = 15000;
export const SOS_VOLUME = 0.4;

/**
 * The `id` here and `channelId` in `TRACKING_NOTICE` must stay equal, since the notice refers to
 * its channel by that string.
 */
export const TRACKING_CHANNEL = {
  id: 'locationChannel',
  name: 'Location Tracking Channel',
  description: 'Tracks location of user',
  vibration: false,
};
export const TRACKING_NOTICE = {
  channelId: 'locationChannel',
  id: 420,
  title: 'Orvelle',
  text: 'Tracking location updates',
  icon: 'ic_launcher',
};

/**
 * Lower-case codes with date texts available: English is built into dayjs, the others come from
 * the imports above. A new language needs both an import and an entry here.
 */
const LOADED_LOCALES = new Set(['en', 'de', 'es', 'fr', 'th', 'zh', 'zh-cn']);

/** The SOS time stamp in the user's language, without touching the date library's global locale. */
export function sosTimeStamp(locale: string, now: Date = new Date()): string {
  // Lower-casing lets a code such as "zh-CN" match the entry "zh-cn".
  const code = locale.toLowerCase();
  // `.locale()` on an instance returns a localized copy, which keeps the global setting as it was.
  // For 15:04 on 2 January 2026, "en" gives "02/01/2026 03:04 PM"; an unlisted code such as "xx"
  // falls back to the same English text.
  return dayjs(now)
    .locale(LOADED_LOCALES.has(code) ? code : 'en')
    .format('DD/MM/YYYY hh:mm A');
}

/** One position, or null when none comes (an error, or the time-out). */
export function positionWithin(ms: number): Promise<Position | null> {
  // The timer and the lookup race, and the first to settle decides. A position that arrives after
  // the time-out calls `resolve` again, which has no effect on a settled promise. A rejected
  // lookup also ends as null, so the caller has one "no position" case to handle.
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms);
    getCurrentPosition().then(
      (position) => {
        clearTimeout(timer);
        resolve(position);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}

/** The first gateway's identifier among the devices, if any. */
export function firstGatewayIdentifier(devices: readonly DeviceRecord[]): string | undefined {
  // `product_id` is not necessarily an object, hence the type test. `typeof null` is also
  // "object", so the optional chaining is still needed.
  const gateway = devices.find((d) => typeof d.product_id === 'object' && d.product_id?.type === 'gateway');
  return gateway?.identifier;
}

/** The monitored user's home's server calls. */
export interface SosApi {
  getMyProfile: typeof getMyProfile;
  getMyDevices: typeof getMyDevices;
  addDeviceEvent: typeof addDeviceEvent;
}

export const serverSosApi: SosApi = { getMyProfile, getMyDevices, addDeviceEvent };

/**
 * Observable state behind the home view, and the SOS sequence: `pressIn`, then `ringComplete`,
 * then permission, position, event and finally dialog and alarm. `sending` allows one SOS at a
 * time, and `sosShown` decides whether a loaded alarm may still play.
 */
export class SosController {
  userName = '';
  picture: string | null = null;
  gender = 'M';
  locale = 'en';
  contacts: CaregiverLink[] = [];
  /**
   * Stays empty until a gateway is found among the devices; an SOS sent before that carries the
   * empty string.
   */
  gatewayIdentifier = '';
  pressing = false;
  activating = false;
  helpActivated = false;
  failed = false;
  contactsShown = false;
  sosShown = false;
  timeStamp = '';
  /**
   * Set when a hold completes and cleared when the event's reply is handled. It is separate from
   * `activating`, which a release resets while the request is still under way.
   */
  private sending = false;
  /**
   * The alarm this controller owns and has to stop and release; null when there is none.
   */
  private current: PlayingSound | null = null;

  constructor(
    private readonly user: UserStore,
    private readonly t: TextLookup,
    private readonly sosSound: { uri: string },
    private readonly api: SosApi = serverSosApi,
  ) {
    // The private members are named in the type argument because TypeScript hides them from
    // `makeAutoObservable`. `false` keeps them out of observation, so changing them causes no
    // render.
    makeAutoObservable<SosController, 'user' | 't' | 'sosSound' | 'api' | 'sending' | 'current'>(this, {
      user: false,
      t: false,
      sosSound: false,
      api: false,
      sending: false,
      current: false,
    });
  }

  /**
   * The order sets the priority: progress hides success, and success hides an earlier failure.
   */
  get statusLine(): string {
    if (this.activating) return this.t.do('screen_home.activating_help');
    if (this.helpActivated) return this.t.do('screen_home.help_activated');
    if (this.failed) return this.t.do('dialog.server_err');
    return '';
  }

  // ---- profile ----

  async reloadOwnProfile(): Promise<void> {
    const reply = await this.api.getMyProfile(true);
    const entry = isServerReply<UserProfile[]>(reply) && Array.isArray(reply.Data) ? reply.Data[0] : undefined;
    // Without a usable profile the earlier state stays untouched and the devices are not
    // requested.
    if (!entry?.entity) return;
    const devices = await this.api.getMyDevices();
    // Code after an `await` is no longer inside the original action, so the changes are grouped
    // here and observers see them together.
    runInAction(() => {
      this.user.setProfileData(entry);
      const avatar = avatarOf(entry);
      if (avatar.picture) this.user.setAvatar(avatar.picture);
      // The picture is reset to null when the profile has none, whereas name, locale, contacts and
      // gateway below keep their earlier values when the reply lacks them.
      this.picture = avatar.picture ?? null;
      this.gender = avatar.gender;
      if (entry.entity?.name) this.userName = entry.entity.name;
      if (entry.locale) this.locale = entry.locale;
      if (entry.caregivers && entry.caregivers.length > 0) this.contacts = entry.caregivers;
      // A failed device reply counts as an empty list, so the known gateway identifier survives
      // it.
      const list = isServerReply<DeviceRecord[]>(devices) && Array.isArray(devices.Data) ? devices.Data : [];
      const identifier = firstGatewayIdentifier(list);
      if (identifier) this.gatewayIdentifier = identifier;
    });
  }

  // ---- location ----

  async ensureLocationPermission(): Promise<boolean> {
    const { t } = this;
    if (isIOS()) {
      const answer = await requestPermission('location');
      if (answer === 'granted' || answer === 'limited') return true;
      if (answer === 'denied' || answer === 'blocked') {
        systemAlert.alert(t.do('screen_home.location_setting_denied'));
      } else if (answer === 'unavailable') {
        // The alert is not awaited: the method returns false straight away, and a permission
        // granted later in the settings counts from the next call.
        systemAlert.alert(t.do('screen_home.location_setting_allow'), '', [
          {
            text: t.do('screen_home.location_dlg_yes'),
            onPress: () =>
              void openAppSettings().catch(() => systemAlert.alert(t.do('screen_home.location_setting_prompt'))),
          },
          { text: t.do('screen_home.location_dlg_no') },
        ]);
      }
      return false;
    }
    // Checking first avoids a request when the permission is already there. On this branch only
    // "granted" counts; "limited" is accepted on iOS alone.
    if ((await checkPermission('location')) === 'granted') return true;
    const answer = await requestPermission('location');
    if (answer === 'granted') return true;
    if (answer === 'blocked') showLongToast(t.do('screen_home.location_permission_revoke'));
    else showLongToast(t.do('screen_home.location_permission_denied'));
    return false;
  }

  /** One fix; with `sendSos` the SOS goes out with it, or without a position when none is had. */
  async takePositionFix(sendSos = false): Promise<void> {
    const granted = await this.ensureLocationPermission();
    // The time limit starts only after the permission question is answered, so time spent in that
    // prompt is not part of the 15 seconds.
    const fix = granted ? await positionWithin(FIX_TIMEOUT_MS) : null;
    if (sendSos) await this.sendSos(fix);
  }

  /**
   * Without permission nothing starts. The channel is created before the service because the
   * notice names it.
   */
  async startForegroundTracking(): Promise<void> {
    if (!(await this.ensureLocationPermission())) return;
    await foregroundService.createChannel(TRACKING_CHANNEL);
    await foregroundService.start(TRACKING_NOTICE);
  }

  stopForegroundTracking(): void {
    void foregroundService.stop().catch(() => undefined);
  }

  // ---- the hold ----

  pressIn(): void {
    this.pressing = true;
  }

  /** Any release ends the hold; an unfinished ring sends nothing. */
  pressOut(): void {
    // Only the display state is reset. `sending` stays set, so an SOS already under way continues,
    // and its reply can still open the dialog after the finger is lifted.
    this.activating = false;
    this.helpActivated = false;
    this.pressing = false;
  }

  /** The ring's end: only a finished animation completes a hold; one completed while an SOS runs is ignored. */
  ringComplete(finished: boolean): void {
    if (!finished || !this.pressing) return;
    // Cleared before the `sending` test, so an ignored hold is also used up and a new press is
    // needed.
    this.pressing = false;
    if (this.sending) return;
    // Set synchronously, before the first wait, so a second completed hold cannot slip in while
    // permission or position is pending.
    this.sending = true;
    this.activating = true;
    this.failed = false;
    void this.takePositionFix(true);
  }

  /**
   * With a null fix both coordinates are passed as undefined. Longitude goes before latitude.
   */
  private async sendSos(fix: Position | null): Promise<void> {
    const reply = await this.api.addDeviceEvent(
      getUniqueId(),
      this.gatewayIdentifier,
      PANIC_EVENT_CODE,
      fix?.longitude,
      fix?.latitude,
    );
    const good = isGoodReply(reply);
    runInAction(() => {
      this.sending = false;
      this.activating = false;
      if (!good) {
        this.failed = true;
        return;
      }
      this.helpActivated = true;
      this.timeStamp = sosTimeStamp(this.locale);
      this.sosShown = true;
    });
    // Runs after `sosShown` has been set, because `playSosSound` drops the sound when the dialog
    // is not showing.
    if (good) await this.playSosSound();
  }

  async playSosSound(): Promise<void> {
    // Ends an earlier alarm first, so that its handle is not overwritten while still playing.
    this.releaseSound();
    const loaded = await sound.load(this.sosSound);
    if (!loaded) return;
    // The dialog may have closed while the sound loaded.
    if (!this.sosShown) {
      // This sound was never stored in `current`, so `releaseSound` could not reach it; it has to
      // be freed here.
      loaded.release();
      return;
    }
    this.current = loaded;
    loaded.play(-1, SOS_VOLUME);
  }

  private releaseSound(): void {
    const playing = this.current;
    // Forgetting the handle before stopping it makes a repeated call do nothing.
    this.current = null;
    if (playing) {
      playing.stop();
      playing.release();
    }
  }

  /** Dismiss and the back key: the dialog closes and the alarm stops and is forgotten. */
  closeSos(): void {
    // Lowering the flag also covers a sound that is still loading: `releaseSound` finds nothing
    // yet, and `playSosSound` then discards it on arrival.
    this.sosShown = false;
    this.releaseSound();
  }

  showContacts(shown: boolean): void {
    this.contactsShown = shown;
  }
}
