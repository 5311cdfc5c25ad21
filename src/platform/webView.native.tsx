/** A web page shown inside a screen: the native web view, kept to the page's own origin, with no script bridge. */
import React from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';
import { pageAddress, type WebPageProps } from './webViewTypes';

export type { WebPageProps } from './webViewTypes';

export function WebPage({ url, testID = 'web-page', style }: WebPageProps) {
  const address = pageAddress(url);
  if (!address) return <View testID={testID} style={[{ flex: 1 }, style]} />;
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri: address.href }}
      originWhitelist={[address.origin]}
      onShouldStartLoadWithRequest={(request) => pageAddress(request.url)?.origin === address.origin}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
    />
  );
}
