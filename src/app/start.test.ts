/*
 * Checks the start-up sequence: stores restored one by one, services initialised, then the first
 * root shown. The earlier tests pass small hand-made registries to `hydrateStores` and
 * `initServices`; the later ones run `startApp` on the app's shared stores and services with
 * selected calls replaced. Most order checks work by pushing names into an array and comparing the
 * whole array.
 */
import { render } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { Navigation } from '../platform/navigation';
import { initServices, services } from '../services';
import { hydrateStores, stores } from '../stores';
import { startApp } from './start';

describe('start-up', () => {
  it('restores stores in registry order, one after another', async () => {
    const order: string[] = [];
    const registry = Object.fromEntries(
      ['user', 'ui', 'ble', 'elderly', 'dashboard', 'vital', 'tuya'].map((key) => [
        key,
        key === 'ui'
          ? {}
          : {
              hydrate: async () => {
                order.push(`${key}:start`);
                // The pause would let another store start if they were restored in parallel;
                // 'ble:start' would then come before 'user:end'.
                await new Promise((r) => setTimeout(r, 1));
                order.push(`${key}:end`);
              },
            },
      ]),
    );
    await hydrateStores(registry);
    expect(order).toEqual(
      ['user', 'ble', 'elderly', 'dashboard', 'vital', 'tuya'].flatMap((k) => [`${k}:start`, `${k}:end`]),
    );
    expect(Object.keys(stores)).toEqual(['user', 'ui', 'ble', 'elderly', 'dashboard', 'vital', 'tuya']);
  });

  it('a store that fails to restore keeps its defaults and the rest go on', async () => {
    const later = { restored: false, hydrate: async () => void (later.restored = true) };
    const failing = {
      hydrate: async () => {
        throw new Error('corrupt storage');
      },
    };
    // The error must not reach the caller, and the store listed after the failing one must still
    // be restored.
    await expect(hydrateStores({ failing, later })).resolves.toBeUndefined();
    expect(later.restored).toBe(true);
  });

  it('initialises services in order t, nav', async () => {
    const order: string[] = [];
    await initServices({
      t: { init: async () => void order.push('t') },
      nav: { init: async () => void order.push('nav') },
    });
    expect(order).toEqual(['t', 'nav']);
    expect(Object.keys(services)).toEqual(['t', 'nav']);
  });

  it('restore, then init, then the initializing root; a second launch registers nothing twice', async () => {
    const order: string[] = [];
    const hydrate = vi.spyOn(stores.user, 'hydrate').mockImplementation(async () => void order.push('hydrate'));
    const tInit = vi.spyOn(services.t, 'init');
    const register = vi.spyOn(Navigation, 'registerComponent');
    const setRoot = vi.spyOn(Navigation, 'setRoot').mockImplementation(() => void order.push('root'));
    tInit.mockImplementation(async () => void order.push('t'));

    await startApp();
    // The count after the first launch is the reference: a second launch may restore and show the
    // root again, but must add no registration.
    const registeredOnce = register.mock.calls.length;
    await startApp();

    expect(order).toEqual(['hydrate', 't', 'root', 'hydrate', 't', 'root']);
    expect(register.mock.calls.length).toBe(registeredOnce);
    expect(registeredOnce).toBeGreaterThan(0);
    expect(setRoot).toHaveBeenLastCalledWith({
      root: { component: expect.objectContaining({ name: 'screen.Initializing' }) },
    });
    hydrate.mockRestore();
  });

  it('loads the restored language first, so the first screen draws its texts in it from the start', async () => {
    // Stands for a restore that finds German as the remembered language.
    const hydrate = vi.spyOn(stores.user, 'hydrate').mockImplementation(async () => stores.user.setLang('de'));
    vi.spyOn(Navigation, 'setRoot').mockImplementation(() => undefined);
    try {
      await startApp();
      // As the initializing screen does before anything is drawn.
      void services.t.changeLang(stores.user.getLang);
      // Collects the text of every render. A single 'Abbrechen' proves that no other language was
      // drawn first; a table arriving late would redraw the observer and add a second entry.
      const drawn: string[] = [];
      const FirstScreen = observer(function FirstScreen() {
        const text = services.t.do('comm_str.cancel');
        drawn.push(text);
        return createElement(Text, null, text);
      });
      render(createElement(FirstScreen));
      expect(services.t.lang).toBe('de');
      expect(drawn).toEqual(['Abbrechen']);
    } finally {
      hydrate.mockRestore();
      // The store and the lookup are shared, so both go back to English even when an assertion
      // fails.
      stores.user.setLang('en');
      await services.t.changeLang('en');
    }
  });
});
