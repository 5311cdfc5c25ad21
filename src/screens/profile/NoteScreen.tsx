/** The care note editor: the kind of note and its rich text, saved as a new or a changed note. */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import type { CareNoteItem } from '../../api';
import { ConfirmBtn } from '../../components/ConfirmBtn';
import { DropDown } from '../../components/DropDown';
import { ScreenFrame } from '../../components/ScreenFrame';
import type { NavigationProps } from '../../platform/navigation';
import { RichTextEditor, type RichTextEditorHandle, type ToolbarAction } from '../../platform/richTextEditor';
import type { TextLookup } from '../../i18n/types';
import { useServices } from '../../services';
import type { ScreenProps } from '../../services/screenParams';
import { useStyles, type Theme } from '../../theme';
import { NoteModel } from './NoteModel';
import { FILL_DELAY_MS, initialBody, type NoteKind } from './noteLogic';

export type NoteScreenProps = ScreenProps<'note'>;

/**
 * The Record type demands a label for every ToolbarAction, so an action added to the editor will
 * not compile until it has a text here.
 */
const toolbarLabels = (t: TextLookup): Record<ToolbarAction, string> => ({
  bold: t.do('a11y.bold'),
  italic: t.do('a11y.italic'),
  underline: t.do('a11y.underline'),
  bulletList: t.do('a11y.bulleted_list'),
  orderedList: t.do('a11y.numbered_list'),
  undo: t.do('a11y.undo'),
  redo: t.do('a11y.redo'),
});

const noteStyles = ({ colors }: Theme) => ({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16 },
  picker: { marginBottom: 12 },
  button: { marginTop: 16 },
});

/**
 * Only builds the model from the screen's props and the services; everything drawn is in NoteView,
 * which can therefore also be rendered with a model made elsewhere.
 */
export const NoteScreen = observer(function NoteScreen({
  componentId,
  userId,
  notes,
  isEdit = false,
  refreshCb,
}: NoteScreenProps) {
  const { t, nav } = useServices();
  // The initialiser function runs on the first render only, so the model and any unsaved text
  // survive later renders. Props that change afterwards, `notes` or `refreshCb` for example, do
  // not reach it.
  const [model] = useState(() => new NoteModel({ componentId, userId, note: notes, isEdit, refreshCb, t, nav }));
  return <NoteView componentId={componentId} notes={notes} model={model} />;
});

export interface NoteViewProps extends NavigationProps {
  /** The note opened, whose text the editor takes a moment after opening. */
  notes?: CareNoteItem;
  /**
   * Owned by the caller. It must be the same object from render to render, since a new one would
   * lose the chosen kind and the typed text.
   */
  model: NoteModel;
}

/**
 * Text flows one way, from the editor to the model: each change goes through setBody, and the
 * model's body is never passed back as a prop. The opened note's text therefore has to be put into
 * the editor separately, by the effect below.
 */
export const NoteView = observer(function NoteView({ componentId, notes, model }: NoteViewProps) {
  const { t, nav } = useServices();
  const { styles } = useStyles(noteStyles);
  const { height } = useWindowDimensions();
  // Null until the editor has mounted, which is why the fill below uses optional chaining.
  const editor = useRef<RichTextEditorHandle>(null);

  useEffect(() => {
    void nav.changeTitle(componentId, t.do('screen_schedule.note'));
    // The same function gives the model its starting body, so the editor and the model begin from
    // one text.
    const start = initialBody(notes);
    // With no starting text there is no timer to set, and so nothing to clean up.
    if (start === undefined) return undefined;
    const timer = setTimeout(() => editor.current?.setContentHTML(start), FILL_DELAY_MS);
    // Without this, closing the screen within the delay would leave a timer running for an editor
    // that is gone.
    return () => clearTimeout(timer);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Both heights follow the window: on one 800 high the outer box takes 520 and the editor 480,
  // leaving 40 below it. The button is disabled while a save is under way, on top of the model's
  // own guard. The banner's close callback is passed bare and relies on the model's autoBind.
  return (
    <View style={styles.screen} testID="screen.note">
      <ScreenFrame banner={model.banner} closeCb={model.closeBanner}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <DropDown
            testID="note.kind"
            style={styles.picker}
            items={model.labels}
            value={model.kind ?? null}
            placeholder={t.do('screen_home.type_note')}
            onChange={(value) => model.setKind(value as NoteKind)}
          />
          <View style={{ height: height * 0.65 }}>
            <RichTextEditor
              testID="note.editor"
              editorRef={editor}
              style={{ height: height * 0.6, flex: 0 }}
              placeholder={t.do('screen_feedback.comment_hint')}
              toolbarLabels={toolbarLabels(t)}
              onChange={model.setBody}
            />
          </View>
          <View style={styles.button} testID="note.confirm">
            <ConfirmBtn
              title={t.do('comm_str.confirm')}
              isFull
              disabled={model.sending}
              loading={model.sending}
              onPress={() => void model.save()}
            />
          </View>
        </ScrollView>
      </ScreenFrame>
    </View>
  );
});
