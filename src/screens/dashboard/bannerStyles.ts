/*
 * Builds from the theme the style entries that a banner spreads into its own builder: the card,
 * the text for an empty list and the row of actions.
 */
import type { Theme } from '../../theme';

/** The look shared by the notes and incidents banners under the top bar. */
export function bannerStyles(theme: Theme) {
  // The const casts keep values such as 'row' from widening to string, which the style types do
  // not accept.
  return {
    banner: {
      backgroundColor: theme.colors.white,
      paddingHorizontal: 10,
      paddingTop: 10,
      elevation: 4,
      shadowColor: '#000',
      shadowOpacity: 0.2,
      shadowRadius: 3,
      shadowOffset: { width: 0, height: 1 },
    },
    empty: { color: theme.colors.darkGrey, paddingVertical: 6 },
    actions: { flexDirection: 'row' as const, justifyContent: 'flex-end' as const, gap: 20, paddingVertical: 10 },
    action: { color: theme.colors.main, fontWeight: 'bold' as const, textTransform: 'uppercase' as const },
  };
}
