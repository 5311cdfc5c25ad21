/** The alert rule editor: the form, the user's gateways it offers, the time pickers and the save. */
import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { AlertRule, DeviceRecord } from '../../api';
import { pickDateTime as platformPicker, type PickDateTimeOptions } from '../../platform/dateTimePicker';
import { pickerTexts } from '../../utils/pickerTexts';
import { ALWAYS_MOUNTED, type Mounted } from '../../utils/useMounted';
import { EditorSaveModel } from './EditorSaveModel';
import {
  gatewaysOf,
  initialRuleForm,
  loadedRuleForm,
  newRuleBody,
  ruleChangeBody,
  ruleFormProblem,
  wholeDayChange,
  type RuleForm,
} from './ruleForm';
import { serverSetupApi, type SetupApi } from './setupApi';
import type { EditorDeps } from './useEditorModel';

/** The field the user went to last: an empty one then shows red. */
export type RuleTouched = 'name' | 'gateway' | 'type' | null;

export interface AddRuleDeps extends Omit<EditorDeps, 'api'> {
  /** The record edited; none adds one. */
  editing: AlertRule | undefined;
  api?: Pick<SetupApi, 'getUserDevices' | 'addNewAlertRule' | 'updateAlertRule'>;
  /**
   * Null means that no time was picked.
   */
  pickDateTime?: (options: PickDateTimeOptions) => Promise<Date | null>;
  now?: () => Date;
}

/**
 * `form` is replaced as a whole and not changed in place; it is observed by reference, so writing
 * to one of its fields directly would not update the screen.
 */
export class AddRuleModel {
  form: RuleForm;
  gateways: DeviceRecord[] = [];
  touched: RuleTouched = null;
  readonly saving: EditorSaveModel;
  private readonly api: NonNullable<AddRuleDeps['api']>;
  private readonly mounted: Mounted;

  /**
   * The starting form is set at once, so the screen has something to draw before `open()` has
   * loaded the gateways.
   */
  constructor(private readonly deps: AddRuleDeps) {
    this.api = deps.api ?? serverSetupApi;
    this.mounted = deps.mounted ?? ALWAYS_MOUNTED;
    this.form = initialRuleForm(this.now());
    this.saving = new EditorSaveModel({ t: deps.t, refresh: deps.refresh, pop: deps.pop, mounted: this.mounted });
    // The private names are listed as a type argument because TypeScript otherwise hides them from
    // the override keys.
    makeAutoObservable<AddRuleModel, 'deps' | 'api' | 'mounted'>(this, {
      deps: false,
      api: false,
      mounted: false,
      saving: false,
      form: observable.ref,
      gateways: observable.ref,
    });
  }

  private now(): Date {
    return this.deps.now?.() ?? new Date();
  }

  get word(): string {
    return this.deps.t.do('screen_alert_rules.rule');
  }

  /**
   * Covers the fields that start empty and must be filled. It does not block `save()`, which runs
   * its own check.
   */
  get incomplete(): boolean {
    return this.form.name === '' || this.form.gateway === '' || this.form.type === '';
  }

  /** The gateways, then the form of the rule edited (or the first gateway for a new one). */
  async open(): Promise<void> {
    const found = gatewaysOf(await this.api.getUserDevices(this.deps.userId));
    // The screen may have closed during the request; its result is then dropped.
    if (!this.mounted.current) return;
    // Code after an await is outside the action. One batch also keeps observers from seeing the
    // new gateways with the old form.
    runInAction(() => {
      this.gateways = found;
      this.form = loadedRuleForm(this.form, found, this.deps.editing, this.now());
    });
  }

  change(values: Partial<RuleForm>): void {
    this.form = { ...this.form, ...values };
  }

  touch(field: RuleTouched): void {
    this.touched = field;
  }

  async pickTime(which: 'start' | 'end'): Promise<void> {
    const pick = this.deps.pickDateTime ?? platformPicker;
    const picked = await pick({ ...pickerTexts(this.deps.t, 'time', this.deps.locale()), value: this.form[which] });
    // A dismissed picker leaves the time as it was.
    if (picked && this.mounted.current) this.change({ [which]: picked });
  }

  setWholeDay(checked: boolean): void {
    this.change(wholeDayChange(checked, this.now()));
  }

  save(): Promise<void> {
    const { editing, userId } = this.deps;
    // Taken once, so the check and the request use the same values even if the form is replaced
    // meanwhile.
    const form = this.form;
    return this.saving.save({
      problem: ruleFormProblem(form),
      editing: editing !== undefined,
      word: this.word,
      // Passed as a function so that nothing is built or sent when `problem` stops the save.
      send: () =>
        editing
          ? this.api.updateAlertRule(ruleChangeBody(form, editing, userId))
          : this.api.addNewAlertRule(newRuleBody(form)),
    });
  }
}
