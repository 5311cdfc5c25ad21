import React, { createContext, useContext, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { PopupMenuHost } from './PopupMenuHost';
import { setButtonLabels } from './topBarButtons';
import { NavigationService } from './NavigationService';
import { getTabOptions } from './tabOptions';
import { Translate } from './Translate';

/** The service registry; its key order is the initialisation order. */
const t = new Translate();
setButtonLabels((key) => t.do(key));

export const services = {
  t,
  nav: new NavigationService({ tabOptions: () => getTabOptions(t.lang), texts: t }),
};

export type Services = typeof services;

const ServicesContext = createContext<Services>(services);

export function useServices(): Services {
  return useContext(ServicesContext);
}

const styles = StyleSheet.create({ root: { flex: 1 } });

/** Service holder, then a root view that fills its parent, then the pop-up menu holder. */
export function withServicesProvider<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function WithServices(props: P) {
    return (
      <ServicesContext.Provider value={services}>
        <View style={styles.root}>
          <PopupMenuHost>
            <Screen {...props} />
          </PopupMenuHost>
        </View>
      </ServicesContext.Provider>
    );
  }
  WithServices.displayName = `withServices(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return WithServices;
}

interface Initializable {
  init?: () => Promise<void>;
}

/** Initialises every service in registry order, each waited for before the next. */
export async function initServices(registry: Record<string, object> = services): Promise<void> {
  for (const service of Object.values(registry) as Initializable[]) {
    if (typeof service.init === 'function') await service.init();
  }
}
