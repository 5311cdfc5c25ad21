/*
 * Draws a dashed line out of small views, since the number of dashes depends on a length known
 * only after layout. The first render starts from length 0; onLayout then stores the measured size
 * and the next render draws the dashes.
 */
import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { dashCount } from './timeline';

export interface DashedLineProps {
  dashGap?: number;
  dashLength?: number;
  dashThickness?: number;
  dashColor?: string;
  /** A row layout draws the dashes across, anything else down. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** As many dashes as fit in its measured length, across a row or down a column. */
export function DashedLine({
  dashGap = 2,
  dashLength = 4,
  dashThickness = 2,
  dashColor = 'black',
  style,
  testID,
}: DashedLineProps) {
  const [length, setLength] = useState(0);
  // The style may be an array or nested, so it is flattened before the direction is read.
  const isRow = StyleSheet.flatten(style)?.flexDirection === 'row';
  const measure = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Setting the same length again causes no further render, so measuring can't loop.
    setLength(isRow ? width : height);
  };
  const dash: ViewStyle = isRow
    ? { width: dashLength, height: dashThickness, marginRight: dashGap, backgroundColor: dashColor }
    : { width: dashThickness, height: dashLength, marginBottom: dashGap, backgroundColor: dashColor };
  const count = dashCount(length, dashGap, dashLength);
  return (
    <View testID={testID} onLayout={measure} style={[styles.line, style]}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} testID={testID ? `${testID}.dash` : undefined} style={dash} />
      ))}
    </View>
  );
}

/**
 * Cuts off whatever reaches past the measured box.
 */
const styles = StyleSheet.create({ line: { overflow: 'hidden' } });
