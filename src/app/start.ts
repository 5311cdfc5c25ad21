import { screenMap } from '../screens/registry';
import { services, initServices, withServicesProvider } from '../services';
import type { ScreenComponent } from '../services/screens';
import { hydrateStores, stores, withStoresProvider } from '../stores';
import InitializingScreen from './InitializingScreen';

/** Each screen is shown inside the service holder, then the store holder (outermost). */
function withRegistries(Screen: ScreenComponent): ScreenComponent {
  return withStoresProvider(withServicesProvider(Screen));
}

/**
 * Restores the stores, initialises the services, loads the table of the restored language (so that the first
 * screen's texts show in it from the start), then shows the initializing screen.
 */
export async function startApp(): Promise<void> {
  services.nav.useScreens({ ...screenMap, initializing: InitializingScreen }, withRegistries);
  await hydrateStores();
  await initServices();
  await services.t.prepare(stores.user.getLang);
  await services.nav.initialize();
}
