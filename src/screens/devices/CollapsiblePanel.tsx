/*
 * Folds its children by animating a height limit between zero and a fixed maximum, without
 * measuring them. A press flips the collapsed flag, and the effect that watches the flag starts
 * the matching animation. The children stay mounted while folded, so their state survives.
 */
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { isAndroid } from '../../platform/device';
import { MaterialCommunityIcons } from '../../platform/icons';
import { useServices } from '../../services';
import { theme } from '../../theme';
import { moderate } from '../../theme/scaling';

export interface CollapsiblePanelProps {
  children: ReactNode;
  /** Called after every press of the toggle. */
  onPress?: () => void;
  /** Shown in place of the fold icons. */
  icon?: ReactNode;
  testID?: string;
}

/** Height limit of the expanded content and the time a fold takes. */
export const PANEL_OPEN_HEIGHT = 1000;
/**
 * Applies to a reversed fold too: turning back halfway still takes the full 1000 ms for the
 * shorter distance.
 */
export const PANEL_FOLD_MS = 1000;

/** Content that folds away under a toggle; starts folded. */
export function CollapsiblePanel({ children, onPress, icon, testID = 'collapsible' }: CollapsiblePanelProps) {
  const { t } = useServices();
  const [collapsed, setCollapsed] = useState(true);
  // One animated value lives across renders; it starts at 0 to match the folded state.
  const height = useRef(new Animated.Value(0)).current;
  const { width } = useWindowDimensions();

  // The limit is not the content's height: content 300 high is fully visible before the animation
  // ends, and anything beyond 1000 stays cut off. The native driver is off because it cannot
  // animate maxHeight.
  useEffect(() => {
    const animation = Animated.timing(height, {
      toValue: collapsed ? 0 : PANEL_OPEN_HEIGHT,
      duration: PANEL_FOLD_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    // Stopping leaves the value where it stands, so the next animation continues from there.
    return () => animation.stop();
  }, [collapsed, height]);

  // onPress runs on opening and closing alike and is not told which one it was.
  const toggle = () => {
    setCollapsed((c) => !c);
    onPress?.();
  };

  return (
    <View style={[styles.outer, isAndroid() ? styles.androidShift : null]} testID={testID}>
      <Animated.View testID={`${testID}.content`} style={[styles.content, { width, maxHeight: height }]}>
        {children}
      </Animated.View>
      <Pressable
        testID={`${testID}.toggle`}
        onPress={toggle}
        style={styles.toggle}
        accessibilityRole="button"
        accessibilityLabel={t.do(collapsed ? 'a11y.show_more' : 'a11y.show_less')}
        accessibilityState={{ expanded: !collapsed }}
      >
        {icon ?? (
          <MaterialCommunityIcons
            name={collapsed ? 'chevron-double-down' : 'chevron-double-up'}
            size={moderate(32)}
            color={theme.colors.blue}
          />
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { overflow: 'hidden', alignItems: 'flex-start', backgroundColor: theme.colors.white },
  androidShift: { marginTop: -10 },
  content: { padding: 0, overflow: 'hidden' },
  toggle: { alignSelf: 'stretch', alignItems: 'center' },
});
