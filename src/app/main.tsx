import { AppRegistry } from 'react-native';
import { setAppCloser } from '../platform/appExit';
import { Navigation } from '../platform/navigation';
import { APP_KEY, AppRoot } from './AppRoot';
import { startApp } from './start';

/** Wires the app-launched event to the start routine and mounts the navigation root into the page. */
export function main(rootTag: HTMLElement | null): void {
  Navigation.events().registerAppLaunchedListener(() => {
    void startApp();
  });
  AppRegistry.registerComponent(APP_KEY, () => AppRoot);
  // The web form of the registry answers with the React root it rendered into.
  const running = AppRegistry.runApplication(APP_KEY, { rootTag }) as unknown as { unmount?: () => void } | undefined;
  setAppCloser(() => {
    try {
      running?.unmount?.();
    } finally {
      document.body.replaceChildren();
    }
  });
  Navigation.emitAppLaunched();
}
