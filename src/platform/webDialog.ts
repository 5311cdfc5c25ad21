/**
 * What the web's own dialogs over the screens share: the back key and Escape going to the front dialog, and the
 * dimmed backdrop with its centred card.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { Navigation } from './navigation';

/**
 * Hands the back key and Escape to `back` while mounted; `back` answers whether a dialog took it. Escape is taken
 * before the navigation layer's own, which would pop a screen.
 */
export function useDialogBack(back: () => boolean): void {
  useEffect(() => {
    const removeBack = Navigation.interceptBack(back);
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && back()) event.stopImmediatePropagation();
    };
    window.addEventListener('keydown', onKey, true);
    return () => {
      removeBack();
      window.removeEventListener('keydown', onKey, true);
    };
  }, [back]);
}

export const dialogStyles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  dialog: { width: '82%', maxWidth: 340, backgroundColor: 'white', borderRadius: 8, padding: 20 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
});
