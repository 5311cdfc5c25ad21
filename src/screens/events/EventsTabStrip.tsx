/*
 * Draws a row of tabs from the indexes it is given and reports presses back to its owner. Each
 * index is looked up in a fixed table for its icon names, colour names and title key, and the
 * colour names are then resolved against the current theme. No choice is kept here: a press goes
 * out through the callback, and the highlight moves when the owner passes a new active index.
 */
import React from 'react';
import { Text } from 'react-native';
import { Tab, TabList } from '../../components/Choices';
import { isAndroid } from '../../platform/device';
import { Ionicons, MaterialCommunityIcons } from '../../platform/icons';
import { useStyles, type Theme } from '../../theme';
import { TAB, type TabIndex } from './eventsHost';
import type { TextKey } from '../../i18n';

/**
 * Colours are held as keys of the theme rather than as values, so the table can be built once at
 * load time and still follow the theme in use at render.
 */
interface TabLook {
  active: string;
  inactive: string;
  color: keyof Theme['colors'];
  tint: keyof Theme['colors'];
  titleKey: TextKey;
}

/** Icons, colours and title of each tab; 0 to 2 draw Material Design glyphs, 3 to 5 Ionicons. */
export const TAB_LOOKS: Record<TabIndex, TabLook> = {
  [TAB.alerts]: {
    active: 'home-alert',
    inactive: 'home-alert-outline',
    color: 'orange',
    tint: 'tabYellow',
    titleKey: 'screen_alerts.title',
  },
  [TAB.activity]: {
    active: 'run-fast',
    inactive: 'run',
    color: 'darkGreen',
    tint: 'tabGreen',
    titleKey: 'screen_activity.title',
  },
  [TAB.timeline]: {
    active: 'timeline-clock',
    inactive: 'timeline-clock-outline',
    color: 'darkPink',
    tint: 'tabPink',
    titleKey: 'screen_timeline.title',
  },
  [TAB.wellness]: {
    active: 'body',
    inactive: 'body-outline',
    color: 'red',
    tint: 'tabRed',
    titleKey: 'screen_wellness.wellness_chart',
  },
  [TAB.vitalData]: {
    active: 'fitness',
    inactive: 'fitness-outline',
    color: 'blue',
    tint: 'tabBlue',
    titleKey: 'screen_vital_data.title',
  },
  [TAB.vitalChart]: {
    active: 'bar-chart',
    inactive: 'bar-chart-outline',
    color: 'darkBlue',
    tint: 'tabDarkBlue',
    titleKey: 'screen_vital_data.vital_chart',
  },
};

export interface EventsTabStripProps {
  /**
   * Drawn in the order given; an index left out simply has no tab.
   */
  tabs: TabIndex[];
  active: TabIndex;
  title: (key: TextKey) => string;
  onChoose: (index: TabIndex) => void;
}

export function EventsTabStrip({ tabs, active, title, onChoose }: EventsTabStripProps) {
  const { styles, theme } = useStyles(scaled);
  return (
    <TabList testID="events.tabs" style={styles.strip}>
      {tabs.map((index) => {
        // The icon family further down is chosen by comparing the index with TAB.timeline, so the
        // numeric order of TAB matters: a tab moved across that border would have its glyph names
        // looked up in the other icon set.
        const look = TAB_LOOKS[index];
        const on = index === active;
        // The chosen tab uses its own colour for both icon and title. The others share one grey
        // and show no title, which leaves the accessibility label as their only name for a screen
        // reader.
        const color = on ? theme.colors[look.color] : theme.colors.brownGrey;
        return (
          <Tab
            key={index}
            testID={`events.tab.${index}`}
            chosen={on}
            accessibilityLabel={title(look.titleKey)}
            onPress={() => onChoose(index)}
            style={[styles.tab, on ? [styles.pill, { backgroundColor: theme.colors[look.tint] }] : null]}
          >
            {index <= TAB.timeline ? (
              <MaterialCommunityIcons name={on ? look.active : look.inactive} size={20} color={color} />
            ) : (
              <Ionicons name={on ? look.active : look.inactive} size={20} color={color} />
            )}
            {on ? <Text style={[styles.title, { color }]}>{title(look.titleKey)}</Text> : null}
          </Tab>
        );
      })}
    </TabList>
  );
}

/**
 * The tab is 36 high inside a 50 high strip, and the pill style is laid over it only when chosen.
 * Elevation draws the shadow on Android, while the shadow offset, opacity and radius serve iOS.
 */
const scaled = (t: Theme) => ({
  strip: {
    height: 50,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'space-evenly' as const,
    backgroundColor: t.colors.setup_top,
  },
  tab: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    paddingHorizontal: 8,
    height: 36,
    backgroundColor: 'transparent',
  },
  pill: {
    borderRadius: 25,
    minWidth: 80,
    elevation: isAndroid() ? 8 : 4,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  title: { marginLeft: 4, fontSize: t.fonts.caption, fontWeight: 'bold' as const },
});
