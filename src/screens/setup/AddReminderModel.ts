/** The task reminder editor: the form, the devices and reminder kinds it offers, the time pickers and the save. */
import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { DeviceRecord, ReminderEventType, TaskReminder } from '../../api';
import { pickDateTime as platformPicker, type PickDateTimeOptions } from '../../platform/dateTimePicker';
import { systemAlert } from '../../platform/systemAlert';
import type { SystemAlertApi } from '../../platform/systemAlertTypes';
import { pickerTexts } from '../../utils/pickerTexts';
import { ALWAYS_MOUNTED, type Mounted } from '../../utils/useMounted';
import { EditorSaveModel } from './EditorSaveModel';
import {
  addReminderArgs,
  initialReminderForm,
  loadedReminderForm,
  pickedEnd,
  pickedStart,
  reminderDevices,
  reminderFormProblem,
  reminderTypesOf,
  updateReminderArgs,
  type ReminderForm,
} from './reminderForm';
import { wholeDayChange } from './ruleForm';
import { serverSetupApi, type SetupApi } from './setupApi';
import type { EditorDeps } from './useEditorModel';

/** The field the user went to last: an empty one then shows red. */
export type ReminderTouched = 'name' | 'device' | null;

/**
 * The inherited `api` is replaced by an optional one limited to the four calls made here, so a
 * caller can supply just those.
 */
export interface AddReminderDeps extends Omit<EditorDeps, 'api'> {
  /** The record edited; none adds one. */
  editing: TaskReminder | undefined;
  api?: Pick<SetupApi, 'getUserDevices' | 'getReminderTypes' | 'addReminder' | 'updateReminder'>;
  pickDateTime?: (options: PickDateTimeOptions) => Promise<Date | null>;
  alert?: SystemAlertApi['alert'];
  now?: () => Date;
}

/**
 * The screen calls open() once to load the choices; the edits then go through change(), and save()
 * hands the form to EditorSaveModel, which runs the request.
 */
export class AddReminderModel {
  /**
   * Replaced as a whole and never altered in place: it is observed by reference, so writing to one
   * of its fields would notify nobody.
   */
  form: ReminderForm;
  devices: DeviceRecord[] = [];
  types: ReminderEventType[] = [];
  touched: ReminderTouched = null;
  readonly saving: EditorSaveModel;
  private readonly api: NonNullable<AddReminderDeps['api']>;
  private readonly mounted: Mounted;

  constructor(private readonly deps: AddReminderDeps) {
    this.api = deps.api ?? serverSetupApi;
    this.mounted = deps.mounted ?? ALWAYS_MOUNTED;
    // now() reads deps, which the constructor parameter has already set by this point.
    this.form = initialReminderForm(this.now());
    this.saving = new EditorSaveModel({ t: deps.t, refresh: deps.refresh, pop: deps.pop, mounted: this.mounted });
    // Comes after the assignments, because MobX annotates the properties the object has at this
    // moment. The private names must be listed as a type argument, since the class's public keys
    // leave them out.
    makeAutoObservable<AddReminderModel, 'deps' | 'api' | 'mounted'>(this, {
      deps: false,
      api: false,
      mounted: false,
      saving: false,
      form: observable.ref,
      devices: observable.ref,
      types: observable.ref,
    });
  }

  private now(): Date {
    return this.deps.now?.() ?? new Date();
  }

  get word(): string {
    return this.deps.t.do('screens_reminder.task_reminder');
  }

  /**
   * True while the name, the device or the kind is missing. It doesn't look at the times; save()
   * takes its verdict from reminderFormProblem.
   */
  get incomplete(): boolean {
    return this.form.name === '' || this.form.device === '' || !this.form.type;
  }

  /** The devices and the reminder kinds, then the form of the reminder edited. */
  async open(): Promise<void> {
    // Read before the requests, so the form is built from the moment of opening however long the
    // replies take.
    const opened = this.now();
    const found = reminderDevices(await this.api.getUserDevices(this.deps.userId));
    const kinds = reminderTypesOf(await this.api.getReminderTypes());
    // When the screen has gone during the loading, nothing is written.
    if (!this.mounted.current) return;
    // Code after an await no longer runs inside the action, so these writes need one of their own.
    // It also groups them: observers never see the new devices with the old form.
    runInAction(() => {
      this.devices = found;
      this.types = kinds;
      this.form = loadedReminderForm(this.form, found, kinds, this.deps.editing, opened);
    });
  }

  change(values: Partial<ReminderForm>): void {
    // Builds a new object, which is what triggers observers. As an action it may also be called
    // after an await, as pick() does.
    this.form = { ...this.form, ...values };
  }

  touch(field: ReminderTouched): void {
    this.touched = field;
  }

  toggleDay(day: number): void {
    // `day` is a position in the array: toggleDay(2) flips the third entry. The map leaves the old
    // array untouched.
    this.change({ days: this.form.days.map((value, i) => (i === day ? !value : value)) });
  }

  /** A picked time that would leave no window is refused with the invalid-data alert. */
  async pick(which: 'start' | 'end'): Promise<void> {
    const { t } = this.deps;
    const pick = this.deps.pickDateTime ?? platformPicker;
    const picked = await pick({
      ...pickerTexts(t, 'time', this.deps.locale(), 'comm_str.ok'),
      value: this.form[which],
    });
    // Without a picked time, or with the screen gone, the form stays as it is and no alert
    // appears.
    if (!picked || !this.mounted.current) return;
    const invalid = () => (this.deps.alert ?? systemAlert.alert)(t.do('dialog.invalid_data_enter'));
    // The picker is modal: the form has not changed while it was open.
    if (which === 'start') {
      // The result is merged into the form as a set of fields, whereas pickedEnd below gives the
      // end value alone. A refused time leaves the earlier ones standing.
      const window = pickedStart(this.form, picked);
      if (window) this.change(window);
      else invalid();
    } else {
      const end = pickedEnd(this.form, picked);
      if (end) this.change({ end });
      else invalid();
    }
  }

  setWholeDay(checked: boolean): void {
    this.change(wholeDayChange(checked, this.now()));
  }

  save(): Promise<void> {
    const { editing } = this.deps;
    // Taken once at the call, so the problem check and the request use the same form even if it is
    // edited while the save is under way.
    const { form, types } = this;
    return this.saving.save({
      problem: reminderFormProblem(form),
      editing: editing !== undefined,
      word: this.word,
      // Passed as a function, so no request starts until EditorSaveModel calls it. An update also
      // needs the edited record for its arguments.
      send: () =>
        editing
          ? this.api.updateReminder(...updateReminderArgs(form, types, editing))
          : this.api.addReminder(...addReminderArgs(form, types)),
    });
  }
}
