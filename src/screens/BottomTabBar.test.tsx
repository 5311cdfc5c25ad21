/*
 * Renders the screens' tab bar against the real stores and checks its badge, its selected tab,
 * what a press sends to navigation and its drawn outline. Device data goes in through the elderly
 * store, as the bar reads its offline count from there and not from a prop. Store and window size
 * are shared by the tests, so they are put back after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Navigation } from '../platform/navigation';
import { services } from '../services';
import { stores } from '../stores';
import type { DeviceRecord } from '../stores/types';
import { setWindowSize } from '../testing/window';
import { BottomTabBar } from './BottomTabBar';

/**
 * Four devices, the first `offline` of them offline: `devices(3)` leaves only d3 online. The
 * gateway is d0, so it is among the three counted.
 */
function devices(offline: number): DeviceRecord[] {
  return Array.from({ length: 4 }, (_, i) => ({
    _id: `d${i}`,
    is_online: i >= offline,
    product_id: { type: i === 0 ? 'gateway' : 'sensor' },
  })) as DeviceRecord[];
}

beforeAll(async () => {
  await services.t.init();
});

afterEach(() => {
  // Inside `act`, because a bar still mounted may redraw when the store it observes changes.
  act(() => stores.elderly.clearAllData());
  act(() => setWindowSize(375, 667));
});

describe('details tab bar', () => {
  it.each([
    [0, null],
    [3, '3'],
  ])('with %s offline devices the devices badge reads %s', (offline, badge) => {
    stores.elderly.parseDevices(devices(offline));
    render(<BottomTabBar componentId="screen.details" currentTab="Dashboard" curveType="DOWN" />);
    // No badge element reads as null, so zero offline devices must draw no badge at all, not a
    // "0".
    expect(screen.queryByTestId('tabbar.badge.0')?.textContent ?? null).toBe(badge);
    expect(screen.getByTestId('tabbar.tab.0').textContent).toContain('Devices');
  });

  it('is a tab list whose one selected tab is the current one, the round home button when no side tab is', () => {
    const { rerender } = render(<BottomTabBar componentId="screen.events" currentTab="Events" curveType="UP" />);
    const tabList = screen.getByRole('tablist');
    const selected = () =>
      within(tabList)
        .getAllByRole('tab', { selected: true })
        .map((tab) => tab.dataset.testid);
    // Four side tabs and the round home button, which is a tab as well.
    expect(within(tabList).getAllByRole('tab')).toHaveLength(5);
    expect(selected()).toEqual(['tabbar.tab.3']);
    rerender(<BottomTabBar componentId="screen.details" currentTab="Dashboard" curveType="DOWN" />);
    expect(selected()).toEqual(['tabbar.home']);
    expect(screen.getByRole('tab', { name: 'Dashboard' }).dataset.testid).toBe('tabbar.home');
    expect(screen.getByTestId('tabbar.tab.3').getAttribute('role')).toBe('tab');
  });

  it('selects the pressed tab through the drawing screen', () => {
    // The mock records the calls and keeps them from navigating. The home button stands at index
    // 2, between the side tabs.
    const merge = vi.spyOn(Navigation, 'mergeOptions').mockImplementation(() => {});
    render(<BottomTabBar componentId="screen.profile" currentTab="About" curveType="UP" />);
    fireEvent.click(screen.getByTestId('tabbar.tab.3'));
    fireEvent.click(screen.getByTestId('tabbar.home'));
    fireEvent.click(screen.getByTestId('tabbar.tab.0'));
    expect(merge.mock.calls).toEqual([
      ['screen.profile', { bottomTabs: { currentTabIndex: 3 } }],
      ['screen.profile', { bottomTabs: { currentTabIndex: 2 } }],
      ['screen.profile', { bottomTabs: { currentTabIndex: 0 } }],
    ]);
  });

  it('redraws its outline to a new window width', () => {
    const { container } = render(<BottomTabBar componentId="screen.details" currentTab="Dashboard" curveType="DOWN" />);
    const outline = () => container.querySelector('path')?.getAttribute('d') ?? '';
    // Relies on the starting width of 375 that the clean-up restores.
    expect(outline()).toContain('L 375 0');
    act(() => setWindowSize(667, 375));
    expect(outline()).toContain('L 667 0');
    expect(screen.getByTestId('tabbar').getAttribute('style') ?? '').toContain('width: 667px');
  });
});
