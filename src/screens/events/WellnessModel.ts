/**
 * The wellness tab: the user's daily steps, calories and distance, the sync by the linked source (Fitbit through
 * the server, Google Fit or HealthKit read on the phone and uploaded) and linking or unlinking a source.
 */
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { hasData, isRecord, listData, type WellnessActivity } from '../../api';
import type { TextLookup } from '../../i18n';
import { health as phoneHealth, type HealthApi } from '../../platform/health';
import { canOpenURL, openURL } from '../../platform/linking';
import { showShortToast } from '../../platform/toast';
import { webLink } from '../../utils/links';
import { ALWAYS_MOUNTED, type Mounted } from '../../utils/useMounted';
import { serverEventsApi, systemConfirm, type Confirm, type EventsApi } from './eventsApi';
import { readGoogleFit, readHealthKit } from './phoneHealth';

/**
 * These strings are what the elderly store keeps, what sync and unlink compare against, and what
 * the unpair question shows. With a changed value, a source stored earlier would match no branch:
 * sync would report that no device is linked, and unlink would do nothing.
 */
export const SOURCES = { fitbit: 'Fitbit', googleFit: 'GoogleFit', healthKit: 'HealthKit' } as const;

/**
 * Anything but an array becomes an empty list. The elements themselves are cast, not checked.
 */
function listOf(value: unknown): WellnessActivity[] {
  return Array.isArray(value) ? (value as WellnessActivity[]) : [];
}

export interface WellnessDeps {
  userId: string;
  /** Where the user's linked source is kept. */
  elderly: { readonly getWellness: string | undefined; addWellnessDeviceData(id: string, source: string): void };
  t: TextLookup;
  api?: Pick<
    EventsApi,
    | 'getUserWellnessActivityData'
    | 'getFitbitProfile'
    | 'syncUserWellnessData'
    | 'linkFitbit'
    | 'unlinkFitbit'
    | 'addActivityData'
  >;
  health?: HealthApi;
  toast?: (message: string) => void;
  links?: { canOpenURL(url: string): Promise<boolean>; openURL(url: string): Promise<void> };
  confirm?: Confirm;
  mounted?: Mounted;
}

export class WellnessModel {
  list: WellnessActivity[] = [];
  loading = true;
  menuOpen = false;
  googleDialog = false;
  /** A phone sync runs: further sync presses are ignored. */
  private phoneSync = false;
  private readonly api: NonNullable<WellnessDeps['api']>;
  private readonly health: HealthApi;
  private readonly mounted: Mounted;

  constructor(private readonly deps: WellnessDeps) {
    this.api = deps.api ?? serverEventsApi;
    this.health = deps.health ?? phoneHealth;
    this.mounted = deps.mounted ?? ALWAYS_MOUNTED;
    // The injected parts and the sync flag stay out of MobX tracking because nothing is drawn from
    // them. The list is tracked by reference, so it has to be replaced whole: a push into it would
    // redraw nothing.
    makeAutoObservable<WellnessModel, 'deps' | 'api' | 'health' | 'mounted' | 'phoneSync'>(this, {
      deps: false,
      api: false,
      health: false,
      mounted: false,
      phoneSync: false,
      list: observable.ref,
    });
  }

  /** The linked source's name; empty for none. */
  get source(): string {
    // A store value of undefined (nothing linked yet) and '' (unlinked) both come out as '', so
    // callers have one test for "none".
    return this.deps.elderly.getWellness ?? '';
  }

  private toast(message: string): void {
    (this.deps.toast ?? showShortToast)(message);
  }

  /**
   * Has no mounted check, unlike the list and loading setters: the link belongs to the store,
   * which outlives the tab.
   */
  private setSource(value: string): void {
    this.deps.elderly.addWellnessDeviceData(this.deps.userId, value);
  }

  private setList(next: WellnessActivity[]): void {
    if (this.mounted.current) this.list = next;
  }

  /**
   * Also handed to the phone readers as a callback, so the mounted check sits here and not with
   * the callers.
   */
  setLoading(on: boolean): void {
    if (this.mounted.current) this.loading = on;
  }

  showMenu(open: boolean): void {
    this.menuOpen = open;
  }

  showGoogleDialog(open: boolean): void {
    this.googleDialog = open;
  }

  /** The figures from the server when none are shown or when forced; a Fitbit profile marks Fitbit linked. */
  async load(force: boolean): Promise<void> {
    // Loading starts as true, so this early way out has to clear it too, or the busy cover would
    // stay over figures already shown.
    if (this.list.length > 0 && !force) {
      this.setLoading(false);
      return;
    }
    const { userId } = this.deps;
    const reply = await this.api.getUserWellnessActivityData(userId);
    const records = listData(reply);
    // A reply without records leaves the shown figures alone: with three days on screen, an empty
    // answer still shows three.
    if (records.length > 0) this.setList(records);
    const fitbit = await this.api.getFitbitProfile(userId);
    // Runs after the figures and overrides whatever source was kept. A profile without data clears
    // nothing, so a Google Fit or HealthKit link survives it.
    if (hasData(fitbit)) this.setSource(SOURCES.fitbit);
    this.setLoading(false);
  }

  /**
   * The load is forced because a filled list would otherwise end it before the server is asked. It
   * isn't awaited, so callers go on to their toast at once.
   */
  private reload(): void {
    this.setLoading(true);
    void this.load(true);
  }

  async linkGoogleFit(): Promise<void> {
    // A refusal ends here with the source, the list and the loading flag as they were.
    if (!(await this.health.googleFit.authorize())) return;
    this.toast(this.deps.t.do('screen_wellness.link_success', { device: 'Google Fit' }));
    this.setSource(SOURCES.googleFit);
    this.reload();
  }

  async linkHealthKit(): Promise<void> {
    const result = await this.health.healthKit.init();
    if (!result.ok) return;
    this.toast(this.deps.t.do('screen_wellness.link_success', { device: 'Health Kit' }));
    this.setSource(SOURCES.healthKit);
    this.reload();
  }

  async linkFitbit(): Promise<void> {
    const { t, userId } = this.deps;
    const links = this.deps.links ?? { canOpenURL, openURL };
    const result = await this.api.linkFitbit(userId);
    // Only an https page (http too in development builds) is opened.
    const address = typeof result === 'string' ? webLink(result) : null;
    // The phone is asked only about an address that passed webLink. A reply that isn't a string,
    // such as a failed request, becomes null and goes straight to the failure toast, with no
    // source set.
    if (address !== null && (await links.canOpenURL(address))) {
      this.setSource(SOURCES.fitbit);
      this.reload();
      // The catch keeps a rejected open from surfacing as an unhandled rejection, and the toast
      // below doesn't wait for the page.
      void links.openURL(address).catch(() => undefined);
      this.toast(t.do('screen_wellness.link_success', { device: 'Fitbit' }));
    } else {
      this.toast(t.do('screen_wellness.link_fail', { device: 'Fitbit' }));
    }
  }

  /**
   * Each source ends differently. Fitbit is cleared whatever the server replies, but the toast
   * needs Data in the reply; Google Fit is disconnected on the phone before the source is cleared;
   * HealthKit has no call and no toast. With no source nothing happens.
   */
  private async unlink(): Promise<void> {
    const { t, userId } = this.deps;
    const source = this.source;
    if (source === SOURCES.fitbit) {
      const reply = await this.api.unlinkFitbit(userId);
      if (hasData(reply)) this.toast(t.do('screen_wellness.unlink_success', { device: 'Fitbit' }));
      this.setSource('');
      // This reload asks for the Fitbit profile again, and a profile that still has data sets the
      // source back to Fitbit.
      this.reload();
    } else if (source === SOURCES.googleFit) {
      await this.health.googleFit.disconnect();
      this.setSource('');
      this.toast(t.do('screen_wellness.unlink_success', { device: 'Google Fit' }));
      this.reload();
    } else if (source === SOURCES.healthKit) {
      this.setSource('');
      this.reload();
    }
  }

  /** Asks first, naming the source as it is kept. */
  confirmUnlink(): void {
    const { t } = this.deps;
    (this.deps.confirm ?? systemConfirm)(
      t.do('screen_wellness.unpair'),
      t.do('comm_str.confirm_unpair', { name: this.source }),
      [
        { text: t.do('comm_str.cancel'), style: 'cancel' },
        { text: t.do('screen_wellness.unpair'), onPress: () => void this.unlink() },
      ],
    );
  }

  async sync(): Promise<void> {
    const source = this.source;
    if (source === SOURCES.healthKit || source === SOURCES.googleFit) {
      // The flag is tested and set with no await in between, so two quick presses can't both get
      // through. It covers only the phone sources.
      if (this.phoneSync) return;
      this.phoneSync = true;
      // With the list emptied, even an unforced loadWellness asks the server instead of returning
      // early.
      this.setList([]);
      const deps = {
        health: this.health,
        addActivityData: this.api.addActivityData,
        userId: this.deps.userId,
        // The model's methods are wrapped in arrows because, passed bare, they would lose their
        // `this`.
        setLoading: (on: boolean) => this.setLoading(on),
        loadWellness: (force: boolean) => this.load(force),
        linkGoogleFit: () => this.linkGoogleFit(),
        linkHealthKit: () => this.linkHealthKit(),
      };
      try {
        await (source === SOURCES.healthKit ? readHealthKit(deps) : readGoogleFit(deps));
      } finally {
        // Runs when the read throws as well. Otherwise one failed sync would block the phone syncs
        // for the rest of this model's life.
        runInAction(() => (this.phoneSync = false));
      }
    } else if (source === SOURCES.fitbit) {
      this.setLoading(true);
      const reply = await this.api.syncUserWellnessData(this.deps.userId);
      // Each level of Data.Activities is checked before it is read. A reply of another shape gives
      // an empty list, and the figures on screen stay.
      const data = isRecord(reply) ? reply.Data : undefined;
      const records = listOf(isRecord(data) ? data.Activities : undefined);
      if (records.length > 0) this.setList(records);
      this.setLoading(false);
    } else {
      this.toast(this.deps.t.do('screen_wellness.no_device_link'));
    }
  }
}
