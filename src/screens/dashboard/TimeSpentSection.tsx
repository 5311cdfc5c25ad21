/*
 * Shows one day with arrows to its neighbours, and the time spent per zone as a bar with a
 * collapsible legend. normaliseZones turns the dashboard record into two lists matched by
 * position: the items give colours, percentages and durations, the shares give the zone names. The
 * parent owns the date and the record, so an arrow only calls updateDate and the new day comes
 * back through the props. The one piece of local state is whether the legend is collapsed.
 */
import { observer } from 'mobx-react-lite';
import React, { useMemo, useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import type { DashboardData } from '../../api';
import { CollapsiblePanel } from '../../components/CollapsiblePanel';
import { MaterialCommunityIcons } from '../../platform/icons';
import { useServices } from '../../services';
import { useStyles } from '../../theme';
import type { Theme } from '../../theme';
import { getParsedDate } from '../../utils/CommonUtils';
import { isToday } from '../../utils/dates';
import { normaliseZones, type ZoneBarItem, type ZoneShare } from './dashboardHelpers';

export interface TimeSpentSectionProps {
  /**
   * True asks for the following day, false for the one before; the section changes nothing itself
   * until a new currentDate arrives.
   */
  updateDate: (forward: boolean) => void;
  currentDate: Date;
  /**
   * Handed to normaliseZones as it is, undefined included, so the day navigator can be drawn
   * without a record.
   */
  dashboard: DashboardData | undefined;
}

/**
 * The bar takes the row's width left over by the legend button, and the percentage widths of its
 * stretches refer to that remainder.
 */
const builder = (theme: Theme) => ({
  card: {
    backgroundColor: theme.colors.white,
    marginHorizontal: 10,
    borderRadius: 5,
    padding: 10,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  navigator: { flexDirection: 'row' as const, justifyContent: 'center' as const, alignItems: 'center' as const },
  day: { fontSize: theme.fonts.regular, color: theme.colors.darkGrey, minWidth: 150, textAlign: 'center' as const },
  title: { color: theme.colors.grey, fontSize: theme.fonts.subtitle, marginVertical: 5 },
  barRow: { flexDirection: 'row' as const, alignItems: 'center' as const },
  bar: { flex: 1, flexDirection: 'row' as const, height: 10, marginRight: 8 },
  legendRow: { flexDirection: 'row' as const, alignItems: 'center' as const, marginTop: 4 },
  square: { width: 5, height: 5, marginRight: 6 },
  legendText: { flex: 1, color: '#777' },
  legendDuration: { color: '#777' },
});

/** The day's bar of time per zone, stretches in list order at their percentages. */
export function ZoneStackBar({ data }: { data: ZoneBarItem[] }) {
  const { styles } = useStyles(builder);
  // Comes to 3.4, below half of the bar's height of 10. Only the outer ends are rounded: the first
  // stretch on its left, the last on its right, and a single stretch on all four corners. Widths
  // are not stretched to fill the bar, so items of 50 and 25 percent leave the last quarter bare.
  const radius = 8 * 0.3 + 1;
  return (
    <View testID="timespent.bar" style={styles.bar}>
      {data.map((item, i) => (
        <View
          key={i}
          testID={`timespent.bar.${i}`}
          style={{
            width: `${item.progress}%`,
            backgroundColor: item.color,
            borderTopLeftRadius: i === 0 ? radius : 0,
            borderBottomLeftRadius: i === 0 ? radius : 0,
            borderTopRightRadius: i === data.length - 1 ? radius : 0,
            borderBottomRightRadius: i === data.length - 1 ? radius : 0,
          }}
        />
      ))}
    </View>
  );
}

/**
 * Row i joins progressData[i] with zoneDataset[i], so both lists must keep the same order; sorting
 * or filtering one alone would put names beside the wrong figures. A zone named Kitchen at 25
 * percent reads "Kitchen (25%)", and where the name is absent the row reads " (25%)" and still
 * shows its colour and duration.
 */
export function ZoneLegend({ progressData, zoneDataset }: { progressData: ZoneBarItem[]; zoneDataset: ZoneShare[] }) {
  const { styles } = useStyles(builder);
  return (
    <View testID="timespent.legend">
      {progressData.map((item, i) => (
        <View key={i} style={styles.legendRow} testID={`timespent.legend.${i}`}>
          <View style={[styles.square, { backgroundColor: item.color }]} />
          <Text style={styles.legendText}>{`${zoneDataset[i]?.zone_name ?? ''} (${item.progress}%)`}</Text>
          <Text style={styles.legendDuration}>{item.duration}</Text>
        </View>
      ))}
    </View>
  );
}

/** The day navigator and the day's share of time per zone. */
function TimeSpent({ updateDate, currentDate, dashboard }: TimeSpentSectionProps) {
  const { t } = useServices();
  const { styles, theme } = useStyles(builder);
  // Starts collapsed on each mount and is left alone when the day changes, so an opened legend
  // stays open while stepping through days.
  const [legendCollapsed, setLegendCollapsed] = useState(true);
  // Listed beside t in the dependencies, so that a change of language recomputes the lists even if
  // t remains the same object.
  const lang = t.lang;
  // Recomputed only when a new record arrives (or the language changes), so the random colours stay put.
  const { shares, items } = useMemo(() => {
    // The callback has no other use for lang; this marks it as used, so that it can stay in the
    // dependency list.
    void lang;
    return normaliseZones(dashboard, t);
  }, [dashboard, t, lang]);
  // Switches the label to the translated "Today" and takes the press handler off the forward
  // arrow, so updateDate(true) cannot be called from that day. The arrow's disabled state and
  // paler role colour follow the same flag, and all of them must stay in step.
  const today = isToday(currentDate);
  return (
    <View style={styles.card} testID="timespent">
      <View style={styles.navigator}>
        <TouchableOpacity
          testID="timespent.prev"
          accessibilityRole="button"
          accessibilityLabel={t.do('a11y.previous_day')}
          onPress={() => updateDate(false)}
        >
          <MaterialCommunityIcons name="menu-left" size={40} color={theme.colors.grey} />
        </TouchableOpacity>
        <Text testID="timespent.day" style={styles.day}>
          {today ? t.do('comm_str.today') : getParsedDate(currentDate, t)}
        </Text>
        <TouchableOpacity
          testID="timespent.next"
          accessibilityRole="button"
          accessibilityLabel={t.do('a11y.next_day')}
          accessibilityState={{ disabled: today }}
          onPress={today ? undefined : () => updateDate(true)}
        >
          <MaterialCommunityIcons
            name="menu-right"
            size={40}
            color={today ? theme.colors.brownGrey : theme.colors.grey}
          />
        </TouchableOpacity>
      </View>
      <Text style={styles.title}>{t.do('screen_details.time_spent_where')}</Text>
      <View style={styles.barRow}>
        <ZoneStackBar data={items} />
        <TouchableOpacity
          testID="timespent.legend_toggle"
          accessibilityRole="button"
          accessibilityLabel={t.do(legendCollapsed ? 'a11y.show_more' : 'a11y.show_less')}
          accessibilityState={{ expanded: !legendCollapsed }}
          onPress={() => setLegendCollapsed((c) => !c)}
        >
          <MaterialCommunityIcons
            name={legendCollapsed ? 'arrow-down-drop-circle-outline' : 'arrow-up-drop-circle-outline'}
            size={22}
            color={theme.colors.grey}
          />
        </TouchableOpacity>
      </View>
      <CollapsiblePanel collapsed={legendCollapsed}>
        <ZoneLegend progressData={items} zoneDataset={shares} />
      </CollapsiblePanel>
    </View>
  );
}

/**
 * Wrapped so that a change in an observable read while drawing redraws the section even when its
 * props are the same.
 */
export const TimeSpentSection = observer(TimeSpent);
