import { makeAutoObservable } from 'mobx';
import { useState } from 'react';
import type { AlertStatus } from '../theme';

/**
 * The status banner a screen draws through `ScreenFrame`: its status (shown while not `none`) and its message,
 * already translated. A model holds one as a field; a view without a model takes one from `useBanner`.
 */
export class BannerState {
  status: AlertStatus = 'none';
  text = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get shown(): boolean {
    return this.status !== 'none';
  }

  show(status: AlertStatus, text = ''): void {
    this.status = status;
    this.text = text;
  }

  /** Hides the banner and returns the status it had, for screens whose next step depends on what was closed. */
  close(): AlertStatus {
    const was = this.status;
    this.status = 'none';
    this.text = '';
    return was;
  }
}

/** A view's own banner, kept for the life of the component. */
export function useBanner(): BannerState {
  const [banner] = useState(() => new BannerState());
  return banner;
}
