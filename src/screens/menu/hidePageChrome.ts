import { Navigation } from '../../platform/navigation';

/** A pushed page hides the side menu's drawer and the bottom tabs when it is first shown. */
export function hideDrawerAndTabs(
  componentId: string,
  extra: Parameters<typeof Navigation.mergeOptions>[1] = {},
): void {
  Navigation.mergeOptions(componentId, {
    ...extra,
    sideMenu: { left: { visible: false } },
    bottomTabs: { visible: false },
  });
}
