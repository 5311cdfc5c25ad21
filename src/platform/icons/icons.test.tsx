/*
 * Renders one icon from each of six families and compares its font and text with what the lookup
 * functions return, then checks the fallback character and the image source made where no canvas
 * is usable.
 */
import { render } from '@testing-library/react';
import React from 'react';
import { describe, expect, it } from 'vitest';
import {
  Entypo,
  Fontisto,
  Feather,
  FontAwesome,
  Ionicons,
  MaterialCommunityIcons,
  fontFamilyOf,
  glyphChar,
  glyphImageSource,
} from './index';

describe('icon fonts', () => {
  it.each([
    ['Ionicons', <Ionicons key="i" name="refresh" />, 'refresh'],
    ['MaterialCommunityIcons', <MaterialCommunityIcons key="m" name="filter" />, 'filter'],
    ['Feather', <Feather key="f" name="bell" />, 'bell'],
    ['FontAwesome', <FontAwesome key="a" name="user" />, 'user'],
    ['Entypo', <Entypo key="e" name="info-with-circle" />, 'info-with-circle'],
    ['Fontisto', <Fontisto key="fo" name="blood-drop" />, 'blood-drop'],
  ] as const)('%s components draw the glyph in the family the fonts are loaded under', (family, element, name) => {
    const { container } = render(element);
    const text = container.firstElementChild as HTMLElement;
    expect(text.style.fontFamily).toBe(fontFamilyOf(family));
    expect(text.textContent).toBe(glyphChar(family, name));
    // A name missing from the table would satisfy the comparison above, since both sides would be
    // '?'.
    expect(glyphChar(family, name)).not.toBe('?');
  });

  it('an unknown glyph is a question mark; without a canvas an image source still tells its glyph and size', async () => {
    expect(glyphChar('Feather', 'no-such-glyph')).toBe('?');
    const source = await glyphImageSource('Feather', 'bell', 25, '#E28E26');
    expect(source).toMatchObject({
      uri: '',
      width: 25,
      height: 25,
      glyph: { family: 'Feather', name: 'bell', color: '#E28E26' },
    });
    // The very same object returns: without a canvas a source is cached at once under family,
    // name, size and colour, whether or not the font has loaded.
    expect(await glyphImageSource('Feather', 'bell', 25, '#E28E26')).toBe(source);
  });
});
