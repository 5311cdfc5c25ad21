/** The alerts tab: the user's alerts a page at a time, the acknowledge dialog, acknowledging and deleting. */
import { makeAutoObservable } from 'mobx';
import { ALERTS_PAGE_SIZE, hasData, type AlertRecord } from '../../api';
import type { TextLookup } from '../../i18n';
import { ALWAYS_MOUNTED, type Mounted } from '../../utils/useMounted';
import { serverEventsApi, systemConfirm, type Confirm, type EventsApi } from './eventsApi';
import { PagedListModel } from './PagedListModel';

export { ALERTS_PAGE_SIZE };

export interface AlertsTabDeps {
  userId: string;
  t: TextLookup;
  api?: Pick<EventsApi, 'getUserAlerts' | 'ackUserAlert' | 'deleteUserAlert'>;
  confirm?: Confirm;
  mounted?: Mounted;
}

export class AlertsTabModel {
  readonly list: PagedListModel<AlertRecord>;
  /** The alert the acknowledge dialog shows. */
  dialogAlert: AlertRecord | null = null;
  private readonly api: NonNullable<AlertsTabDeps['api']>;
  private readonly mounted: Mounted;

  constructor(private readonly deps: AlertsTabDeps) {
    this.api = deps.api ?? serverEventsApi;
    this.mounted = deps.mounted ?? ALWAYS_MOUNTED;
    this.list = new PagedListModel<AlertRecord>({
      fetchPage: (page) => this.api.getUserAlerts(deps.userId, page),
      refreshingAtStart: true,
      firstPageKeepsSpinner: true,
      mounted: this.mounted,
    });
    makeAutoObservable<AlertsTabModel, 'deps' | 'api' | 'mounted'>(this, {
      deps: false,
      api: false,
      mounted: false,
      list: false,
    });
  }

  openDialog(alert: AlertRecord | null): void {
    this.dialogAlert = alert;
  }

  /** Closes the dialog and reloads after the acknowledgement, whatever the server made of it. */
  async acknowledge(alert: AlertRecord): Promise<void> {
    this.dialogAlert = null;
    await this.api.ackUserAlert(alert._id, this.deps.userId);
    if (this.mounted.current) this.list.refresh();
  }

  /** Asks first; the card goes once the server's reply has Data. */
  confirmDelete(alert: AlertRecord): void {
    const { t } = this.deps;
    (this.deps.confirm ?? systemConfirm)(
      t.do('comm_str.delete'),
      t.do('dialog.confirm_delete', { name: alert.description ?? '' }),
      [
        { text: t.do('comm_str.cancel'), style: 'cancel' },
        { text: t.do('comm_str.delete'), onPress: () => void this.remove(alert) },
      ],
    );
  }

  private async remove(alert: AlertRecord): Promise<void> {
    const reply = await this.api.deleteUserAlert(alert._id, this.deps.userId);
    if (!this.mounted.current || !hasData(reply)) return;
    this.list.remove((a) => a._id === alert._id);
  }
}
