/** The appointment card and its dialog: whom to reach and how, read from the job and edited there. */
import { makeAutoObservable, runInAction } from 'mobx';
import type { AppointmentData } from '../../api/records';
import type { TextLookup } from '../../i18n/types';
import { openURL } from '../../platform/linking';
import type { ChangeJob, Report } from './pageParts';

export interface AppointmentDeps {
  t: TextLookup;
  report: Report;
  changeJob: ChangeJob;
  /** Dials a number the phone can dial. */
  dial(number: string): Promise<void>;
  openURL?: (url: string) => Promise<void>;
}

export class AppointmentModel {
  shownAppointmentType = '';
  shownContactPerson = '';
  shownContactNo = '';
  editAppointmentType = '';
  editContactPerson = '';
  editContactNo = '';
  showAppointmentDialog = false;
  private readonly openURL: (url: string) => Promise<void>;

  constructor(private readonly deps: AppointmentDeps) {
    this.openURL = deps.openURL ?? openURL;
    makeAutoObservable<AppointmentModel, 'deps' | 'openURL'>(this, { deps: false, openURL: false });
  }

  /** After a schedule load: the stored parts; a missing part keeps the one shown. */
  take(extra: AppointmentData | undefined): void {
    if (!extra) return;
    if (extra.appointmentType) this.shownAppointmentType = extra.appointmentType;
    if (extra.appointmentContact) this.shownContactPerson = extra.appointmentContact;
    if (extra.contactNo) this.shownContactNo = extra.contactNo;
  }

  get showAppointment(): boolean {
    return this.shownAppointmentType !== '' && this.shownContactPerson !== '' && this.shownContactNo !== '';
  }

  /** A tap on the appointment: dial for a call, else the chat app's send link with the number encoded. */
  async contactAppointment(): Promise<void> {
    if (this.shownAppointmentType === 'Call') return this.deps.dial(this.shownContactNo);
    const link = `whatsapp://send?text=hello&phone=${encodeURIComponent(this.shownContactNo)}`;
    await this.openURL(link).catch(() => undefined);
  }

  openAppointmentDialog(): void {
    this.editAppointmentType = this.shownAppointmentType;
    this.editContactNo = this.shownContactNo;
    this.editContactPerson = this.shownContactPerson;
    this.showAppointmentDialog = true;
  }

  setEditAppointmentType(value: string): void {
    this.editAppointmentType = value;
  }

  setEditContactPerson(value: string): void {
    this.editContactPerson = value;
  }

  setEditContactNo(value: string): void {
    this.editContactNo = value;
  }

  closeAppointmentDialog(): void {
    this.showAppointmentDialog = false;
  }

  async saveAppointment(): Promise<void> {
    // The shown number is only ever refilled from a stored non-empty one: an empty one would show a stale number.
    if (this.editContactNo.trim() === '') {
      this.deps.report('error', this.deps.t.do('dialog.invalid_data_enter'));
      this.showAppointmentDialog = false;
      return;
    }
    const extra: Record<string, string> = {};
    if (this.shownContactNo) extra.contactNo = this.editContactNo;
    if (this.shownContactPerson) extra.appointmentContact = this.editContactPerson;
    if (this.shownAppointmentType) extra.appointmentType = this.editAppointmentType;
    await this.deps.changeJob({ ExtraData: JSON.stringify(extra) });
    runInAction(() => (this.showAppointmentDialog = false));
  }
}
