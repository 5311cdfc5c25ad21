/** The care note editor's state: the kind, the rich text and the save, sent as a new or a changed note. */
import { makeAutoObservable, runInAction } from 'mobx';
import { isGoodReply, updateUserData, type CareNoteItem } from '../../api';
import { BannerState } from '../../components/bannerState';
import type { TextLookup } from '../../i18n/types';
import type { NavigationService } from '../../services/NavigationService';
import { initialBody, kindLabels, kindOfName, noteChange, type KindLabel, type NoteKind } from './noteLogic';

/**
 * The one server call the model makes, kept behind an interface so a test can pass its own
 * function.
 */
export interface NoteApi {
  updateUserData: typeof updateUserData;
}

export const serverNoteApi: NoteApi = { updateUserData };

export interface NoteDeps {
  componentId: string;
  userId: string;
  note?: CareNoteItem;
  isEdit: boolean;
  /** Told after a good save. */
  refreshCb?: () => void;
  t: TextLookup;
  nav: Pick<NavigationService, 'popScreen'>;
  api?: NoteApi;
}

export class NoteModel {
  /** Looked up once, in the language of the moment the screen opened. */
  readonly labels: KindLabel[];
  kind: NoteKind | undefined;
  /**
   * Follows the editor through setBody; undefined means there is no text to send yet.
   */
  body: string | undefined;
  sending = false;
  readonly banner = new BannerState();
  private readonly api: NoteApi;

  constructor(private readonly deps: NoteDeps) {
    this.api = deps.api ?? serverNoteApi;
    this.labels = kindLabels(deps.t);
    // Needs the labels set just above, because the kind is found by matching the note's name
    // against them. A note without a name is matched as empty text.
    this.kind = kindOfName(deps.note?.name ?? '', this.labels);
    this.body = initialBody(deps.note);
    // Runs last, when the fields already hold their values. autoBind lets closeBanner and setBody
    // be passed to components as bare callbacks without losing `this`.
    makeAutoObservable<NoteModel, 'deps' | 'api'>(this, { deps: false, api: false, labels: false }, { autoBind: true });
  }

  setKind(kind: NoteKind): void {
    this.kind = kind;
  }

  setBody(body: string): void {
    this.body = body;
  }

  async save(): Promise<void> {
    // The flag is set before the first await, so a second press in the same tick already stops
    // here.
    if (this.sending) return;
    this.sending = true;
    const { userId, note, isEdit, t, refreshCb } = this.deps;
    const { kind, body, labels } = this;
    const reply = await this.api.updateUserData(noteChange({ userId, note, isEdit, kind, body, labels }));
    // Code after an await is no longer inside the action, so the changes are wrapped again, which
    // also shows the banner and frees the button in one update.
    runInAction(() => {
      this.sending = false;
      if (isGoodReply(reply)) {
        this.banner.show('success', t.do('dialog.update_success', { str: t.do('screen_schedule.note') }));
      } else {
        this.banner.show('error', t.do('screen_schedule.permission_err'));
      }
    });
    if (isGoodReply(reply)) refreshCb?.();
  }

  closeBanner(): void {
    // Closing the banner returns the kind it had. Only a success leaves the screen; after an error
    // the editor stays open with its text.
    if (this.banner.close() === 'success') void this.deps.nav.popScreen(this.deps.componentId);
  }
}
