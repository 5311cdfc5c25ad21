/*
 * Pins the colours chosen for display states, dashboard states and chart indexes, and which alert
 * states count as unknown. The tables include values outside the known sets, since those must turn
 * red and not pass as normal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  getChartColor,
  getStateBgColor,
  getStateColorDashboard,
  getStateLocationColor,
  getStateTimeColor,
  getStateTitleColor,
  isUnknownAlertState,
} from './stateColors';

describe('state colours', () => {
  // "toString" is a property name objects inherit, so a plain lookup would find a function; the
  // own-property check makes it an unknown state. "RED" is unknown too, as matching is
  // case-sensitive.
  it.each([
    ['away', '#EBEBEB', '#9895A5', '#9895A5', '#898686'],
    ['red', '#F8D9DA', '#FF3523', '#FF3523', '#FF3523'],
    ['amber', '#FDF1DB', '#F47334', '#CB7247', '#D09071'],
    ['offline', '#E5E2FC', '#6254D6', '#6254D6', '#6254D6'],
    ['normal', '#E0F4F4', '#439494', '#89AEAE', '#89AEAE'],
    ['', '#E0F4F4', '#439494', '#89AEAE', '#89AEAE'],
    ['none', '#E0F4F4', '#439494', '#89AEAE', '#89AEAE'],
    ['toString', '#F8D9DA', '#FF3523', '#FF3523', '#FF3523'],
    ['purple', '#F8D9DA', '#FF3523', '#FF3523', '#FF3523'],
    ['RED', '#F8D9DA', '#FF3523', '#FF3523', '#FF3523'],
  ])('%s: background %s, title %s, location %s, time %s', (state, background, title, location, time) => {
    expect([
      getStateBgColor(state),
      getStateTitleColor(state),
      getStateLocationColor(state),
      getStateTimeColor(state),
    ]).toEqual([background, title, location, time]);
  });

  // The away flag changes the colour only for normal states and for "away" itself: "away" with a
  // false flag is still green.
  it.each([
    ['red', false, '#E80000'],
    ['red', true, '#E80000'],
    ['amber', true, '#FFBF00'],
    ['offline', true, '#6254D6'],
    ['away', false, '#38C282'],
    ['away', true, '#808080'],
    [undefined, false, '#38C282'],
    [undefined, true, '#808080'],
    ['none', true, '#808080'],
    ['purple', false, '#E80000'],
    ['purple', true, '#E80000'],
  ])('dashboard colour of %s with away %s is %s', (state, away, color) => {
    expect(getStateColorDashboard(state, away)).toBe(color);
  });
});

// "away" is a display state but not an alert level, so it is unknown here although it has its own
// colours above.
it.each([
  [undefined, false],
  [null, false],
  ['none', false],
  ['red', false],
  ['amber', false],
  ['', false],
  ['purple', true],
  ['away', true],
  [3, true],
])('alert_state %j is unknown: %s', (state, unknown) => {
  expect(isUnknownAlertState(state)).toBe(unknown);
});

describe('chart colours', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('takes indexes 0 to 9 from the palette', () => {
    expect(Array.from({ length: 10 }, (_, i) => getChartColor(i))).toEqual([
      '#7986CB',
      '#8ED1FC',
      '#FFB74D',
      '#E57373',
      '#FFEB3B',
      '#81C784',
      '#7798BF',
      '#64B5F6',
      '#FF8A65',
      '#FFD54F',
    ]);
  });

  // The indexes miss the palette by being past the end, negative or fractional. The three mocked
  // draws fill red, green and blue in order: 0 gives 0, 0.5 gives 127.5 rounded to 128, and 1
  // gives 255.
  it.each([10, -1, 2.5])('draws a random colour for index %s', (index) => {
    vi.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.5).mockReturnValueOnce(1);
    expect(getChartColor(index)).toBe('rgb(0,128,255)');
  });
});
