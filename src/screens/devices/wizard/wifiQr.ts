/** The common Wi-Fi QR text: "WIFI:" fields separated by ";", ended by ";;". */

export interface WifiQr {
  ssid: string;
  password?: string;
}

/**
 * The network name and password of a Wi-Fi QR text; null for a text that is not one (it must start with "WIFI:",
 * end with ";;" and hold "S:" and "T:" fields). A key counts only at the start of a field, so "S:MyP:net" is a
 * name. No escapes are decoded: a value ends at its first ";".
 */
export function parseWifiQr(text: string): WifiQr | null {
  if (!text.startsWith('WIFI:') || !text.endsWith(';;')) return null;
  const fields = text.slice('WIFI:'.length, -1).split(';');
  const value = (key: string) => fields.find((f) => f.startsWith(key))?.slice(key.length);
  const ssid = value('S:');
  if (ssid === undefined || value('T:') === undefined) return null;
  const password = value('P:');
  return password === undefined ? { ssid } : { ssid, password };
}
