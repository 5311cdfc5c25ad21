/*
 * Hands alerts unchanged to React Native's own Alert, and offers a host component that draws
 * nothing, so shared code can mount it on the phone too.
 */
import { Alert } from 'react-native';
import type { AlertButton, AlertOptions, SystemAlertApi } from './systemAlertTypes';

export type { AlertButton, AlertButtonStyle, AlertOptions, SystemAlertApi } from './systemAlertTypes';

export const systemAlert = {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
    Alert.alert(title, message, buttons, options);
  },
} satisfies SystemAlertApi;

/** The phone's own dialog needs no holder. */
export function SystemAlertHost(): null {
  return null;
}
