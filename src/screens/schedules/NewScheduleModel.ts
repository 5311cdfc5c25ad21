/** The new-schedule form: its fields, the maintainer list, the request body and the save. */
import { makeAutoObservable, runInAction } from 'mobx';
import * as api from '../../api';
import type { NewScheduleBody, UserProfile } from '../../api/records';
import { BannerState } from '../../components/bannerState';
import type { AlertStatus } from '../../theme';
import type { TextLookup } from '../../i18n';

export type NewScheduleApi = Pick<typeof api, 'getAdmin' | 'getSysAdmin' | 'setSchedule' | 'addSchedule'>;

export interface NewScheduleDeps {
  /** The server's by default. */
  api?: NewScheduleApi;
  /**
   * The signed-in user, who is preselected as maintainer when the loaded lists contain this id.
   */
  ownId: string | undefined;
  userId: string | undefined;
  /**
   * The number filled in when 'OA' is chosen as the contact.
   */
  userPhone: string | undefined;
  /**
   * Chooses the request and the body together: true sends `setSchedule` with a `State`, false
   * sends `addSchedule` without one.
   */
  isExist: boolean;
  t: TextLookup;
  toast(message: string): void;
  pop(): void;
  /**
   * The form's starting date; the current time when left out.
   */
  now?: Date;
}

/**
 * Pairs of the value sent to the server and the translation key of its label. The value stays the
 * same in every language.
 */
export const SCHEDULE_TYPES = [
  ['Adhoc', 'screen_schedule.sch_adhoc'],
  ['Installation', 'screen_schedule.installation'],
  ['Maintenance', 'screen_schedule.maintenance'],
  ['Uninstallation', 'screen_schedule.uninstallation'],
] as const;

export interface FormFields {
  note: string;
  date: Date;
  type: string | undefined;
  maintainer: string | undefined;
  appointmentType: string;
  appointmentContact: string;
  contactNo: string;
}

/** The body, keys in the server's order; `ExtraData` only when some appointment detail is given. */
export function newScheduleBody(fields: FormFields, userId: string, isExist: boolean): NewScheduleBody {
  // Keys keep the order they are added in, so the optional ones below must stay in this sequence.
  // The date goes out in UTC: 10:00 at UTC+8 is sent as 02:00Z.
  const body: NewScheduleBody = {
    Note: fields.note,
    ScheduledDate: fields.date.toISOString(),
    Type: fields.type ?? '',
    UserId: userId,
  };
  if (isExist) body.State = 'Upcoming';
  if (fields.maintainer !== undefined) body.MaintainedBy = fields.maintainer;
  // Collects only the filled-in details. A number alone gives `{"contactNo":"+65"}`, and nothing
  // at all leaves `ExtraData` out.
  const extra: Record<string, string> = {};
  if (fields.appointmentType) extra.appointmentType = fields.appointmentType;
  if (fields.appointmentContact) extra.appointmentContact = fields.appointmentContact;
  if (fields.contactNo) extra.contactNo = fields.contactNo;
  if (Object.keys(extra).length > 0) body.ExtraData = JSON.stringify(extra);
  return body;
}

/**
 * A failed reply, or one whose `Data` is no array, counts as an empty list, so one bad list
 * doesn't hide the other.
 */
function usersOf(reply: unknown): UserProfile[] {
  return api.isGoodReply<UserProfile[]>(reply) && Array.isArray(reply.Data) ? reply.Data : [];
}

/**
 * Holds the form's fields under the names of `FormFields`, which lets `save` hand the model itself
 * to `newScheduleBody`.
 */
export class NewScheduleModel implements FormFields {
  readonly banner = new BannerState();

  /** The banner's, read through. */
  get status(): AlertStatus {
    return this.banner.status;
  }

  get bannerText(): string {
    return this.banner.text;
  }

  busy = false;
  maintainerItems: { label: string; value: string }[] = [];
  maintainer: string | undefined = undefined;
  type: string | undefined = undefined;
  date: Date;
  note = '';
  appointmentType = '';
  appointmentContact = '';
  contactNo = '';
  showNoteDialog = false;
  /**
   * The note as it stood when the dialog last opened, kept for Cancel.
   */
  private noteAtOpening = '';
  private readonly api: NewScheduleApi;

  constructor(private readonly deps: NewScheduleDeps) {
    this.date = deps.now ?? new Date();
    this.api = deps.api ?? api;
    makeAutoObservable<NewScheduleModel, 'deps' | 'api'>(this, { deps: false, api: false });
  }

  /** Administrators then system administrators, set together once both replied; the signed-in user chosen. */
  async loadMaintainers(): Promise<void> {
    const admins = usersOf(await this.api.getAdmin());
    const sysAdmins = usersOf(await this.api.getSysAdmin());
    // Code after an `await` runs outside the MobX action, so the changes are wrapped again, and
    // observers see the list and the choice together.
    runInAction(() => {
      // Someone in both lists appears twice; the ids are not merged.
      const all = [...admins, ...sysAdmins];
      this.maintainerItems = all.map((u) => ({ label: u.entity?.name ?? '', value: u._id }));
      // Preselects only an id that is in the list, since the drop-down could show no label for
      // another.
      if (this.deps.ownId && all.some((u) => u._id === this.deps.ownId)) this.maintainer = this.deps.ownId;
    });
  }

  setAppointmentType(value: 'Whatsapp' | 'Call'): void {
    this.appointmentType = value;
  }

  setAppointmentContact(value: 'caregiver' | 'OA'): void {
    this.appointmentContact = value;
    // Replaces whatever stood in the field, a typed number included. 'OA' without a known phone
    // gives an empty text.
    this.contactNo = value === 'OA' ? (this.deps.userPhone ?? '') : '';
  }

  setContactNo(text: string): void {
    this.contactNo = text;
  }

  setType(value: string): void {
    this.type = value;
  }

  setMaintainer(value: string): void {
    this.maintainer = value;
  }

  setDate(date: Date): void {
    this.date = date;
  }

  openNote(): void {
    this.noteAtOpening = this.note;
    this.showNoteDialog = true;
  }

  setNote(text: string): void {
    this.note = text;
  }

  /**
   * Adds no separator; the chip's text brings its own leading space.
   */
  appendToNote(text: string): void {
    this.note = `${this.note}${text}`;
  }

  confirmNote(): void {
    this.showNoteDialog = false;
  }

  /** Cancel restores the note as it was when the dialog opened. */
  cancelNote(): void {
    this.note = this.noteAtOpening;
    this.showNoteDialog = false;
  }

  async save(): Promise<void> {
    // A second press during a request is dropped, so one form can't book the job twice.
    if (this.busy) return;
    const { t } = this.deps;
    // Checked before `busy` is set, so a refused save leaves the form ready for another try.
    if (!this.type) {
      this.deps.toast(t.do('screen_schedule.schedule_err'));
      return;
    }
    this.busy = true;
    // The body is built before the `await`, so edits made while the request runs don't change what
    // is sent.
    const body = newScheduleBody(this, this.deps.userId ?? '', this.deps.isExist);
    const reply = this.deps.isExist ? await this.api.setSchedule(body) : await this.api.addSchedule(body);
    runInAction(() => {
      if (api.isGoodReply(reply)) {
        this.banner.show('success', t.do('dialog.update_success', { str: t.do('screen_schedule.title') }));
      } else {
        // The same text for every bad reply; the server's own description isn't shown.
        this.banner.show('error', t.do('screen_schedule.permission_err'));
      }
      this.busy = false;
    });
  }

  closeBanner(): void {
    // `close` hands back the status of the banner it closes. Only success leaves the screen; after
    // an error the fields stay for another try.
    if (this.banner.close() === 'success') this.deps.pop();
  }
}
