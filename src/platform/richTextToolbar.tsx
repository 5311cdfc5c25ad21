/**
 * The rich-text editor's toolbar, the same on the web and the phone: one button per formatting action. The buttons
 * never take the focus, so typing right after a press goes on into the text.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TOOLBAR_ACTIONS, type ToolbarAction } from './richTextEditorTypes';

const GLYPHS: Record<ToolbarAction, string> = {
  bold: 'B',
  italic: 'I',
  underline: 'U',
  bulletList: '•',
  orderedList: '⒈',
  undo: '↶',
  redo: '↷',
};

interface RichTextToolbarProps {
  /** The buttons are `<testID>.toolbar.<action>`. */
  testID: string;
  onAction: (action: ToolbarAction) => void;
  /** Whether an action's mark or list is in force at the selection. */
  isActive?: (action: ToolbarAction) => boolean;
  /** Each button's name for screen readers. */
  labels: Record<ToolbarAction, string>;
}

export function RichTextToolbar({ testID, onAction, isActive, labels }: RichTextToolbarProps) {
  return (
    <View style={toolbarStyles.toolbar}>
      {TOOLBAR_ACTIONS.map((action) => (
        <Pressable
          key={action}
          testID={`${testID}.toolbar.${action}`}
          accessibilityRole="button"
          accessibilityLabel={labels[action]}
          focusable={false}
          tabIndex={-1}
          onPress={() => onAction(action)}
          style={[toolbarStyles.tool, isActive?.(action) ? toolbarStyles.toolActive : null]}
        >
          <Text style={[toolbarStyles.toolText, action === 'bold' ? toolbarStyles.bold : null]}>{GLYPHS[action]}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The editor's frame (toolbar and editing area) and the toolbar's buttons. */
export const toolbarStyles = StyleSheet.create({
  frame: { flex: 1, borderWidth: 1, borderColor: '#dcdde1', borderRadius: 4, backgroundColor: '#fff' },
  toolbar: { flexDirection: 'row', flexWrap: 'wrap', borderBottomWidth: 1, borderColor: '#dcdde1' },
  tool: { minWidth: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  toolActive: { backgroundColor: '#e4e4e4' },
  toolText: { fontSize: 16, color: '#222' },
  bold: { fontWeight: 'bold' },
});
