import { AppRegistry } from 'react-native';
import { Navigation } from '../platform/navigation';
import { APP_KEY, AppRoot } from './AppRoot';
import { startApp } from './start';

/**
 * Wires the app-launched event to the start routine and registers the root, which the phone's native side starts
 * by its name once the bundle has loaded.
 */
export function main(): void {
  Navigation.events().registerAppLaunchedListener(() => {
    void startApp();
  });
  AppRegistry.registerComponent(APP_KEY, () => AppRoot);
  Navigation.emitAppLaunched();
}
