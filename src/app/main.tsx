import { AppRegistry } from 'react-native';
import { Navigation, NavigationRoot } from '../platform/navigation';
import { startApp } from './start';

/** Wires the app-launched event to the start routine and mounts the navigation root. */
export function main(rootTag: HTMLElement | null): void {
  Navigation.events().registerAppLaunchedListener(() => {
    void startApp();
  });
  AppRegistry.registerComponent('app', () => NavigationRoot);
  AppRegistry.runApplication('app', { rootTag });
  Navigation.emitAppLaunched();
}
