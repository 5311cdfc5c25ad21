/** How a page of a paged list (alerts, activity) changes what is shown. */
import { isRecord } from '../../api';

export interface PagedList<T> {
  items: T[];
  /** The footer hides its "Load more". */
  allLoaded: boolean;
}

export interface PageRules<T> {
  /** Keeps the entries of a page that the list shows; all when not given. */
  keep?: (item: T) => boolean;
  /** An empty list after a page also ends paging (a filter that matched nothing). */
  endWhenEmpty?: boolean;
}

/**
 * The list after page `page` came back as `reply`: page 0 replaces, later pages append; a failed, empty or
 * listless reply empties the list on page 0, keeps it on later pages, and ends paging. Paging also ends once the
 * list holds `TotalRows` entries.
 */
export function applyPage<T>(shown: T[], page: number, reply: unknown, rules: PageRules<T> = {}): PagedList<T> {
  const data = isRecord(reply) ? reply.Data : undefined;
  if (!Array.isArray(data) || data.length === 0) {
    return { items: page === 0 ? [] : shown, allLoaded: true };
  }
  const kept = rules.keep ? (data as T[]).filter(rules.keep) : (data as T[]);
  const items = page === 0 ? kept : [...shown, ...kept];
  const total = isRecord(reply) && typeof reply.TotalRows === 'number' ? reply.TotalRows : undefined;
  const reachedTotal = total !== undefined && items.length >= total;
  return { items, allLoaded: reachedTotal || (rules.endWhenEmpty === true && items.length === 0) };
}
