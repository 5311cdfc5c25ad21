import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { errorDesc, getProfileUserStats, hasNoError, updateUserStats, type ProfileUserStats } from '../../api';
import { EmptyDataView } from '../../components';
import { DropDown } from '../../components/DropDown';
import { useServices } from '../../services';
import { useStores } from '../../stores';
import { theme, useStyles } from '../../theme';
import { zoneItems } from './ruleChoices';
import { SetupDialog } from './SetupDialog';
import { SETUP_TAB } from './setupTabs';
import { EditButton } from './SmallButton';
import { STAT_ROWS, preselectedZone, statZoneName, statsCodes, statsRecordOf, type StatRow } from './statsZones';
import { LIST_END } from './listEnd';
import type { SetupTabProps } from './tabProps';
import { setAddButton } from './topBar';
import { useMounted } from '../../utils/useMounted';

/** Which of the user's zones count as bedroom, living room and bathroom in the statistics. */
export const StatsTab = observer(function StatsTab({
  componentId,
  activeState,
  setAlert,
  setAlertTitle,
  bannerShown,
}: SetupTabProps) {
  const { t } = useServices();
  const { elderly } = useStores();
  const { styles } = useStyles(build);
  const mounted = useMounted();
  const [record, setRecord] = useState<ProfileUserStats | undefined>(undefined);
  const [editing, setEditing] = useState<StatRow | null>(null);
  const [selected, setSelected] = useState('');
  const sending = useRef(false);
  const userId = elderly.getId ?? '';
  const zones = elderly.getZones;

  const load = useCallback(async () => {
    const loaded = statsRecordOf(await getProfileUserStats(userId));
    if (loaded && mounted.current) setRecord(loaded);
  }, [mounted, userId]);

  useEffect(() => {
    if (activeState !== SETUP_TAB.stats) return;
    void load();
    setAddButton(componentId, false);
  }, [activeState, componentId, load]);

  const edit = (row: StatRow) => {
    setEditing(row);
    setSelected(preselectedZone(record?.[row.key], zones));
  };

  const save = async () => {
    if (!editing || sending.current) return;
    if (selected === '') {
      setAlert('error');
      setAlertTitle(t.do('dialog.invalid_data_enter'));
      return;
    }
    sending.current = true;
    const result = await updateUserStats(userId, ...statsCodes(editing.key, selected));
    sending.current = false;
    if (!mounted.current) return;
    if (hasNoError(result)) {
      setEditing(null);
      setAlert('success');
      setAlertTitle(t.do('dialog.update_success', { str: statZoneName(selected, zones, t) }));
      void load();
    } else {
      setAlert('error');
      setAlertTitle(errorDesc(result) ?? t.do('dialog.invalid_data_enter'));
    }
  };

  return (
    <View testID="setup.stats" style={styles.tab}>
      {record ? (
        <ScrollView contentContainerStyle={styles.list}>
          {STAT_ROWS.map((row) => (
            <View key={row.key} testID={`stats.row.${row.key}`} style={styles.card}>
              <View style={styles.texts}>
                <Text style={styles.label}>{`${t.do(row.labelKey)}:`}</Text>
                <Text testID={`stats.zone.${row.key}`} style={styles.zone}>
                  {statZoneName(record[row.key], zones, t)}
                </Text>
              </View>
              <EditButton testID={`stats.edit.${row.key}`} onPress={() => edit(row)} />
            </View>
          ))}
        </ScrollView>
      ) : (
        <EmptyDataView message={t.do('comm_str.empty_str', { str: t.do('screen_stats.title') })} />
      )}
      {editing ? (
        <SetupDialog
          testID="stats.dialog"
          hidden={bannerShown}
          title={t.do('screen_stats.allocate_zone')}
          description={t.do('comm_str.edit_str', { str: t.do(editing.labelKey) })}
          confirmText={t.do('comm_str.update')}
          onCancel={() => setEditing(null)}
          onConfirm={() => void save()}
        >
          <DropDown
            testID="stats.dialog.zone"
            accessibilityLabel={t.do('comm_str.edit_str', { str: t.do(editing.labelKey) })}
            items={zoneItems(zones, t)}
            value={selected === '' ? null : selected}
            onChange={setSelected}
          />
        </SetupDialog>
      ) : null}
    </View>
  );
});

const build = () => ({
  tab: { flex: 1 },
  list: { paddingHorizontal: 12, paddingBottom: LIST_END },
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
