/*
 * Draws the form for adding or editing a task reminder and hands each input to a model that holds
 * the values, loads the choices and saves. The component keeps no state of its own: it reads the
 * model while rendering, and as a MobX observer it renders again when something it read changes.
 * Inputs send partial changes, while the time pickers, the whole day box and the day buttons go
 * through their own model methods. Save results come back as a banner on the frame, and closing it
 * is passed to the save model, which leaves the screen after a success.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { ConfirmBtn, FormTextInput, ScreenFrame } from '../../components';
import { CheckBox } from '../../components/CheckBox';
import { DropDown } from '../../components/DropDown';
import { useServices } from '../../services';
import { useStores } from '../../stores';
import { theme, useStyles } from '../../theme';
import { days_abbr } from '../../utils/CommonUtils';
import { alertBeforeItems, resendItems } from './ruleChoices';
import { AddReminderModel } from './AddReminderModel';
import { deviceLabel, type ReminderForm } from './reminderForm';
import type { SetupApi } from './setupApi';
import { TimeButton } from './TimeButton';
import { useEditorModel } from './useEditorModel';
import type { ScreenProps } from '../../services/screenParams';

/**
 * The route's parameters plus an optional API, which lets a test pass a fake one.
 */
export type AddReminderScreenProps = ScreenProps<'add_reminder'> & {
  api?: SetupApi;
};

/** The task reminder editor: a new reminder, or the one in `currReminder`. */
export const AddReminderScreen = observer(function AddReminderScreen({
  componentId,
  isEdit = false,
  currReminder,
  refresh,
  api,
}: AddReminderScreenProps) {
  const { t } = useServices();
  const { elderly } = useStores();
  // `build` is a const declared further down. That works because it is read only when the
  // component renders, after the whole module has run.
  const { styles } = useStyles(build);
  // `isEdit` decides the mode, not the presence of a record: a `currReminder` passed without it is
  // ignored and the form adds a new reminder.
  const model = useEditorModel(
    { componentId, isEdit, refresh, api },
    (deps) => new AddReminderModel({ ...deps, editing: isEdit ? currReminder : undefined }),
  );
  // Read here, during render, so that the observer tracks them. Reading them only inside a
  // callback would not make the screen render again.
  const { form, touched, saving } = model;
  // Used only in the add title, giving "Add Task Reminder"; the edit title is the plain "Update".
  const reminderWord = model.word;

  // Takes just the fields that differ, so an input needs to know only its own key.
  const change = (values: Partial<ReminderForm>) => model.change(values);
  // The first entry's label doubles as the placeholder of its drop-down, so neither this list nor
  // `before` may be empty: `[0].label` would throw during render.
  const realert = resendItems(t);
  const before = alertBeforeItems(t);
  // An incomplete form only greys the save button. It stays pressable on purpose of the flow: the
  // press reaches `model.save()`, whose check then names the missing field, such as "Please choose
  // the type". Drop-downs take null for "nothing chosen", so an empty device or an undefined
  // choice is turned into null, and `alertBefore` is made a string to compare with the item
  // values. Both time buttons are disabled while whole day is ticked.
  return (
    <ScreenFrame banner={saving.banner} closeCb={() => saving.closeBanner()}>
      <ScrollView testID="screen.add_reminder" contentContainerStyle={styles.column}>
        <Text style={styles.description}>{t.do('screens_reminder.reminder_description')}</Text>
        <View style={[styles.field, touched === 'name' && form.name === '' ? styles.redBorder : null]}>
          <FormTextInput
            testID="add_reminder.name"
            placeholder={t.do('screens_reminder.reminder_name')}
            value={form.name}
            updateValue={(name) => change({ name })}
            onFocus={() => model.touch('name')}
          />
        </View>
        <Text style={styles.caption}>
          {t.do(isEdit ? 'screens_reminder.linked_reminder_device' : 'screens_reminder.reminder_device')}
        </Text>
        <DropDown
          testID="add_reminder.device"
          accessibilityLabel={t.do(
            isEdit ? 'screens_reminder.linked_reminder_device' : 'screens_reminder.reminder_device',
          )}
          items={model.devices.map((device) => ({
            label: deviceLabel(device, elderly.getZones, t),
            value: device.identifier ?? '',
          }))}
          value={form.device === '' ? null : form.device}
          disabled={isEdit}
          style={touched === 'device' && form.device === '' ? styles.redBorder : undefined}
          onChange={(device) => {
            // The red border needs both `touched === 'device'` and an empty device, so a real
            // choice never shows red. A device without an identifier is listed with the value '',
            // and choosing it would leave the field empty and red.
            change({ device });
            model.touch('device');
          }}
        />
        <Text style={styles.caption}>{t.do('screens_reminder.reminder_type')}</Text>
        <DropDown
          testID="add_reminder.type"
          accessibilityLabel={t.do('screens_reminder.reminder_type')}
          items={model.types.map((type) => ({ label: type.annotate ?? type.action, value: type.action }))}
          value={form.type ?? null}
          onChange={(type) => change({ type })}
        />
        <Text style={styles.caption}>{t.do('screens_reminder.reminder_effective_time')}</Text>
        <Text style={styles.between}>{t.do('screen_alert_rules.between')}</Text>
        <View style={styles.window}>
          <TimeButton
            testID="add_reminder.start"
            time={form.start}
            disabled={form.wholeDay}
            onPress={() => void model.pick('start')}
          />
          <Text style={styles.dash}>-</Text>
          <TimeButton
            testID="add_reminder.end"
            time={form.end}
            disabled={form.wholeDay}
            onPress={() => void model.pick('end')}
          />
        </View>
        <CheckBox
          testID="add_reminder.whole_day"
          label={t.do('screens_reminder.whole_day')}
          checked={form.wholeDay}
          onChange={(checked) => model.setWholeDay(checked)}
        />
        <Text style={styles.caption}>{t.do('screens_reminder.repeat_every')}</Text>
        <View style={styles.days}>
          {days_abbr.map((key, day) => {
            // `form.days` holds one flag per position in `days_abbr`, and the same index goes to
            // `toggleDay`. The order of `days_abbr` therefore fixes which number is sent for a
            // day: with all on, pressing the first button leaves 1 to 6. Reordering the labels
            // alone would shift the saved days.
            const on = form.days[day];
            return (
              <Pressable
                key={key}
                testID={`add_reminder.day.${day}`}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: on }}
                onPress={() => model.toggleDay(day)}
                style={[styles.day, on ? styles.dayOn : styles.dayOff]}
              >
                <Text style={on ? styles.dayOnText : styles.dayOffText}>{t.do(`screens_reminder.${key}`)}</Text>
              </Pressable>
            );
          })}
        </View>
        <Text style={styles.caption}>{t.do('screens_reminder.reminder_sent_out_caption')}</Text>
        <DropDown
          testID="add_reminder.alert_before"
          items={before}
          value={form.alertBefore === undefined ? null : String(form.alertBefore)}
          placeholder={before[0].label}
          onChange={(alertBefore) => change({ alertBefore })}
        />
        <Text style={styles.caption}>{t.do('screen_alert_rules.resend_alert_caption')}</Text>
        <DropDown
          testID="add_reminder.realert"
          items={realert}
          value={form.realert ?? null}
          placeholder={realert[0].label}
          onChange={(value) => change({ realert: value })}
        />
        <View style={styles.save}>
          <ConfirmBtn
            isFull
            title={isEdit ? t.do('comm_str.update') : t.do('comm_str.add_str', { str: reminderWord })}
            buttonColor={model.incomplete ? theme.colors.disabledBtn : theme.colors.button}
            loading={saving.busy}
            onPress={() => void model.save()}
          />
        </View>
      </ScrollView>
    </ScreenFrame>
  );
});

/**
 * A function, so the theme colours are read when it is called and not once at import. The `as
 * const` marks keep literals such as 'row' from widening to string, which the React Native style
 * types reject. `field` already has a transparent border of width 1, so `redBorder` changes the
 * colour without moving the layout.
 */
const build = () => ({
  column: { padding: 16, paddingBottom: 40 },
  description: { fontSize: 14, color: theme.colors.grey, marginBottom: 10 },
  field: { borderWidth: 1, borderColor: 'transparent', borderRadius: 6 },
  redBorder: { borderColor: theme.colors.red, borderWidth: 1 },
  caption: { fontSize: 13, color: theme.colors.grey, marginTop: 14, marginBottom: 6 },
  between: { fontWeight: 'bold' as const, textAlign: 'center' as const, fontSize: 15, marginBottom: 6 },
  window: { flexDirection: 'row' as const, alignItems: 'center' as const, justifyContent: 'center' as const },
  dash: { marginHorizontal: 10, fontSize: 16 },
  days: { flexDirection: 'row' as const, justifyContent: 'space-between' as const },
  day: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  dayOn: { backgroundColor: theme.colors.white, borderWidth: 1, borderColor: theme.colors.border },
  dayOff: { backgroundColor: '#EEEEEE' },
  dayOnText: { color: 'black', fontSize: 14 },
  dayOffText: { color: theme.colors.brownGrey, fontSize: 14 },
  save: { marginTop: 24 },
});
