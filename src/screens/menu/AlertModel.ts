/** The pushed alert dialog's text, asked in the user's language, and its Acknowledge and Dismiss. */
import { makeAutoObservable, runInAction } from 'mobx';
import { ackNotification, getNoficationData, isRecord, isServerReply, readMyNotification } from '../../api';
import type { TextLookup } from '../../i18n/types';
import { showShortToast } from '../../platform/toast';
import type { NavigationService } from '../../services/NavigationService';

export interface AlertApi {
  getNoficationData: typeof getNoficationData;
  ackNotification: typeof ackNotification;
  readMyNotification: typeof readMyNotification;
}

export const serverAlertApi: AlertApi = { getNoficationData, ackNotification, readMyNotification };

/** The text of a notification-data reply: the first entry's `message` of a non-empty list. */
export function alertTextOf(reply: unknown): string | undefined {
  if (!isServerReply(reply) || !Array.isArray(reply.Data) || reply.Data.length === 0) return undefined;
  const first: unknown = reply.Data[0];
  return isRecord(first) && typeof first.message === 'string' ? first.message : undefined;
}

export interface AlertDeps {
  /** The dialog's own screen id, dismissed before either request. */
  ownId: string;
  t: TextLookup;
  nav: Pick<NavigationService, 'dismissModal'>;
  api?: AlertApi;
  toast?: (message: string) => void;
}

export class AlertModel {
  text = '';
  private asked = 0;
  private readonly api: AlertApi;
  private readonly toast: (message: string) => void;

  constructor(private readonly deps: AlertDeps) {
    this.api = deps.api ?? serverAlertApi;
    this.toast = deps.toast ?? ((message) => showShortToast(message));
    makeAutoObservable<AlertModel, 'deps' | 'asked' | 'api' | 'toast'>(
      this,
      { deps: false, asked: false, api: false, toast: false },
      { autoBind: true },
    );
  }

  /** Asks the text of notification `id`; only the last ask's reply is shown. */
  async load(id: string | undefined, lang: string): Promise<void> {
    const ask = ++this.asked;
    if (id === undefined) return;
    const message = alertTextOf(await this.api.getNoficationData(id, lang));
    if (ask === this.asked && message !== undefined) runInAction(() => (this.text = message));
  }

  /** The dialog is gone: a reply still on its way is not shown. */
  close(): void {
    this.asked += 1;
  }

  async acknowledge(id: string | undefined): Promise<void> {
    await this.deps.nav.dismissModal(this.deps.ownId);
    const reply = await this.api.ackNotification(id);
    if (!isServerReply(reply) || reply.Error) this.toast(this.deps.t.do('dialog.server_err'));
  }

  async dismiss(id: string | undefined): Promise<void> {
    await this.deps.nav.dismissModal(this.deps.ownId);
    await this.api.readMyNotification(id);
  }
}
