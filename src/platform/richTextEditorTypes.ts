import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the screen can do to a shown editor. */
export interface RichTextEditorHandle {
  /** Replaces the content; the HTML is sanitised first. */
  setContentHTML(html: string): void;
}

/** The formatting actions of the toolbar, in their order. */
export const TOOLBAR_ACTIONS = ['bold', 'italic', 'underline', 'bulletList', 'orderedList', 'undo', 'redo'] as const;

export type ToolbarAction = (typeof TOOLBAR_ACTIONS)[number];

export interface RichTextEditorProps {
  /** The content at start (sanitised). */
  initialHtml?: string;
  placeholder?: string;
  /** Called with the editor's HTML at every change. */
  onChange: (html: string) => void;
  /** The toolbar's buttons are `<testID>.toolbar.<action>`, the editing area `<testID>.content`. */
  testID?: string;
  style?: StyleProp<ViewStyle>;
  editorRef?: Ref<RichTextEditorHandle>;
  /** The toolbar buttons' names for screen readers, in the user's language. */
  toolbarLabels: Record<ToolbarAction, string>;
}

/** The seam: one editor component with its toolbar. */
export interface RichTextEditorApi {
  RichTextEditor: (props: RichTextEditorProps) => ReactElement;
}
