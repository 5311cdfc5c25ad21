/**
 * Rich-text editing on the web: a ProseMirror editor with bold, italic,
 * underline, bulleted and numbered lists, headings, quotes and rules, and a
 * toolbar above it. Content that comes in is sanitised before the editor
 * reads it.
 */
import { EditorContent, useEditor, type Editor } from '@tiptap/react';
import StarterKit from '@tiptap/starter-kit';
import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { sanitizeHtml } from './htmlView';
import type { RichTextEditorApi, RichTextEditorProps, ToolbarAction } from './richTextEditorTypes';
import { RichTextToolbar, toolbarStyles } from './richTextToolbar';

export { TOOLBAR_ACTIONS } from './richTextEditorTypes';
export type { RichTextEditorHandle, RichTextEditorProps, ToolbarAction } from './richTextEditorTypes';

function run(editor: Editor, action: ToolbarAction): void {
  const chain = editor.chain().focus();
  if (action === 'bold') chain.toggleBold().run();
  else if (action === 'italic') chain.toggleItalic().run();
  else if (action === 'underline') chain.toggleUnderline().run();
  else if (action === 'bulletList') chain.toggleBulletList().run();
  else if (action === 'orderedList') chain.toggleOrderedList().run();
  else if (action === 'undo') chain.undo().run();
  else chain.redo().run();
}

function isActive(editor: Editor, action: ToolbarAction): boolean {
  return action === 'undo' || action === 'redo' ? false : editor.isActive(action);
}

export function RichTextEditor({
  initialHtml = '',
  placeholder = '',
  onChange,
  testID = 'rich-text',
  style,
  editorRef,
  toolbarLabels,
}: RichTextEditorProps) {
  const editor = useEditor({
    // Links are not edited here: a note holds formatting only.
    extensions: [StarterKit.configure({ link: false })],
    content: sanitizeHtml(initialHtml),
    autofocus: false,
    // The toolbar's marks and the placeholder follow the selection and the content.
    shouldRerenderOnTransaction: true,
    editorProps: {
      attributes: { 'data-testid': `${testID}.content`, 'aria-label': placeholder, 'data-placeholder': placeholder },
    },
    onUpdate: ({ editor: changed }) => onChange(changed.getHTML()),
  });

  // A press on the toolbar keeps the focus in the text: a mouse down (also the one a tap makes) would move it to
  // the button, and keys typed before the action gives it back would be lost.
  const toolbar = useRef<View>(null);
  useEffect(() => {
    const node = toolbar.current as unknown as HTMLElement | null;
    const keepFocus = (event: Event) => event.preventDefault();
    node?.addEventListener('mousedown', keepFocus);
    return () => node?.removeEventListener('mousedown', keepFocus);
  }, []);

  useImperativeHandle(
    editorRef,
    () => ({
      setContentHTML: (html: string) => {
        editor?.commands.setContent(sanitizeHtml(html), { emitUpdate: true });
      },
    }),
    [editor],
  );

  return (
    <View style={[toolbarStyles.frame, style]} testID={testID}>
      <View ref={toolbar}>
        <RichTextToolbar
          testID={testID}
          labels={toolbarLabels}
          onAction={(action) => editor && run(editor, action)}
          isActive={(action) => !!editor && isActive(editor, action)}
        />
      </View>
      <View style={styles.area}>
        {editor && editor.isEmpty && placeholder !== '' ? (
          <Text style={styles.placeholder} pointerEvents="none">
            {placeholder}
          </Text>
        ) : null}
        <EditorContent editor={editor} style={editorStyle} />
      </View>
    </View>
  );
}

const editorStyle = { flex: 1, minHeight: '100%', outline: 'none' } as const;

const styles = StyleSheet.create({
  area: { flex: 1, padding: 8 },
  placeholder: { position: 'absolute', top: 8, left: 8, color: '#a4a4a4' },
});

export const richTextEditor = { RichTextEditor } satisfies RichTextEditorApi;
