import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import {
  deleteReminder,
  getUserReminder,
  isArmedOn,
  isGoodReply,
  isServerReply,
  updateReminder,
  type TaskReminder,
} from '../../api';
import { LineDivider } from '../../components';
import { systemAlert } from '../../platform/systemAlert';
import { useServices } from '../../services';
import { screens } from '../../services/screens';
import { useStores } from '../../stores';
import { theme, useStyles } from '../../theme';
import { getStateTitleColor } from '../../utils/CommonUtils';
import { alertBeforeLine, remindEveryLine, reminderDays, reminderTitle, reminderWindow } from './reminderTexts';
import { SETUP_TAB } from './setupTabs';
import { ArmSwitch } from './ArmSwitch';
import { DeleteButton, EditButton } from './SmallButton';
import type { SetupTabProps } from './tabProps';
import { TabList } from './TabList';
import { ADD_BUTTON_ID, setAddButton, useTopBarPress } from './topBar';
import { useMounted } from '../../utils/useMounted';

/** The task reminders of the user in view: cards with their window and days, a switch, edit and delete. */
export const RemindersTab = observer(function RemindersTab({
  componentId,
  activeState,
  setAlert,
  setAlertTitle,
}: SetupTabProps) {
  const { t, nav } = useServices();
  const { elderly } = useStores();
  const { styles } = useStyles(build);
  const mounted = useMounted();
  const [reminders, setReminders] = useState<TaskReminder[]>([]);
  const [refreshing, setRefreshing] = useState(true);
  const userId = elderly.getId ?? '';
  const reminderWord = t.do('screens_reminder.task_reminder');

  const load = useCallback(async () => {
    const result = await getUserReminder(userId);
    if (!mounted.current) return;
    if (isServerReply(result) && Array.isArray(result.Data)) setReminders(result.Data);
    setRefreshing(false);
  }, [mounted, userId]);

  const reload = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  useEffect(() => {
    if (activeState !== SETUP_TAB.reminders) return;
    void load();
    setAddButton(componentId, true);
  }, [activeState, componentId, load]);

  useTopBarPress(componentId, ADD_BUTTON_ID, () => {
    void nav.pushScreen(componentId, screens.add_reminder.id, { isEdit: false, refresh: reload });
  });

  const arm = async (reminder: TaskReminder, on: boolean) => {
    const result = await updateReminder(
      reminder._id,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      on ? 'armed' : 'disarmed',
    );
    if (!mounted.current) return;
    if (isGoodReply(result)) {
      setAlert('success');
      setAlertTitle(t.do('dialog.update_success', { str: reminderWord }));
      reload();
    } else {
      setAlert('error');
      setAlertTitle(t.do('dialog.update_fail', { str: reminderWord }));
    }
  };

  const confirmDelete = (reminder: TaskReminder) => {
    systemAlert.alert(t.do('comm_str.delete'), t.do('dialog.confirm_delete', { name: reminder.name ?? '' }), [
      { text: t.do('comm_str.cancel'), style: 'cancel' },
      {
        text: t.do('comm_str.delete_str', { str: reminderWord }),
        onPress: () => {
          void deleteReminder(reminder._id).then(() => {
            if (mounted.current) reload();
          });
        },
      },
    ]);
  };

  const renderReminder = ({ item: reminder }: { item: TaskReminder }) => {
    const armed = isArmedOn(reminder.arm_state);
    const every = remindEveryLine(reminder, t);
    const before = alertBeforeLine(reminder, t);
    return (
      <View testID={`reminders.card.${reminder._id}`} style={styles.card}>
        {(reminder.alert_count ?? 0) > 0 ? <View testID={`reminders.bar.${reminder._id}`} style={styles.bar} /> : null}
        <View style={styles.body}>
          <View style={styles.row}>
            <View style={styles.texts}>
              <Text style={styles.title}>{reminderTitle(reminder, t)}</Text>
              <Text style={styles.line}>{reminderDays(reminder.days, t)}</Text>
              <Text style={styles.line}>{reminderWindow(reminder, t)}</Text>
              {every ? <Text style={styles.every}>{every}</Text> : null}
              {before ? <Text style={styles.before}>{before}</Text> : null}
            </View>
            <ArmSwitch
              testID={`reminders.switch.${reminder._id}`}
              label={reminderTitle(reminder, t)}
              armed={armed}
              onChange={(on) => void arm(reminder, on)}
            />
          </View>
          <LineDivider />
          <View style={styles.buttons}>
            <EditButton
              testID={`reminders.edit.${reminder._id}`}
              onPress={() =>
                void nav.pushScreen(componentId, screens.add_reminder.id, {
                  isEdit: true,
                  currReminder: reminder,
                  refresh: reload,
                })
              }
            />
            <DeleteButton testID={`reminders.delete.${reminder._id}`} onPress={() => confirmDelete(reminder)} />
          </View>
        </View>
      </View>
    );
  };

  return (
    <View testID="setup.reminders" style={styles.tab}>
      <TabList
        data={reminders}
        keyExtractor={(reminder) => reminder._id}
        renderItem={renderReminder}
        refreshing={refreshing}
        onRefresh={reload}
        emptyMessage={refreshing ? null : t.do('comm_str.empty_str', { str: t.do('screens_reminder.title') })}
      />
    </View>
  );
});

const build = () => ({
  tab: { flex: 1 },
  card: {
    flexDirection: 'row' as const,
    backgroundColor: theme.colors.white,
    borderRadius: 10,
    marginBottom: 12,
    overflow: 'hidden' as const,
  },
  bar: { width: 6, backgroundColor: getStateTitleColor('amber') },
  body: { flex: 1, padding: 12 },
  row: { flexDirection: 'row' as const },
  texts: { flex: 1 },
  title: { fontSize: 16, fontWeight: 'bold' as const, color: 'black', marginBottom: 4 },
  line: { fontSize: 14, color: theme.colors.grey, marginBottom: 2 },
  every: { fontSize: 14, color: theme.colors.darkBlue, marginTop: 2 },
  before: { fontSize: 12, fontStyle: 'italic' as const, color: theme.colors.grey, marginTop: 2 },
  buttons: { flexDirection: 'row' as const, justifyContent: 'flex-end' as const },
});
