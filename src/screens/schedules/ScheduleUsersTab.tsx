/** The Users tab of the installer home: My Care and All Users, searched, opened, removed and labelled. */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import type { UserProfile } from '../../api/records';
import { BottomSheet, FormTextInput, LineDivider, LoadingView, ScreenFrame } from '../../components';
import { RefreshControl } from '../../platform/refreshControl';
import { systemAlert } from '../../platform/systemAlert';
import { useServices } from '../../services';
import { screens } from '../../services/screens';
import { useStores } from '../../stores';
import { useStyles, type Theme } from '../../theme';
import { useRefreshButton } from './ScheduleListTab';
import { ListItem } from '../../components/ListItem';
import { rowLabels } from '../../utils/rowLabels';
import { UsersTabModel, type UsersInnerTab } from './UsersTabModel';

const scaled = (t: Theme) => ({
  root: { flex: 1 } satisfies ViewStyle,
  tabRow: { flexDirection: 'row', marginHorizontal: 12, marginTop: 10 } satisfies ViewStyle,
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: t.colors.white,
  } satisfies ViewStyle,
  tabOn: { backgroundColor: '#4C72F9' } satisfies ViewStyle,
  tabText: { color: t.colors.darkGrey, fontSize: t.fonts.f13 } satisfies TextStyle,
  tabTextOn: { color: t.colors.white } satisfies TextStyle,
  search: { marginHorizontal: 12, marginTop: 10, backgroundColor: t.colors.white, borderRadius: 8 } satisfies ViewStyle,
  list: { flexGrow: 1, paddingBottom: 24 } satisfies ViewStyle,
  header: { marginHorizontal: 16, marginVertical: 8, color: t.colors.grey, fontSize: t.fonts.f12 } satisfies TextStyle,
  empty: { textAlign: 'center', marginTop: 40, color: t.colors.grey, fontSize: t.fonts.f15 } satisfies TextStyle,
  sheetEntry: { paddingVertical: 12, alignItems: 'center' } satisfies ViewStyle,
  sheetText: { fontSize: t.fonts.f17, color: t.colors.darkGrey } satisfies TextStyle,
  cancelText: { fontSize: t.fonts.f17, color: t.colors.middleRed } satisfies TextStyle,
});

/**
 * Flattens a profile, in which nearly everything may be missing, into the props of ListItem. Only
 * the first last_seen and the first medias entry count; an empty or absent list gives null. A
 * missing offline count becomes 0, and the watchlist flag must be exactly true, so undefined
 * counts as false. The location is always null, as this list passes none.
 */
function rowProps(user: UserProfile) {
  return {
    title: user.entity?.name,
    isWatchlist: user.is_watchlist === true,
    gatewayOfflineCount: user.gateway_offline_count ?? 0,
    alert_state: user.alert_state,
    gender: user.entity?.gender,
    location: null,
    lastUpdate: user.last_seen?.[0]?.create_date ?? null,
    image: user.medias?.[0]?.url ?? null,
    isAway: user.last_seen_status === 'AWAY',
    labels: rowLabels(user.user_label_id?.value_entries),
  };
}

/**
 * Draws the tab from the model alone, without loading anything itself. A press or typed text calls
 * the model, and the observer redraws from what changed. While loading is true the whole list is
 * replaced by the loading view, whereas refreshing keeps the rows and only turns the pull-down
 * spinner. The bottom sheet is open as long as sheetUser is set.
 */
export const ScheduleUsersView = observer(function ScheduleUsersView({ model }: { model: UsersTabModel }) {
  const { styles } = useStyles(scaled);
  const { t } = useServices();
  // The inner tabs are the numbers 1 and 2, unlike the string values of the home's outer tabs, so
  // the two types cannot be mixed up.
  const tabs: [UsersInnerTab, string][] = [
    [1, t.do('screen_schedule.my_care')],
    [2, t.do('screen_schedule.all_users')],
  ];
  // An empty list and a failed load share one element: the wording comes from emptyText and only
  // the test id tells them apart. Rows are keyed by position, so a user listed twice causes no key
  // clash. The sheet's delete and label entries pass no user, so the model has to know whom the
  // sheet was opened for until they have run; the label entry appears only when sheetHasLabel is
  // true.
  return (
    <ScreenFrame banner={model.banner}>
      <View style={styles.root} testID="users.list">
        <View style={styles.tabRow}>
          {tabs.map(([tab, label]) => (
            <Pressable
              key={tab}
              testID={`users.tab.${tab}`}
              style={[styles.tab, model.tab === tab && styles.tabOn]}
              onPress={() => model.setTab(tab)}
            >
              <Text style={[styles.tabText, model.tab === tab && styles.tabTextOn]}>{label}</Text>
            </Pressable>
          ))}
        </View>
        {model.showSearch ? (
          <View style={styles.search}>
            <FormTextInput
              testID="users.search"
              placeholder={t.do('comm_str.search')}
              value={model.searchText}
              updateValue={(text) => model.search(text)}
            />
          </View>
        ) : null}
        {model.loading ? (
          <LoadingView isLoading />
        ) : (
          <FlatList
            data={model.shown}
            keyExtractor={(_user, i) => String(i)}
            contentContainerStyle={styles.list}
            refreshControl={<RefreshControl refreshing={model.refreshing} onRefresh={() => model.refresh()} />}
            ListHeaderComponent={
              model.lastUpdateText !== '' ? (
                <Text testID="users.lastUpdate" style={styles.header}>
                  {t.do('comm_str.last_update', { date: model.lastUpdateText })}
                </Text>
              ) : null
            }
            ListEmptyComponent={
              <Text testID={model.failed ? 'users.failed' : 'users.empty'} style={styles.empty}>
                {model.emptyText}
              </Text>
            }
            renderItem={({ item: user }) => (
              <ListItem
                testID={`users.row.${user._id}`}
                {...rowProps(user)}
                onPress={() => void model.open(user)}
                onLongPress={() => model.openSheet(user)}
              />
            )}
          />
        )}
        <BottomSheet
          visible={model.sheetUser !== undefined}
          onDismiss={() => model.closeSheet()}
          title={t.do('a11y.more_options')}
        >
          <Pressable testID="users.sheet.delete" style={styles.sheetEntry} onPress={() => model.askRemove()}>
            <Text style={styles.sheetText}>{t.do('comm_str.delete')}</Text>
          </Pressable>
          <LineDivider />
          {model.sheetHasLabel ? (
            <>
              <Pressable testID="users.sheet.label" style={styles.sheetEntry} onPress={() => model.openLabels()}>
                <Text style={styles.sheetText}>{t.do('screen_home.note_label')}</Text>
              </Pressable>
              <LineDivider />
            </>
          ) : null}
          <Pressable testID="users.sheet.cancel" style={styles.sheetEntry} onPress={() => model.closeSheet()}>
            <Text style={styles.cancelText}>{t.do('comm_str.cancel')}</Text>
          </Pressable>
        </BottomSheet>
      </View>
    </ScreenFrame>
  );
});

/**
 * Creates the model with the app's stores and services, apart from the view, so that the view can
 * be given any UsersTabModel.
 */
export function useUsersTabModel(componentId: string): UsersTabModel {
  const { user, elderly } = useStores();
  const { t, nav } = useServices();
  // Built on the first render only and then kept. The componentId and the stores of that render
  // stay with the model, so a later change of the prop would not reach it.
  const [model] = useState(
    () =>
      new UsersTabModel(
        {
          user,
          elderly,
          nav,
          t,
          labelsScreenId: screens.labels.id,
          // The wrapper looks up systemAlert.alert at the moment of the call and keeps systemAlert
          // as its this, which passing the bare method would not.
          alert: (title, message, buttons) => systemAlert.alert(title, message, buttons),
        },
        componentId,
      ),
  );
  return model;
}

/**
 * Ties the model to the screen: it makes the model, connects the refresh button and starts loading
 * through mount. It must be rendered inside the stores and services that the hook reads.
 */
export const ScheduleUsersTab = observer(function ScheduleUsersTab({ componentId }: { componentId: string }) {
  const model = useUsersTabModel(componentId);
  const { theme } = useStyles(scaled);
  // The double arrow is needed: React calls a function given to useState as an initialiser and
  // stores its result. With a single arrow, refresh would run during the first render and its
  // return value would be kept. Stored this way, the callback is the same function on every
  // render, so the button hook is not handed a new one each time.
  const [refresh] = useState(() => () => model.refresh());
  useRefreshButton(componentId, theme.colors.menu, refresh);
  // Whatever mount returns becomes the effect's clean-up, and the model never changes, so this
  // runs once per mounted tab.
  useEffect(() => model.mount(), [model]);
  return <ScheduleUsersView model={model} />;
});
