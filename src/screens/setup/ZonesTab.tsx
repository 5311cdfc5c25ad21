import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import { addNewZone, getUserDashboardData, isGoodReply, updateZoneName, type ZoneEntry } from '../../api';
import { useServices } from '../../services';
import { useStores } from '../../stores';
import { theme, useStyles } from '../../theme';
import { getParamDate, toUpperCase } from '../../utils/CommonUtils';
import { SetupDialog } from './SetupDialog';
import { zoneName } from './ruleTexts';
import { SETUP_TAB, isRestrictedViewer } from './setupTabs';
import { EditButton } from './SmallButton';
import type { SetupTabProps } from './tabProps';
import { TabList } from './TabList';
import { ADD_BUTTON_ID, setAddButton, useTopBarPress } from './topBar';
import { useMounted } from '../../utils/useMounted';
import { listedZones, zonesOfDashboard } from './zoneWrites';

type DialogMode = 'closed' | 'add' | 'edit';

/** The zones of the user in view but the home zone, with a dialog to add one or rename one. */
export const ZonesTab = observer(function ZonesTab({
  componentId,
  activeState,
  setAlert,
  setAlertTitle,
  bannerShown,
  flags,
}: SetupTabProps) {
  const { t } = useServices();
  const { elderly } = useStores();
  const { styles } = useStyles(build);
  const mounted = useMounted();
  const [refreshing, setRefreshing] = useState(true);
  const [mode, setMode] = useState<DialogMode>('closed');
  const [nameText, setNameText] = useState('');
  const [editing, setEditing] = useState<ZoneEntry | null>(null);
  const saving = useRef(false);
  const restricted = isRestrictedViewer(flags);
  const userId = elderly.getId ?? '';
  // The store's zones: set from the dashboard reply by a refresh, kept when a reply has none.
  const zones = listedZones(elderly.getZones);

  useEffect(() => {
    if (activeState !== SETUP_TAB.zones) return;
    setRefreshing(false);
    setAddButton(componentId, !restricted);
  }, [activeState, componentId, restricted]);

  useTopBarPress(componentId, ADD_BUTTON_ID, () => {
    if (restricted) return;
    setNameText('');
    setEditing(null);
    setMode('add');
  });

  const refresh = useCallback(async () => {
    setRefreshing(true);
    const result = await getUserDashboardData(userId, getParamDate(new Date()));
    const received = zonesOfDashboard(result);
    if (received) elderly.setZones(received);
    if (mounted.current) setRefreshing(false);
  }, [elderly, mounted, userId]);

  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    const name = nameText;
    const renaming = mode === 'edit' && editing !== null;
    const result = renaming
      ? await updateZoneName({ UserId: userId, UpdateZoneName: { code: editing.code, new_name: name } })
      : await addNewZone({ UserId: userId, AddZoneNames: [name] });
    saving.current = false;
    if (!mounted.current) return;
    if (isGoodReply(result)) {
      void refresh();
    } else {
      setAlert('error');
      setAlertTitle(t.do(renaming ? 'dialog.update_fail' : 'dialog.add_fail', { str: name }));
    }
    setMode('closed');
  };

  const renderZone = ({ item: zone }: { item: ZoneEntry }) => (
    <View testID={`zones.row.${zone.code}`} style={styles.row}>
      <Text numberOfLines={2} style={styles.name}>
        {zoneName(zone, t)}
      </Text>
      {restricted ? null : (
        <EditButton
          testID={`zones.edit.${zone.code}`}
          onPress={() => {
            setEditing(zone);
            setNameText(zone.name ?? '');
            setMode('edit');
          }}
        />
      )}
    </View>
  );

  const zoneWord = toUpperCase(t.do('zone.title.single'));
  return (
    <View testID="setup.zones" style={styles.tab}>
      <TabList
        data={zones}
        keyExtractor={(zone) => zone.code}
        renderItem={renderZone}
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        emptyMessage={t.do('comm_str.empty_str', { str: t.do('zone.title.plural') })}
      />
      {mode === 'closed' ? null : (
        <SetupDialog
          testID="zones.dialog"
          hidden={bannerShown}
          withPicture
          title={t.do(mode === 'edit' ? 'comm_str.edit_str' : 'comm_str.add_str', { str: zoneWord })}
          description={t.do('comm_str.name')}
          confirmText={t.do('comm_str.ok')}
          onCancel={() => setMode('closed')}
          onConfirm={() => void save()}
        >
          <TextInput
            testID="zones.dialog.name"
            accessibilityLabel={t.do('comm_str.name')}
            value={nameText}
            onChangeText={setNameText}
            style={styles.input}
          />
        </SetupDialog>
      )}
    </View>
  );
});

const build = () => ({
  tab: { flex: 1 },
  row: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    backgroundColor: theme.colors.white,
    borderRadius: 10,
    padding: 14,
    marginBottom: 10,
  },
  name: { flex: 1, fontSize: 16, color: 'black' },
  input: {
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 15,
  },
});
