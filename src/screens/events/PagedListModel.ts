/** A paged list (alerts, activity): its pages asked one after another, "Load more" and a pull to refresh. */
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { ALWAYS_MOUNTED, type Mounted } from '../../utils/useMounted';
import { applyPage, type PageRules } from './pagedList';

export interface PagedListDeps<T> {
  /** Asks one page. */
  fetchPage: (page: number) => Promise<unknown>;
  /** The rules a page is read by, as they stand when its reply arrives. */
  rules?: () => PageRules<T>;
  /** The list shows its pull spinner before the first page. */
  refreshingAtStart?: boolean;
  /** A reply for page 0 leaves the "Load more" spinner as it is (a refresh while a later page loads). */
  firstPageKeepsSpinner?: boolean;
  mounted?: Mounted;
}

export class PagedListModel<T> {
  items: T[] = [];
  refreshing: boolean;
  loadingMore = false;
  allLoaded = false;
  /** The last page asked could not be read. */
  failed = false;
  /** A page has come back. */
  loaded = false;
  private page = 0;
  private readonly mounted: Mounted;

  constructor(private readonly deps: PagedListDeps<T>) {
    this.refreshing = deps.refreshingAtStart ?? false;
    this.mounted = deps.mounted ?? ALWAYS_MOUNTED;
    makeAutoObservable<PagedListModel<T>, 'deps' | 'page' | 'mounted'>(this, {
      deps: false,
      page: false,
      mounted: false,
      items: observable.ref,
    });
  }

  async loadPage(page: number): Promise<void> {
    this.page = page;
    const reply = await this.deps.fetchPage(page);
    if (!this.mounted.current) return;
    runInAction(() => {
      const next = applyPage(this.items, page, reply, this.deps.rules?.());
      this.items = next.items;
      this.allLoaded = next.allLoaded;
      this.failed = next.failed;
      // A failed later page is asked again by the next "Load more".
      if (next.failed && page > 0) this.page = page - 1;
      if (page > 0 || !this.deps.firstPageKeepsSpinner) this.loadingMore = false;
      this.refreshing = false;
      this.loaded = true;
    });
  }

  refresh(): void {
    this.refreshing = true;
    void this.loadPage(0);
  }

  loadMore(): void {
    this.loadingMore = true;
    void this.loadPage(this.page + 1);
  }

  /** Page 0 again under new rules: paging starts over. */
  restart(): void {
    this.allLoaded = false;
    this.refresh();
  }

  /** The list without the entries `drop` picks. */
  remove(drop: (item: T) => boolean): void {
    this.items = this.items.filter((item) => !drop(item));
  }
}
