/*
 * Makes simple observer components that print the props they were opened with. The factory closes
 * over the title and id, and on each render the component turns its props into lines through
 * describeValue, which also copes with values JSON cannot express.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Options } from '../../platform/navigation';
import type { ScreenProps } from '../../services/screenParams';
import type { ScreenComponent, ScreenKey } from '../../services/screens';

function describeValue(value: unknown): string {
  // Functions and undefined are named here because JSON.stringify returns undefined for both.
  if (typeof value === 'function') return 'function';
  if (value === undefined) return 'undefined';
  try {
    // The fallback serves values such as symbols, for which JSON.stringify returns undefined
    // instead of throwing.
    return JSON.stringify(value) ?? String(value);
  } catch {
    // Reached when JSON.stringify throws, as it does for circular objects and BigInt values: 10n
    // is shown as 10.
    return String(value);
  }
}

/**
 * A stand-in for a screen not built yet: shows its title, its screen id and
 * the properties it received. `options`, when given, become its static options.
 */
export function placeholderScreen<K extends ScreenKey>(
  title: string,
  screenId: string,
  options?: () => Options,
): ScreenComponent<K> {
  function Placeholder(props: ScreenProps<K>) {
    const received = Object.entries(props).filter(([key]) => key !== 'componentId');
    return (
      <ScrollView testID={screenId} contentContainerStyle={styles.body}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.id}>{screenId}</Text>
        <View testID={`${screenId}.props`}>
          {received.map(([key, value]) => (
            <Text key={key} style={styles.prop}>
              {`${key}: ${describeValue(value)}`}
            </Text>
          ))}
        </View>
      </ScrollView>
    );
  }
  Placeholder.displayName = title;
  // The static options go on this wrapped component, since it is the one handed back, not on the
  // inner function.
  const screen: ScreenComponent<K> = observer(Placeholder);
  if (options) screen.options = options;
  return screen;
}

const styles = StyleSheet.create({
  body: { padding: 16, paddingTop: 72 },
  title: { fontSize: 20, fontWeight: '600', color: 'black' },
  id: { fontSize: 13, color: '#555', marginTop: 4 },
  prop: { fontSize: 13, color: 'black', marginTop: 6 },
});
