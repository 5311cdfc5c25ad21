/** The stats tab: the user's stats record and the dialog that allots a zone to one stat. */
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { errorDesc, hasNoError, type ProfileUserStats, type ZoneEntry } from '../../api';
import type { TextLookup } from '../../i18n';
import { ALWAYS_MOUNTED, type Mounted } from '../../utils/useMounted';
import { serverSetupApi, type SetupApi } from './setupApi';
import { preselectedZone, statZoneName, statsCodes, statsRecordOf, type StatRow } from './statsZones';
import type { TabBanner } from './tabProps';

export interface StatsTabDeps {
  userId: string;
  /** The user's zones as the store holds them now. */
  zones: () => readonly ZoneEntry[];
  t: TextLookup;
  banner: TabBanner;
  api?: Pick<SetupApi, 'getProfileUserStats' | 'updateUserStats'>;
  mounted?: Mounted;
}

export class StatsTabModel {
  record: ProfileUserStats | undefined = undefined;
  /** The stat the dialog edits. */
  editing: StatRow | null = null;
  selected = '';
  private sending = false;
  private readonly api: NonNullable<StatsTabDeps['api']>;
  private readonly mounted: Mounted;

  constructor(private readonly deps: StatsTabDeps) {
    this.api = deps.api ?? serverSetupApi;
    this.mounted = deps.mounted ?? ALWAYS_MOUNTED;
    makeAutoObservable<StatsTabModel, 'deps' | 'api' | 'mounted' | 'sending'>(this, {
      deps: false,
      api: false,
      mounted: false,
      sending: false,
      record: observable.ref,
      editing: observable.ref,
    });
  }

  /** A failed or empty reply keeps what is shown. */
  async load(): Promise<void> {
    const loaded = statsRecordOf(await this.api.getProfileUserStats(this.deps.userId));
    if (loaded && this.mounted.current) runInAction(() => (this.record = loaded));
  }

  edit(row: StatRow): void {
    this.editing = row;
    this.selected = preselectedZone(this.record?.[row.key], this.deps.zones());
  }

  select(code: string): void {
    this.selected = code;
  }

  close(): void {
    this.editing = null;
  }

  /** One request at a time; success closes the dialog and reloads, a refusal reports and keeps it. */
  async save(): Promise<void> {
    const { editing, selected } = this;
    if (!editing || this.sending) return;
    const { t, banner, userId } = this.deps;
    if (selected === '') {
      banner.show('error', t.do('dialog.invalid_data_enter'));
      return;
    }
    this.sending = true;
    const result = await this.api.updateUserStats(userId, ...statsCodes(editing.key, selected));
    this.sending = false;
    if (!this.mounted.current) return;
    if (hasNoError(result)) {
      runInAction(() => (this.editing = null));
      banner.show('success', t.do('dialog.update_success', { str: statZoneName(selected, this.deps.zones(), t) }));
      void this.load();
    } else {
      banner.show('error', errorDesc(result) ?? t.do('dialog.invalid_data_enter'));
    }
  }
}
