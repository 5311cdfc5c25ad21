import { act, fireEvent } from '@testing-library/react';

/** Holds a pressable down past its long-press delay, then lets go. */
export async function longPress(element: Element, holdMs = 700): Promise<void> {
  fireEvent.pointerDown(element, { pointerType: 'mouse', button: 0, buttons: 1 });
  fireEvent.mouseDown(element, { button: 0, buttons: 1 });
  await act(() => new Promise((resolve) => setTimeout(resolve, holdMs)));
  fireEvent.mouseUp(element, { button: 0 });
  fireEvent.pointerUp(element, { pointerType: 'mouse', button: 0 });
}
