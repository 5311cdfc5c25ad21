/*
 * Renders one timeline entry as three columns: the time, a dot with a dashed line below it, and a
 * card with title and subtitle. One colour, derived from the entry's activity, ties the time to
 * the dot. Rows stacked in a list read as a continuous line because each row draws the stretch
 * leading to the next one.
 */
import React from 'react';
import { Text, View, useWindowDimensions } from 'react-native';
import { isTablet } from '../../platform/device';
import { useStyles, type Theme } from '../../theme';
import { DashedLine } from './DashedLine';
import { formatDate } from './eventDates';
import { timelineColor, type TimelineEntry } from './timeline';

export interface TimelineRowProps {
  entry: TimelineEntry;
  /**
   * The last row leaves out the dashed line, as there is no further dot to lead to.
   */
  last: boolean;
  /**
   * Used for the test ids alone; it has no effect on the layout.
   */
  index: number;
}

export function TimelineRow({ entry, last, index }: TimelineRowProps) {
  const { styles } = useStyles(scaled);
  // The hook renders the row again when the window changes, as on rotation, so the card keeps 70%
  // of the width: a 400 wide window gives a 280 wide card.
  const { width } = useWindowDimensions();
  // The line's length sets the distance between dots: on a phone the connector is 4 + 10 + 100 =
  // 114 high, on a tablet 214.
  const tablet = isTablet();
  const color = timelineColor(entry.activity);
  const id = `timeline.row.${index}`;
  return (
    <View testID={id} style={styles.row}>
      <View style={[styles.timeColumn, { width: tablet ? 80 : 50 }]}>
        <Text testID={`${id}.time`} style={[styles.time, styles.bold, { color }]}>
          {formatDate(entry.date, 'h:mm')}
        </Text>
        <Text style={[styles.time, { color }]}>{formatDate(entry.date, 'A').toUpperCase()}</Text>
      </View>
      <View style={styles.connector}>
        <View testID={`${id}.dot`} style={[styles.dot, { backgroundColor: color, shadowColor: color }]} />
        {last ? null : (
          <DashedLine
            testID={`${id}.line`}
            dashGap={7}
            dashLength={1}
            dashThickness={2}
            style={{ height: tablet ? 200 : 100 }}
          />
        )}
      </View>
      <View style={[styles.card, { width: width * 0.7 }]}>
        <Text testID={`${id}.title`} numberOfLines={2} style={styles.title}>
          {entry.title}
        </Text>
        <Text numberOfLines={1} style={styles.subtitle}>
          {entry.subtitle}
        </Text>
      </View>
    </View>
  );
}

/**
 * The card's negative top margin lifts it 24 above the top of its row, so whatever holds the rows
 * must leave space over the first one.
 */
const scaled = (t: Theme) => ({
  row: { flexDirection: 'row' as const, justifyContent: 'center' as const },
  timeColumn: { alignItems: 'flex-end' as const, paddingRight: 6 },
  time: { fontSize: 12 },
  bold: { fontWeight: 'bold' as const },
  connector: { alignItems: 'center' as const, width: 20 },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginTop: 4,
    shadowOpacity: 0.6,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 0 },
  },
  card: {
    backgroundColor: t.colors.white,
    borderRadius: 12,
    padding: 12,
    marginTop: -24,
    marginBottom: 24,
  },
  title: { fontWeight: 'bold' as const, color: t.colors.grey, fontSize: t.fonts.inputText },
  subtitle: { color: t.colors.brownGrey, fontSize: t.fonts.caption, marginTop: 4 },
});
