/** Closing the app: Android's exit; iOS lets no app close itself, so nothing happens there. */
import { BackHandler, Platform } from 'react-native';
import type { AppExitApi } from './appExitTypes';

export type { AppExitApi } from './appExitTypes';

export const appExit = {
  exitApp: () => {
    if (Platform.OS === 'android') BackHandler.exitApp();
  },
} satisfies AppExitApi;

export function setAppCloser(_close: () => void): void {}
