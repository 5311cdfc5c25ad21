import type { Theme } from '../../theme';

/**
 * The most a banner's list may take of the window's height: 200 points, but never more than a fifth of the window,
 * so that on a small phone the scrolling list under the banner keeps room above the bottom bar.
 */
export const bannerListHeight = (windowHeight: number) => Math.min(200, windowHeight / 5);

/** The look shared by the notes and incidents banners under the top bar. */
export function bannerStyles(theme: Theme) {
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
