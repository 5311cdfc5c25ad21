/*
 * Shows which zone is allotted to each stat and lets the user change it in a dialog. The state
 * lives in a StatsTabModel created once per mount; this component reads it as an observer and
 * passes presses back. Activation loads the record, Edit opens the dialog with a preselected zone,
 * and Update saves, after which the model closes the dialog and reloads. Zone names come from the
 * store, so a rename there shows without a new load.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { EmptyDataView } from '../../components';
import { DropDown } from '../../components/DropDown';
import { useServices } from '../../services';
import { useStores } from '../../stores';
import { theme, useStyles } from '../../theme';
import { zoneItems } from './ruleChoices';
import { SetupDialog } from './SetupDialog';
import { SETUP_TAB } from './setupTabs';
import { EditButton } from './SmallButton';
import { STAT_ROWS, statZoneName } from './statsZones';
import { StatsTabModel } from './StatsTabModel';
import type { SetupTabProps } from './tabProps';
import { setAddButton } from './topBar';
import { useMounted } from '../../utils/useMounted';
import { useBottomBarInset } from '../../components/BottomTabBar';

/** Which of the user's zones count as bedroom, living room and bathroom in the statistics. */
export const StatsTab = observer(function StatsTab({ componentId, activeState, banner, api }: SetupTabProps) {
  const { t } = useServices();
  const { elderly } = useStores();
  const { styles } = useStyles(build);
  // Added below the last card, so the list can scroll clear of the bottom bar.
  const inset = useBottomBarInset('UP');
  const mounted = useMounted();
  // The initializer runs once, so the model keeps the user id, banner and API of the first render.
  // Zones are passed as a function instead, so the model reads the store's current list whenever
  // it preselects or names a zone.
  const [model] = useState(
    () => new StatsTabModel({ userId: elderly.getId ?? '', zones: () => elderly.getZones, t, banner, api, mounted }),
  );
  // Reading these during render is what subscribes the observer; a change to any of them draws the
  // tab again.
  const { record, editing, selected } = model;
  const zones = elderly.getZones;

  useEffect(() => {
    // Loads only while this is the active tab. SetupView mounts the tab just when it is selected,
    // so there the effect runs on each visit.
    if (activeState !== SETUP_TAB.stats) return;
    // Not awaited: the model checks the mounted flag itself before it stores a late reply.
    void model.load();
    // Takes away an add button that another tab may have left in the top bar, as this one has
    // nothing to add.
    setAddButton(componentId, false);
  }, [activeState, componentId, model]);

  return (
    <View testID="setup.stats" style={styles.tab}>
      {record ? (
        <ScrollView contentContainerStyle={[styles.list, { paddingBottom: inset }]}>
          {STAT_ROWS.map((row) => (
            <View key={row.key} testID={`stats.row.${row.key}`} style={styles.card}>
              <View style={styles.texts}>
                <Text style={styles.label}>{`${t.do(row.labelKey)}:`}</Text>
                <Text testID={`stats.zone.${row.key}`} style={styles.zone}>
                  {statZoneName(record[row.key], zones, t)}
                </Text>
              </View>
              <EditButton testID={`stats.edit.${row.key}`} onPress={() => model.edit(row)} />
            </View>
          ))}
        </ScrollView>
      ) : (
        <EmptyDataView message={t.do('comm_str.empty_str', { str: t.do('screen_stats.title') })} />
      )}
      {editing ? (
        <SetupDialog
          testID="stats.dialog"
          hidden={banner.shown}
          title={t.do('screen_stats.allocate_zone')}
          description={t.do('comm_str.edit_str', { str: t.do(editing.labelKey) })}
          confirmText={t.do('comm_str.update')}
          onCancel={() => model.close()}
          onConfirm={() => void model.save()}
        >
          <DropDown
            testID="stats.dialog.zone"
            accessibilityLabel={t.do('comm_str.edit_str', { str: t.do(editing.labelKey) })}
            items={zoneItems(zones, t)}
            value={selected === '' ? null : selected}
            onChange={(code) => model.select(code)}
          />
        </SetupDialog>
      ) : null}
    </View>
  );
});

/**
 * The texts column takes the free width of the row, which pushes the Edit button to the card's
 * right edge.
 */
const build = () => ({
  tab: { flex: 1 },
  list: { paddingHorizontal: 12 },
  card: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    backgroundColor: theme.colors.white,
    borderRadius: 10,
    padding: 14,
    marginBottom: 10,
  },
  texts: { flex: 1 },
  label: { fontSize: 15, color: 'black' },
  zone: {
    fontSize: 15,
    fontWeight: 'bold' as const,
    textDecorationLine: 'underline' as const,
    color: theme.colors.darkGreen,
    marginTop: 4,
  },
});
