/*
 * Checks the panel's fold animation part-way through as well as at its end, using fake timers and
 * the computed height limit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CollapsiblePanel, PANEL_OPEN_HEIGHT } from './CollapsiblePanel';

// The test environment otherwise swaps animations for ones that jump to their end.
vi.hoisted(() => {
  process.env.NODE_ENV = 'development';
});

afterEach(() => vi.useRealTimers());

describe('CollapsiblePanel', () => {
  // Reads the animated maxHeight as a number, queried afresh on each call because it changes
  // between frames.
  const limit = () => Number.parseFloat(getComputedStyle(screen.getByTestId('collapsible.content')).maxHeight);

  it('opens to its limit over a second, reverses from where it stands, and reports every press', () => {
    vi.useFakeTimers();
    const onPress = vi.fn();
    render(
      <CollapsiblePanel onPress={onPress}>
        <Text>inside</Text>
      </CollapsiblePanel>,
    );
    expect(limit()).toBe(0);
    fireEvent.click(screen.getByTestId('collapsible.toggle'));
    // Half of the 1000 ms fold: the limit must lie strictly between closed and open, which proves
    // that it moves gradually.
    act(() => vi.advanceTimersByTime(500));
    const half = limit();
    expect(half).toBeGreaterThan(0);
    expect(half).toBeLessThan(PANEL_OPEN_HEIGHT);
    fireEvent.click(screen.getByTestId('collapsible.toggle'));
    // Shortly after the reversal the limit is already below the halfway value, so the fold did not
    // jump to fully open first.
    act(() => vi.advanceTimersByTime(100));
    expect(limit()).toBeLessThan(half);
    fireEvent.click(screen.getByTestId('collapsible.toggle'));
    // 1100 ms outlasts a whole fold, so the limit has reached its end value.
    act(() => vi.advanceTimersByTime(1100));
    expect(limit()).toBe(PANEL_OPEN_HEIGHT);
    expect(onPress).toHaveBeenCalledTimes(3);
  });
});
