/** The activity tab: the user's sensor events 500 a page, the event shown in detail and the filter sheet. */
import { makeAutoObservable, observable } from 'mobx';
import type { DeviceEvent } from '../../api';
import type { DeviceRecord, ZoneEntry } from '../../api/records';
import type { TextLookup } from '../../i18n';
import type { Mounted } from '../../utils/useMounted';
import { deviceChoices, filterKeeps, NO_FILTER, zoneChoices, type ActivityFilterChoice, type Choice } from './activity';
import { serverEventsApi, type EventsApi } from './eventsApi';
import { PagedListModel } from './PagedListModel';

export interface ActivityTabDeps {
  userId: string;
  t: TextLookup;
  api?: Pick<EventsApi, 'getUserActivity'>;
  mounted?: Mounted;
}

export class ActivityTabModel {
  readonly list: PagedListModel<DeviceEvent>;
  detail: DeviceEvent | null = null;
  sheetShown = false;
  devices: Choice[] = [];
  zones: Choice[] = [];
  /** The filter the sheet shows; the next page 0 applies it. */
  choice: ActivityFilterChoice = NO_FILTER;

  constructor(private readonly deps: ActivityTabDeps) {
    const api = deps.api ?? serverEventsApi;
    this.list = new PagedListModel<DeviceEvent>({
      // The empty filter makes page 0 ask for its 500 events with the total, as every other page does.
      fetchPage: (page) => api.getUserActivity(deps.userId, page, {}),
      rules: () => ({ keep: filterKeeps(this.choice), endWhenEmpty: true }),
      mounted: deps.mounted,
    });
    makeAutoObservable<ActivityTabModel, 'deps'>(this, {
      deps: false,
      list: false,
      devices: observable.ref,
      zones: observable.ref,
    });
  }

  /** The choices from the user's devices and zones, then page 0. */
  open(devices: readonly DeviceRecord[], zones: readonly ZoneEntry[]): void {
    this.devices = deviceChoices(devices);
    this.zones = zoneChoices(zones, this.deps.t);
    void this.list.loadPage(0);
  }

  showDetail(event: DeviceEvent | null): void {
    this.detail = event;
  }

  showSheet(shown: boolean): void {
    this.sheetShown = shown;
  }

  choose(next: Partial<ActivityFilterChoice>): void {
    this.choice = { ...this.choice, ...next };
  }

  reset(): void {
    this.choice = NO_FILTER;
  }

  apply(): void {
    this.sheetShown = false;
    this.list.restart();
  }
}
