/** How a page of a paged list (alerts, activity) changes what is shown. */
import { goodList, isRecord } from '../../api';
import { uniqueById } from '../../utils/shownValues';

export interface PagedList<T> {
  items: T[];
  /** The footer hides its "Load more". */
  allLoaded: boolean;
  /** The page could not be read: the list is what was shown before. */
  failed: boolean;
}

export interface PageRules<T> {
  /** Keeps the entries of a page that the list shows; all when not given. */
  keep?: (item: T) => boolean;
  /** An empty list after a page also ends paging (a filter that matched nothing). */
  endWhenEmpty?: boolean;
}

/**
 * The list after page `page` came back as `reply`: page 0 replaces, later pages append (an entry whose `_id` is
 * shown already is left out); an empty page empties the list on page 0, keeps it on later pages, and ends paging.
 * A failed reply, or one whose `Data` is no list, keeps what was shown and is marked failed; a failed later page
 * may be asked again. Paging also ends once the list holds `TotalRows` entries.
 */
export function applyPage<T>(shown: T[], page: number, reply: unknown, rules: PageRules<T> = {}): PagedList<T> {
  const data = goodList<T>(reply);
  if (data === undefined) return { items: shown, allLoaded: page === 0 && shown.length === 0, failed: true };
  if (data.length === 0) return { items: page === 0 ? [] : shown, allLoaded: true, failed: false };
  const kept = rules.keep ? data.filter(rules.keep) : data;
  const items = uniqueById(page === 0 ? kept : [...shown, ...kept]);
  const total = isRecord(reply) && typeof reply.TotalRows === 'number' ? reply.TotalRows : undefined;
  const reachedTotal = total !== undefined && items.length >= total;
  return { items, allLoaded: reachedTotal || (rules.endWhenEmpty === true && items.length === 0), failed: false };
}
