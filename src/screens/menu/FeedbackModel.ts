/** The feedback page's stars and comment, and their sending. */
import { makeAutoObservable, runInAction } from 'mobx';
import { isGoodReply, postFeedback } from '../../api';
import { BannerState } from '../../components/bannerState';
import type { TextLookup } from '../../i18n/types';

export interface FeedbackApi {
  postFeedback: typeof postFeedback;
}

export const serverFeedbackApi: FeedbackApi = { postFeedback };

/** Stars or a comment make the feedback worth sending. */
export function canSendFeedback(rating: number, comment: string): boolean {
  return rating !== 0 || comment !== '';
}

export class FeedbackModel {
  rating = 0;
  comment = '';
  sending = false;
  /** The thanks dialog after a good send. */
  thanked = false;
  readonly banner = new BannerState();

  constructor(
    private readonly t: TextLookup,
    private readonly api: FeedbackApi = serverFeedbackApi,
  ) {
    makeAutoObservable<FeedbackModel, 't' | 'api'>(this, { t: false, api: false }, { autoBind: true });
  }

  get enabled(): boolean {
    return canSendFeedback(this.rating, this.comment);
  }

  setRating(rating: number): void {
    this.rating = rating;
  }

  setComment(comment: string): void {
    this.comment = comment;
  }

  async send(): Promise<void> {
    if (!this.enabled || this.sending) return;
    this.sending = true;
    const reply = await this.api.postFeedback({ Comment: this.comment, Rating: this.rating });
    runInAction(() => {
      this.sending = false;
      // A failure keeps the stars and the text for another try.
      if (isGoodReply(reply)) this.thanked = true;
      else this.banner.show('error', this.t.do('dialog.server_err'));
    });
  }

  closeThanks(): void {
    this.thanked = false;
  }
}
