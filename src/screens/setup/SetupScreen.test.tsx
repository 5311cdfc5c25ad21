/*
 * Renders SetupView with its four tab views replaced by fakes, so that only the host's own work is
 * tested: the title, the pills, the choice of tab and the banner. Each fake prints the index it
 * was given and can raise the shared banner. The single test walks through rules, reminders and
 * zones in that order.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { services } from '../../services';
import { SetupView } from './SetupScreen';
import type { SetupTabProps } from './tabProps';
import { NORMAL } from './testing';

/** A tab view that shows its props and raises the host's banner when pressed. */
function fakeTab(name: string) {
  // The text joins the fake's name and the index, so "zones 1" proves both that the right view was
  // chosen and that it got the right index.
  return function FakeTab({ activeState, banner }: SetupTabProps) {
    return (
      <Pressable testID={`fake.${name}`} onPress={() => banner.show('error', `${name} failed`)}>
        <Text>{`${name} ${activeState}`}</Text>
      </Pressable>
    );
  };
}

// Vitest lifts these calls above the imports. fakeTab can be used that early because it is a
// function declaration; as a const it would not be initialized yet.
vi.mock('./AlertRulesTab', () => ({ AlertRulesTab: fakeTab('rules') }));
vi.mock('./ZonesTab', () => ({ ZonesTab: fakeTab('zones') }));
vi.mock('./StatsTab', () => ({ StatsTab: fakeTab('stats') }));
vi.mock('./RemindersTab', () => ({ RemindersTab: fakeTab('reminders') }));

// The assertions compare translated words such as "Setup", so the texts have to be loaded first.
beforeAll(() => services.t.init());

describe('SetupView', () => {
  it('titles the screen, mounts only the selected tab, and its banner closes back to the same tab', async () => {
    // Set before the render, because the title is changed by an effect that runs on mount.
    const title = vi.spyOn(services.nav, 'changeTitle').mockResolvedValue(undefined);
    render(<SetupView componentId="screen.setup" flags={NORMAL} />);
    expect(title).toHaveBeenCalledWith('screen.setup', 'Setup');
    expect(screen.getByTestId('fake.rules').textContent).toBe('rules 0');
    // The second pill is the reminders tab, index 3.
    expect(screen.getByTestId('setup.pill.3').textContent).toBe('Reminders');
    fireEvent.click(screen.getByTestId('setup.pill.3'));
    // The rules view is gone from the tree, not merely covered.
    expect(screen.queryByTestId('fake.rules')).toBeNull();
    expect(screen.getByTestId('fake.reminders').textContent).toBe('reminders 3');
    fireEvent.click(screen.getByTestId('setup.pill.1'));
    expect(screen.getByTestId('setup.pill.1').textContent).toBe('Zones');
    fireEvent.click(screen.getByTestId('fake.zones'));
    expect(screen.getByText('zones failed')).toBeTruthy();
    const text = screen.getByText('zones failed');
    fireEvent.click(screen.getByText('OK'));
    // The banner fades out: the end of its animation hides it.
    for (let node: HTMLElement | null = text; node; node = node.parentElement) fireEvent.animationEnd(node);
    await waitFor(() => expect(screen.queryByText('zones failed')).toBeNull());
    // Closing the banner leaves the selected index alone, so the zones tab is still there.
    expect(screen.getByTestId('fake.zones').textContent).toBe('zones 1');
  });
});
