/*
 * Draws the care notes as a scrolling list with a delete and an edit button on each, and add and
 * dismiss below. It keeps no state of its own: the notes come in as props and each press goes out
 * through a callback, so the list changes when its owner changes the notes.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import type { CareNoteItem } from '../../api/records/notes';
import { HtmlView } from '../../platform/htmlView';
import { MaterialCommunityIcons } from '../../platform/icons';
import { useServices } from '../../services';
import { useStyles, type Theme } from '../../theme';
import { bannerListHeight } from '../../components/bannerListHeight';
import { bannerStyles } from './bannerStyles';

/**
 * Edit and delete hand over the whole note, not just its id. Delete is called directly on the
 * press, so any question to the user is up to the owner.
 */
export interface CareNotesBannerProps {
  /**
   * The ids must differ within the list, as they serve as React keys and form the test ids. An
   * empty list shows two dashes in place of the scroll view.
   */
  notes: CareNoteItem[];
  onAdd: () => void;
  onEdit: (note: CareNoteItem) => void;
  onDelete: (note: CareNoteItem) => void;
  onDismiss: () => void;
}

/**
 * The shared banner styles are spread first, so a style of the same name added here replaces the
 * shared one.
 */
const builder = (theme: Theme) => ({
  ...bannerStyles(theme),
  note: { backgroundColor: theme.colors.lightGrey, borderRadius: 8, padding: 8, marginBottom: 8 },
  icons: { flexDirection: 'row' as const, justifyContent: 'flex-end' as const, gap: 15 },
});

/** The monitored user's care notes with add, edit and delete. */
function CareNotes({ notes, onAdd, onEdit, onDelete, onDismiss }: CareNotesBannerProps) {
  const { t } = useServices();
  const { styles, theme } = useStyles(builder);
  // Read through the hook so that turning the device lays the list out again. The height limits
  // the scroll view, and a note takes 0.9 of the width: 360 in a window 400 wide.
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.banner} testID="details.notes">
      {notes.length === 0 ? (
        <Text style={styles.empty}>--</Text>
      ) : (
        <ScrollView style={{ maxHeight: bannerListHeight(height) }}>
          {notes.map((note) => (
            <View key={note.id} style={[styles.note, { width: width * 0.9 }]} testID={`details.note.${note.id}`}>
              <HtmlView html={note.desc} testID={`details.note.${note.id}.html`} />
              <View style={styles.icons}>
                <TouchableOpacity
                  testID={`details.note.${note.id}.delete`}
                  accessibilityRole="button"
                  accessibilityLabel={t.do('comm_str.delete')}
                  onPress={() => onDelete(note)}
                >
                  <MaterialCommunityIcons name="delete-circle" size={25} color={theme.colors.middleRed} />
                </TouchableOpacity>
                <TouchableOpacity
                  testID={`details.note.${note.id}.edit`}
                  accessibilityRole="button"
                  accessibilityLabel={t.do('comm_str.edit')}
                  onPress={() => onEdit(note)}
                >
                  <MaterialCommunityIcons name="pencil-circle" size={25} color={theme.colors.darkGreen} />
                </TouchableOpacity>
              </View>
            </View>
          ))}
        </ScrollView>
      )}
      <View style={styles.actions}>
        <TouchableOpacity testID="details.notes.add" accessibilityRole="button" onPress={onAdd}>
          <Text style={styles.action}>{t.do('comm_str.add_str', { str: t.do('screen_schedule.note') })}</Text>
        </TouchableOpacity>
        <TouchableOpacity testID="details.notes.dismiss" accessibilityRole="button" onPress={onDismiss}>
          <Text style={styles.action}>{t.do('comm_str.dismiss')}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The observer lets the banner redraw when an observable list of notes is changed in place, not
 * just when a new array is passed.
 */
export const CareNotesBanner = observer(CareNotes);
