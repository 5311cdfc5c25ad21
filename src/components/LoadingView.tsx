/*
 * Lays out a fixed list skeleton and hands the loading flag to the shimmer wrapper around it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SkeletonBlock, SkeletonPlaceholder } from './SkeletonPlaceholder';

export interface LoadingViewProps {
  /** Runs the shimmer. */
  isLoading: boolean;
}

/**
 * Each number is both the React key and the position; rows after 0 get the gap above them.
 */
const ROWS = [0, 1, 2, 3];

/** The placeholder of a loading list: four rows of a round picture and two text bars. */
export function LoadingView({ isLoading }: LoadingViewProps) {
  return (
    <SkeletonPlaceholder enabled={isLoading}>
      <View style={styles.list} testID="loading-view">
        {ROWS.map((row) => (
          <View key={row} style={[styles.row, row > 0 ? styles.between : null]}>
            <SkeletonBlock style={styles.circle} />
            <View style={styles.texts}>
              <SkeletonBlock style={styles.firstBar} />
              <SkeletonBlock style={styles.secondBar} />
            </View>
          </View>
        ))}
      </View>
    </SkeletonPlaceholder>
  );
}

/**
 * In a list 320 wide the padding leaves 280. The circle and gap take 70 and 80% is 224, so
 * flexShrink narrows the text column to 210, and the second bar to 126; without it the row would
 * overflow.
 */
const styles = StyleSheet.create({
  list: { padding: 20 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  between: { marginTop: 20 },
  circle: { width: 50, height: 50, borderRadius: 25 },
  texts: { marginLeft: 20, width: '80%', flexShrink: 1 },
  firstBar: { width: '100%', height: 20, borderRadius: 4, marginBottom: 10 },
  secondBar: { width: '60%', height: 20, borderRadius: 4 },
});
