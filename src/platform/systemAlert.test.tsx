/*
 * Drives the web alert through its public face: systemAlert.alert adds to a queue, the mounted
 * host draws the front alert, and clicks or back presses close it. The queue lives in the module
 * and outlasts each test, so each test closes all the alerts it opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigation } from './navigation';
import { systemAlert, SystemAlertHost } from './systemAlert';

/**
 * The pattern matches the numbered buttons only, not the title or message, and returns them in the
 * order drawn.
 */
function buttonTexts(): string[] {
  return screen.queryAllByTestId(/^system-alert\.button\./).map((b) => b.textContent ?? '');
}

describe('system alert on the web', () => {
  it('shows title, message and buttons in order; a tap calls that button and closes it', () => {
    render(<SystemAlertHost />);
    const calls: string[] = [];
    act(() =>
      systemAlert.alert('Delete user', 'Are you sure?', [
        { text: 'Cancel', style: 'cancel', onPress: () => calls.push('cancel') },
        { text: 'Delete', style: 'destructive', onPress: () => calls.push('delete') },
        { text: 'Later', onPress: () => calls.push('later') },
      ]),
    );
    expect(screen.getByTestId('system-alert.title').textContent).toBe('Delete user');
    expect(screen.getByTestId('system-alert.message').textContent).toBe('Are you sure?');
    expect(buttonTexts()).toEqual(['Cancel', 'Delete', 'Later']);
    // The colour sits on the text inside the button, hence the first child. Three different
    // colours make a set of size 3, so cancel, destructive and plain buttons must all differ.
    const styleOf = (i: number) =>
      getComputedStyle(screen.getByTestId(`system-alert.button.${i}`).firstChild as Element).color;
    expect(new Set([styleOf(0), styleOf(1), styleOf(2)]).size).toBe(3);
    fireEvent.click(screen.getByTestId('system-alert.button.1'));
    expect(calls).toEqual(['delete']);
    expect(screen.queryByTestId('system-alert')).toBeNull();
  });

  it('queues alerts one at a time and gives one OK button when none are given', () => {
    render(<SystemAlertHost />);
    // Both alerts are added before the host draws again; still only the first may show, and the
    // second follows once it is closed.
    act(() => {
      systemAlert.alert('First');
      systemAlert.alert('Second');
    });
    expect(screen.getByTestId('system-alert.title').textContent).toBe('First');
    expect(buttonTexts()).toEqual(['OK']);
    fireEvent.click(screen.getByTestId('system-alert.button.0'));
    expect(screen.getByTestId('system-alert.title').textContent).toBe('Second');
    fireEvent.click(screen.getByTestId('system-alert.button.0'));
    expect(screen.queryByTestId('system-alert')).toBeNull();
  });

  // The whole scenario runs once for each way of going back, as both must end in the same queue
  // method.
  it.each([
    ['Escape', () => fireEvent.keyDown(window, { key: 'Escape' })],
    ['the back key', () => Navigation.hardwareBack()],
  ])('%s presses the cancel button, dismisses one without, and leaves a non-cancellable one open', (_name, back) => {
    render(<SystemAlertHost />);
    const cancel = vi.fn();
    const dismiss = vi.fn();
    act(() => systemAlert.alert('A', undefined, [{ text: 'No', style: 'cancel', onPress: cancel }, { text: 'Yes' }]));
    act(() => void back());
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('system-alert')).toBeNull();

    // With no cancel button, going back closes the alert and calls onDismiss; 'Yes' is not pressed
    // in its place.
    act(() => systemAlert.alert('B', undefined, [{ text: 'Yes' }], { onDismiss: dismiss }));
    act(() => void back());
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('system-alert')).toBeNull();

    const yes = vi.fn();
    act(() => systemAlert.alert('C', undefined, [{ text: 'Yes', onPress: yes }], { cancelable: false }));
    act(() => void back());
    expect(screen.getByTestId('system-alert.title').textContent).toBe('C');
    // A non-cancellable alert still closes by its own button, which also leaves the queue empty
    // for the next test.
    fireEvent.click(screen.getByTestId('system-alert.button.0'));
    expect(yes).toHaveBeenCalledTimes(1);
  });
});
