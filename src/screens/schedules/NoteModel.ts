/** The installation note card and its dialog: the text edited, the chips appended, its update. */
import { makeAutoObservable, runInAction } from 'mobx';
import type { ScheduleItem } from './scheduleModel';
import type { ChangeJob, HeldJob } from './pageParts';

export interface NoteDeps {
  schedule: HeldJob;
  changeJob: ChangeJob;
  /** Holds the job with the note the server now holds. */
  setSchedule(item: ScheduleItem): void;
}

export class NoteModel {
  noteText = '';
  showNoteDialog = false;

  constructor(private readonly deps: NoteDeps) {
    makeAutoObservable<NoteModel, 'deps'>(this, { deps: false });
  }

  /** After a schedule load: the job's note, when it has one. */
  take(note: string | undefined): void {
    if (note) this.noteText = note;
  }

  openNoteDialog(): void {
    this.showNoteDialog = true;
  }

  setNoteText(text: string): void {
    this.noteText = text;
  }

  appendToNote(text: string): void {
    this.noteText = `${this.noteText}${text}`;
  }

  noteFocused(): void {
    if (this.noteText === '--') this.noteText = '';
  }

  cancelNote(): void {
    this.noteText = this.deps.schedule()?.note ?? '';
    this.showNoteDialog = false;
  }

  async updateNote(): Promise<void> {
    const item = this.deps.schedule();
    if (!item) return;
    this.showNoteDialog = false;
    const sent = this.noteText;
    const done = await this.deps.changeJob({ Note: sent }, false);
    // The held job now carries the note the server holds, so a later Cancel restores that.
    if (done && this.deps.schedule()?.key === item.key)
      runInAction(() => this.deps.setSchedule({ ...item, note: sent }));
  }
}
