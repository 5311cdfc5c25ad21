/*
 * Tests the browser connection listener by faking the online flag and dispatching the window's
 * events by hand. The flag must change before its event goes out, because the listener reads the
 * flag when it reports.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addConnectionListener } from './network';

function setOnline(online: boolean) {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
}

function goOffline() {
  setOnline(false);
  window.dispatchEvent(new Event('offline'));
}

function goOnline() {
  setOnline(true);
  window.dispatchEvent(new Event('online'));
}

/**
 * The first report is queued as a microtask on subscribing, so awaiting a promise resolved
 * afterwards lets that report run first.
 */
const flushMicrotasks = () => Promise.resolve();

describe('addConnectionListener (browser online flag)', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([true, false])('first reports the current state (online %s), then every change', async (online) => {
    setOnline(online);
    const listener = vi.fn();
    const stop = addConnectionListener(listener);
    expect(listener).not.toHaveBeenCalled();
    await flushMicrotasks();
    expect(listener.mock.calls).toEqual([[{ isConnected: online, isInternetReachable: online }]]);

    goOffline();
    goOnline();
    expect(listener.mock.calls.slice(1)).toEqual([
      [{ isConnected: false, isInternetReachable: false }],
      [{ isConnected: true, isInternetReachable: true }],
    ]);
    // Restoring the mocks leaves window listeners in place, so without this call the listener
    // would still hear the next test's events.
    stop();
  });

  it('reports nothing after unsubscribing, not even the pending first report', async () => {
    const listener = vi.fn();
    const stop = addConnectionListener(listener);
    stop();
    await flushMicrotasks();
    goOffline();
    goOnline();
    expect(listener).not.toHaveBeenCalled();
  });
});
