/*
 * Connects one ZonesTabModel to the zone list, the name dialog and the top bar's add button. The
 * list reads the zones from the store, while the model holds the dialog state and the refresh
 * flag. A pull to refresh or a good save makes the model write new zones to the store, and the
 * observer wrapper then redraws the rows. Restricted viewers see the same list without the means
 * to add or rename.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import type { ZoneEntry } from '../../api';
import { useServices } from '../../services';
import { useStores } from '../../stores';
import { theme, useStyles } from '../../theme';
import { toUpperCase } from '../../utils/CommonUtils';
import { SetupDialog } from './SetupDialog';
import { zoneName } from './ruleTexts';
import { SETUP_TAB, isRestrictedViewer } from './setupTabs';
import { EditButton } from './SmallButton';
import type { SetupTabProps } from './tabProps';
import { TabList } from './TabList';
import { ADD_BUTTON_ID, setAddButton, useTopBarPress } from './topBar';
import { useMounted } from '../../utils/useMounted';
import { listedZones } from './zoneWrites';
import { ZonesTabModel } from './ZonesTabModel';

/** The zones of the user in view but the home zone, with a dialog to add one or rename one. */
export const ZonesTab = observer(function ZonesTab({ componentId, activeState, banner, flags, api }: SetupTabProps) {
  const { t } = useServices();
  const { elderly } = useStores();
  const { styles } = useStyles(build);
  const mounted = useMounted();
  const userId = elderly.getId ?? '';
  // The initializer runs on the first render only, so the dialog text and the model's
  // one-save-at-a-time lock survive redraws. The model also keeps the userId, banner and api of
  // that first render.
  const [model] = useState(() => new ZonesTabModel({ userId, elderly, t, banner, api, mounted }));
  const { mode } = model;
  const restricted = isRestrictedViewer(flags);
  // The store's zones: set from the dashboard reply by a refresh, kept when a reply has none.
  const zones = listedZones(elderly.getZones);

  // Runs each time the tab becomes active. The model starts with refreshing true, so shown() must
  // clear it or the list would spin until a refresh ended. Nothing is fetched here.
  useEffect(() => {
    if (activeState !== SETUP_TAB.zones) return;
    model.shown();
    setAddButton(componentId, !restricted);
  }, [activeState, componentId, restricted, model]);

  useTopBarPress(componentId, ADD_BUTTON_ID, () => {
    // The press is checked again here, so opening the dialog doesn't depend on the button's
    // visibility alone.
    if (!restricted) model.openAdd();
  });

  // Edit passes the whole zone, because the model prefills its name and later sends its code with
  // the rename.
  const renderZone = ({ item: zone }: { item: ZoneEntry }) => (
    <View testID={`zones.row.${zone.code}`} style={styles.row}>
      <Text numberOfLines={2} style={styles.name}>
        {zoneName(zone, t)}
      </Text>
      {restricted ? null : <EditButton testID={`zones.edit.${zone.code}`} onPress={() => model.openEdit(zone)} />}
    </View>
  );

  const zoneWord = toUpperCase(t.do('zone.title.single'));
  return (
    <View testID="setup.zones" style={styles.tab}>
      <TabList
        data={zones}
        keyExtractor={(zone) => zone.code}
        renderItem={renderZone}
        refreshing={model.refreshing}
        onRefresh={() => void model.refresh()}
        emptyMessage={t.do('comm_str.empty_str', { str: t.do('zone.title.plural') })}
      />
      {mode === 'closed' ? null : (
        <SetupDialog
          testID="zones.dialog"
          hidden={banner.shown}
          withPicture
          title={t.do(mode === 'edit' ? 'comm_str.edit_str' : 'comm_str.add_str', { str: zoneWord })}
          description={t.do('comm_str.name')}
          confirmText={t.do('comm_str.ok')}
          onCancel={() => model.close()}
          onConfirm={() => void model.save()}
        >
          <TextInput
            testID="zones.dialog.name"
            accessibilityLabel={t.do('comm_str.name')}
            value={model.nameText}
            onChangeText={(text) => model.setName(text)}
            style={styles.input}
          />
        </SetupDialog>
      )}
    </View>
  );
});

/**
 * The const assertions keep 'row' and 'center' as literal types; widened to string, they would not
 * fit React Native's style types.
 */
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
