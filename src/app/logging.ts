import { LogBox } from 'react-native';

const silent = (): void => {};

/** Switches every log output off for good: the shipped app logs nothing. */
export function disableLogging(target: Pick<Console, 'log' | 'info' | 'warn' | 'error' | 'debug'> = console): void {
  LogBox.ignoreAllLogs(true);
  target.log = silent;
  target.info = silent;
  target.warn = silent;
  target.error = silent;
  target.debug = silent;
}
