/** The timeline tab: the user's recent activity periods, read once and again on a pull. */
import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { TextLookup } from '../../i18n';
import { ALWAYS_MOUNTED, type Mounted } from '../../utils/useMounted';
import { serverEventsApi, type EventsApi } from './eventsApi';
import { timelineEntries, type TimelineEntry } from './timeline';

export interface TimelineTabDeps {
  userId: string;
  t: TextLookup;
  api?: Pick<EventsApi, 'getUserActivityTimeline'>;
  mounted?: Mounted;
}

export class TimelineTabModel {
  entries: TimelineEntry[] = [];
  /**
   * Starts true so that the tab shows the spinner, not the empty message, until the first load is
   * done.
   */
  refreshing = true;
  private readonly mounted: Mounted;

  constructor(private readonly deps: TimelineTabDeps) {
    this.mounted = deps.mounted ?? ALWAYS_MOUNTED;
    // Entries are tracked by reference: replace the array to update the list, since changing it in
    // place would notify nobody.
    makeAutoObservable<TimelineTabModel, 'deps' | 'mounted'>(this, {
      deps: false,
      mounted: false,
      entries: observable.ref,
    });
  }

  /** Asks the server when nothing is shown yet, or when forced. */
  async load(force: boolean): Promise<void> {
    // An empty result counts as nothing shown, so a user without entries is asked for again on the
    // next unforced load.
    if (this.entries.length === 0 || force) {
      const result = await (this.deps.api ?? serverEventsApi).getUserActivityTimeline(this.deps.userId);
      if (!this.mounted.current) return;
      runInAction(() => (this.entries = timelineEntries(result, this.deps.t)));
    }
    // Reached with or without a request, so the spinner also ends when the entries were already
    // there.
    if (this.mounted.current) runInAction(() => (this.refreshing = false));
  }

  refresh(): void {
    this.refreshing = true;
    void this.load(true);
  }
}
