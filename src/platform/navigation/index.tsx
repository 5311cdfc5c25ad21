/**
 * Our navigation layer: components registered by id, a root layout, and the
 * app-launched event. The navigation work extends it with stacks, side menu,
 * tabs, modals, overlays, options and the other events.
 */
import React, { useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

type Listener = () => void;

export interface ComponentLayout {
  name: string;
  id?: string;
  passProps?: Record<string, unknown>;
}

export interface RootLayout {
  root: { component: ComponentLayout };
}

interface Registered {
  factory: () => ComponentType<Record<string, unknown>>;
  bare: () => ComponentType<Record<string, unknown>>;
  made?: ComponentType<Record<string, unknown>>;
}

function componentOf(entry: Registered): ComponentType<Record<string, unknown>> {
  entry.made ??= entry.factory();
  return entry.made;
}

const registry = new Map<string, Registered>();
const appLaunchedListeners = new Set<Listener>();
const rootListeners = new Set<Listener>();
let root: RootLayout | null = null;

function notifyRoot(): void {
  for (const l of rootListeners) l();
}

export const Navigation = {
  registerComponent<P extends object>(
    name: string,
    factory: () => ComponentType<P>,
    bare: () => ComponentType<P> = factory,
  ): void {
    registry.set(name, {
      factory: factory as unknown as Registered['factory'],
      bare: bare as unknown as Registered['bare'],
    });
  },

  isRegistered(name: string): boolean {
    return registry.has(name);
  },

  setRoot(layout: RootLayout): void {
    if (!registry.has(layout.root.component.name)) return;
    root = layout;
    notifyRoot();
  },

  events() {
    return {
      registerAppLaunchedListener(listener: Listener): { remove: () => void } {
        appLaunchedListeners.add(listener);
        return { remove: () => appLaunchedListeners.delete(listener) };
      },
    };
  },

  /** Reported by the host when the app has loaded (the page, on the web). */
  emitAppLaunched(): void {
    for (const l of [...appLaunchedListeners]) l();
  },
};

function subscribeRoot(listener: Listener): () => void {
  rootListeners.add(listener);
  return () => rootListeners.delete(listener);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/** Renders whatever root is set. */
export function NavigationRoot() {
  const current = useSyncExternalStore(subscribeRoot, () => root);
  if (!current) return <View style={styles.fill} />;
  const { name, id, passProps } = current.root.component;
  const entry = registry.get(name);
  if (!entry) return <View style={styles.fill} />;
  const Screen = componentOf(entry);
  return (
    <View style={styles.fill}>
      <Screen componentId={id ?? name} {...passProps} />
    </View>
  );
}
