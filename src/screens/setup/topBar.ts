/** The setup screen's top-bar buttons as its tab views set them, and the presses they listen for. */
import { useEffect, useRef } from 'react';
import { services, useServices } from '../../services';
import { buttons } from '../../services/topBarButtons';

export const ADD_BUTTON_ID = 'addItem';

/** The right buttons of the screen: the add button, or none. */
export function setAddButton(componentId: string, shown: boolean): void {
  services.nav.mergeOptions(componentId, { topBar: { rightButtons: shown ? [buttons.addIcon] : [] } });
}

/** Calls `handler` (its latest version) for each press of the top-bar button `buttonId` of the screen. */
export function useTopBarPress(componentId: string, buttonId: string, handler: () => void): void {
  const { nav } = useServices();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    const subscription = nav.onButtonPressed((event) => {
      if (event.componentId === componentId && event.buttonId === buttonId) latest.current();
    });
    return () => subscription.remove();
  }, [nav, componentId, buttonId]);
}
