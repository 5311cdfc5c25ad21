/** The call log of one alert: the calls the server placed, read on opening and again on a pull. */
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { listData, type ApiResult, type CallRecord } from '../../api';
import { ALWAYS_MOUNTED, type Mounted } from '../../utils/useMounted';
import { serverEventsApi, type EventsApi } from './eventsApi';

/** The calls of a reply; anything else is none. */
export function callRecordsOf(reply: ApiResult<CallRecord[]>): CallRecord[] {
  return listData(reply);
}

export interface CallLogDeps {
  userId: string;
  alertId: string;
  api?: Pick<EventsApi, 'getUserCallRecords'>;
  mounted?: Mounted;
}

export class CallLogModel {
  records: CallRecord[] = [];
  refreshing = true;
  private readonly mounted: Mounted;

  constructor(private readonly deps: CallLogDeps) {
    this.mounted = deps.mounted ?? ALWAYS_MOUNTED;
    makeAutoObservable<CallLogModel, 'deps' | 'mounted'>(this, {
      deps: false,
      mounted: false,
      records: observable.ref,
    });
  }

  async load(): Promise<void> {
    const reply = await (this.deps.api ?? serverEventsApi).getUserCallRecords(this.deps.userId, this.deps.alertId);
    if (!this.mounted.current) return;
    runInAction(() => {
      this.refreshing = false;
      this.records = callRecordsOf(reply);
    });
  }

  refresh(): void {
    this.refreshing = true;
    void this.load();
  }
}
