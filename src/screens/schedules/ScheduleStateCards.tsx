/** The state cards of a user's job (completed, upcoming, pending, empty), its records and its note. */
import { formatTimestamp } from '../../utils/timeTexts';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import type { ScheduleHistoryEntry } from '../../api/records';
import { CancelBtn, ConfirmBtn } from '../../components';
import { Ionicons, MaterialCommunityIcons } from '../../platform/icons';
import { useServices } from '../../services';
import { useStyles, type Theme } from '../../theme';
import { palette } from '../../theme/constants';
import { NoteEditor } from './NoteChips';
import { ReassignDialogView } from './ReassignDialogView';
import { ScheduleDialog } from './ScheduleDialog';
import type { UserSchedulePageModel } from './UserSchedulePageModel';

/** The chip colours of the upcoming, pending and records cards, by the raw kind. */
export function rawKindColors(kind: string | undefined): { background: string; text: string } {
  // The match is exact and case-sensitive. "Maintenance", "Adhoc", an unknown kind and undefined
  // all reach the last line and get the blue and green pair, so a new kind needs its own branch
  // only if it should look different.
  if (kind === 'Installation') return { background: palette.whiteOrange, text: palette.darkOrange };
  if (kind === 'Uninstallation') return { background: palette.lightPink, text: palette.middleRed };
  return { background: palette.whiteBlue, text: palette.darkGreen };
}

/**
 * Handed to useStyles, which supplies the theme: font sizes and white follow it, while spacing and
 * button sizes are fixed numbers. Card backgrounds are missing here because each card sets its own
 * inline. The round style needs a radius of half its side (22 of 44) to stay a circle, so change
 * the three numbers together.
 */
const scaled = (t: Theme) => ({
  card: { borderRadius: 12, padding: 14, marginHorizontal: 12 } satisfies ViewStyle,
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 } satisfies ViewStyle,
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' } satisfies ViewStyle,
  title: { fontSize: t.fonts.f17, fontWeight: 'bold' } satisfies TextStyle,
  text: { fontSize: t.fonts.f15, marginLeft: 6 } satisfies TextStyle,
  italic: { fontStyle: 'italic' } satisfies TextStyle,
  chip: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 } satisfies ViewStyle,
  chipText: { fontSize: t.fonts.f12 } satisfies TextStyle,
  actions: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 14 } satisfies ViewStyle,
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  } satisfies ViewStyle,
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    paddingVertical: 10,
    marginTop: 12,
    backgroundColor: '#4C72F9',
  } satisfies ViewStyle,
  addText: { color: t.colors.white, fontSize: t.fonts.f15, marginLeft: 6 } satisfies TextStyle,
  white: { color: t.colors.white } satisfies TextStyle,
  noteDialog: { height: '80%', padding: 12 } satisfies ViewStyle,
  noteInput: { minHeight: 150, maxHeight: '50%' } satisfies TextStyle,
});

/**
 * Derived from the builder, so the small helpers below can take the sheet from their parent and a
 * renamed style fails to compile in them.
 */
type Styles = ReturnType<typeof scaled>;

/**
 * Takes finished colours instead of a kind, because its callers get them from two places: the
 * completed card from the parsed schedule, the others from rawKindColors. The rows of the records
 * card leave testID out, as one id would repeat on every row.
 */
function Chip({
  label,
  background,
  text,
  styles,
  testID,
}: {
  label: string;
  background: string;
  text: string;
  styles: Styles;
  testID?: string;
}) {
  return (
    <View testID={testID} style={[styles.chip, { backgroundColor: background }]}>
      <Text style={[styles.chipText, { color: text }]}>{label}</Text>
    </View>
  );
}

/**
 * Joins two sources: the day comes from the job's date through formattedScheduleDate, the time is
 * the text held by the parsed schedule. Without a schedule the time element stays in place but
 * empty. The single-space Text only keeps the day and the clock icon apart.
 */
function DateRow({ model, color, styles }: { model: UserSchedulePageModel; color: string; styles: Styles }) {
  return (
    <View style={styles.row}>
      <MaterialCommunityIcons name="calendar" size={18} color={color} />
      <Text testID="schedule.card.date" style={[styles.text, { color }]}>
        {model.job.formattedScheduleDate('DD MMM YYYY')}
      </Text>
      <Text style={styles.text}> </Text>
      <Ionicons name="time-outline" size={18} color={color} />
      <Text testID="schedule.card.time" style={[styles.text, { color }]}>
        {model.schedule?.scheduled_time}
      </Text>
    </View>
  );
}

/**
 * Draws one disc of the action row. The icon prop is a plain string cast to a known icon name, so
 * the compiler does not notice a misspelt icon.
 */
function RoundButton({
  testID,
  color,
  icon,
  iconColor = '#fff',
  onPress,
  styles,
}: {
  testID: string;
  color: string;
  icon: string;
  /**
   * The white default suits the coloured discs; the reschedule button has a white disc and must
   * pass its own colour to be visible.
   */
  iconColor?: string;
  onPress: () => void;
  styles: Styles;
}) {
  return (
    <Pressable testID={testID} style={[styles.round, { backgroundColor: color }]} onPress={onPress}>
      <MaterialCommunityIcons name={icon as 'phone'} size={22} color={iconColor} />
    </Pressable>
  );
}

/** The job's actions: call, reschedule, re-assign, then pause (upcoming only) and complete. */
function ActionRow({ model, withPause, styles }: { model: UserSchedulePageModel; withPause: boolean; styles: Styles }) {
  // Every press goes straight to the model, and this row keeps no state. Calls marked void are
  // started without waiting, so their results show only through what the model changes.
  // openReassign is different: it takes effect through showReassignDialog, which ReassignDialog
  // reads, so that dialog must be rendered on the same page with the same model. The phone number
  // is undefined until the user's details are there, and dial is called with it all the same.
  return (
    <View style={styles.actions}>
      <RoundButton
        testID="schedule.action.call"
        color="#4C72F9"
        icon="phone"
        styles={styles}
        onPress={() => void model.dial(model.header.userDetail?.sms_number)}
      />
      <RoundButton
        testID="schedule.action.reschedule"
        color="#fff"
        iconColor="#4C72F9"
        icon="calendar-edit"
        styles={styles}
        onPress={() => void model.job.pickNewDate()}
      />
      <RoundButton
        testID="schedule.action.reassign"
        color="#F8B21E"
        icon="account-switch"
        styles={styles}
        onPress={() => model.job.openReassign()}
      />
      {withPause ? (
        <RoundButton
          testID="schedule.action.pause"
          color="#FF4C3C"
          icon="pause"
          styles={styles}
          onPress={() => void model.job.pause()}
        />
      ) : null}
      <RoundButton
        testID="schedule.action.complete"
        color="#50AF28"
        icon="check"
        styles={styles}
        onPress={() => void model.job.complete()}
      />
    </View>
  );
}

/**
 * Picks one of four layouts from model.job.stateCard. As an observer it renders again when the
 * state or the schedule it read changes, so an action that moves the job to another state swaps
 * the whole card with no further wiring. The schedule.card.* test ids are reused between layouts,
 * which works because only one of them is on screen at a time.
 */
export const StateCard = observer(function StateCard({ model }: { model: UserSchedulePageModel }) {
  const { styles } = useStyles(scaled);
  const { t } = useServices();
  // Undefined when the user has no job, so every read below is optional and falls back to an empty
  // text or a dash.
  const item = model.schedule;
  // Uses the raw schedule_type, not the type shown as the chip's label. It is worked out before
  // the switch, and with no job it simply gives the default pair, which the empty card never uses.
  const kind = rawKindColors(item?.schedule_type);
  switch (model.job.stateCard) {
    // A finished job has no action row, only the button for a follow-up, which passes true to
    // openNewSchedule. The chip takes type_color and type_txt_color from the parsed schedule
    // rather than the raw-kind pair, so a completed ad hoc job gets blue text where a pending one
    // gets green. The dash replaces only a null or undefined maintainer; an empty name would be
    // printed as it is.
    case 'completed':
      return (
        <View testID="schedule.card.completed" style={[styles.card, { backgroundColor: '#D8D6D6' }]}>
          <View style={styles.between}>
            <Text style={[styles.title, { color: '#a4a4a4' }]}>{t.do('screen_schedule.completed')}</Text>
            <Chip
              testID="schedule.card.chip"
              label={item?.type ?? ''}
              background={item?.type_color ?? ''}
              text={item?.type_txt_color ?? ''}
              styles={styles}
            />
          </View>
          <DateRow model={model} color={palette.darkGrey} styles={styles} />
          <View style={styles.row}>
            <Ionicons name="person" size={18} color={palette.darkGrey} />
            <Text testID="schedule.card.maintainer" style={[styles.text, styles.italic]}>
              {t.do('screen_schedule.last_maintained_by', { name: item?.maintained_by ?? '--' })}
            </Text>
          </View>
          <Pressable testID="schedule.card.add" style={styles.addButton} onPress={() => model.openNewSchedule(true)}>
            <Ionicons name="add" size={20} color="#fff" />
            <Text style={styles.addText}>
              {t.do('comm_str.add_str', { str: t.do('screen_schedule.new_schedule') })}
            </Text>
          </Pressable>
        </View>
      );
    // The one layout that offers pause. Its background is a strong blue, so the title, date row
    // and icons are all white, and a change of background has to take them along.
    case 'upcoming':
      return (
        <View testID="schedule.card.upcoming" style={[styles.card, { backgroundColor: '#30A2FA' }]}>
          <View style={styles.between}>
            <Text style={[styles.title, styles.white]}>{t.do('screen_schedule.upcoming')}</Text>
            <Chip
              testID="schedule.card.chip"
              label={item?.type ?? ''}
              background={kind.background}
              text={kind.text}
              styles={styles}
            />
          </View>
          <DateRow model={model} color="#fff" styles={styles} />
          <ActionRow model={model} withPause styles={styles} />
        </View>
      );
    // Shows the day with a label in a single Text instead of DateRow, so no time appears here. It
    // also reads maintainer, while the completed card reads maintained_by: two separate fields of
    // the parsed schedule.
    case 'pending':
      return (
        <View testID="schedule.card.pending" style={[styles.card, { backgroundColor: '#E2F0FF' }]}>
          <View style={styles.between}>
            <Text style={[styles.title, { color: '#135BFF' }]}>{t.do('screen_schedule.pending')}</Text>
            <Chip
              testID="schedule.card.chip"
              label={item?.type ?? ''}
              background={kind.background}
              text={kind.text}
              styles={styles}
            />
          </View>
          <Text testID="schedule.card.date" style={[styles.text, { color: '#094B9E', marginTop: 8 }]}>
            {`${t.do('screen_schedule.schedule_date')}: ${model.job.formattedScheduleDate('DD MMM YYYY')}`}
          </Text>
          <Text testID="schedule.card.maintainer" style={[styles.text, { color: '#094B9E' }]}>
            {`${t.do('screen_schedule.maintained_by')}: ${item?.maintainer ?? ''}`}
          </Text>
          <ActionRow model={model} withPause={false} styles={styles} />
        </View>
      );
    // Catches every state value not named above, including the one for no job at all. The false
    // given to openNewSchedule tells a first schedule from the follow-up on the completed card. A
    // new state would silently land here until it gets its own case.
    default:
      return (
        <View testID="schedule.card.empty" style={[styles.card, { backgroundColor: '#fff' }]}>
          <Text style={[styles.text, { color: '#135BFF' }]}>{t.do('screen_schedule.schedule_empty')}</Text>
          <Pressable testID="schedule.card.add" style={styles.addButton} onPress={() => model.openNewSchedule(false)}>
            <Ionicons name="add" size={20} color="#fff" />
            <Text style={styles.addText}>{t.do('comm_str.add_str', { str: t.do('screen_schedule.title') })}</Text>
          </Pressable>
        </View>
      );
  }
});

/**
 * Finds the printable name of whoever did an earlier visit. The result is always a string, so the
 * row can print it without a check.
 */
function maintainerName(entry: ScheduleHistoryEntry): string {
  const by = entry.maintained_by;
  // maintained_by need not be an object, and typeof null is also "object", hence both tests. {
  // entity: { name: 'Ian Murray' } } gives "Ian Murray"; a bare string, null, undefined or an
  // object without an entity gives an empty text.
  return typeof by === 'object' && by !== null ? (by.entity?.name ?? '') : '';
}

/**
 * Draws the entries in the order they arrive, so any sorting is up to the caller. An empty list
 * leaves just the heading. It takes plain data instead of the page model and is not an observer,
 * so it is redrawn through its parent.
 */
export function RecordsCard({ records }: { records: ScheduleHistoryEntry[] }) {
  const { styles } = useStyles(scaled);
  const { t } = useServices();
  return (
    <View testID="schedule.records" style={[styles.card, { backgroundColor: '#fff' }]}>
      <View style={styles.between}>
        <MaterialCommunityIcons name="history" size={20} color={palette.darkGrey} />
        <Text style={[styles.title, { flex: 1, marginLeft: 6 }]}>{t.do('screen_schedule.sch_records')}</Text>
      </View>
      {records.map((entry, i) => {
        // History entries carry the raw kind in type, so it serves both as the colour key and,
        // untranslated, as the chip's label.
        const kind = rawKindColors(entry.type);
        // The position is the key, which is enough because the rows hold no state of their own. It
        // also makes the test id, so the entry with i = 0 is schedule.records.0 and is printed as
        // "1.".
        return (
          <View key={i} testID={`schedule.records.${i}`} style={{ marginTop: 10 }}>
            <View style={styles.between}>
              <Text style={styles.text}>{`${i + 1}.`}</Text>
              <Text style={[styles.text, styles.italic, { flex: 1 }]}>
                {formatTimestamp(entry.scheduled_date, 'DD/MM/YYYY')}
              </Text>
              <Chip label={entry.type ?? ''} background={kind.background} text={kind.text} styles={styles} />
            </View>
            <Text style={styles.text}>{maintainerName(entry)}</Text>
            <Text style={styles.text}>{entry.remarks ?? ''}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Connects the job to a dialog view that knows nothing of the model. The observable fields are
 * read here, inside the observer, and passed on as plain values, so choosing a maintainer redraws
 * the view with a new canReassign and enables its button. Visibility is a prop as well: opening
 * and closing must go through the job, not through mounting.
 */
export const ReassignDialog = observer(function ReassignDialog({ model }: { model: UserSchedulePageModel }) {
  return (
    <ReassignDialogView
      visible={model.job.showReassignDialog}
      options={model.job.maintainers}
      chosen={model.job.chosenMaintainer}
      canReassign={model.job.canReassign}
      onChoose={(id) => model.job.chooseMaintainer(id)}
      onClose={() => model.job.closeReassign()}
      onReassign={() => void model.job.reassign()}
    />
  );
});

/**
 * Reads the same model.note.noteText that NoteDialog edits; no separate draft is passed between
 * the two. The pencil only asks the model to open the dialog, which has to be rendered elsewhere
 * on the page.
 */
export const NoteCard = observer(function NoteCard({ model }: { model: UserSchedulePageModel }) {
  const { styles } = useStyles(scaled);
  const { t } = useServices();
  return (
    <View testID="schedule.note" style={[styles.card, { backgroundColor: '#fff' }]}>
      <View style={styles.between}>
        <MaterialCommunityIcons name="message-text-outline" size={20} color={palette.darkGrey} />
        <Text style={[styles.title, { flex: 1, marginLeft: 6 }]}>{t.do('screen_schedule.installation_notes')}</Text>
        <Pressable testID="schedule.note.edit" onPress={() => model.note.openNoteDialog()}>
          <MaterialCommunityIcons name="pencil" size={20} color={palette.darkGrey} />
        </Pressable>
      </View>
      <Text testID="schedule.note.text" style={[styles.text, { marginTop: 8, marginLeft: 0 }]}>
        {model.note.noteText}
      </Text>
    </View>
  );
});

/**
 * Edits the note wholly through the model: typing replaces the text with setNoteText, while the
 * editor's additions go through appendToNote. A close request from the dialog and the Cancel
 * button both run cancelNote, so leaving has one path. Update starts updateNote without waiting or
 * closing anything here; the dialog disappears when showNoteDialog turns false. The button's busy
 * state is the page's loading flag, not one of the note's own.
 */
export const NoteDialog = observer(function NoteDialog({ model }: { model: UserSchedulePageModel }) {
  const { styles } = useStyles(scaled);
  const { t } = useServices();
  return (
    <ScheduleDialog
      visible={model.note.showNoteDialog}
      onRequestClose={() => model.note.cancelNote()}
      testID="schedule.noteDialog"
      title={t.do('screen_schedule.note')}
      style={styles.noteDialog}
    >
      <NoteEditor
        testID="schedule.noteDialog"
        value={model.note.noteText}
        onChangeText={(text) => model.note.setNoteText(text)}
        onAppend={(text) => model.note.appendToNote(text)}
        onFocus={() => model.note.noteFocused()}
        inputStyle={styles.noteInput}
      />
      <ConfirmBtn
        isFull
        title={t.do('screen_schedule.update_note')}
        loading={model.loading}
        onPress={() => void model.note.updateNote()}
      />
      <CancelBtn isFull onPress={() => model.note.cancelNote()} />
    </ScheduleDialog>
  );
});
