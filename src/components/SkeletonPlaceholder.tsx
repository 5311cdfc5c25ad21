import React, { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

const BLOCK_COLOR = '#E1E9EE';
const HIGHLIGHT_COLOR = '#F2F8FC';
const SWEEP_MS = 1200;

/** Progress of the sweep from 0 (left) to 1 (right); null while the shimmer is off. */
const SweepContext = createContext<Animated.Value | null>(null);

export interface SkeletonPlaceholderProps {
  /** Runs the sweeping highlight. */
  enabled: boolean;
  children: ReactNode;
}

/** Holds a layout of `SkeletonBlock`s and sweeps a lighter highlight over them from left to right. */
export function SkeletonPlaceholder({ enabled, children }: SkeletonPlaceholderProps) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!enabled) return undefined;
    progress.setValue(0);
    const sweep = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver: false }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [enabled, progress]);
  return <SweepContext.Provider value={enabled ? progress : null}>{children}</SweepContext.Provider>;
}

export interface SkeletonBlockProps {
  style?: StyleProp<ViewStyle>;
}

/** One grey block of a placeholder layout. */
export function SkeletonBlock({ style }: SkeletonBlockProps) {
  const progress = useContext(SweepContext);
  const [width, setWidth] = useState(0);
  return (
    <View style={[styles.block, style]} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {progress ? (
        <Animated.View
          testID="skeleton-highlight"
          style={[
            styles.highlight,
            {
              width: width / 2,
              transform: [
                { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-width / 2, width] }) },
              ],
            },
          ]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: BLOCK_COLOR, overflow: 'hidden' },
  highlight: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: HIGHLIGHT_COLOR, opacity: 0.8 },
});
