import React, { createContext, useContext } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** Whether the charts inside draw their picture; a chart not drawn keeps its frame: its size and test id. */
export const ChartDrawing = createContext(true);

export function useChartDrawn(): boolean {
  return useContext(ChartDrawing);
}

/** The frame of a chart not drawn. */
export function UndrawnChart({
  width,
  height,
  style,
  testID,
}: {
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return <View style={[{ width, height }, style]} testID={testID} />;
}
