/** The Schedule tab of the installer home: the installer's own jobs in Upcoming, Pending and Completed. */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { EmptyDataView, LoadFailedLine, LoadingView, ScreenFrame, Spacer } from '../../components';
import { pickDateTime } from '../../platform/dateTimePicker';
import { glyphImageSourceSync } from '../../platform/icons';
import { RefreshControl } from '../../platform/refreshControl';
import { systemAlert } from '../../platform/systemAlert';
import { showShortToast } from '../../platform/toast';
import { useServices } from '../../services';
import { useStores } from '../../stores';
import { pickerTexts } from '../../utils/pickerTexts';
import { useStyles, type Theme } from '../../theme';
import { DateCard, PendingCard } from './ScheduleCards';
import { ScheduleListModel, type InnerTab } from './ScheduleListModel';
import { ReassignDialogView } from './ReassignDialogView';
import type { ScheduleItem } from './scheduleModel';

/**
 * The button is registered and its press recognised by this one value, so both sides must keep
 * using it.
 */
export const REFRESH_BUTTON_ID = 'refresh';

const scaled = (t: Theme) => ({
  root: { flex: 1 } satisfies ViewStyle,
  tabRow: { flexDirection: 'row', marginHorizontal: 12, marginTop: 10 } satisfies ViewStyle,
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 16 } satisfies ViewStyle,
  tabOn: { backgroundColor: '#4C72F9' } satisfies ViewStyle,
  tabText: { color: t.colors.darkGrey, fontSize: t.fonts.f13 } satisfies TextStyle,
  tabTextOn: { color: t.colors.white } satisfies TextStyle,
  list: { flexGrow: 1, paddingBottom: 24 } satisfies ViewStyle,
});

/** The model with the app's requests, stores and dialogs. */
export function useScheduleListModel(): ScheduleListModel {
  const { user, elderly } = useStores();
  const { t, nav } = useServices();
  // The initializer runs on the first render only, so one model keeps its state through later
  // renders; the stores and services it holds are those of that first render.
  const [model] = useState(
    () =>
      new ScheduleListModel({
        user,
        elderly,
        nav,
        t,
        toast: showShortToast,
        alert: (title, message, buttons) => systemAlert.alert(title, message, buttons),
        // The texts are built at each call, so a profile locale that arrives later is still picked
        // up. `value` comes last and wins over a property of the same name in the spread.
        pickDateTime: (value) => pickDateTime({ ...pickerTexts(t, 'datetime', user.profileData?.locale), value }),
      }),
  );
  return model;
}

/** One refresh button on the host's top bar; its press refreshes. */
export function useRefreshButton(componentId: string, color: string, refresh: () => void): void {
  const { t, nav } = useServices();
  const label = t.do('comm_str.refresh');
  // Any dependency that changes merges the button again and renews the listener, so callers should
  // pass a `refresh` that keeps its identity between renders.
  useEffect(() => {
    nav.mergeOptions(componentId, {
      topBar: {
        rightButtons: [
          {
            id: REFRESH_BUTTON_ID,
            icon: glyphImageSourceSync('Ionicons', 'refresh', 30, '#000'),
            color,
            accessibilityLabel: label,
          },
        ],
      },
    });
    // Both ids are compared, so a press on another screen's button, or on another button of this
    // bar, does not refresh.
    const subscription = nav.onButtonPressed((event) => {
      if (event.componentId === componentId && event.buttonId === REFRESH_BUTTON_ID) refresh();
    });
    // Without the removal each rerun would leave one more listener behind, and a single press
    // would call `refresh` several times.
    return () => subscription.remove();
  }, [nav, componentId, color, refresh, label]);
}

/**
 * An observer of its own: it reads the dialog's fields itself, so a change in the dialog need not
 * redraw the tab and its list.
 */
const ReassignDialog = observer(function ReassignDialog({ model }: { model: ScheduleListModel }) {
  return (
    <ReassignDialogView
      visible={model.reassignVisible}
      options={model.options}
      chosen={model.chosenMaintainer}
      canReassign={model.canReassign}
      onChoose={(id) => model.chooseMaintainer(id)}
      onClose={() => model.closeReassign()}
      onReassign={() => void model.reassign()}
    />
  );
});

export interface ScheduleListViewProps {
  model: ScheduleListModel;
}

/** The tab drawn from its model. */
export const ScheduleListView = observer(function ScheduleListView({ model }: ScheduleListViewProps) {
  const { styles } = useStyles(scaled);
  const { t } = useServices();
  // The number is what setTab receives, and it also ends the testID, so Pending is
  // `schedule.tab.2`.
  const tabs: [InnerTab, string][] = [
    [1, t.do('screen_schedule.upcoming')],
    [2, t.do('screen_schedule.pending')],
    [3, t.do('screen_schedule.completed')],
  ];
  // Read here, in the observer's own render, so that a change of list redraws the tab. Read inside
  // `card`, which FlatList calls through renderItem, it would escape MobX tracking.
  const from = model.listName;
  // The list in view picks the card: pending jobs get the one with the menu, the others a date
  // card. A long press asks for deletion in pending and upcoming; completed cards are greyed and
  // have no long press.
  const card = (item: ScheduleItem) =>
    from === 'pending' ? (
      <PendingCard
        item={item}
        onPress={() => void model.open(item)}
        onLongPress={() => model.askDelete(item, from)}
        menu={[
          { key: 'reschedule', label: t.do('screen_schedule.reschedule'), onSelect: () => void model.reschedule(item) },
          { key: 'reassign', label: t.do('screen_schedule.reassign'), onSelect: () => model.openReassign(item) },
          { key: 'complete', label: t.do('screen_schedule.mark_complete'), onSelect: () => model.askComplete(item) },
        ]}
      />
    ) : (
      <DateCard
        item={item}
        greyed={from === 'completed'}
        onPress={() => void model.open(item)}
        onLongPress={from === 'upcoming' ? () => model.askDelete(item, from) : undefined}
      />
    );
  // A failed load shows in one of two places. With rows still present it is a line above them;
  // with no rows it fills the empty view, unless a refresh is running, which shows the loader
  // first. The two share a testID but cannot appear together, since one needs rows and the other
  // needs none.
  return (
    <ScreenFrame status="none">
      <View style={styles.root} testID="schedule.list">
        <View style={styles.tabRow}>
          {tabs.map(([tab, label]) => (
            <Pressable
              key={tab}
              testID={`schedule.tab.${tab}`}
              style={[styles.tab, model.tab === tab && styles.tabOn]}
              onPress={() => model.setTab(tab)}
            >
              <Text style={[styles.tabText, model.tab === tab && styles.tabTextOn]}>{label}</Text>
            </Pressable>
          ))}
        </View>
        <Spacer />
        <FlatList
          data={model.shown}
          keyExtractor={(item) => item.key}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={Spacer}
          renderItem={({ item }) => card(item)}
          ListHeaderComponent={
            model.failed && model.shown.length > 0 ? <LoadFailedLine testID="schedule.failed" /> : null
          }
          ListEmptyComponent={
            model.refreshing ? (
              <LoadingView isLoading />
            ) : model.failed ? (
              <EmptyDataView testID="schedule.failed" message={t.do('dialog.server_err')} />
            ) : (
              <EmptyDataView testID="schedule.empty" message={t.do('screen_schedule.schedule_empty')} />
            )
          }
          refreshControl={<RefreshControl refreshing={model.refreshing} onRefresh={() => void model.load()} />}
        />
        <ReassignDialog model={model} />
      </View>
    </ScreenFrame>
  );
});

export const ScheduleListTab = observer(function ScheduleListTab({ componentId }: { componentId: string }) {
  const model = useScheduleListModel();
  const { theme } = useStyles(scaled);
  // The outer arrow is the state initializer, the inner one the stored callback. Keeping it in
  // state gives it one identity; a new arrow per render would make useRefreshButton's effect run
  // after each render.
  const [refresh] = useState(() => () => void model.load());
  useRefreshButton(componentId, theme.colors.darkOrange, refresh);
  // The arrow returns whatever `mount` returns, so React takes that as the cleanup to run when the
  // tab unmounts.
  useEffect(() => model.mount(), [model]);
  return <ScheduleListView model={model} />;
});
