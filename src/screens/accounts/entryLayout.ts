import type { TextStyle, ViewStyle } from 'react-native';
import type { Theme } from '../../theme';
import { login_layer_top } from '../../theme/entryStyles';

/**
 * The sides of the translucent panel, given beside its scaled style: the style scaling moves a 0 offset out by 2 on
 * Android, which would make the panel wider than the window.
 */
export const PANEL_SIDES = { left: 0, right: 0 } as const;

/** The entry screens' wallpaper, their translucent panel from `top`, the scrolled form and the arrow button. */
export const entryPanel = (t: Theme, top: number = login_layer_top) => ({
  root: { flex: 1 },
  wallpaper: { flex: 1, width: '100%', height: '100%' } satisfies ViewStyle,
  panel: {
    position: 'absolute' as const,
    top,
    bottom: 0,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    backgroundColor: 'rgba(255, 255, 255, 0.25)',
  },
  scroll: { flex: 1 },
  form: { alignItems: 'center' as const, paddingTop: 25, paddingBottom: 40 },
  submit: {
    flexDirection: 'row-reverse' as const,
    alignItems: 'center' as const,
    backgroundColor: t.readable.entryButton,
    borderRadius: 30,
    paddingHorizontal: 16,
    minHeight: t.sizes.input,
  },
  submitText: { color: t.colors.white, fontSize: t.fonts.inputText, fontWeight: 'bold' as const, marginRight: 8 },
});

/** The title and caption lines of the entry forms. */
export const entryTexts = (t: Theme) => ({
  title: { fontWeight: 'bold' as const, color: t.colors.grey, fontSize: t.fonts.title, marginBottom: 8 },
  caption: {
    color: t.colors.grey,
    textAlign: 'center' as const,
    width: '90%',
    fontSize: t.fonts.subtitle,
    marginBottom: 16,
  } satisfies TextStyle,
});
