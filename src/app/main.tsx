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
  // The web form of the registry answers with the React root it rendered into.
  const running = AppRegistry.runApplication('app', { rootTag }) as unknown as { unmount?: () => void } | undefined;
  setAppCloser(() => {
    try {
      running?.unmount?.();
    } finally {
      document.body.replaceChildren();
    }
  });
  Navigation.emitAppLaunched();
}
