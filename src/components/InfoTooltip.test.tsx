/*
 * Drives the tooltip through one full cycle, closed, open and closed again, and checks that the
 * open callback fires once.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { InfoTooltip } from './InfoTooltip';

describe('InfoTooltip', () => {
  it('shows its text on a tap of the icon and hides it on a tap outside', async () => {
    const onOpen = vi.fn();
    render(<InfoTooltip testID="tip" text="Profile secret is required" onOpen={onOpen} />);
    expect(screen.queryByText('Profile secret is required')).toBeNull();
    fireEvent.click(screen.getByTestId('tip'));
    expect(onOpen).toHaveBeenCalledTimes(1);
    // The bubble waits for the icon's measured position, which may arrive after the click, so the
    // text is awaited instead of read at once.
    expect(await screen.findByText('Profile secret is required')).toBeTruthy();
    fireEvent.click(screen.getByTestId('tip.outside'));
    await waitFor(() => expect(screen.queryByText('Profile secret is required')).toBeNull());
  });
});
