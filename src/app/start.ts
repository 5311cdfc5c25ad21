import { services, initServices } from '../services';
import { hydrateStores } from '../stores';

/** Restores the stores, initialises the services, then shows the initializing screen. */
export async function startApp(): Promise<void> {
  await hydrateStores();
  await initServices();
  await services.nav.initialize();
}
