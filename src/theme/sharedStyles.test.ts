/*
 * Checks the entry screens' layer geometry and what useStyles makes of two real style sheets.
 * layerGeometry gets height, platform and edition as arguments, so its rows need no device setup.
 * The remaining tests rely on the default test device, an Android phone 375 by 667.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  layerGeometry,
  login_layer_height,
  login_layer_top,
  long_layer_top,
  _styles as entryStyles,
} from './entryStyles';
import { _styles as listStyles } from './listStyles';
import { useStyles } from './useStyles';

describe('layer geometry of the entry screens', () => {
  // On iOS the expected top is 56% of the height in the native edition (667 * 0.56 = 373.52) and
  // 40% in the other. The layer height is 54% up to 736 and 44% at 737.
  it.each([
    ['iOS, native edition, 667 high', false, true, 667, { top: 373.52, height: 360.18, long: 266.8 }],
    ['iOS, other edition, 736 high', false, false, 736, { top: 294.4, height: 397.44, long: 294.4 }],
    ['iOS, native edition, 737 high', false, true, 737, { top: 412.72, height: 324.28, long: 294.8 }],
    ['Android, native edition, 667 high', true, true, 667, { top: 333.5, height: 363.5, long: 333.5 }],
    ['Android, other edition, 800 high', true, false, 800, { top: 320, height: 430, long: 400 }],
  ])('%s', (_name, android, isNative, height, expected) => {
    const g = layerGeometry(height, android, isNative);
    // Compared to six decimals, since products with such fractions are not exact in floating
    // point.
    expect(g.login_layer_top).toBeCloseTo(expected.top, 6);
    expect(g.login_layer_height).toBeCloseTo(expected.height, 6);
    expect(g.long_layer_top).toBeCloseTo(expected.long, 6);
  });

  it('is computed from the window the app started in (a 375 by 667 Android phone here)', () => {
    expect([login_layer_top, login_layer_height, long_layer_top]).toEqual([333.5, 363.5, 333.5]);
  });
});

describe('shared style sheets', () => {
  it('keeps the link shadow offset as drawn and scales the code cell', () => {
    const { result } = renderHook(() => useStyles(entryStyles));
    const { pswdText, cell } = result.current.styles;
    // The offset is a nested record, which scaleStyles leaves alone. Scaled as lengths on Android,
    // -1 and 1 would both end at 0.
    expect(pswdText.textShadowOffset).toEqual({ width: -1, height: 1 });
    // Android at 375 wide: every length loses 2
    expect([cell.width, cell.height, cell.borderBottomWidth]).toEqual([38, 48, 2]);
  });

  it('gives the list sheet its Android picker height', () => {
    const { result } = renderHook(() => useStyles(listStyles));
    expect(result.current.styles.picker).toMatchObject({ width: '100%', height: 48, zIndex: 1000 });
  });
});
