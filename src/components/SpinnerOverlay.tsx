/*
 * Centres a black busy indicator in a transparent view that takes all the space its parent gives
 * it, without painting a background of its own.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { BusyIndicator } from './BusyIndicator';
import { moderate } from '../theme/scaling';

/** The full-window busy indicator raised during long requests. */
export default function SpinnerOverlay() {
  return (
    <View testID="spinner" style={styles.fill}>
      <BusyIndicator animating size={moderate(50, 0.5)} color="black" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
});
