/** The reminders tab: the user's task reminders, arming one and deleting one after a question. */
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { isGoodReply, isServerReply, type TaskReminder } from '../../api';
import type { TextLookup } from '../../i18n';
import { systemAlert } from '../../platform/systemAlert';
import type { SystemAlertApi } from '../../platform/systemAlertTypes';
import { ALWAYS_MOUNTED, type Mounted } from '../../utils/useMounted';
import { serverSetupApi, type SetupApi } from './setupApi';
import type { TabBanner } from './tabProps';

/**
 * Three of these are optional: without them the model uses the server's API, the system alert, and
 * a mounted flag that never turns false.
 */
export interface RemindersTabDeps {
  userId: string;
  t: TextLookup;
  banner: TabBanner;
  api?: Pick<SetupApi, 'getUserReminder' | 'updateReminder' | 'deleteReminder'>;
  confirm?: SystemAlertApi['alert'];
  mounted?: Mounted;
}

export class RemindersTabModel {
  reminders: TaskReminder[] = [];
  /**
   * Starts true, so the list counts as refreshing before the first load. The constructor requests
   * nothing: the owner has to call load or reload.
   */
  refreshing = true;
  private readonly api: NonNullable<RemindersTabDeps['api']>;
  private readonly mounted: Mounted;

  constructor(private readonly deps: RemindersTabDeps) {
    this.api = deps.api ?? serverSetupApi;
    this.mounted = deps.mounted ?? ALWAYS_MOUNTED;
    // The list is observed by reference, so observers react when a new array is assigned, not when
    // one is changed in place. The bound methods can be handed over as bare callbacks.
    makeAutoObservable<RemindersTabModel, 'deps' | 'api' | 'mounted'>(
      this,
      { deps: false, api: false, mounted: false, reminders: observable.ref },
      { autoBind: true },
    );
  }

  private get word(): string {
    return this.deps.t.do('screens_reminder.task_reminder');
  }

  /** A reply without a list keeps what is shown. */
  async load(): Promise<void> {
    const result = await this.api.getUserReminder(this.deps.userId);
    // A reply that arrives after the unmount changes neither the list nor the refreshing flag.
    if (!this.mounted.current) return;
    // Code after an await no longer runs inside the action, so the writes need one of their own;
    // both reach observers together.
    runInAction(() => {
      if (isServerReply(result) && Array.isArray(result.Data)) this.reminders = result.Data;
      this.refreshing = false;
    });
  }

  reload(): void {
    this.refreshing = true;
    void this.load();
  }

  async arm(reminder: TaskReminder, on: boolean): Promise<void> {
    // The state travels as the eighth argument. The six undefined values before it only hold the
    // places of fields this call does not set.
    const result = await this.api.updateReminder(
      reminder._id,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      on ? 'armed' : 'disarmed',
    );
    if (!this.mounted.current) return;
    const { t, banner } = this.deps;
    if (isGoodReply(result)) {
      banner.show('success', t.do('dialog.update_success', { str: this.word }));
      this.reload();
    } else {
      // A refusal skips the reload. Nothing was switched locally, so the list still shows the
      // state it had before the press.
      banner.show('error', t.do('dialog.update_fail', { str: this.word }));
    }
  }

  /** Asks first; whatever the server answers, the list is read again. */
  confirmDelete(reminder: TaskReminder): void {
    const { t } = this.deps;
    (this.deps.confirm ?? systemAlert.alert)(
      t.do('comm_str.delete'),
      t.do('dialog.confirm_delete', { name: reminder.name ?? '' }),
      [
        { text: t.do('comm_str.cancel'), style: 'cancel' },
        {
          text: t.do('comm_str.delete_str', { str: this.word }),
          onPress: () => {
            // Nothing is sent before this press. The reload waits for the reply, so the list is
            // not read while the deletion is still under way.
            void this.api.deleteReminder(reminder._id).then(() => {
              if (this.mounted.current) this.reload();
            });
          },
        },
      ],
    );
  }
}
