/** The events screen: the tab chosen, the user's picture and which module tabs the user has. */
import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { ImageSourcePropType } from 'react-native';
import { getParamDate } from '../../utils/CommonUtils';
import { ALWAYS_MOUNTED, type Mounted } from '../../utils/useMounted';
import { serverEventsApi, type EventsApi } from './eventsApi';
import {
  moduleTabsOfDashboard,
  moduleTabsOfProfile,
  NO_MODULE_TABS,
  profilePicture,
  shownTabs,
  TAB,
  type ModuleTabs,
  type OpenedProfile,
  type ProfilePictures,
  type TabIndex,
} from './eventsHost';

/**
 * Every dependency is optional; open() falls back to the server API, the always-mounted flag and
 * the current time when one is left out.
 */
export interface EventsScreenDeps {
  api?: Pick<EventsApi, 'getUserDashboardData'>;
  mounted?: Mounted;
  now?: () => Date;
}

export class EventsScreenModel {
  active: TabIndex = TAB.alerts;
  modules: ModuleTabs = NO_MODULE_TABS;
  picture: ImageSourcePropType | undefined = undefined;

  constructor(private readonly deps: EventsScreenDeps = {}) {
    // The deps stay outside MobX, and the picture is tracked by reference, so replacing it
    // notifies observers while the image source object itself stays as it was given.
    makeAutoObservable<EventsScreenModel, 'deps'>(this, { deps: false, picture: observable.ref });
  }

  /**
   * Derived from modules, so replacing modules is enough to update the strip.
   */
  get tabs(): TabIndex[] {
    return shownTabs(this.modules);
  }

  /** The picture and the module tabs of the user in view: the profile tells, else today's dashboard record. */
  open(userId: string, profile: OpenedProfile | undefined, images: ProfilePictures): void {
    this.picture = profilePicture(profile, images);
    const fromProfile = moduleTabsOfProfile(profile);
    // Anything but 'ask' is already the answer, and no request is sent.
    if (fromProfile !== 'ask') {
      this.modules = fromProfile;
      return;
    }
    const mounted = this.deps.mounted ?? ALWAYS_MOUNTED;
    const today = getParamDate(this.deps.now?.() ?? new Date());
    void (this.deps.api ?? serverEventsApi).getUserDashboardData(userId, today).then((reply) => {
      // The reply arrives after open() has returned, so the mounted flag is read at that moment
      // and the write needs an action of its own.
      if (mounted.current) runInAction(() => (this.modules = moduleTabsOfDashboard(reply)));
    });
  }

  choose(index: TabIndex): void {
    if (index !== this.active) this.active = index;
  }
}
