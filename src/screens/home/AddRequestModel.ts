/**
 * One add request at a time with its busy flag, and the outcome banner: a good add goes back to the home list, and
 * closing its banner pops the screen; a refusal shows the server's text, else the server-error text.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { dataErrorDesc, isGoodDataOutcome } from '../../api/judge';
import { BannerState } from '../../components/bannerState';
import type { TextLookup } from '../../i18n/types';
import type { NavigationService } from '../../services/NavigationService';
import { screens } from '../../services/screens';

export interface AddScreenDeps {
  componentId: string;
  t: TextLookup;
  nav: Pick<NavigationService, 'popToScreen' | 'popScreen' | 'pushScreen' | 'updateProps'>;
}

export class AddRequestModel {
  busy = false;
  readonly banner = new BannerState();
  /** The screen is gone: a late reply neither shows nor navigates. */
  private closed = false;

  constructor(private readonly deps: AddScreenDeps) {
    makeAutoObservable<AddRequestModel, 'deps' | 'closed'>(
      this,
      { deps: false, closed: false, isClosed: false },
      { autoBind: true },
    );
  }

  get isClosed(): boolean {
    return this.closed;
  }

  async send(request: () => Promise<unknown>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const reply = await request();
    if (this.closed) return;
    const { t, nav } = this.deps;
    runInAction(() => {
      this.busy = false;
      if (isGoodDataOutcome(reply)) {
        this.banner.show('success', t.do('dialog.add_success', { str: t.do('comm_str.user') }));
        void nav.popToScreen(screens.home.id);
      } else {
        this.banner.show('error', dataErrorDesc(reply) ?? t.do('dialog.server_err'));
      }
    });
  }

  closeBanner(): void {
    if (this.banner.close() === 'success' && !this.closed) void this.deps.nav.popScreen(this.deps.componentId);
  }

  close(): void {
    this.closed = true;
  }
}
