import type { Options } from '../../platform/navigation';
import { services } from '../../services';

/** A pushed page hides the side menu's drawer and the bottom tabs when it is first shown. */
export function hideDrawerAndTabs(componentId: string, extra: Options = {}): void {
  services.nav.mergeOptions(componentId, {
    ...extra,
    sideMenu: { left: { visible: false } },
    bottomTabs: { visible: false },
  });
}
