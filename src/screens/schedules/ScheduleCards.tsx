/** The job cards of the Schedule tab: the date card of Upcoming and Completed, the Pending card with its menu. */
import React from 'react';
import { Pressable, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { Ionicons, MaterialCommunityIcons } from '../../platform/icons';
import { useServices } from '../../services';
import { useStyles, type Theme } from '../../theme';
import { PendingMenuButton, type MenuEntry } from './PendingMenu';
import { scheduledDateOf, type ScheduleItem } from './scheduleModel';

/**
 * dateBlockGrey and greyText hold only the colours that differ. They are placed after the base
 * style in the style arrays, where the later entry wins; in the opposite order a greyed card would
 * keep its blue.
 */
const scaled = (t: Theme) => ({
  card: {
    flexDirection: 'row',
    backgroundColor: t.colors.white,
    borderRadius: 10,
    padding: 12,
    marginHorizontal: 12,
  } satisfies ViewStyle,
  column: { flex: 1 } satisfies ViewStyle,
  dateBlock: {
    width: 64,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    marginRight: 12,
    backgroundColor: '#E9F7FF',
  } satisfies ViewStyle,
  dateBlockGrey: { backgroundColor: t.colors.whiteGrey } satisfies ViewStyle,
  day: { fontSize: 26, fontWeight: 'bold', color: '#30A2FA' } satisfies TextStyle,
  month: { fontSize: t.fonts.f13, color: '#30A2FA' } satisfies TextStyle,
  greyText: { color: t.colors.brownGrey } satisfies TextStyle,
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' } satisfies ViewStyle,
  title: { flex: 1, fontSize: t.fonts.f15, fontWeight: 'bold', color: t.colors.darkGrey } satisfies TextStyle,
  timeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginLeft: 6,
    backgroundColor: '#F3F6FC',
  } satisfies ViewStyle,
  time: { fontSize: t.fonts.f12, color: t.colors.middleBlue, marginLeft: 4 } satisfies TextStyle,
  line: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 6 } satisfies ViewStyle,
  lineText: { flex: 1, fontSize: t.fonts.f13, color: t.colors.grey, marginLeft: 6 } satisfies TextStyle,
  dateText: { fontSize: t.fonts.f13, color: t.colors.middleRed, marginLeft: 6 } satisfies TextStyle,
  italic: { fontStyle: 'italic' } satisfies TextStyle,
  chip: { alignSelf: 'flex-start', borderRadius: 10, paddingVertical: 2, marginTop: 8 } satisfies ViewStyle,
  chipText: { fontSize: t.fonts.f12 } satisfies TextStyle,
});

type Styles = ReturnType<typeof scaled>;

/**
 * The colours come with the item, not from the theme. The spaces around the type stand in for side
 * padding, which the chip style leaves out.
 */
function KindChip({ item, styles }: { item: ScheduleItem; styles: Styles }) {
  return (
    <View style={[styles.chip, { backgroundColor: item.type_color }]}>
      <Text style={[styles.chipText, { color: item.type_txt_color }]}>{` ${item.type} `}</Text>
    </View>
  );
}

/**
 * Shared by both kinds of card, so note and address look the same on each. The testID is the
 * card's own and gets '.note' and '.address' added. Both lines are drawn with their icon even when
 * the text is empty, and each is cut after two lines.
 */
function NoteAndAddress({ item, styles, testID }: { item: ScheduleItem; styles: Styles; testID: string }) {
  const { theme } = useStyles(scaled);
  return (
    <>
      <View style={styles.line}>
        <MaterialCommunityIcons name="message-text-outline" size={16} color={theme.colors.brownGrey} />
        <Text testID={`${testID}.note`} style={styles.lineText} numberOfLines={2} ellipsizeMode="tail">
          {item.note}
        </Text>
      </View>
      <View style={styles.line}>
        <MaterialCommunityIcons name="map-marker-outline" size={16} color={theme.colors.brownGrey} />
        <Text testID={`${testID}.address`} style={styles.lineText} numberOfLines={2}>
          {item.address}
        </Text>
      </View>
    </>
  );
}

export interface DateCardProps {
  item: ScheduleItem;
  /**
   * Chosen by the caller and purely visual: it mutes the date block and the time, while title and
   * presses stay as they are.
   */
  greyed: boolean;
  onPress: () => void;
  /**
   * Optional here, unlike on the Pending card; without it a long press has no action of its own.
   */
  onLongPress?: () => void;
}

/**
 * Prints day, month and time exactly as the item holds them and does no date formatting itself, in
 * contrast to pendingDateText. The card's test id is built from item.key, and the inner texts
 * extend it, as in 'schedule.card.<key>.day'.
 */
export function DateCard({ item, greyed, onPress, onLongPress }: DateCardProps) {
  const { styles, theme } = useStyles(scaled);
  const testID = `schedule.card.${item.key}`;
  return (
    <Pressable testID={testID} style={styles.card} onPress={onPress} onLongPress={onLongPress}>
      <View style={[styles.dateBlock, greyed && styles.dateBlockGrey]}>
        <Text testID={`${testID}.day`} style={[styles.day, greyed && styles.greyText]}>
          {item.scheduled_day}
        </Text>
        <Text testID={`${testID}.month`} style={[styles.month, greyed && styles.greyText]}>
          {item.scheduled_month}
        </Text>
      </View>
      <View style={styles.column}>
        <View style={styles.titleRow}>
          <Text testID={`${testID}.title`} style={styles.title} numberOfLines={2}>
            {item.title}
          </Text>
          <View style={styles.timeBox}>
            <Ionicons name="time-outline" size={14} color={greyed ? theme.colors.brownGrey : theme.colors.middleBlue} />
            <Text testID={`${testID}.time`} style={[styles.time, greyed && styles.greyText]}>
              {item.scheduled_time}
            </Text>
          </View>
        </View>
        <NoteAndAddress item={item} styles={styles} testID={testID} />
        <KindChip item={item} styles={styles} />
      </View>
    </Pressable>
  );
}

/** The date line of a Pending card: the next maintenance of an overdue job, else the scheduled date and time. */
export function pendingDateText(item: ScheduleItem, nextMaintenance: string): { text: string; overdue: boolean } {
  // Looked up before the overdue check because both are needed: an overdue job without a next
  // maintenance date falls through to its scheduled date.
  const next = scheduledDateOf(item.next_maintenance);
  // The returned flag tells which date is shown, not whether the job is overdue. With the label
  // 'Next maintenance' and 5 March 2026 the text is 'Next maintenance 5/03/2026': the day has no
  // leading zero, the month has one.
  if (item.isOverdue && next) return { text: `${nextMaintenance} ${next.format('D/MM/YYYY')}`, overdue: true };
  const date = scheduledDateOf(item.scheduled_date);
  // A job set for 2 March 2026 at 14:05 reads '2/03/2026 2:05 PM'. Without a date the text is
  // empty, and the card still draws its calendar icon.
  return { text: date ? date.format('D/MM/YYYY h:mm A') : '', overdue: false };
}

export interface PendingCardProps {
  item: ScheduleItem;
  /**
   * Built by the caller, so the card knows nothing of what the entries do; it only passes them to
   * the menu button.
   */
  menu: MenuEntry[];
  onPress: () => void;
  onLongPress: () => void;
}

/**
 * The menu button is a pressable inside the pressable card. React Native gives a touch to the
 * innermost one, so opening the menu does not also run the card's onPress.
 */
export function PendingCard({ item, menu, onPress, onLongPress }: PendingCardProps) {
  const { styles, theme } = useStyles(scaled);
  const { t } = useServices();
  const testID = `schedule.card.${item.key}`;
  // One result drives the whole line: overdue picks the tools icon and italics, otherwise the
  // calendar icon and upright text are used, so icon and wording cannot disagree. The label is
  // translated here and passed in, which leaves pendingDateText free of hooks and callable outside
  // a component.
  const date = pendingDateText(item, t.do('screen_schedule.next_maintenance'));
  return (
    <Pressable testID={testID} style={styles.card} onPress={onPress} onLongPress={onLongPress}>
      <View style={styles.column}>
        <View style={styles.titleRow}>
          <Text testID={`${testID}.title`} style={styles.title} numberOfLines={2}>
            {item.title}
          </Text>
          <PendingMenuButton entries={menu} testID={`${testID}.menuBtn`} />
        </View>
        <NoteAndAddress item={item} styles={styles} testID={testID} />
        <View style={styles.line}>
          {date.overdue ? (
            <MaterialCommunityIcons name="tools" size={16} color={theme.colors.red} />
          ) : (
            <MaterialCommunityIcons name="calendar" size={16} color={theme.colors.red} />
          )}
          <Text testID={`${testID}.date`} style={[styles.dateText, date.overdue && styles.italic]} numberOfLines={1}>
            {date.text}
          </Text>
        </View>
        <KindChip item={item} styles={styles} />
      </View>
    </Pressable>
  );
}
