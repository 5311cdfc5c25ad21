/** The alert rules tab: the rules still in force, arming one at a time, deleting after a question. */
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { isGoodReply, type AlertRule } from '../../api';
import type { TextLookup } from '../../i18n';
import { systemAlert } from '../../platform/systemAlert';
import type { SystemAlertApi } from '../../platform/systemAlertTypes';
import { ALWAYS_MOUNTED, type Mounted } from '../../utils/useMounted';
import { listedRules } from './ruleTexts';
import { serverSetupApi, type SetupApi } from './setupApi';
import type { TabBanner } from './tabProps';

export interface AlertRulesTabDeps {
  userId: string;
  t: TextLookup;
  banner: TabBanner;
  api?: Pick<SetupApi, 'getRules' | 'armUserAlertRule' | 'deleteAlertRule'>;
  confirm?: SystemAlertApi['alert'];
  mounted?: Mounted;
}

export class AlertRulesTabModel {
  rules: AlertRule[] = [];
  failed = false;
  refreshing = true;
  /** The rule whose alert state the bottom banner tells. */
  stateRule: AlertRule | null = null;
  /** Rules whose arm request runs; their switches wait. */
  arming = new Set<string>();
  private readonly api: NonNullable<AlertRulesTabDeps['api']>;
  private readonly mounted: Mounted;

  constructor(private readonly deps: AlertRulesTabDeps) {
    this.api = deps.api ?? serverSetupApi;
    this.mounted = deps.mounted ?? ALWAYS_MOUNTED;
    makeAutoObservable<AlertRulesTabModel, 'deps' | 'api' | 'mounted'>(
      this,
      {
        deps: false,
        api: false,
        mounted: false,
        rules: observable.ref,
        stateRule: observable.ref,
      },
      { autoBind: true },
    );
  }

  /** A failed load keeps the rules shown before. */
  async load(): Promise<void> {
    const result = await this.api.getRules(this.deps.userId);
    if (!this.mounted.current) return;
    runInAction(() => {
      this.refreshing = false;
      const listed = Array.isArray(result) ? listedRules(result) : undefined;
      this.failed = listed === undefined;
      if (listed !== undefined) this.rules = listed;
    });
  }

  reload(): void {
    this.refreshing = true;
    void this.load();
  }

  showState(rule: AlertRule | null): void {
    this.stateRule = rule;
  }

  /** One request per rule at a time: the switch shows the list, so a second turn would send the same again. */
  async arm(rule: AlertRule, on: boolean): Promise<void> {
    if (this.arming.has(rule._id)) return;
    this.arming.add(rule._id);
    const result = await this.api.armUserAlertRule(rule._id, this.deps.userId, on ? 'armed' : 'disarmed');
    runInAction(() => this.arming.delete(rule._id));
    if (!this.mounted.current) return;
    const { t, banner } = this.deps;
    const str = t.do('screen_alert_rules.title');
    if (isGoodReply(result)) {
      banner.show('success', t.do('dialog.update_success', { str }));
      void this.load();
    } else {
      banner.show('error', t.do('dialog.update_fail', { str }));
    }
  }

  /** Asks first; whatever the server answers, the list is read again. */
  confirmDelete(rule: AlertRule): void {
    const { t } = this.deps;
    (this.deps.confirm ?? systemAlert.alert)(
      t.do('comm_str.delete'),
      t.do('dialog.confirm_delete', { name: rule.name ?? '' }),
      [
        { text: t.do('comm_str.cancel'), style: 'cancel' },
        {
          text: t.do('comm_str.delete_str', { str: t.do('screen_alert_rules.rule') }),
          onPress: () => {
            void this.api.deleteAlertRule({ AlertRuleId: rule._id }).then(() => {
              if (this.mounted.current) this.reload();
            });
          },
        },
      ],
    );
  }
}
