/** The FAQ page's questions, asked in the language in use; answers open one by one. */
import { makeAutoObservable, runInAction } from 'mobx';
import { getFAQ, isRecord, isServerReply } from '../../api';

export interface FaqApi {
  getFAQ: typeof getFAQ;
}

export const serverFaqApi: FaqApi = { getFAQ };

export interface FaqItem {
  title: string;
  desc: string;
  show: boolean;
}

/** The questions of a FAQ reply, all closed; none when it has no list. */
export function faqItems(reply: unknown): FaqItem[] {
  if (!isServerReply(reply) || !Array.isArray(reply.Data)) return [];
  return reply.Data.filter(isRecord).map((entry) => ({
    title: typeof entry.title === 'string' ? entry.title : '',
    desc: typeof entry.long_description === 'string' ? entry.long_description : '',
    show: false,
  }));
}

export class FaqModel {
  items: FaqItem[] = [];
  /** Set when the page is gone: a late reply changes nothing. */
  private closed = false;

  constructor(private readonly api: FaqApi = serverFaqApi) {
    makeAutoObservable<FaqModel, 'api' | 'closed'>(this, { api: false, closed: false }, { autoBind: true });
  }

  async load(lang: string): Promise<void> {
    const reply = await this.api.getFAQ(lang);
    if (!this.closed) runInAction(() => (this.items = faqItems(reply)));
  }

  close(): void {
    this.closed = true;
  }

  flip(index: number): void {
    this.items = this.items.map((item, i) => (i === index ? { ...item, show: !item.show } : item));
  }
}
