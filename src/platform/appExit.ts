/**
 * Closing the app, web form: the app is unmounted and the page left blank, as
 * a closed app leaves the phone's screen. Reloading the page starts it again.
 */
import type { AppExitApi } from './appExitTypes';

export type { AppExitApi } from './appExitTypes';

let closer: () => void = () => {
  if (typeof document === 'undefined') return;
  document.body.replaceChildren();
};

export const appExit = {
  exitApp: () => closer(),
} satisfies AppExitApi;

/** The app root hands over how it unmounts; tests see the call. */
export function setAppCloser(close: () => void): void {
  closer = close;
}
