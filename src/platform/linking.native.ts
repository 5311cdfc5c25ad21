import { Linking } from 'react-native';

/** Opening of links, phone form: the system decides which app opens a link. */
export function canOpenURL(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

export function openURL(url: string): Promise<void> {
  return Linking.openURL(url);
}
