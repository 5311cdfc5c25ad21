/*
 * Draws a rating as a row of stars and reports a press through `onChange`. It keeps no state: the
 * stars drawn follow the `rating` prop, so a press shows only once the parent passes the new
 * number back.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { RadioButton, RadioGroup } from '../../components/Choices';
import { MaterialCommunityIcons } from '../../platform/icons';
import { useServices } from '../../services';
import { theme } from '../../theme';

export interface StarRatingProps {
  testID: string;
  rating: number;
  onChange: (rating: number) => void;
  size: number;
}

/**
 * Each number is both a star's position and the value it reports. With `rating` 3, stars 1 to 3
 * are filled but only star 3 is `chosen`; with 0, all five are outlines and none is chosen.
 */
const STARS = [1, 2, 3, 4, 5];

/** Five stars as a radio group, the chosen rating's star checked; a tap sets the rating to that star's number. */
export function StarRating({ testID, rating, onChange, size }: StarRatingProps) {
  const { t } = useServices();
  return (
    <RadioGroup testID={testID} style={styles.row} accessibilityLabel={t.do('a11y.rating')}>
      {STARS.map((star) => (
        <RadioButton
          key={star}
          testID={`${testID}.${star}`}
          chosen={star === rating}
          accessibilityLabel={t.do('a11y.stars', { count: star })}
          onPress={() => onChange(star)}
        >
          <MaterialCommunityIcons
            name={star <= rating ? 'star' : 'star-outline'}
            size={size}
            color={star <= rating ? theme.colors.yellow : theme.colors.brownGrey}
          />
        </RadioButton>
      ))}
    </RadioGroup>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', justifyContent: 'center' } });
