/** The zones tab: the refresh of the user's zones into the store and the dialog that adds or renames a zone. */
import { makeAutoObservable, runInAction } from 'mobx';
import { isGoodReply, type ZoneEntry } from '../../api';
import type { TextLookup } from '../../i18n';
import { getParamDate } from '../../utils/CommonUtils';
import { ALWAYS_MOUNTED, type Mounted } from '../../utils/useMounted';
import { serverSetupApi, type SetupApi } from './setupApi';
import type { TabBanner } from './tabProps';
import { zonesOfDashboard } from './zoneWrites';

type DialogMode = 'closed' | 'add' | 'edit';

export interface ZonesTabDeps {
  userId: string;
  elderly: { setZones(zones: ZoneEntry[]): void };
  t: TextLookup;
  banner: TabBanner;
  api?: Pick<SetupApi, 'getUserDashboardData' | 'addNewZone' | 'updateZoneName'>;
  mounted?: Mounted;
  now?: () => Date;
}

export class ZonesTabModel {
  refreshing = true;
  mode: DialogMode = 'closed';
  nameText = '';
  editing: ZoneEntry | null = null;
  private saving = false;
  private readonly api: NonNullable<ZonesTabDeps['api']>;
  private readonly mounted: Mounted;

  constructor(private readonly deps: ZonesTabDeps) {
    this.api = deps.api ?? serverSetupApi;
    this.mounted = deps.mounted ?? ALWAYS_MOUNTED;
    makeAutoObservable<ZonesTabModel, 'deps' | 'api' | 'mounted' | 'saving'>(this, {
      deps: false,
      api: false,
      mounted: false,
      saving: false,
    });
  }

  /** The tab shows the store's zones as they are. */
  shown(): void {
    this.refreshing = false;
  }

  openAdd(): void {
    this.nameText = '';
    this.editing = null;
    this.mode = 'add';
  }

  openEdit(zone: ZoneEntry): void {
    this.editing = zone;
    this.nameText = zone.name ?? '';
    this.mode = 'edit';
  }

  close(): void {
    this.mode = 'closed';
  }

  setName(text: string): void {
    this.nameText = text;
  }

  /** Today's dashboard record's zones into the store; a reply without zones keeps those held. */
  async refresh(): Promise<void> {
    this.refreshing = true;
    const today = getParamDate(this.deps.now?.() ?? new Date());
    const result = await this.api.getUserDashboardData(this.deps.userId, today);
    const received = zonesOfDashboard(result);
    if (received) this.deps.elderly.setZones(received);
    if (this.mounted.current) runInAction(() => (this.refreshing = false));
  }

  /** One write at a time: a rename by code or a one-name add; a good reply refreshes, a bad one reports. */
  async save(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    const { userId, t } = this.deps;
    const name = this.nameText;
    const editing = this.mode === 'edit' ? this.editing : null;
    const result = editing
      ? await this.api.updateZoneName({ UserId: userId, UpdateZoneName: { code: editing.code, new_name: name } })
      : await this.api.addNewZone({ UserId: userId, AddZoneNames: [name] });
    this.saving = false;
    if (!this.mounted.current) return;
    if (isGoodReply(result)) void this.refresh();
    else this.deps.banner.show('error', t.do(editing ? 'dialog.update_fail' : 'dialog.add_fail', { str: name }));
    runInAction(() => (this.mode = 'closed'));
  }
}
