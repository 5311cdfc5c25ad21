/** The rows of the notification list and the paging that fetches them. */
import { getMyNotifications, goodList, isServerReply, type NotificationRecord } from '../../api';
import { theme } from '../../theme';

export interface NotificationRow {
  key: string;
  /** The record's `_id`, when it has one. */
  id: string | undefined;
  icon: string;
  iconColor: string;
  text: string;
  isNew: boolean;
  isRead: boolean;
  createDate: string | undefined;
}

const ICONS: Readonly<Record<string, string>> = {
  panic: 'emoticon-dead-outline',
  activity: 'motion-sensor',
  system: 'sync-alert',
};

export function notificationIcon(type: unknown): string {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(ICONS, type)
    ? ICONS[type]
    : 'alert-circle-outline';
}

export function notificationColor(state: unknown): string {
  if (state === 'red') return '#E80000';
  if (state === 'amber') return theme.colors.darkOrange;
  if (state === 'green') return '#38C282';
  return theme.colors.darkBlue;
}

/** The corner mark: a Material icon and its colours. */
export function cornerMark(row: Pick<NotificationRow, 'isNew' | 'isRead'>): {
  icon: 'done-all' | 'mail' | 'done';
  background: string;
  color: string;
} {
  const icon = row.isRead ? 'done-all' : row.isNew ? 'mail' : 'done';
  return row.isNew
    ? { icon, background: theme.colors.darkYellow, color: '#FDF6CE' }
    : { icon, background: '#C3ECE2', color: '#0C7965' };
}

export function toRow(record: NotificationRecord, index: number): NotificationRow {
  return {
    key: `${record._id ?? 'n'}-${index}`,
    id: typeof record._id === 'string' ? record._id : undefined,
    icon: notificationIcon(record.type),
    iconColor: notificationColor(record.state_data),
    text: typeof record.message === 'string' ? record.message : '',
    isNew: record.is_new === true,
    isRead: record.is_read === true,
    createDate: record.create_date,
  };
}

export const PAGE_SIZE = 25;
export const PAGE_DELAY_MS = 4000;

export interface PagerState {
  rows: NotificationRow[];
  page: number;
  firstLoad: boolean;
  allLoaded: boolean;
  refreshing: boolean;
  footerBusy: boolean;
  /** The last load from the start failed: the list is what an earlier load gave, if any. */
  failed: boolean;
}

export const INITIAL_PAGER_STATE: PagerState = {
  rows: [],
  page: 0,
  firstLoad: true,
  allLoaded: false,
  refreshing: false,
  footerBusy: true,
  failed: false,
};

/** The page of notifications at `page`, asking the server to mark them as no longer new. */
export function fetchNotificationPage(page: number) {
  return getMyNotifications(PAGE_SIZE, PAGE_SIZE * page, true, false, true);
}

/**
 * Fetches the pages: each page 4 s after the page number is set (one timer pending at a time), a pull to refresh
 * at once. A reply that a later start-over has superseded is dropped, and nothing is applied after `close`.
 */
export class NotificationPager {
  private state: PagerState = { ...INITIAL_PAGER_STATE };
  private timer: ReturnType<typeof setTimeout> | undefined;
  private generation = 0;
  private closed = false;

  constructor(
    private readonly fetchPage: (page: number) => Promise<unknown>,
    private readonly onChange: (state: PagerState) => void,
  ) {}

  start(): void {
    this.schedule(0);
  }

  loadMore(): void {
    if (this.closed) return;
    const page = this.state.page + 1;
    this.set({ footerBusy: true, page });
    this.schedule(page);
  }

  refresh(): void {
    if (this.closed) return;
    const before = this.state.page;
    this.set({ refreshing: true, page: 0, allLoaded: false });
    void this.fetch(0);
    if (before !== 0) this.schedule(0);
  }

  close(): void {
    this.closed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private schedule(page: number): void {
    if (this.closed) return;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.fetch(page);
    }, PAGE_DELAY_MS);
  }

  private async fetch(page: number): Promise<void> {
    const startOver = page === 0;
    if (startOver) this.generation += 1;
    const generation = this.generation;
    const reply = await this.fetchPage(page);
    if (this.closed || generation !== this.generation) return;
    const records = goodList<NotificationRecord>(reply);
    if (records === undefined) {
      // A failed page is asked again by the next load more; a failed start-over keeps the rows it had.
      this.set({
        refreshing: false,
        footerBusy: false,
        firstLoad: false,
        ...(startOver ? { failed: true } : { page: Math.max(0, page - 1) }),
      });
      return;
    }
    const base = startOver ? [] : this.state.rows;
    const seen = new Set(base.map((row) => row.id).filter((id) => id !== undefined));
    const fresh = records.filter((record) => {
      if (typeof record._id !== 'string') return true;
      if (seen.has(record._id)) return false;
      seen.add(record._id);
      return true;
    });
    let rows: NotificationRow[];
    let allLoaded: boolean;
    if (records.length > 0) {
      rows = [...base, ...fresh.map((record, i) => toRow(record, base.length + i))];
      const total = isServerReply(reply) ? reply.TotalRows : undefined;
      allLoaded = typeof total === 'number' && base.length + records.length >= total;
    } else {
      rows = base;
      allLoaded = true;
    }
    this.set({ rows, allLoaded, refreshing: false, footerBusy: false, firstLoad: false, failed: false });
  }

  private set(change: Partial<PagerState>): void {
    this.state = { ...this.state, ...change };
    this.onChange(this.state);
  }
}
