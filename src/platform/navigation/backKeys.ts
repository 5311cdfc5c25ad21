/**
 * The hardware back key, web form: Escape, and the browser's back, act as it. One history entry of our own sits on
 * top; going back from it is the back key, and it is pushed again while the app handled the key.
 */
import type { BackKeysApi } from './backKeysTypes';

const GUARD = 'navigationBackGuard';

function guarded(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

export const backKeys = {
  listen(onBack) {
    if (typeof window === 'undefined' || !window.history) return () => undefined;
    if (!guarded()) window.history.pushState({ [GUARD]: true }, '');
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onBack();
    };
    const onPop = () => {
      if (guarded()) return;
      if (onBack()) window.history.pushState({ [GUARD]: true }, '');
      else window.history.back();
    };
    window.addEventListener('keydown', onKey);
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('keydown', onKey);
      window.removeEventListener('popstate', onPop);
    };
  },
} satisfies BackKeysApi;
