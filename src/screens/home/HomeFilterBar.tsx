/*
 * Draws the filter controls above the user list and passes presses on to the home controller,
 * which holds the mode, the chosen labels and the strip position. The counts come from the users
 * prop, not from the controller's filtered list. The label strip is mounted in label mode alone;
 * its scroll position goes to the controller as a page index, so the strip reopens where it was
 * left.
 */
import { observer } from 'mobx-react-lite';
import React, { useMemo } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { UserProfile } from '../../api/records/users';
import { RadioButton, RadioGroup } from '../../components/Choices';
import { LabelGlyph } from '../../components/ListItem';
import { Spacer } from '../../components/Spacer';
import { Ionicons, MaterialCommunityIcons } from '../../platform/icons';
import { useServices } from '../../services';
import { theme } from '../../theme';
import { getStateBgColor, getStateTitleColor } from '../../utils/CommonUtils';
import type { HomeController } from './HomeController';
import { filterCounts, FILTER_MODES, labelPageIndex, type FilterLabel, type FilterMode } from './homeList';

/**
 * The Record type makes a new filter mode fail to compile until it has an icon here. The ionicons
 * flag picks the icon set, and that branch draws the fixed name "warning" instead of reading icon.
 */
const MODE_ICONS: Record<FilterMode, { icon: string; ionicons?: true }> = {
  red: { icon: 'alarm-light' },
  offline: { icon: 'wifi-off' },
  amber: { icon: 'warning', ionicons: true },
  away: { icon: 'exit-run' },
  label: { icon: 'tag-outline' },
};

/**
 * 'label' is a way of filtering and no alert state, so it brings its own colours, while the other
 * modes share the state colours of the common helpers.
 */
function selectedLook(mode: FilterMode): { background: string; icon: string } {
  if (mode === 'label') return { background: '#E0FFFF', icon: '#0047AB' };
  return { background: getStateBgColor(mode), icon: getStateTitleColor(mode) };
}

/**
 * The look is worked out once and shared by background, icon and count, so these change together
 * on selection.
 */
function StateFilterButton({
  mode,
  count,
  selected,
  onPress,
}: {
  mode: FilterMode;
  count: number;
  selected: boolean;
  onPress: () => void;
}) {
  const { t } = useServices();
  const look = selected ? selectedLook(mode) : { background: '#fff', icon: theme.colors.brownGrey };
  const { icon, ionicons } = MODE_ICONS[mode];
  return (
    <RadioButton
      testID={`home.filter.${mode}`}
      chosen={selected}
      accessibilityLabel={t.do(`a11y.filter_${mode}`, { count })}
      onPress={onPress}
      style={[styles.toggle, { backgroundColor: look.background }]}
    >
      {ionicons ? (
        <Ionicons name="warning" size={22} color={look.icon} />
      ) : (
        <MaterialCommunityIcons name={icon as never} size={22} color={look.icon} />
      )}
      <Text testID={`home.filter.${mode}.count`} style={[styles.count, { color: look.icon }]}>
        {String(count)}
      </Text>
    </RadioButton>
  );
}

/**
 * A checkbox where the modes are radio buttons, since several labels can be chosen at once. A
 * chosen chip without a colour of its own falls back to grey, which keeps its white text readable.
 */
function LabelChip({ label, chosen, onPress }: { label: FilterLabel; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID={`home.label.${label.id}`}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: chosen }}
      onPress={onPress}
      style={[styles.chip, { backgroundColor: chosen ? (label.color ?? theme.colors.grey) : '#fff' }]}
    >
      <LabelGlyph name={label.icon} extra={label.extra} size={20} color={chosen ? '#fff' : theme.colors.grey} />
      <Text numberOfLines={1} style={[styles.chipText, { color: chosen ? '#fff' : '#000' }]}>
        {label.name}
      </Text>
    </Pressable>
  );
}

/** The five state toggles with their counts and, in label mode, the strip of label pairs. */
export const HomeFilterBar = observer(function HomeFilterBar({
  home,
  users,
}: {
  home: HomeController;
  users: readonly UserProfile[];
}) {
  const { t } = useServices();
  // Recounted when the users array is a new one; a change inside the same array would keep the old
  // counts.
  const counts = useMemo(() => filterCounts(users), [users]);
  // A strip page is as wide as the window, and getItemLayout relies on that: at width 390, page 2
  // starts at 780. This lets the list start at a stored page without measuring the ones before it.
  // The start index is capped at the last page, so a stored 4 with 3 pages becomes 2.
  const { width } = useWindowDimensions();
  // A measured width of 0 falls back to the window width, so the page index is not worked out from
  // a zero width.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    home.setLabelPage(labelPageIndex(e.nativeEvent.contentOffset.x, e.nativeEvent.layoutMeasurement.width || width));
  return (
    <View testID="home.filterBar">
      <RadioGroup style={styles.toggles} accessibilityLabel={t.do('a11y.filter')}>
        {FILTER_MODES.map((mode) => (
          <StateFilterButton
            key={mode}
            mode={mode}
            count={counts[mode]}
            selected={home.filterMode === mode}
            onPress={() => home.pressFilter(mode)}
          />
        ))}
      </RadioGroup>
      <Spacer />
      {home.filterMode === 'label' ? (
        <>
          <FlatList
            testID="home.labelStrip"
            horizontal
            showsHorizontalScrollIndicator={false}
            data={home.labelPages}
            keyExtractor={(page) => page.map((l) => l.id).join('+')}
            getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
            initialScrollIndex={
              home.labelPages.length > 0 ? Math.min(home.labelPage, home.labelPages.length - 1) : undefined
            }
            onScroll={onScroll}
            scrollEventThrottle={16}
            renderItem={({ item }) => (
              <View style={[styles.page, { width }]}>
                {item.map((label) => (
                  <LabelChip
                    key={label.id}
                    label={label}
                    chosen={home.chosenLabels.includes(label.id)}
                    onPress={() => home.pressLabel(label.id)}
                  />
                ))}
              </View>
            )}
          />
          <Spacer />
        </>
      ) : null}
    </View>
  );
});

/**
 * The chip's maxWidth lets two fit on a page: at width 390 they take at most 351 plus 24 of
 * margins, 375 in all. The overflow setting on toggles clips the outer buttons to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  toggles: { flexDirection: 'row', marginHorizontal: 10, borderRadius: 8, overflow: 'hidden' },
  toggle: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.colors.lightGrey,
  },
  count: { fontSize: 12, marginTop: 2 },
  page: { flexDirection: 'row', justifyContent: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: theme.colors.middleGrey,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginHorizontal: 6,
    maxWidth: '45%',
  },
  chipText: { marginLeft: 6, fontSize: 13 },
});
