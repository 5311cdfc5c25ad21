import { Linking } from 'react-native';

/**
 * Opening of links, web form. A browser opens web, mail and phone links; app links such as "geo:" or
 * "maps:" have nothing to open them, so they are reported as not openable.
 */
const WEB_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];

export async function canOpenURL(url: string): Promise<boolean> {
  const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(url)?.[0].toLowerCase();
  return scheme !== undefined && WEB_SCHEMES.includes(scheme);
}

/** Opens the link in a new browsing context, whatever its scheme (tel: included), leaving the app's page as it is. */
export async function openURL(url: string): Promise<void> {
  if (typeof window === 'undefined' || typeof window.open !== 'function') return Linking.openURL(url);
  window.open(url, '_blank', 'noopener');
}
