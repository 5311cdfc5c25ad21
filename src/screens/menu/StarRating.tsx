import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { MaterialCommunityIcons } from '../../platform/icons';
import { theme } from '../../theme';

export interface StarRatingProps {
  testID: string;
  rating: number;
  onChange: (rating: number) => void;
  size: number;
}

const STARS = [1, 2, 3, 4, 5];

/** Five stars; a tap sets the rating to that star's number. */
export function StarRating({ testID, rating, onChange, size }: StarRatingProps) {
  return (
    <View
      testID={testID}
      style={styles.row}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max: 5, now: rating }}
    >
      {STARS.map((star) => (
        <Pressable key={star} testID={`${testID}.${star}`} accessibilityRole="button" onPress={() => onChange(star)}>
          <MaterialCommunityIcons
            name={star <= rating ? 'star' : 'star-outline'}
            size={size}
            color={star <= rating ? theme.colors.yellow : theme.colors.brownGrey}
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', justifyContent: 'center' } });
