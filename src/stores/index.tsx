import React, { createContext, useContext, type ComponentType } from 'react';
import { installPersistence } from './persistence';
import { BleStore } from './BleStore';
import { Dashboard } from './Dashboard';
import { ElderlyData } from './ElderlyData';
import { Tuya } from './Tuya';
import { uiStore } from './UiStore';
import { UserStore } from './UserStore';
import { VitalChart } from './VitalChart';

installPersistence();

/** The store registry; its key order is the restore order at start-up. */
export const stores = {
  user: new UserStore(),
  ui: uiStore,
  ble: new BleStore(),
  elderly: new ElderlyData(),
  dashboard: new Dashboard(),
  vital: new VitalChart(),
  tuya: new Tuya(),
};

export type Stores = typeof stores;
export type StoreKey = keyof Stores;

const StoresContext = createContext<Stores>(stores);

export function useStores(): Stores {
  return useContext(StoresContext);
}

export function withStoresProvider<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function WithStores(props: P) {
    return (
      <StoresContext.Provider value={stores}>
        <Screen {...props} />
      </StoresContext.Provider>
    );
  }
  WithStores.displayName = `withStores(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return WithStores;
}

interface Restorable {
  hydrate?: () => Promise<void>;
}

/**
 * Restores every store in registry order, each waited for before the next.
 * A store that fails to restore keeps its defaults and the others go on.
 */
export async function hydrateStores(registry: Record<string, object> = stores): Promise<void> {
  for (const store of Object.values(registry) as Restorable[]) {
    if (typeof store.hydrate !== 'function') continue;
    try {
      await store.hydrate();
    } catch {
      // keeps its defaults
    }
  }
}
