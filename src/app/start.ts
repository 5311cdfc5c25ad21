import { screenMap } from '../screens/registry';
import { services, initServices, withServicesProvider } from '../services';
import type { ScreenComponent } from '../services/screens';
import { hydrateStores, withStoresProvider } from '../stores';
import InitializingScreen from './InitializingScreen';

/** Each screen is shown inside the service holder, then the store holder (outermost). */
function withRegistries(Screen: ScreenComponent): ScreenComponent {
  return withStoresProvider(withServicesProvider(Screen));
}

/** Restores the stores, initialises the services, then shows the initializing screen. */
export async function startApp(): Promise<void> {
  services.nav.useScreens({ ...screenMap, initializing: InitializingScreen }, withRegistries);
  await hydrateStores();
  await initServices();
  await services.nav.initialize();
}
