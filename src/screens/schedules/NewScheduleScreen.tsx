/** The form that books a job at the home of the user in view. */
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View, type TextStyle, type ViewStyle } from 'react-native';
import { CancelBtn, ConfirmBtn, ScreenFrame } from '../../components';
import { useBottomBarInset } from '../../components/BottomTabBar';
import { BottomTabBar } from '../BottomTabBar';
import { DropDown } from '../../components/DropDown';
import { pickDateTime } from '../../platform/dateTimePicker';
import { showShortToast } from '../../platform/toast';
import { useServices } from '../../services';
import { screens } from '../../services/screens';
import { useStores } from '../../stores';
import { dateLocaleOf } from '../../platform/dateLocale';
import { pickerTexts } from '../../utils/pickerTexts';
import { useStyles, type Theme } from '../../theme';
import { NoteEditor } from './NoteChips';
import { ScheduleDialog } from './ScheduleDialog';
import { Segments, appointmentTypeOptions, contactPersonOptions } from './Segments';
import { NewScheduleModel, SCHEDULE_TYPES } from './NewScheduleModel';
import type { ScreenProps } from '../../services/screenParams';

/**
 * Most sizes are fixed, while colours and font sizes come from the theme. `noType` adds the red
 * border that marks the type box until a type is chosen, and `dialog` limits the note dialog to a
 * share of the space it is given.
 */
const scaled = (t: Theme) => ({
  root: { flex: 1, backgroundColor: t.colors.lightBlueGrey } satisfies ViewStyle,
  column: { padding: 16 } satisfies ViewStyle,
  caption: { fontSize: t.fonts.f15, color: t.colors.darkGrey, marginTop: 14, marginBottom: 6 } satisfies TextStyle,
  input: {
    backgroundColor: t.colors.white,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: t.fonts.f15,
  } satisfies TextStyle,
  dropDown: { marginTop: 14 } satisfies ViewStyle,
  noType: { borderWidth: 1, borderColor: t.colors.red, borderRadius: 8 } satisfies ViewStyle,
  box: { backgroundColor: t.colors.white, borderRadius: 8, padding: 10 } satisfies ViewStyle,
  boxText: { fontSize: t.fonts.f15, color: t.colors.grey } satisfies TextStyle,
  placeholder: { fontSize: t.fonts.f15, color: t.colors.brownGrey } satisfies TextStyle,
  save: { marginTop: 24 } satisfies ViewStyle,
  dialog: { width: '92%', maxHeight: '90%', padding: 12 } satisfies ViewStyle,
});

/**
 * The form itself, apart from the screen that builds its model. Every field is controlled: the
 * value comes from the model and each change goes back through one of its setters. Being an
 * observer, the view draws again when a field it has read changes, so it needs no state of its
 * own. That is also how choosing 'OA' fills the number box: the setter writes `contactNo`, and the
 * input shows it.
 */
export const NewScheduleView = observer(function NewScheduleView({
  model,
  componentId,
}: {
  model: NewScheduleModel;
  /**
   * Passed on to the tab bar, which needs to know the screen it stands on.
   */
  componentId: string;
}) {
  const { styles } = useStyles(scaled);
  // Used as the bottom padding of the scrolled column, so the save button at its end can be
  // scrolled clear of the tab bar.
  const inset = useBottomBarInset('DOWN');
  const { t } = useServices();
  // Only the profile's locale is used here, for the picker's texts and for the way the date is
  // written.
  const { user } = useStores();
  // Opens the picker at the form's present date, so a second opening starts from the last choice.
  // A picker closed without a choice gives no date, and the form keeps the one it had. Unlike the
  // reschedule picker in `JobModel`, no earliest date is passed.
  const chooseDate = async () => {
    const date = await pickDateTime({ ...pickerTexts(t, 'datetime', user.profileData?.locale), value: model.date });
    if (date) model.setDate(date);
  };
  // The red border shows while `type` is undefined, the state in which `save` refuses with a
  // toast. The drop-downs get `null` in place of undefined for "nothing chosen".
  // `keyboardShouldPersistTaps` lets a button take its first tap while the keyboard is open. The
  // note dialog writes straight into `model.note`, so the box behind it changes while the user
  // types; Cancel and the dialog's close request both restore the old note, and only the update
  // button keeps the new one. Closing the banner goes through the model, which leaves the screen
  // after a success.
  return (
    <ScreenFrame banner={model.banner} closeCb={() => model.closeBanner()}>
      <View style={styles.root}>
        <ScrollView
          contentContainerStyle={[styles.column, { paddingBottom: inset }]}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={styles.caption}>{t.do('screen_schedule.appointment_type')}</Text>
          <Segments
            label={t.do('screen_schedule.appointment_type')}
            testID="new_schedule.appointmentType"
            options={appointmentTypeOptions(t)}
            value={model.appointmentType}
            onChange={(v) => model.setAppointmentType(v)}
          />
          <Text style={styles.caption}>{t.do('screen_schedule.person_contact')}</Text>
          <Segments
            label={t.do('screen_schedule.person_contact')}
            testID="new_schedule.contact"
            options={contactPersonOptions(t)}
            value={model.appointmentContact}
            onChange={(v) => model.setAppointmentContact(v)}
          />
          <Text style={styles.caption}>{t.do('comm_str.contact_no')}</Text>
          <TextInput
            accessibilityLabel={t.do('comm_str.contact_no')}
            testID="new_schedule.contactNo"
            style={styles.input}
            keyboardType="phone-pad"
            value={model.contactNo}
            onChangeText={(text) => model.setContactNo(text)}
          />
          <View style={[styles.dropDown, model.type === undefined && styles.noType]}>
            <DropDown
              testID="new_schedule.type"
              placeholder={t.do('screen_schedule.schedule_type')}
              items={SCHEDULE_TYPES.map(([value, key]) => ({ value, label: t.do(key) }))}
              value={model.type ?? null}
              onChange={(value) => model.setType(value)}
            />
          </View>
          <View style={styles.dropDown}>
            <DropDown
              testID="new_schedule.maintainer"
              placeholder={t.do('screen_schedule.maintained_by')}
              items={model.maintainerItems}
              value={model.maintainer ?? null}
              onChange={(value) => model.setMaintainer(value)}
            />
          </View>
          <Text style={styles.caption}>{t.do('screen_schedule.schedule_date')}</Text>
          <Pressable testID="new_schedule.date" style={styles.box} onPress={() => void chooseDate()}>
            <Text style={styles.boxText}>
              {dayjs(model.date).locale(dateLocaleOf(user.profileData?.locale)).format('DD MMM YYYY h:mm A')}
            </Text>
          </Pressable>
          <Text style={styles.caption}> </Text>
          <Pressable testID="new_schedule.note" style={styles.box} onPress={() => model.openNote()}>
            {model.note === '' ? (
              <Text style={styles.placeholder}>{t.do('screen_schedule.note')}</Text>
            ) : (
              <Text style={styles.boxText} numberOfLines={4}>
                {model.note}
              </Text>
            )}
          </Pressable>
          <View testID="new_schedule.save" style={styles.save}>
            <ConfirmBtn
              isFull
              loading={model.busy}
              title={t.do('comm_str.add_str', { str: t.do('screen_schedule.title') })}
              onPress={() => void model.save()}
            />
          </View>
        </ScrollView>
        <BottomTabBar componentId={componentId} currentTab="Dashboard" curveType="DOWN" />
        <ScheduleDialog
          visible={model.showNoteDialog}
          onRequestClose={() => model.cancelNote()}
          testID="new_schedule.noteDialog"
          title={t.do('screen_schedule.note')}
          style={styles.dialog}
        >
          <NoteEditor
            testID="new_schedule.noteDialog"
            value={model.note}
            onChangeText={(text) => model.setNote(text)}
            onAppend={(text) => model.appendToNote(text)}
          />
          <ConfirmBtn title={t.do('screen_schedule.update_note')} onPress={() => model.confirmNote()} />
          <CancelBtn isFull onPress={() => model.cancelNote()} />
        </ScheduleDialog>
      </View>
    </ScreenFrame>
  );
});

/**
 * Joins the form to the app: it takes the two users from the stores, builds the model and sets the
 * title. The signed-in user comes from `user` and becomes the possible maintainer; the person
 * whose home the job is for comes from `elderly` and supplies the user id and phone number.
 */
export const NewScheduleScreen = observer(function NewScheduleScreen({
  componentId,
  isExist,
}: ScreenProps<'new_schedule'>) {
  const { user, elderly } = useStores();
  const { t, nav } = useServices();
  // The initialiser function runs on the first render only, so one model, with all that was typed
  // into it, lasts as long as the screen is mounted. The ids and the phone number are therefore
  // read once; a later change in the stores doesn't reach an open form. `isExist === true` turns a
  // missing parameter into false, which makes the save an `addSchedule`.
  const [model] = useState(
    () =>
      new NewScheduleModel({
        ownId: user.profileData?._id,
        userId: elderly.getId,
        userPhone: elderly.getProfileData?.sms_number,
        isExist: isExist === true,
        t,
        toast: showShortToast,
        pop: () => void nav.popScreen(componentId),
      }),
  );
  // Runs after the first render, so the form can be used while the maintainers still load; their
  // drop-down is empty until both lists are in. The model never changes, so a repeat comes only
  // from a new component id or service object, and it would load the lists again and set the
  // maintainer back to the signed-in user if listed.
  useEffect(() => {
    void nav.changeTitle(componentId, t.do('screen_schedule.new_schedule'));
    void model.loadMaintainers();
  }, [componentId, model, nav, t]);
  // The wrapper carries the screen's test id and needs `flex: 1`, or the form inside would have no
  // height to fill.
  return (
    <View testID={screens.new_schedule.id} style={{ flex: 1 }}>
      <NewScheduleView model={model} componentId={componentId} />
    </View>
  );
});
