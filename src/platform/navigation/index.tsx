/**
 * Our navigation layer: components registered by id; root layouts of stacks,
 * side menu and bottom tabs; modals and overlays; option merges and property
 * updates by component id; the app-launched, screen-appeared, modal-dismissed
 * and button-pressed events. A phone build can put a native navigation
 * library behind the same interface.
 */
import React from 'react';
import { NavigationCore } from './core';
import { NavigationHost } from './views';

export const Navigation = new NavigationCore();

/** Renders whatever the app's navigation shows. */
export function NavigationRoot() {
  return <NavigationHost core={Navigation} />;
}

export { NavigationCore } from './core';
export { mergeOptions } from './options';
export * from './types';
export { NavigationHost, useTopBarInset } from './views';
