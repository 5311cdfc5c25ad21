/** The care note editor: the kind of note and its rich text, saved as a new or a changed note. */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import { isGoodReply, updateUserData } from '../../api';
import { ConfirmBtn } from '../../components/ConfirmBtn';
import { DropDown } from '../../components/DropDown';
import { ScreenFrame } from '../../components/ScreenFrame';
import { RichTextEditor, type RichTextEditorHandle, type ToolbarAction } from '../../platform/richTextEditor';
import type { TextLookup } from '../../i18n/types';
import { useServices } from '../../services';
import { useStyles, type AlertStatus, type Theme } from '../../theme';
import { FILL_DELAY_MS, initialBody, kindLabels, kindOfName, noteChange, type NoteKind } from './noteLogic';
import type { ScreenProps } from '../../services/screenParams';

export type NoteScreenProps = ScreenProps<'note'>;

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

export const NoteScreen = observer(function NoteScreen({
  componentId,
  userId,
  notes,
  isEdit = false,
  refreshCb,
}: NoteScreenProps) {
  const { t, nav } = useServices();
  const { styles } = useStyles(noteStyles);
  const { height } = useWindowDimensions();
  // Looked up once, in the language of the moment the screen opened.
  const labels = useMemo(() => kindLabels(t), [t]);
  const [kind, setKind] = useState<NoteKind | undefined>(() => kindOfName(notes?.name ?? '', labels));
  const [body, setBody] = useState<string | undefined>(() => initialBody(notes));
  const [banner, setBanner] = useState<{ status: AlertStatus; text: string }>({ status: 'none', text: '' });
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);
  const editor = useRef<RichTextEditorHandle>(null);

  useEffect(() => {
    void nav.changeTitle(componentId, t.do('screen_schedule.note'));
    const start = initialBody(notes);
    if (start === undefined) return undefined;
    const timer = setTimeout(() => editor.current?.setContentHTML(start), FILL_DELAY_MS);
    return () => clearTimeout(timer);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const save = async () => {
    if (sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    const reply = await updateUserData(noteChange({ userId, note: notes, isEdit, kind, body, labels }));
    sendingRef.current = false;
    setSending(false);
    if (isGoodReply(reply)) {
      setBanner({ status: 'success', text: t.do('dialog.update_success', { str: t.do('screen_schedule.note') }) });
      refreshCb?.();
    } else {
      setBanner({ status: 'error', text: t.do('screen_schedule.permission_err') });
    }
  };

  const closeBanner = () => {
    const was = banner.status;
    setBanner({ status: 'none', text: '' });
    if (was === 'success') void nav.popScreen(componentId);
  };

  return (
    <View style={styles.screen} testID="screen.note">
      <ScreenFrame title={banner.text} status={banner.status} closeCb={closeBanner}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <DropDown
            testID="note.kind"
            style={styles.picker}
            items={labels}
            value={kind ?? null}
            placeholder={t.do('screen_home.type_note')}
            onChange={(value) => setKind(value as NoteKind)}
          />
          <View style={{ height: height * 0.65 }}>
            <RichTextEditor
              testID="note.editor"
              editorRef={editor}
              style={{ height: height * 0.6, flex: 0 }}
              placeholder={t.do('screen_feedback.comment_hint')}
              toolbarLabels={toolbarLabels(t)}
              onChange={setBody}
            />
          </View>
          <View style={styles.button} testID="note.confirm">
            <ConfirmBtn
              title={t.do('comm_str.confirm')}
              isFull
              disabled={sending}
              loading={sending}
              onPress={() => void save()}
            />
          </View>
        </ScrollView>
      </ScreenFrame>
    </View>
  );
});
