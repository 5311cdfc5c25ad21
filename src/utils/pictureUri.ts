/**
 * Which picture addresses from server records may be shown: `https:` addresses, `data:image/` texts and, in a
 * development build, addresses on the origin the web app was served from (the stand-in's uploads). Anything else
 * (`javascript:`, `file:`, plain http to another host, text that is no address) shows the stock picture instead.
 */
import { servingOrigin } from '../api/serverSettings';
import { BuildEnvironment } from '../config/buildConfig';

export interface PictureUriRules {
  development: boolean;
  /** The origin the web app was served from, when there is one. */
  servingOrigin?: string;
}

const DATA_IMAGE = /^data:image\/[a-z0-9.+-]+[;,]/i;

function buildRules(): PictureUriRules {
  return { development: BuildEnvironment.development, servingOrigin: servingOrigin() };
}

/** The address itself when it may be shown; nothing otherwise. */
export function safePictureUri(uri: unknown, rules: PictureUriRules = buildRules()): string | undefined {
  if (typeof uri !== 'string' || uri === '') return undefined;
  if (DATA_IMAGE.test(uri)) return uri;
  let address: URL;
  try {
    address = new URL(uri);
  } catch {
    return undefined;
  }
  if (address.protocol === 'https:' && address.hostname !== '') return uri;
  if (rules.development && rules.servingOrigin !== undefined && address.origin === rules.servingOrigin) return uri;
  return undefined;
}
