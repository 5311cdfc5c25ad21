import type { ComponentType } from 'react';
import InitializingScreen from '../app/InitializingScreen';
import { Navigation } from '../platform/navigation';
import { withStoresProvider } from '../stores';
import { withServicesProvider } from './index';

export const screens = {
  initializing: { id: 'screen.initializing' },
} as const;

/** Each screen is wrapped with the service holder, then the store holder (outermost). */
function wrap<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  return withStoresProvider(withServicesProvider(Screen));
}

let registered = false;

export function registerScreens(): void {
  if (registered) return;
  registered = true;
  Navigation.registerComponent(screens.initializing.id, () => wrap(InitializingScreen), () => InitializingScreen);
}
