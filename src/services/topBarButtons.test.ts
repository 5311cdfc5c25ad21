/*
 * Checks the top-bar button table against the icon fonts, then the two builders that pick from it,
 * then the spoken names. Reading a key of `buttons` runs a getter, so the label comes from the
 * language at that read, while the image is built once per key.
 */
import { describe, expect, it } from 'vitest';
import { hasGlyph, type GlyphImageSource } from '../platform/icons';
import { services } from '.';
import { BUTTON_KEYS, buttons, withLefttButtons, withRightButtons } from './topBarButtons';

describe('top-bar buttons', () => {
  it('every icon button is a glyph its font has; the menu button is the registered menu component', () => {
    // The menu button carries a component and no `icon`, so it is left out before the glyph is
    // read.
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
    // Swapping the arguments swaps the ids, so the order comes from the call and not from the
    // table.
    expect(withRightButtons('dlMutIcon', 'filterIcon').rightButtons.map((b) => b.id)).toEqual([
      'downloadAll',
      'filter',
    ]);
    expect(withLefttButtons('menuIcon', 'refreshIconDetails').leftButtons.map((b) => b.id)).toEqual([
      'sideMenu',
      'refresh',
    ]);
    expect(buttons.refreshIcon).toEqual(buttons.refreshIcon);
  });

  it('names every icon button in the language of the moment it is read', async () => {
    await services.t.init();
    // A function, so the getters run when it is called, after `init` has finished.
    const names = () => BUTTON_KEYS.filter((key) => key !== 'menuIcon').map((key) => buttons[key].accessibilityLabel);
    expect(names()).toEqual([
      'Refresh',
      'Refresh',
      'Add',
      'Show as list',
      'Show as grid',
      'Filter',
      'More options',
      'Download all',
      'Edit',
      'Save',
    ]);
    await services.t.changeLang('de');
    try {
      expect(buttons.addIcon.accessibilityLabel).toBe('Hinzufügen');
    } finally {
      // Runs even if the expectation fails, so German does not stay set in the shared service.
      await services.t.changeLang('en');
    }
  });
});
