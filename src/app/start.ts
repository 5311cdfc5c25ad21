import { loadIconFonts, registerIconFonts, type IconFamily } from '../platform/icons';
import { screenMap } from '../screens/registry';
import { services, initServices, withServicesProvider } from '../services';
import { screens, type ShownComponent } from '../services/screens';
import { hydrateStores, stores, withStoresProvider } from '../stores';
import InitializingScreen from './InitializingScreen';

/** The icon families of the first screens (the banner, the password field, the menu button), fetched at once. */
const FIRST_SCREEN_ICON_FAMILIES: IconFamily[] = ['FontAwesome', 'MaterialCommunityIcons', 'Ionicons'];

/** Each screen is shown inside the service holder, then the store holder (outermost). */
function withRegistries(Screen: ShownComponent): ShownComponent {
  return withStoresProvider(withServicesProvider(Screen));
}

/**
 * Restores the stores, initialises the services, loads the table of the restored language (so that the first
 * screen's texts show in it from the start), then shows the initializing screen.
 */
export async function startApp(): Promise<void> {
  registerIconFonts();
  void loadIconFonts(FIRST_SCREEN_ICON_FAMILIES);
  services.nav.useScreens({ ...screenMap, initializing: InitializingScreen }, withRegistries);
  await hydrateStores();
  // The first screen after the initializing one: the sign-in screen, or the home of the remembered account.
  if (stores.user.isLogin) services.nav.preloadMain(stores.user.getElderlyStatus);
  else services.nav.preload(screens.login.id);
  await initServices();
  await services.t.prepare(stores.user.getLang);
  await services.nav.initialize();
}
