import React from 'react';
import { StyleSheet, View } from 'react-native';
import { moderate } from '../theme/scaling';

/** Empty full-width space between blocks of a form. */
export function Spacer() {
  return <View style={styles.space} />;
}

const styles = StyleSheet.create({
  space: { width: '100%', marginVertical: moderate(10) },
});
