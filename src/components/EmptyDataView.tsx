import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { theme, useConstants } from '../theme';
import { moderate } from '../theme/scaling';

export interface EmptyDataViewProps {
  message: string;
  /** Names the view for tests (a failed load's view is told from the empty one by it). */
  testID?: string;
}

/** What a list shows when it has nothing, or when its load failed: the empty-data picture and a message. */
export function EmptyDataView({ message, testID }: EmptyDataViewProps) {
  const { images } = useConstants();
  return (
    <View style={styles.column} testID={testID}>
      <Image source={images.empty_data} style={styles.picture} resizeMode="contain" />
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '50%' },
  message: {
    textAlign: 'center',
    color: theme.colors.grey,
    fontSize: theme.fonts.subtitle,
    marginTop: moderate(20),
  },
});
