import { theme } from '../../theme';

/** Space under a tab's list, so that its last card clears the bottom bar drawn over the screen's foot. */
export const LIST_END = theme.sizes.bottom_bar_margin + theme.sizes.l;
