/*
 * Runs useStyles on three device setups with one shared builder. The hook keeps a builder's last
 * result under a key of window size, platform and tablet flag; that key differs from row to row,
 * so the styles are built anew each time.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetDeviceKind, setDeviceKind } from '../platform/device';
import { setWindowSize } from '../testing/window';
import type { Theme } from './theme';
import { useStyles } from './useStyles';

const builder = (t: Theme) => ({
  card: { padding: 10, flexGrow: 1, opacity: 0.5, backgroundColor: t.colors.main, width: '50%' },
});

describe('useStyles', () => {
  afterEach(() => {
    resetDeviceKind();
    setWindowSize(375, 667);
  });

  it.each([
    ['iOS phone 375 wide', { os: 'ios', isTablet: false }, 375, 10],
    ['Android phone 375 wide', { os: 'android', isTablet: false }, 375, 8],
    ['iOS tablet 750 wide', { os: 'ios', isTablet: true }, 750, 8],
  ] as const)('%s', (_name, kind, width, padding) => {
    // Device and window come before the render, because the hook reads them while rendering. On
    // the tablet, 10 * 750 / 937.5 gives 8.
    setDeviceKind(kind);
    setWindowSize(width, 1000);
    const { result } = renderHook(() => useStyles(builder));
    expect(result.current.styles.card).toEqual({
      padding,
      flexGrow: 1,
      opacity: 0.5,
      backgroundColor: '#EB7931',
      width: '50%',
    });
    expect(result.current.theme.colors.main).toBe('#EB7931');
  });
});
