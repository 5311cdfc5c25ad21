/*
 * Renders the menu button against the shared stores and checks its badge and its press. The badge
 * has to follow the notification count both at first render and when the count changes later, and
 * a press is observed as a call on the navigation object. The stores outlive a test, so the count
 * goes back to zero after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigation } from '../platform/navigation';
import { stores } from '../stores';
import MenuBtn from './MenuBtn';

afterEach(() => {
  act(() => stores.user.setNewNotif(0));
});

describe('menu button', () => {
  it.each([
    [0, null],
    [1, '!'],
    [500, '!'],
  ])('with %s new notifications the badge reads %s', (count, badge) => {
    stores.user.setNewNotif(count);
    render(<MenuBtn />);
    // An absent badge gives undefined, which `?? null` turns into the null the first row expects.
    expect(screen.queryByTestId('menu-btn.badge')?.textContent ?? null).toBe(badge);
  });

  it('marks notifications that arrive while it is shown', () => {
    render(<MenuBtn />);
    expect(screen.queryByTestId('menu-btn.badge')).toBeNull();
    act(() => stores.user.setNewNotif(2));
    expect(screen.getByTestId('menu-btn.badge').textContent).toBe('!');
  });

  it('opens the side menu of the screen recorded last, not of the one holding the button', () => {
    const merge = vi.spyOn(Navigation, 'mergeOptions').mockImplementation(() => {});
    stores.ui.setComponentId('screen.details');
    render(<MenuBtn />);
    fireEvent.click(screen.getByTestId('menu-btn'));
    expect(merge).toHaveBeenCalledWith('screen.details', { sideMenu: { left: { visible: true } } });
  });
});
