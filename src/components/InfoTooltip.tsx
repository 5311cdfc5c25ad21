/*
 * Draws an information icon and, once tapped, a bubble of text placed from the icon's position in
 * the window. The measured anchor is the only state: null means closed, and setting it both shows
 * the modal and gives the bubble its place. A press inside the modal or the system's close request
 * sets it back to null.
 */
import React, { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Ionicons } from '../platform/icons';
import { useServices } from '../services';
import { theme } from '../theme';

export interface InfoTooltipProps {
  text: string;
  /** Called when the icon is tapped, before the tooltip shows. */
  onOpen?: () => void;
  testID?: string;
  iconSize?: number;
}

/**
 * The icon's place in the window. The bubble is fixed by its bottom edge, 6 above y, so longer
 * text grows upwards and never covers the icon.
 */
interface Anchor {
  x: number;
  y: number;
  width: number;
}

const BUBBLE_WIDTH = 260;

/** An information icon; a tap shows its text in a bubble above it, a tap anywhere else hides it. */
export function InfoTooltip({ text, onOpen, testID = 'info-tooltip', iconSize = 20 }: InfoTooltipProps) {
  const { t } = useServices();
  const icon = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const { width, height } = useWindowDimensions();
  const open = () => {
    onOpen?.();
    const node = icon.current;
    if (!node) return;
    // Measured at each tap, so scrolling between two taps cannot leave the bubble at an old place.
    node.measureInWindow((x, y, w) => setAnchor({ x, y, width: w }));
  };
  // Centres the bubble on the icon but keeps 8 from the window's edges: in a window 390 wide, an
  // icon at x 350 with width 20 would give 230, which is cut to 122. In a window narrower than 276
  // the outer max wins and left is 8.
  const left = anchor
    ? Math.max(8, Math.min(width - BUBBLE_WIDTH - 8, anchor.x + anchor.width / 2 - BUBBLE_WIDTH / 2))
    : 0;
  return (
    <>
      <Pressable
        ref={icon}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={t.do('comm_str.info')}
        onPress={open}
        hitSlop={8}
      >
        <Ionicons name="information-circle-outline" size={iconSize} color={theme.colors.blueGrey} />
      </Pressable>
      <Modal
        visible={anchor !== null}
        transparent
        animationType="none"
        accessibilityLabel={text}
        onRequestClose={() => setAnchor(null)}
      >
        <Pressable testID={`${testID}.outside`} style={styles.outside} onPress={() => setAnchor(null)}>
          {anchor ? (
            <View testID={`${testID}.bubble`} style={[styles.bubble, { left, bottom: height - anchor.y + 6 }]}>
              <Text style={styles.text}>{text}</Text>
            </View>
          ) : null}
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  outside: { flex: 1 },
  bubble: {
    position: 'absolute',
    width: BUBBLE_WIDTH,
    padding: 10,
    borderRadius: 8,
    backgroundColor: theme.colors.darkGrey,
  },
  text: { color: '#fff', fontSize: 13 },
});
