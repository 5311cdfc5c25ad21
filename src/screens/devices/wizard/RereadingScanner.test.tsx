/*
 * Feeds the scanner simulated reads under fake timers: a read is passed on, one at 4999 ms is
 * dropped, and one at 5000 ms is passed on.
 */
import { act, render } from '@testing-library/react';
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { qrScannerForTests } from '../../../platform/qrScanner';
import { RereadingScanner } from './RereadingScanner';

afterEach(() => vi.useRealTimers());

describe('the wizard’s QR camera', () => {
  it('ignores reads for 5000 ms after a read, then reads again, and stops when closed', () => {
    vi.useFakeTimers();
    const onRead = vi.fn();
    const { unmount } = render(<RereadingScanner testID="camera" onRead={onRead} />);
    act(() => qrScannerForTests.read('first'));
    act(() => vi.advanceTimersByTime(4999));
    act(() => qrScannerForTests.read('too soon'));
    act(() => vi.advanceTimersByTime(1));
    act(() => qrScannerForTests.read('second'));
    expect(onRead.mock.calls.map(([text]) => text)).toEqual(['first', 'second']);
    // The second read's 5000 ms pause would end within these 6000 ms, so a remount or late read
    // would show up here.
    unmount();
    act(() => vi.advanceTimersByTime(6000));
    act(() => qrScannerForTests.read('after'));
    expect(onRead).toHaveBeenCalledTimes(2);
  });
});
