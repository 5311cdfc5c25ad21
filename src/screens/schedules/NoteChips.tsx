/** The chips that append ready-made texts to a job's note (three languages, then fifteen phrases), and its editor. */
import React from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { MaterialCommunityIcons } from '../../platform/icons';
import { useServices } from '../../services';
import { useStyles, type Theme } from '../../theme';
import { palette } from '../../theme/constants';
import { textKeyOf, type KeyEnds, type TextLookup } from '../../i18n';

/**
 * One chip as it is drawn and used: the label is what the installer sees, while appended is what
 * goes into the note. The key serves both as the React key and as the end of the chip's test id,
 * so it has to be unique across languages and phrases together.
 */
export interface NoteChip {
  key: string;
  label: string;
  appended: string;
  color: string;
}

/**
 * These names are shown and appended as written, without translation. Lowercased they become the
 * chip keys, so 'English' gets the key 'english'.
 */
const LANGUAGES = ['English', 'Chinese', 'Malay'] as const;

/**
 * Each key is the end of a translation key under the prefix in the type, and the order here is the
 * order on screen. Neighbouring phrases that share a colour form one visual group, so a new phrase
 * belongs beside its own colour.
 */
const PHRASES: [key: KeyEnds<'screen_schedule.schedule_note_default_txt.'>, color: string][] = [
  ['friendly', palette.lightRed],
  ['live_alone', palette.lightYellow],
  ['with_helper', palette.lightYellow],
  ['with_tenant', palette.lightYellow],
  ['pets', palette.lightYellow],
  ['walking_aid', palette.lightOrange],
  ['hearing_aid', palette.lightOrange],
  ['wheelchair', palette.lightOrange],
  ['lost_beacon', palette.thistle],
  ['missing_sd', palette.thistle],
  ['removed_power_bank', palette.thistle],
  ['change_all_batt', palette.thistle],
  ['clean_tidy', palette.paleGolden],
  ['cluttered', palette.paleGolden],
  ['sensor_not_cover', palette.mint],
];

/** The chips in order; the language chips are the same in every language. */
export function noteChips(t: TextLookup): NoteChip[] {
  // Each appended text starts with a space and ends with a full stop, so that plain joining still
  // reads as separate sentences: 'Hi' followed by the English and Malay chips becomes 'Hi English.
  // Malay.'. On an empty note the leading space stays in the text.
  return [
    ...LANGUAGES.map((language) => ({
      key: language.toLowerCase(),
      label: language,
      appended: ` ${language}.`,
      color: palette.lightBlue,
    })),
    ...PHRASES.map(([key, color]) => {
      // The phrase is looked up on each call, so label and appended text agree in the current
      // language. What has already been added to a note is plain text and stays in the language it
      // was added in.
      const phrase = t.do(textKeyOf('screen_schedule.schedule_note_default_txt.', key));
      return { key, label: phrase, appended: ` ${phrase}.`, color };
    }),
  ];
}

/**
 * The keyboard button is laid over the input: its top of 16 is the input's top margin of 10 plus
 * 6, which matches the 6 it keeps from the right edge. A change to that margin has to be carried
 * over to the button.
 */
const scaled = (t: Theme) => ({
  row: { flexDirection: 'row', flexWrap: 'wrap' } satisfies ViewStyle,
  chip: { borderRadius: 14, paddingHorizontal: 10, paddingVertical: 5, margin: 3 } satisfies ViewStyle,
  text: { fontSize: t.fonts.f13, color: t.colors.darkGrey } satisfies TextStyle,
  input: {
    minHeight: 120,
    borderWidth: 1,
    borderColor: t.colors.whiteGrey,
    borderRadius: 8,
    padding: 8,
    marginTop: 10,
    textAlignVertical: 'top',
  } satisfies TextStyle,
  closeKeys: { position: 'absolute', right: 6, top: 16 } satisfies ViewStyle,
});

/**
 * Holds no note itself: a press only hands the chip's text to onAppend, and the owner joins it to
 * the note, as NoteModel.appendToNote does.
 */
export function NoteChipRow({ onAppend, testID }: { onAppend: (text: string) => void; testID: string }) {
  const { styles } = useStyles(scaled);
  const { t } = useServices();
  return (
    <View style={styles.row}>
      {noteChips(t).map((chip) => (
        <Pressable
          key={chip.key}
          testID={`${testID}.${chip.key}`}
          style={[styles.chip, { backgroundColor: chip.color }]}
          onPress={() => onAppend(chip.appended)}
        >
          <Text style={styles.text}>{chip.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export interface NoteEditorProps {
  /** Names the chips (`.chip.<key>`), the input (`.input`) and the hide-keyboard button (`.hideKeys`). */
  testID: string;
  /**
   * The input is controlled, so the owner must store what onChangeText and onAppend report and
   * pass it back here; otherwise typed text does not stay.
   */
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Receives the chip's text with its leading space and full stop, meant to be added unchanged at
   * the end of the value.
   */
  onAppend: (text: string) => void;
  onFocus?: () => void;
  /** The input's height bounds, over the default. */
  inputStyle?: StyleProp<TextStyle>;
}

/** The chips above the note's input, with a button on the input that hides the keyboard. */
export function NoteEditor({ testID, value, onChangeText, onAppend, onFocus, inputStyle }: NoteEditorProps) {
  // In a multiline input the return key normally starts a new line instead of closing the
  // keyboard, which is why the overlaid button calls Keyboard.dismiss itself.
  const { styles } = useStyles(scaled);
  const { t } = useServices();
  return (
    <ScrollView>
      <NoteChipRow testID={`${testID}.chip`} onAppend={onAppend} />
      <View>
        <TextInput
          testID={`${testID}.input`}
          accessibilityLabel={t.do('screen_schedule.note')}
          style={[styles.input, inputStyle]}
          multiline
          value={value}
          onChangeText={onChangeText}
          onFocus={onFocus}
          onSubmitEditing={() => Keyboard.dismiss()}
        />
        <Pressable
          testID={`${testID}.hideKeys`}
          accessibilityRole="button"
          accessibilityLabel={t.do('a11y.hide_keyboard')}
          style={styles.closeKeys}
          onPress={() => Keyboard.dismiss()}
        >
          <MaterialCommunityIcons name="keyboard-close" size={18} color={palette.grey} />
        </Pressable>
      </View>
    </ScrollView>
  );
}
