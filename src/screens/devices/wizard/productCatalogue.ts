/** The wizard's product catalogue and the user's gateways, from the server's records. */
import { GATEWAY_PRODUCT_TYPE, type DeviceRecord, type ProductRecord } from '../../../api';
import { isGatewayRecord } from '../deviceLists';

export interface GatewayProduct {
  type: string;
  id: string;
  model: string;
  name: string;
  /** The product code; 1024 marks an intercom gateway. */
  identifier: string;
  icon?: string;
}

export interface DeviceProduct {
  /** `device_category` when set, else `type`. */
  category: string;
  id: string;
  model: string;
  name: string;
  guide: string;
  identifier: string;
  icon?: string;
}

export interface DeviceCategory {
  type: string;
  name: string;
  icon?: string;
}

export interface Catalogue {
  gatewayProducts: GatewayProduct[];
  deviceProducts: DeviceProduct[];
  categories: DeviceCategory[];
}

export interface UserGateway {
  value: string;
  label: string;
  product: string;
  icon?: string;
}

/**
 * One shared object, handed out as the initial value and for replies without a product list. It
 * must not be changed in place, which is why `buildCatalogue` fills a new one.
 */
export const EMPTY_CATALOGUE: Catalogue = { gatewayProducts: [], deviceProducts: [], categories: [] };

/**
 * Returns an empty object when there is no picture, so spreading it leaves `icon` absent.
 */
function iconOf(p: ProductRecord): { icon?: string } {
  const url = p.medias?.[0]?.url;
  return url ? { icon: url } : {};
}

/**
 * Numbers become text, so a code sent as 1024 matches the string '1024' in `isIntercom`. Anything
 * else, including null, becomes an empty string.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** Enabled gateway products; every other product, enabled or not, grouped by category in order of appearance. */
export function buildCatalogue(products: unknown): Catalogue {
  if (!Array.isArray(products)) return EMPTY_CATALOGUE;
  const catalogue: Catalogue = { gatewayProducts: [], deviceProducts: [], categories: [] };
  for (const p of products as ProductRecord[]) {
    if (typeof p !== 'object' || p === null) continue;
    if (p.type === GATEWAY_PRODUCT_TYPE) {
      if (p.is_enabled) {
        catalogue.gatewayProducts.push({
          type: p.type,
          id: p._id,
          model: text(p.model),
          name: text(p.name),
          identifier: text(p.identifier),
          ...iconOf(p),
        });
      }
      // Also reached for a disabled gateway product, which keeps it out of the device products
      // below.
      continue;
    }
    const category = p.device_category ? p.device_category : text(p.type);
    catalogue.deviceProducts.push({
      category,
      id: p._id,
      model: text(p.model),
      name: text(p.name),
      guide: text(p.pairing_guide),
      identifier: text(p.identifier),
      ...iconOf(p),
    });
    // The first product of a category supplies its name and icon. If two `door` products arrive,
    // the second joins `deviceProducts` but adds no category.
    if (!catalogue.categories.some((c) => c.type === category)) {
      catalogue.categories.push({ type: category, name: p.type_display_name || text(p.type), ...iconOf(p) });
    }
  }
  return catalogue;
}

/**
 * Missing names become empty strings, and a device without a product record gets no icon.
 */
export function userGateways(devices: readonly DeviceRecord[]): UserGateway[] {
  return devices.filter(isGatewayRecord).map((d) => ({
    value: d._id,
    label: d.name ?? '',
    product: d.product_id?.name ?? '',
    ...(d.product_id ? iconOf(d.product_id) : {}),
  }));
}
