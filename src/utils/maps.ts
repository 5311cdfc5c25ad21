import { canOpenURL, openURL } from '../platform/linking';
import { isIOS } from '../platform/device';
import { BuildEnvironment } from '../config/buildConfig';

const IOS_MAP_SCHEME = 'maps:0,0?q=';
const ANDROID_MAP_SCHEME = 'geo:0,0?q=';

/** The map app link for a position; the label is percent-encoded so that no character of it changes the link. */
export function mapLink(latitude: number | string, longitude: number | string, label: string, scheme?: string): string {
  const coordinates = `${latitude},${longitude}`;
  const encodedLabel = encodeURIComponent(label);
  if (isIOS()) return `${scheme ?? IOS_MAP_SCHEME}${encodedLabel}&ll=${coordinates}`;
  return `${scheme ?? ANDROID_MAP_SCHEME}${coordinates}(${encodedLabel})`;
}

/** The web map's place page for a position, used when no map app opens the link. */
export function webMapLink(latitude: number | string, longitude: number | string, label: string): string {
  return `${BuildEnvironment.webMapUrl}/maps/place/${encodeURIComponent(label)}/@${latitude},${longitude}`;
}

/** Opens a position in the phone's map app, or else in the web map. Failures are ignored. */
export async function openMap(
  latitude: number | string,
  longitude: number | string,
  label: string,
  scheme?: string,
): Promise<void> {
  try {
    const link = mapLink(latitude, longitude, label, scheme);
    await openURL((await canOpenURL(link)) ? link : webMapLink(latitude, longitude, label));
  } catch {
    // Nothing is shown when no map opens.
  }
}
