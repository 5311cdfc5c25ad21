/*
 * Drives the web toast on a fake clock and reads the page element by its id to see what is on
 * show. Time is stepped to one millisecond before a toast's end and then over it, so a limit off
 * by one fails on either side.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showLongToast, showShortToast, TOAST_DURATION_MS, TOAST_ELEMENT_ID } from './toast';

const shownText = () => document.getElementById(TOAST_ELEMENT_ID)?.textContent ?? null;

describe('toasts', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Fires the hide timer a test may have left, which removes its element, before the real clock
    // returns.
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
  });

  it.each([
    ['short', showShortToast, TOAST_DURATION_MS.short],
    ['long', showLongToast, TOAST_DURATION_MS.long],
  ] as const)('a %s toast shows its message as a status until its time is up', (_name, show, duration) => {
    show('Bluetooth is off');
    const el = document.getElementById(TOAST_ELEMENT_ID);
    expect(el?.getAttribute('role')).toBe('status');
    expect(shownText()).toBe('Bluetooth is off');
    vi.advanceTimersByTime(duration - 1);
    expect(shownText()).toBe('Bluetooth is off');
    vi.advanceTimersByTime(1);
    expect(shownText()).toBeNull();
  });

  it('a new toast replaces the one showing and gets its own full time', () => {
    expect(TOAST_DURATION_MS.long).toBeGreaterThan(TOAST_DURATION_MS.short);
    showLongToast('first');
    // At 3490 ms the first toast has 10 ms left; were its timer not cleared, it would take
    // "second" away 10 ms into its 2000.
    vi.advanceTimersByTime(TOAST_DURATION_MS.long - 10);
    showShortToast('second');
    expect(document.querySelectorAll(`#${TOAST_ELEMENT_ID}`)).toHaveLength(1);
    expect(shownText()).toBe('second');
    vi.advanceTimersByTime(TOAST_DURATION_MS.short - 1);
    expect(shownText()).toBe('second');
    vi.advanceTimersByTime(1);
    expect(shownText()).toBeNull();
  });
});
