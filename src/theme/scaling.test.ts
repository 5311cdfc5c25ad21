/*
 * Checks the scaling arithmetic and the constants built on it. The scaling tests pass in a made-up
 * environment or window, so their results do not depend on the device. The constants tests instead
 * set the shared device kind or window first and then call buildConstants or fileOf, which follow
 * that state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetDeviceKind, setDeviceKind } from '../platform/device';
import { setWindowSize } from '../testing/window';
import { buildConstants } from './constants';
import { fileOf } from './images';
import { moderate, scaleStyles, scaleValue, vertical, type ScaleEnvironment } from './scaling';

/**
 * An iOS phone the size of the base window, where whole numbers scale to themselves, so a row
 * names just what differs. over is spread last so that it wins.
 */
const env = (over: Partial<ScaleEnvironment>): ScaleEnvironment => ({
  width: 375,
  height: 667,
  android: false,
  tablet: false,
  // Identity, so the expected numbers come from Math.round and not from a screen's pixel density.
  roundToPixel: (n) => n,
  ...over,
});

describe('style scaling', () => {
  // The result is value * width / base, rounded, less 2 on Android. The base is 375, or 937.5 on a
  // tablet: 10 * 750 / 937.5 = 8. At 414 wide, 15 gives 16.56, hence 17. A border of 1 on Android
  // gives -1 and is raised to 0, while marginTop may stay at -2.
  it.each([
    ['iOS phone 375 wide', env({}), 'padding', 10, 10],
    ['Android phone 375 wide', env({ android: true }), 'padding', 10, 8],
    ['iOS tablet 750 wide', env({ width: 750, tablet: true }), 'margin', 10, 8],
    ['wider phone rounds to whole pixels', env({ width: 414 }), 'fontSize', 15, 17],
    ['Android margin may go negative', env({ android: true }), 'marginTop', 0, -2],
    ['Android padding never goes negative', env({ android: true }), 'padding', 0, 0],
    ['Android border width never goes negative', env({ android: true }), 'borderBottomWidth', 1, 0],
    ['Android font size never goes negative', env({ android: true }), 'fontSize', 1, 0],
    ['flexGrow is unitless', env({ android: true, width: 750 }), 'flexGrow', 1, 1],
    ['opacity is unitless', env({ android: true }), 'opacity', 0.5, 0.5],
    ['zIndex is unitless', env({ width: 750 }), 'zIndex', 3, 3],
    ['flex is unitless', env({ android: true }), 'flex', 1, 1],
  ])('%s: %s %d gives %d', (_name, e, prop, value, expected) => {
    expect(scaleValue(prop, value, e)).toBe(expected);
  });

  it('scales only direct numbers; texts, records and lists stay', () => {
    const shadowOffset = { width: 10, height: 10 };
    const transform = [{ scale: 2 }];
    // A phone 750 wide doubles lengths: padding 10 becomes 20, while the 10s inside shadowOffset
    // stay.
    const out = scaleStyles(
      { box: { width: '50%', padding: 10, shadowOffset, transform, color: '#fff' } },
      env({ width: 750 }),
    );
    expect(out.box).toEqual({ width: '50%', padding: 20, shadowOffset, transform, color: '#fff' });
  });

  it('moderate and vertical scaling', () => {
    const win = { width: 750, height: 1334 };
    // Full growth takes 20 to 40; half of the added 20 gives 30, and 0.3 of it gives 26. Passing
    // undefined falls back to the default factor of 0.5.
    expect(moderate(20, 0.5, win)).toBe(30);
    expect(moderate(20, 0.3, win)).toBe(26);
    expect(moderate(20, undefined, win)).toBe(30);
    expect(vertical(60, win)).toBe(120);
  });
});

describe('constants', () => {
  afterEach(() => resetDeviceKind());

  it('border sizes follow the platform', () => {
    setDeviceKind({ os: 'android' });
    const android = buildConstants().sizes;
    setDeviceKind({ os: 'ios' });
    const ios = buildConstants().sizes;
    expect(android.border / ios.border).toBeCloseTo(3);
    expect(android.bottom_bar_margin / ios.bottom_bar_margin).toBeCloseTo(80 / 60);
  });

  it('pictures: phone or tablet background, 57 keys', () => {
    expect(buildConstants().images).toHaveProperty('no_activity');
    // Adding a key to IMAGE_KEYS or removing one changes this count.
    expect(Object.keys(buildConstants().images)).toHaveLength(57);
    setDeviceKind({ isTablet: false });
    expect(fileOf('background')).toBe('background.png');
    setDeviceKind({ isTablet: true });
    expect(fileOf('background')).toBe('background_ipad.png');
    expect(fileOf('gw_blink')).toBe('gw_blink.gif');
  });

  // The rows stand on both sides of two limits: the small screen ends after 670, the 8 Plus flag
  // after 736.
  it.each([
    [667, true, true],
    [670, true, true],
    [671, true, false],
    [736, true, false],
    [737, false, false],
  ])('window %d high: 8 Plus %s, small screen %s', (height, plus, small) => {
    setWindowSize(375, height);
    const c = buildConstants();
    expect([c.isIphone8Plus, c.isIphoneSmallScreen]).toEqual([plus, small]);
    setWindowSize(375, 667);
  });
});
