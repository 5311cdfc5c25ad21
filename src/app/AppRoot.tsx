import React from 'react';
import { NavigationRoot } from '../platform/navigation';
import { PlatformHost } from '../platform/host';
import appConfig from '../../app.json';

/** The name both builds register the root under (the phone's native side starts it by this name). */
export const APP_KEY = appConfig.name;

/** Whatever the navigation shows, with the platform's dialogs over it. */
export function AppRoot() {
  return (
    <>
      <NavigationRoot />
      <PlatformHost />
    </>
  );
}
