/*
 * Renders the task reminders of the user in view as cards and opens the reminder editor for adding
 * and changing. A `RemindersTabModel` kept for the life of the component supplies the list and
 * takes the switch and delete presses. The tab loads and sets the add button when it becomes the
 * active one, and the editor gets `reload` so that this list can be read again after a save. The
 * sentences on a card come from the helpers in `reminderTexts`, so the component only decides
 * which lines to show.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import type { TaskReminder } from '../../api';
import { LineDivider } from '../../components';
import { useServices } from '../../services';
import { screens } from '../../services/screens';
import { useStores } from '../../stores';
import { theme, useStyles } from '../../theme';
import { getStateTitleColor } from '../../utils/CommonUtils';
import { alertBeforeLine, remindEveryLine, reminderDays, reminderTitle, reminderWindow } from './reminderTexts';
import { RemindersTabModel } from './RemindersTabModel';
import { isArmedOn } from './ruleTexts';
import { SETUP_TAB } from './setupTabs';
import { ArmSwitch } from './ArmSwitch';
import { DeleteButton, EditButton } from './SmallButton';
import type { SetupTabProps } from './tabProps';
import { TabList } from './TabList';
import { ADD_BUTTON_ID, setAddButton, useTopBarPress } from './topBar';
import { useMounted } from '../../utils/useMounted';

/** The task reminders of the user in view: cards with their window and days, a switch, edit and delete. */
export const RemindersTab = observer(function RemindersTab({ componentId, activeState, banner, api }: SetupTabProps) {
  const { t, nav } = useServices();
  const { elderly } = useStores();
  const { styles } = useStyles(build);
  const mounted = useMounted();
  // Built once per mount through the state initialiser, so re-renders keep the same list. The user
  // id is read at that point, with an empty string when there is none.
  const [model] = useState(() => new RemindersTabModel({ userId: elderly.getId ?? '', t, banner, api, mounted }));
  const { reminders, refreshing, reload } = model;

  // Depends on `activeState`, so returning to the tab reads the reminders again. While another tab
  // is active it does nothing and leaves that tab's top bar button alone.
  useEffect(() => {
    if (activeState !== SETUP_TAB.reminders) return;
    void model.load();
    // Passed as a plain `true` because this tab does not vary its controls by the viewer's flags.
    setAddButton(componentId, true);
  }, [activeState, componentId, model]);

  // Adding and editing share one screen; `isEdit: false` comes without a reminder, while the edit
  // button on a card also passes `currReminder`.
  useTopBarPress(componentId, ADD_BUTTON_ID, () => {
    void nav.pushScreen(componentId, screens.add_reminder.id, { isEdit: false, refresh: reload });
  });

  // Draws one card. A missing `alert_count` counts as zero, so the coloured bar at the edge
  // appears from a count of 1 upwards.
  const renderReminder = ({ item: reminder }: { item: TaskReminder }) => {
    const armed = isArmedOn(reminder.arm_state);
    // This line and the next may come back empty, for a reminder without such a setting, and the
    // card then leaves out the row instead of drawing a blank one.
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
              onChange={(on) => void model.arm(reminder, on)}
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
            <DeleteButton testID={`reminders.delete.${reminder._id}`} onPress={() => model.confirmDelete(reminder)} />
          </View>
        </View>
      </View>
    );
  };

  // The empty text is held back while `refreshing` is true, so that a list still on its way is not
  // reported as empty.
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

/**
 * The bar's colour is fixed to amber here, since a reminder card has just a count to signal,
 * whereas the stripe of a rule card takes its colour from the rule's alert state. The bar needs no
 * height, because the row stretches it, and the card's hidden overflow rounds its corners.
 */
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
