/**
 * Server HTML shown on the phone: in a web view that runs no script, opens no
 * other page inside and is given the HTML with scripts and handlers removed.
 */
import React from 'react';
import { Linking, View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

export interface HtmlViewProps {
  html: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Removes scripts, frames, forms and event handler attributes, and script links. */
export function sanitizeHtml(html: string): string {
  return html
    .replace(/<(script|style|iframe|frame|object|embed|form|link|meta|base|svg|math)\b[\s\S]*?(<\/\1\s*>|\/?>)/gi, '')
    .replace(/[\s/]+on[a-z]+\s*=\s*("[^"]*"|'[^']*'|[^\s>]+)/gi, '')
    .replace(/(href|src)\s*=\s*("|')\s*(javascript|vbscript|data:(?!image\/))[^"']*\2/gi, '$1="#"');
}

const PAGE = (body: string) =>
  `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body>${body}</body></html>`;

export function HtmlView({ html, style, testID }: HtmlViewProps) {
  return (
    <View style={style} testID={testID}>
      <WebView
        originWhitelist={['about:blank']}
        source={{ html: PAGE(sanitizeHtml(html)) }}
        javaScriptEnabled={false}
        onShouldStartLoadWithRequest={(request) => {
          if (request.url === 'about:blank') return true;
          if (/^(https?|mailto|tel):/i.test(request.url)) void Linking.openURL(request.url);
          return false;
        }}
      />
    </View>
  );
}
