/**
 * Server HTML shown on the web: sanitised (no scripts, handlers, frames or
 * forms; links open outside) and rendered into a DOM element.
 */
import DOMPurify from 'dompurify';
import React, { createElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface HtmlViewProps {
  html: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const FORBID_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'link',
  'meta',
  'base',
];

/** The HTML with anything that could run, load a page or submit removed. */
export function sanitizeHtml(html: string): string {
  const clean = DOMPurify.sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR: ['style', 'srcset'],
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|data:image\/(?:png|jpeg|gif|webp);)/i,
    RETURN_TRUSTED_TYPE: false,
  });
  return String(clean);
}

/** Links inside shown HTML open in a new browsing context without access back. */
if (typeof window !== 'undefined') {
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
}

export function HtmlView({ html, style, testID = 'html-view' }: HtmlViewProps) {
  return (
    <View style={style}>
      {createElement('div', {
        'data-testid': testID,
        className: 'html-view',
        dangerouslySetInnerHTML: { __html: sanitizeHtml(html) },
      })}
    </View>
  );
}
