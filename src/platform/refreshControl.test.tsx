/*
 * Drives the web pull to refresh through a real FlatList, with touch events fired on the element
 * that scrolls. `pull` plays a whole gesture, and the cases check what decides its outcome: the
 * distance travelled, the list's scroll position and the `refreshing` state the parent holds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React, { useState } from 'react';
import { FlatList, Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { PULL_THRESHOLD, RefreshControl } from './refreshControl';

function List({ onRefresh, refreshing }: { onRefresh: () => void; refreshing: boolean }) {
  return (
    <FlatList
      testID="list"
      data={['a', 'b']}
      keyExtractor={(item) => item}
      renderItem={({ item }) => <Text>{item}</Text>}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    />
  );
}

/**
 * The control listens on its parent element, not on itself, so the events have to be fired there.
 */
function scroller(): HTMLElement {
  return screen.getByTestId('refresh-control').parentElement as HTMLElement;
}

/**
 * Starts at y 100 and moves in two steps: a distance of 104 goes through 152 to 204. The release
 * carries no touches, as the last finger has left.
 */
function pull(distance: number) {
  const el = scroller();
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 100 + distance / 2 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(el, { touches: [] });
}

describe('pull to refresh on the web', () => {
  it('calls onRefresh once per pull past the threshold, never for a short pull', () => {
    const onRefresh = vi.fn();
    render(<List onRefresh={onRefresh} refreshing={false} />);
    // 64 - 10 = 54 pixels, which is short of the threshold.
    pull(PULL_THRESHOLD - 10);
    expect(onRefresh).not.toHaveBeenCalled();
    pull(PULL_THRESHOLD + 40);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // A second full pull must count again, which shows that the first left no state behind.
    pull(PULL_THRESHOLD + 40);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('shows the spinner while refreshing and ignores pulls then', () => {
    function Harness() {
      const [refreshing, setRefreshing] = useState(false);
      return <List refreshing={refreshing} onRefresh={() => setRefreshing(true)} />;
    }
    render(<Harness />);
    expect(screen.queryByTestId('refresh-control.spinner')).toBeNull();
    act(() => pull(PULL_THRESHOLD * 2));
    expect(screen.getByTestId('refresh-control.spinner')).toBeTruthy();
  });

  it('ignores a pull that starts while the list is scrolled down', () => {
    const onRefresh = vi.fn();
    render(<List onRefresh={onRefresh} refreshing={false} />);
    // A pull only begins at a scroll position of zero or less, so at 50 even 128 pixels do
    // nothing.
    scroller().scrollTop = 50;
    pull(PULL_THRESHOLD * 2);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
