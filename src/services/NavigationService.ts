import { Navigation } from '../platform/navigation';
import { registerScreens } from './screens';

/** Moves between screens, roots, modals and overlays. */
export class NavigationService {
  static readonly instance = new NavigationService();
  private initialized = false;

  async init(): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    registerScreens();
  }

  /** The initializing screen as the only root. */
  async initialize(): Promise<void> {
    Navigation.setRoot({ root: { component: { name: 'screen.initializing', id: 'screen.initializing' } } });
  }
}
