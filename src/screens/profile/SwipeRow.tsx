import React, { useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';

export interface SwipeRowProps {
  /** How far the row opens to the left, in points. */
  actionWidth: number;
  /** Drawn behind the row at its right; shown as the row slides open. */
  action: ReactNode;
  children: ReactNode;
  testID?: string;
}

/** A drag past this share of the action's width opens the row on release. */
const OPEN_SHARE = 0.4;

/** A list row that slides to the left under a finger to reveal a quick action, and back to the right. */
export function SwipeRow({ actionWidth, action, children, testID }: SwipeRowProps) {
  const offset = useRef(new Animated.Value(0)).current;
  const openRef = useRef(false);
  const [open, setOpen] = useState(false);

  const settle = (toOpen: boolean) => {
    openRef.current = toOpen;
    setOpen(toOpen);
    Animated.timing(offset, { toValue: toOpen ? -actionWidth : 0, duration: 150, useNativeDriver: false }).start();
  };

  // The drag is measured from where the finger went down, not summed from the moves: a browser may hand over a
  // move stamped with an earlier gesture's time, which leaves a summed distance unreadable for the whole gesture.
  const drag = useRef({ x: 0, y: 0, dx: 0 });
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponderCapture: (e) => {
          drag.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY, dx: 0 };
          return false;
        },
        onMoveShouldSetPanResponder: (e) => {
          const dx = e.nativeEvent.pageX - drag.current.x;
          const dy = e.nativeEvent.pageY - drag.current.y;
          return Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy);
        },
        onPanResponderMove: (e) => {
          drag.current.dx = e.nativeEvent.pageX - drag.current.x;
          const start = openRef.current ? -actionWidth : 0;
          offset.setValue(Math.max(-actionWidth, Math.min(0, start + drag.current.dx)));
        },
        onPanResponderRelease: () => {
          const start = openRef.current ? -actionWidth : 0;
          settle(start + drag.current.dx < -actionWidth * OPEN_SHARE);
        },
        onPanResponderTerminate: () => settle(openRef.current),
      }),
    // The responder reads the open state and the drag through refs; the width is fixed per row.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [actionWidth],
  );

  return (
    <View style={styles.row} testID={testID}>
      <View
        style={[styles.action, { width: actionWidth }]}
        pointerEvents={open ? 'auto' : 'none'}
        testID={testID ? `${testID}.action` : undefined}
      >
        {action}
      </View>
      <Animated.View
        style={[styles.front, { transform: [{ translateX: offset }] }]}
        {...responder.panHandlers}
        testID={testID ? `${testID}.front` : undefined}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  action: { position: 'absolute', top: 0, bottom: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  front: { backgroundColor: '#fff' },
});
