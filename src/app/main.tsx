import React from 'react';
import { AppRegistry } from 'react-native';
import { setAppCloser } from '../platform/appExit';
import { Navigation, NavigationRoot } from '../platform/navigation';
import { PlatformHost } from '../platform/host';
import { startApp } from './start';

/** Whatever the navigation shows, with the platform's dialogs over it. */
function AppRoot() {
  return (
    <>
      <NavigationRoot />
      <PlatformHost />
    </>
  );
}

/** Wires the app-launched event to the start routine and mounts the navigation root. */
export function main(rootTag: HTMLElement | null): void {
  Navigation.events().registerAppLaunchedListener(() => {
    void startApp();
  });
  AppRegistry.registerComponent('app', () => AppRoot);
  AppRegistry.runApplication('app', { rootTag });
  setAppCloser(() => {
    // The web form of the registry takes the root element as its tag.
    if (rootTag) AppRegistry.unmountApplicationComponentAtRootTag(rootTag as unknown as number);
    document.body.replaceChildren();
  });
  Navigation.emitAppLaunched();
}
