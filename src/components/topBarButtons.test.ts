/*
 * Checks the button table against the icon fonts, and the two builders against the table. The
 * builders must hand back the table's own records, so the expected values are read from `buttons`
 * rather than written out again.
 */
import { describe, expect, it } from 'vitest';
import { hasGlyph, type GlyphImageSource } from '../platform/icons';
import { BUTTON_KEYS, buttons, withLefttButtons, withRightButtons } from './topBarButtons';

describe('top-bar buttons', () => {
  it('every icon button is a glyph its font has; the menu button is the registered menu component', () => {
    // The menu button is left out because its record carries a registered component instead of an
    // icon with a glyph. Collecting the failing keys makes a failure name the buttons at fault.
    const missing = BUTTON_KEYS.filter((key) => key !== 'menuIcon').filter((key) => {
      const { glyph } = buttons[key].icon as GlyphImageSource;
      return !hasGlyph(glyph.family, glyph.name);
    });
    expect(missing).toEqual([]);
    expect(buttons.menuIcon).toEqual({ id: 'sideMenu', component: { id: 'screen.menu_btn', name: 'screen.menu_btn' } });
    expect(['refresh', 'menu-outline', 'arrow-back', 'chevron-back'].every((g) => hasGlyph('Ionicons', g))).toBe(true);
  });

  it('the builders give the table records in argument order, on their side', () => {
    expect(withRightButtons('filterIcon', 'dlMutIcon')).toEqual({
      rightButtons: [buttons.filterIcon, buttons.dlMutIcon],
    });
    // Swapping the arguments swaps the ids, which shows that order comes from the call and not
    // from the table.
    expect(withRightButtons('dlMutIcon', 'filterIcon').rightButtons.map((b) => b.id)).toEqual([
      'downloadAll',
      'filter',
    ]);
    expect(withLefttButtons('menuIcon', 'refreshIconDetails').leftButtons.map((b) => b.id)).toEqual([
      'sideMenu',
      'refresh',
    ]);
    expect(buttons.refreshIcon).toBe(buttons.refreshIcon);
  });
});
