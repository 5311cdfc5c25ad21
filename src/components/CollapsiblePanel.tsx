import React, { type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface CollapsiblePanelProps {
  collapsed: boolean;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A panel that hides its children while collapsed; they stay mounted, keeping their state and loads. */
export function CollapsiblePanel({ collapsed, children, style, testID }: CollapsiblePanelProps) {
  return (
    <View testID={testID} style={[style, collapsed ? HIDDEN : null]} aria-hidden={collapsed}>
      {children}
    </View>
  );
}

const HIDDEN: ViewStyle = { display: 'none' };
