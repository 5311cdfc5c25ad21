/** The enterprise's labels for one user: attach, detach, delete and create, against an injected server API. */
import { makeAutoObservable, runInAction } from 'mobx';
import { assignLabel, createLabel, deleteLabel, getAllLabels, hasData, unassignLabel } from '../../api';
import type { UserLabel } from '../../api/records/labels';
import type { UserLabelEntry } from '../../api/records/users';
import type { TextLookup } from '../../i18n/types';
import { systemAlert } from '../../platform/systemAlert';
import {
  createLabelArgs,
  DEFAULT_LABEL_COLOR,
  toLabelItems,
  withSelection,
  type LabelDraft,
  type LabelItem,
} from './labelItems';

/**
 * Each member has the type of the real API function, so a replacement with a different signature
 * fails to compile.
 */
export interface LabelsApi {
  getAllLabels: typeof getAllLabels;
  assignLabel: typeof assignLabel;
  unassignLabel: typeof unassignLabel;
  deleteLabel: typeof deleteLabel;
  createLabel: typeof createLabel;
}

export const serverLabelsApi: LabelsApi = { getAllLabels, assignLabel, unassignLabel, deleteLabel, createLabel };

export interface LabelsDeps {
  userId: string;
  t: TextLookup;
  api?: LabelsApi;
  alert?: typeof systemAlert.alert;
}

/**
 * Holds the state behind the label screen. Marks and rows change only after the server has
 * answered well, so the list does not run ahead of the server.
 */
export class LabelsModel {
  list: LabelItem[] = [];
  firstLoad = true;
  refreshing = false;
  dialogShown = false;
  draft: LabelDraft = { name: '', icon: null, family: null, color: DEFAULT_LABEL_COLOR };
  /** The user's labels the screen opened with: the marks of a first list. */
  private existing: UserLabelEntry[] | undefined = undefined;
  private creating = false;
  /** The screen is gone: a late reply changes nothing. */
  private closed = false;
  private readonly api: LabelsApi;
  private readonly alert: typeof systemAlert.alert;

  constructor(private readonly deps: LabelsDeps) {
    this.api = deps.api ?? serverLabelsApi;
    // The wrapper looks up systemAlert.alert at the moment of the call and keeps its receiver,
    // which a bare method reference would lose.
    this.alert = deps.alert ?? ((...args) => systemAlert.alert(...args));
    // The private names must be listed as a type argument before they can be excluded from
    // observation. The autoBind option is what lets the screen pass close, refresh, setDraft and
    // cancelDialog as plain functions.
    makeAutoObservable<LabelsModel, 'deps' | 'existing' | 'creating' | 'closed' | 'api' | 'alert'>(
      this,
      { deps: false, existing: false, creating: false, closed: false, api: false, alert: false },
      { autoBind: true },
    );
  }

  close(): void {
    this.closed = true;
  }

  /** Loads the list with the opening labels given. */
  open(existing: UserLabelEntry[] | undefined): Promise<void> {
    this.existing = existing;
    return this.load();
  }

  async load(): Promise<void> {
    const reply = await this.api.getAllLabels();
    if (this.closed) return;
    // A reply without data, or whose Data is not an array, counts as no labels, and the loading
    // flags below are still cleared.
    const labels: UserLabel[] = hasData<UserLabel[]>(reply) && Array.isArray(reply.Data) ? reply.Data : [];
    // Code after an await is outside the action, so the writes are wrapped again; together they
    // cause one redraw. The current list goes in as well, because its marks are kept by id on a
    // reload.
    runInAction(() => {
      this.list = toLabelItems(labels, this.existing, this.list);
      this.firstLoad = false;
      this.refreshing = false;
    });
  }

  refresh(): void {
    this.refreshing = true;
    void this.load();
  }

  private mark(id: string, isSelected: boolean): void {
    this.list = withSelection(this.list, id, isSelected);
  }

  /**
   * The direction comes from the row as it was when pressed: a marked one is unassigned and, on a
   * good reply, marked false. A bad reply leaves the mark alone.
   */
  async toggle(item: LabelItem): Promise<void> {
    const { userId } = this.deps;
    const reply = item.isSelected
      ? await this.api.unassignLabel(item.id, userId)
      : await this.api.assignLabel(item.id, userId);
    if (!this.closed && hasData(reply)) this.mark(item.id, !item.isSelected);
  }

  /**
   * The label is detached first, and the deletion is sent only once that request has answered. The
   * reload after a good deletion is what takes the row off the list.
   */
  private async remove(item: LabelItem): Promise<void> {
    const unassigned = await this.api.unassignLabel(item.id, this.deps.userId);
    if (!this.closed && hasData(unassigned)) this.mark(item.id, false);
    const deleted = await this.api.deleteLabel(item.id);
    if (!this.closed && hasData(deleted)) await this.load();
  }

  askDelete(item: LabelItem): void {
    const { t } = this.deps;
    this.alert(
      t.do('comm_str.delete'),
      t.do('dialog.remove_profile_dlg', { list: t.do('screen_home.note_label'), name: item.name }),
      [
        { text: t.do('comm_str.no'), style: 'destructive' },
        { text: t.do('comm_str.yes'), onPress: () => void this.remove(item) },
      ],
    );
  }

  showDialog(): void {
    this.dialogShown = true;
  }

  setDraft(draft: LabelDraft): void {
    this.draft = draft;
  }

  /** Cancel keeps the picks for next time, but not the name. */
  cancelDialog(): void {
    this.draft = { ...this.draft, name: '' };
    this.dialogShown = false;
  }

  async create(): Promise<void> {
    // The flag is set before the first await, so a second OK pressed in the meantime returns here
    // and no duplicate label is created.
    if (this.creating) return;
    this.creating = true;
    const reply = await this.api.createLabel(...createLabelArgs(this.draft));
    this.creating = false;
    // On a bad reply the dialog stays open with its draft, ready for another try.
    if (this.closed || !hasData(reply)) return;
    runInAction(() => {
      // The colour becomes null here, not the default of the first draft, so a next label given
      // just a name is sent without a colour.
      this.draft = { name: '', icon: null, family: null, color: null };
      this.dialogShown = false;
    });
    await this.load();
  }
}
