/** The admins' banners under the top bar: the user's care notes with their actions, and the incidents. */
import { makeAutoObservable, runInAction } from 'mobx';
import * as api from '../../api';
import type { IncidentRecord } from '../../api/records';
import type { CareNoteItem } from '../../api/records/notes';
import type { TextLookup } from '../../i18n/types';
import type { AlertButton } from '../../platform/systemAlertTypes';
import { systemAlert } from '../../platform/systemAlert';
import type { Report } from './pageParts';
import type { PushByKey } from '../../services/screenParams';

/**
 * Only the server call is injectable; the reply check in `deleteNote` uses the imported module
 * directly, so a test double needs just this one function.
 */
export type BannersApi = Pick<typeof api, 'updateUserData'>;

export interface BannersDeps {
  t: TextLookup;
  report: Report;
  /** The user in view. */
  userId(): string | undefined;
  pushScreen: PushByKey<'note'>;
  /** The note screen's callback: a reload unless one runs. */
  requestReload(): void;
  /** A reload after the deletion, whatever runs. */
  reload(): void;
  api?: BannersApi;
  alert?: (title: string, message?: string, buttons?: AlertButton[]) => void;
}

export class BannersModel {
  careNotes: CareNoteItem[] = [];
  showCareNotes = false;
  incidents: IncidentRecord[] = [];
  showIncidents = false;
  private readonly api: BannersApi;
  private readonly alert: NonNullable<BannersDeps['alert']>;

  /**
   * The injected collaborators are left out of MobX tracking. Being private, they must also be
   * named in the type argument, or the override map would not type-check.
   */
  constructor(private readonly deps: BannersDeps) {
    this.api = deps.api ?? api;
    this.alert = deps.alert ?? ((title, message, buttons) => systemAlert.alert(title, message, buttons));
    makeAutoObservable<BannersModel, 'deps' | 'api' | 'alert'>(this, { deps: false, api: false, alert: false });
  }

  toggleCareNotes(): void {
    this.showCareNotes = !this.showCareNotes;
  }

  toggleIncidents(): void {
    this.showIncidents = !this.showIncidents;
  }

  setCareNotes(notes: CareNoteItem[]): void {
    this.careNotes = notes;
  }

  setIncidents(incidents: IncidentRecord[]): void {
    this.incidents = incidents;
  }

  /**
   * Closes the banner, then opens the note screen. Without a note, both `notes` and `isEdit` are
   * undefined; with one, `isEdit` is true. A missing user id is passed as an empty string.
   */
  openNoteScreen(note?: CareNoteItem): void {
    this.showCareNotes = false;
    this.deps.pushScreen('note', {
      notes: note,
      userId: this.deps.userId() ?? '',
      isEdit: note ? true : undefined,
      refreshCb: () => this.deps.requestReload(),
    });
  }

  /**
   * Nothing is sent until the delete button is pressed; cancel has no handler, so the banner stays
   * as it was.
   */
  askDeleteNote(note: CareNoteItem): void {
    const { t } = this.deps;
    this.alert(t.do('comm_str.delete'), t.do('dialog.confirm_delete', { name: t.do('screen_home.this_note') }), [
      { text: t.do('comm_str.cancel'), style: 'cancel' },
      {
        text: t.do('comm_str.delete'),
        // The press arrives after `askDeleteNote` has returned, outside its action, so the state
        // change needs its own `runInAction`.
        onPress: () => {
          runInAction(() => (this.showCareNotes = false));
          void this.deleteNote(note);
        },
      },
    ]);
  }

  /**
   * Sends the removal, reports the outcome and reloads after a good or a bad reply alike.
   * `careNotes` is not edited here: this class replaces the list only through `setCareNotes`.
   */
  async deleteNote(note: CareNoteItem): Promise<void> {
    const { t } = this.deps;
    const reply = await this.api.updateUserData({
      UserId: this.deps.userId() ?? '',
      RemoveSpecialCareEntryId: note.id,
    });
    // Code after an await no longer runs inside the MobX action, so the follow-up is wrapped
    // again.
    runInAction(() => {
      if (api.isGoodReply(reply)) {
        this.deps.report('success', t.do('dialog.delete_success', { str: t.do('screen_schedule.note') }));
      } else this.deps.report('error', t.do('screen_schedule.permission_err'));
      this.deps.reload();
    });
  }
}
