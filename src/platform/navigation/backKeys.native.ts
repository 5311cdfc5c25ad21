/** The hardware back key, phone form: Android's back; a press the app does not handle goes to the system. */
import { BackHandler } from 'react-native';
import type { BackKeysApi } from './backKeysTypes';

export const backKeys = {
  listen(onBack) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
    return () => subscription.remove();
  },
} satisfies BackKeysApi;
