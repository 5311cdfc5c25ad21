/** The job's shared link on the pictures card, and the dialog that edits it. */
import { makeAutoObservable } from 'mobx';
import { openWebPage } from '../../utils/links';
import type { ChangeJob, HeldJob } from './pageParts';

export interface LinkDeps {
  schedule: HeldJob;
  changeJob: ChangeJob;
  openWebPage?: (address: string) => Promise<boolean>;
}

/**
 * Two values live side by side: `url`, read from the job each time, and `urlText`, the draft in
 * the dialog. Only `saveUrl` carries the draft over to the job.
 */
export class LinkModel {
  urlText = '';
  showUrlDialog = false;
  private readonly openWebPage: (address: string) => Promise<boolean>;

  constructor(private readonly deps: LinkDeps) {
    this.openWebPage = deps.openWebPage ?? openWebPage;
    makeAutoObservable<LinkModel, 'deps' | 'openWebPage'>(this, { deps: false, openWebPage: false });
  }

  /** The link of the job in view. */
  get url(): string | undefined {
    return this.deps.schedule()?.url;
  }

  /** After a schedule load. */
  take(url: string | undefined): void {
    this.urlText = url ?? '';
  }

  openLink(): void {
    const url = this.url;
    // A rejected opening is swallowed, so it can't surface as an unhandled rejection; a job
    // without a link does nothing.
    if (url) void this.openWebPage(url).catch(() => false);
  }

  openUrlDialog(): void {
    this.showUrlDialog = true;
  }

  setUrlText(text: string): void {
    this.urlText = text;
  }

  clearUrl(): void {
    this.urlText = '';
  }

  cancelUrl(): void {
    // Drops the draft for the job's present link.
    this.urlText = this.url ?? '';
    this.showUrlDialog = false;
  }

  async saveUrl(): Promise<void> {
    // Closes before the request is sent, so the dialog doesn't wait for the reply. A cleared draft
    // is sent as an empty `Url`.
    this.showUrlDialog = false;
    await this.deps.changeJob({ Url: this.urlText });
  }
}
