/**
 * Rich-text editing on the phone: an editable page of our own in a web view
 * (bold, italic, underline, lists, undo and redo through the page's editing
 * commands), the same toolbar drawn natively above it. The page reports its
 * HTML at every change; content that comes in is sanitised first.
 */
import React, { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { EDITOR_PAGE_SANITIZER } from './editorPageSanitizer';
import { sanitizeHtml } from './htmlView';
import type { RichTextEditorApi, RichTextEditorProps, ToolbarAction } from './richTextEditorTypes';
import { RichTextToolbar, toolbarStyles } from './richTextToolbar';

export { TOOLBAR_ACTIONS } from './richTextEditorTypes';
export type { RichTextEditorHandle, RichTextEditorProps, ToolbarAction } from './richTextEditorTypes';

const COMMANDS: Record<ToolbarAction, string> = {
  bold: 'bold',
  italic: 'italic',
  underline: 'underline',
  bulletList: 'insertUnorderedList',
  orderedList: 'insertOrderedList',
  undo: 'undo',
  redo: 'redo',
};

/** A value written into the page's script; "<" escaped so that no text can close the script element. */
function scriptValue(value: string): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/** The page: one editable element that posts its HTML after every input; content put in is cleaned in the page. */
function editorPage(html: string, placeholder: string): string {
  const hint = scriptValue(placeholder);
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{margin:0;font:16px sans-serif}#e{min-height:100vh;padding:8px;outline:none}
#e:empty:before{content:attr(data-hint);color:#a4a4a4}</style></head>
<body><div id="e" contenteditable="true"></div><script>${EDITOR_PAGE_SANITIZER}
var e=document.getElementById('e');e.setAttribute('data-hint',${hint});e.innerHTML=cleanHtml(${scriptValue(html)});
function post(){window.ReactNativeWebView.postMessage(e.innerHTML)}
e.addEventListener('input',post);
window.setContent=function(h){e.innerHTML=cleanHtml(h);post()};
window.run=function(c){e.focus();document.execCommand(c,false);post()};
</script></body></html>`;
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
  const view = useRef<WebView>(null);
  const page = useRef(editorPage(sanitizeHtml(initialHtml), placeholder));

  useImperativeHandle(
    editorRef,
    () => ({
      setContentHTML: (html: string) => {
        view.current?.injectJavaScript(`window.setContent(${scriptValue(sanitizeHtml(html))});true;`);
      },
    }),
    [],
  );

  const onMessage = (event: WebViewMessageEvent) => onChange(sanitizeHtml(event.nativeEvent.data));

  return (
    <View style={[toolbarStyles.frame, style]} testID={testID}>
      <RichTextToolbar
        testID={testID}
        labels={toolbarLabels}
        onAction={(action) => view.current?.injectJavaScript(`window.run(${scriptValue(COMMANDS[action])});true;`)}
      />
      <WebView
        ref={view}
        testID={`${testID}.content`}
        originWhitelist={['about:blank']}
        source={{ html: page.current }}
        onMessage={onMessage}
        onShouldStartLoadWithRequest={(request) => request.url === 'about:blank'}
        hideKeyboardAccessoryView
        keyboardDisplayRequiresUserAction={false}
      />
    </View>
  );
}

export const richTextEditor = { RichTextEditor } satisfies RichTextEditorApi;
