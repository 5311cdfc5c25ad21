/**
 * Pull to refresh on the web, given as a list's `refreshControl` like the
 * phone's: the web's own draws nothing. It sits at the top of the scroll
 * container and follows a touch or mouse pull made while the list is at its
 * top; a pull past the threshold calls `onRefresh` once when released. The
 * spinner shows while `refreshing`.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type ColorValue, type ViewProps } from 'react-native';

export interface RefreshControlProps extends ViewProps {
  refreshing: boolean;
  onRefresh?: () => void;
  enabled?: boolean;
  colors?: ColorValue[];
  tintColor?: ColorValue;
}

/** How far (in pixels of pointer travel) a pull goes before it refreshes. */
export const PULL_THRESHOLD = 64;
const SPINNER_HEIGHT = 44;

export function RefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  colors,
  tintColor,
  style,
  ...rest
}: RefreshControlProps) {
  const anchor = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef({ refreshing, onRefresh, enabled });
  latest.current = { refreshing, onRefresh, enabled };

  useEffect(() => {
    const scroller = (anchor.current as unknown as HTMLElement | null)?.parentElement;
    if (!scroller) return undefined;
    let startY: number | null = null;
    let travel = 0;
    const begin = (y: number) => {
      const { enabled: on, refreshing: busy } = latest.current;
      startY = on && !busy && scroller.scrollTop <= 0 ? y : null;
      travel = 0;
    };
    const move = (y: number) => {
      if (startY === null) return;
      travel = Math.max(0, y - startY);
      setPull(travel);
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      setPull(0);
      if (travel >= PULL_THRESHOLD) latest.current.onRefresh?.();
      travel = 0;
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0);
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') begin(e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') move(e.clientY);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') end();
    };
    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    scroller.addEventListener('touchmove', onTouchMove, { passive: true });
    scroller.addEventListener('touchend', end);
    scroller.addEventListener('touchcancel', end);
    scroller.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    return () => {
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchmove', onTouchMove);
      scroller.removeEventListener('touchend', end);
      scroller.removeEventListener('touchcancel', end);
      scroller.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
    };
  }, []);

  const height = refreshing ? SPINNER_HEIGHT : Math.min(pull / 2, SPINNER_HEIGHT);
  return (
    <View ref={anchor} {...rest} style={[styles.holder, { height }, style]} testID={rest.testID ?? 'refresh-control'}>
      {refreshing || pull > 0 ? (
        <ActivityIndicator
          testID="refresh-control.spinner"
          animating={refreshing}
          color={tintColor ?? colors?.[0] ?? '#757575'}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
