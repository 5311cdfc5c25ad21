/** Builders of the layout records handed to the navigation layer. */
import type { ComponentLayout, Layout, Options, Props, RootLayout } from '../platform/navigation';

export type ComponentRecord = { component: ComponentLayout };

export function Root(layout: Layout): RootLayout {
  return { root: layout };
}

/** A component whose component id and name are both the screen id. */
export function Component(screenId: string, props?: object, options?: Options): ComponentRecord {
  return {
    component: {
      id: screenId,
      name: screenId,
      // Typed by screen id where the move is asked for; the layer keeps any record.
      ...(props ? { passProps: props as Props } : {}),
      ...(options ? { options } : {}),
    },
  };
}

export function Stack(children: Layout[], options?: Options, stackId?: string): Layout {
  return {
    stack: {
      ...(stackId ? { id: stackId } : {}),
      children,
      ...(options ? { options } : {}),
    },
  };
}

export function StackWith(child: Layout, options?: Options, stackId?: string): Layout {
  return Stack([child], options, stackId);
}

export const CENTER_STACK_ID = 'CenterStack';

/** A side menu whose centre is the stack "CenterStack" of the given children. */
export function SideMenu(left: ComponentRecord, centerChildren: Layout[], centerOptions?: Options): Layout {
  return { sideMenu: { left, center: Stack(centerChildren, centerOptions, CENTER_STACK_ID) } };
}

export function SideMenuBottomTabs(left: ComponentRecord, center: Layout): Layout {
  return { sideMenu: { left, center } };
}

export function BottomTabs(children: Layout[], options?: Options): Layout {
  return { bottomTabs: { children, ...(options ? { options } : {}) } };
}
