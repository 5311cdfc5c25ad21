/**
 * A web page shown inside a screen, web form: a sandboxed frame (its scripts run apart from the app's, no top
 * navigation, no pop-ups) of an http or https address only.
 */
import { createElement } from 'react';
import { View } from 'react-native';
import { pageAddress, type WebPageProps } from './webViewTypes';

export type { WebPageProps } from './webViewTypes';

function sameOrigin(address: URL): boolean {
  return typeof window !== 'undefined' && window.location.origin === address.origin;
}

const FRAME_STYLE = { border: 0, width: '100%', height: '100%' };

export function WebPage({ url, testID = 'web-page', style }: WebPageProps) {
  const address = pageAddress(url);
  return (
    <View testID={testID} style={[{ flex: 1 }, style]}>
      {address
        ? createElement('iframe', {
            src: address.href,
            // A page of the app's own origin would leave the sandbox with both; it gets scripts alone.
            sandbox: sameOrigin(address) ? 'allow-scripts allow-forms' : 'allow-scripts allow-same-origin allow-forms',
            referrerPolicy: 'no-referrer',
            style: FRAME_STYLE,
            title: address.host,
          })
        : null}
    </View>
  );
}
