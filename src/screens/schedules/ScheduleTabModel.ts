/** The installer home's state: the chosen tab, kept in the store, and the banner of a store update. */
import { makeAutoObservable, runInAction } from 'mobx';
import { openURL } from '../../platform/linking';
import { storeVersion, type UpdateCheck } from '../../platform/storeVersion';

export type HomeTab = '1' | '2';

export interface ScheduleTabDeps {
  user: { getScheduleTab: string; setCurrTab(tab: HomeTab): void };
  /** The store check; the platform's by default. */
  updateCheck?: () => Promise<UpdateCheck | null>;
  openURL?: (url: string) => Promise<void>;
}

export class ScheduleTabModel {
  tab: HomeTab;
  updateShown = false;
  private storeUrl = '';

  constructor(private readonly deps: ScheduleTabDeps) {
    this.tab = deps.user.getScheduleTab === '2' ? '2' : '1';
    makeAutoObservable<ScheduleTabModel, 'deps'>(this, { deps: false });
  }

  choose(next: HomeTab): void {
    this.tab = next;
    this.deps.user.setCurrTab(next);
  }

  /** Runs the store check; its answer applies only while the home is mounted. */
  mount(): () => void {
    let live = true;
    (this.deps.updateCheck ?? storeVersion.checkForUpdate)()
      .then((result) => {
        if (!live || !result?.isNeeded) return;
        runInAction(() => {
          this.updateShown = true;
          this.storeUrl = result.storeUrl;
        });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }

  /** Update: the store page, when the check gave one, and the banner goes. */
  update(): void {
    if (storeVersion.isStoreAddress(this.storeUrl))
      (this.deps.openURL ?? openURL)(this.storeUrl).catch(() => undefined);
    this.updateShown = false;
  }
}
