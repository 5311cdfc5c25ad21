/*
 * Checks how notification records map to icons and colours, and how `NotificationPager` moves
 * through pages, failures, refreshes and closing. The paging tests queue replies on a mocked
 * `fetchPage`, step a fake clock past the pager's delay, and read the latest state it reported.
 * Replies are used up in call order, so each queue must match the order of the fetches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { theme } from '../../theme';
import {
  cornerMark,
  NotificationPager,
  notificationColor,
  notificationIcon,
  type PagerState,
} from './notificationRows';

/**
 * `from` shifts the ids and messages together: `records(1, 25)` is the single record `n25` with
 * message `m25`, and overlapping ranges yield repeated ids.
 */
const records = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ _id: `n${from + i}`, message: `m${from + i}` }));

describe('rows', () => {
  it.each([
    ['panic', 'emoticon-dead-outline'],
    ['activity', 'motion-sensor'],
    ['system', 'sync-alert'],
    ['other', 'alert-circle-outline'],
    [undefined, 'alert-circle-outline'],
  ])('type %s shows %s', (type, icon) => expect(notificationIcon(type)).toBe(icon));

  it.each([
    ['red', '#E80000'],
    ['amber', theme.colors.darkOrange],
    ['green', '#38C282'],
    [undefined, theme.colors.darkBlue],
  ])('state %s is drawn in %s', (state, color) => expect(notificationColor(state)).toBe(color));

  // Read wins over new when the icon is picked, while the background depends on `isNew` alone;
  // hence the first two rows share an icon but not a colour.
  it.each([
    [true, true, 'done-all', theme.colors.darkYellow],
    [false, true, 'done-all', '#C3ECE2'],
    [true, false, 'mail', theme.colors.darkYellow],
    [false, false, 'done', '#C3ECE2'],
  ])('new %s, read %s: mark %s on %s', (isNew, isRead, icon, background) =>
    expect(cornerMark({ isNew, isRead })).toMatchObject({ icon, background }),
  );
});

describe('paging', () => {
  // Collects every state the pager reports, so `last()` is undefined until its first change.
  let states: PagerState[];
  let fetchPage: ReturnType<typeof vi.fn<(page: number) => Promise<unknown>>>;
  const last = () => states[states.length - 1];
  const make = () => new NotificationPager(fetchPage, (s) => states.push(s));
  beforeEach(() => {
    // Must come before the pager schedules anything, or its 4000 ms wait would run on the real
    // clock.
    vi.useFakeTimers();
    states = [];
    fetchPage = vi.fn();
  });
  afterEach(() => vi.useRealTimers());

  it('fetches nothing before 4000 ms, then pages on until TotalRows is reached', async () => {
    fetchPage
      .mockResolvedValueOnce({ Data: records(25), TotalRows: 26 })
      .mockResolvedValueOnce({ Data: records(1, 25), TotalRows: 26 });
    const pager = make();
    pager.start();
    // One millisecond short of the delay; the next single step fires the timer and also lets the
    // awaited reply be applied.
    await vi.advanceTimersByTimeAsync(3999);
    expect(fetchPage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fetchPage).toHaveBeenCalledWith(0);
    expect(last()).toMatchObject({ firstLoad: false, allLoaded: false, footerBusy: false });
    expect(last().rows).toHaveLength(25);
    pager.loadMore();
    // `loadMore` reports the busy footer at once, before its timer has run.
    expect(last().footerBusy).toBe(true);
    await vi.advanceTimersByTimeAsync(4000);
    expect(fetchPage).toHaveBeenLastCalledWith(1);
    expect(
      last()
        .rows.map((r) => r.text)
        .slice(-1),
    ).toEqual(['m25']);
    // 25 rows held plus 1 record received reaches the total of 26.
    expect(last().allLoaded).toBe(true);
  });

  it('without TotalRows keeps the footer until a page comes back empty; a failed page keeps the rows', async () => {
    fetchPage
      .mockResolvedValueOnce({ Data: records(25) })
      .mockResolvedValueOnce({ Error: true })
      .mockResolvedValueOnce({ Data: [] });
    const pager = make();
    pager.start();
    await vi.advanceTimersByTimeAsync(4000);
    expect(last().allLoaded).toBe(false);
    pager.loadMore();
    await vi.advanceTimersByTimeAsync(4000);
    // The failure sets the page number back from 1 to 0, which is why the next `loadMore` asks for
    // page 1 again rather than 2. `failed` stays false because it is kept for loads from the
    // start.
    expect(last()).toMatchObject({ allLoaded: false, footerBusy: false, failed: false });
    expect(last().rows).toHaveLength(25);
    pager.loadMore();
    await vi.advanceTimersByTimeAsync(4000);
    expect(fetchPage).toHaveBeenLastCalledWith(1);
    expect(last()).toMatchObject({ allLoaded: true });
    expect(last().rows).toHaveLength(25);
  });

  it('shows a record whose id came before only once', async () => {
    // The first reply holds `n0`, `n1`, `n0`, so the repeat lies within one page; the second
    // brings `n1` again and the new `n2`.
    fetchPage
      .mockResolvedValueOnce({ Data: [...records(2), ...records(1)], TotalRows: 4 })
      .mockResolvedValueOnce({ Data: records(2, 1), TotalRows: 4 });
    const pager = make();
    pager.start();
    await vi.advanceTimersByTimeAsync(4000);
    pager.loadMore();
    await vi.advanceTimersByTimeAsync(4000);
    expect(last().rows.map((r) => r.text)).toEqual(['m0', 'm1', 'm2']);
    // The end is reckoned from records received, repeats included: 2 rows held plus 2 records
    // meets the total of 4, though only three rows are shown.
    expect(last().allLoaded).toBe(true);
  });

  it.each([
    ['a failed exchange', { message: 'offline' }],
    ['a refusal', { Error: true, Data: [] }],
    ['a Data that is no list', { Error: false, Data: 'maintenance' }],
  ])('%s as the first page is a failure, not an empty list; a pull starts over', async (_name, reply) => {
    fetchPage.mockResolvedValueOnce(reply).mockResolvedValueOnce({ Data: records(3), TotalRows: 3 });
    const pager = make();
    pager.start();
    await vi.advanceTimersByTimeAsync(4000);
    expect(last()).toMatchObject({ rows: [], failed: true, firstLoad: false });
    pager.refresh();
    expect(last().refreshing).toBe(true);
    // Advancing by 0 only lets the pending reply settle. A refresh fetches without the delay, and
    // from page 0 it sets no timer either, so the call count stays at 2.
    await vi.advanceTimersByTimeAsync(0);
    expect(fetchPage).toHaveBeenCalledTimes(2);
    expect(last()).toMatchObject({ refreshing: false, failed: false });
    expect(last().rows).toHaveLength(3);
  });

  it('a failed pull keeps the rows it had', async () => {
    fetchPage.mockResolvedValueOnce({ Data: records(3), TotalRows: 3 }).mockResolvedValueOnce({ Error: true });
    const pager = make();
    pager.start();
    await vi.advanceTimersByTimeAsync(4000);
    pager.refresh();
    await vi.advanceTimersByTimeAsync(0);
    // `failed` can be true while rows are present: it describes the latest load from the start,
    // not whether the list is empty.
    expect(last()).toMatchObject({ refreshing: false, failed: true });
    expect(last().rows).toHaveLength(3);
  });

  it('drops a page that a start-over superseded, and nothing runs after close', async () => {
    // A placeholder that keeps the variable callable; the promise below swaps in its own `resolve`
    // as soon as it is constructed, leaving page 1 unanswered until the test chooses.
    let answerPage1: (v: unknown) => void = () => {};
    fetchPage
      .mockResolvedValueOnce({ Data: records(25), TotalRows: 60 })
      .mockReturnValueOnce(new Promise((resolve) => (answerPage1 = resolve)))
      .mockResolvedValue({ Data: records(2), TotalRows: 2 });
    const pager = make();
    pager.start();
    await vi.advanceTimersByTimeAsync(4000);
    pager.loadMore();
    await vi.advanceTimersByTimeAsync(4000);
    // Refreshing from page 1 fetches page 0 at once, as the third call, and also schedules another
    // page 0 fetch for 4000 ms later.
    pager.refresh();
    await vi.advanceTimersByTimeAsync(0);
    // Page 1 was asked for under the earlier generation, so its 25 records are discarded and the 2
    // refreshed rows remain.
    answerPage1({ Data: records(25, 25), TotalRows: 60 });
    await vi.advanceTimersByTimeAsync(0);
    expect(last().rows).toHaveLength(2);
    pager.close();
    // Well past the 4000 ms delay, so a timer still pending would have made a fourth call.
    await vi.advanceTimersByTimeAsync(10_000);
    // The start-over's own page-0 timer was cleared by close.
    expect(fetchPage).toHaveBeenCalledTimes(3);
  });
});
