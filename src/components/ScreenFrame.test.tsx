/*
 * Renders the screen frame in a simulated browser page and checks what it draws: the offline view
 * in place of the content, the status banner above both, and a banner driven by a `BannerState`.
 * The network module is mocked so that its listeners land in one shared set, and a test plays the
 * phone's connection reports by calling `report` after rendering. Expected texts mostly come from
 * the translation service, which is initialised once before the tests. The set is emptied before
 * each test so that no listener carries over.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import React, { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConnectionListener } from '../platform/networkTypes';
import { glyphChar } from '../platform/icons';
import { services } from '../services';
import type { AlertStatus } from '../theme';
import { BannerState } from './bannerState';
import { ScreenFrame, type ScreenFrameBanner } from './ScreenFrame';

/**
 * Vitest lifts `vi.mock` above the imports, and `vi.hoisted` lifts this set with it, so the mock
 * and the tests share one set.
 */
const reachability = vi.hoisted(() => ({ listeners: new Set<ConnectionListener>() }));

vi.mock('../platform/network', () => ({
  addConnectionListener: (listener: ConnectionListener) => {
    reachability.listeners.add(listener);
    // Unsubscribing takes out just this listener, which lets a test see the set shrink from 1 to 0
    // on unmount.
    return () => reachability.listeners.delete(listener);
  },
}));

/**
 * Sends one report, with both flags alike, to the listeners held at that moment; `act` applies the
 * state updates before the caller's next assertion. Call it after rendering, since an empty set
 * makes it do nothing.
 */
function report(isConnected: boolean | null) {
  act(() => {
    for (const l of reachability.listeners) l({ isConnected, isInternetReachable: isConnected });
  });
}

beforeAll(() => services.t.init());
beforeEach(() => reachability.listeners.clear());

/**
 * A function, not a constant: the module body runs before `beforeAll` has initialised the
 * translations.
 */
const offlineText = () => services.t.do('network_offline');
const okLabel = () => services.t.do('comm_str.ok');

/** The frame around plain text content. */
const framed = (props: ScreenFrameBanner) => (
  <ScreenFrame {...props}>
    <Text>content</Text>
  </ScreenFrame>
);

/** Content that counts how often it is built and keeps a local counter. */
function Content({ onBuilt }: { onBuilt: () => void }) {
  const [taps, setTaps] = useState(0);
  // Runs once per mount as long as `onBuilt` stays the same function, so the number of calls
  // counts mounts, not renders.
  useEffect(onBuilt, [onBuilt]);
  return (
    <Pressable testID="content" onPress={() => setTaps((n) => n + 1)}>
      <Text>{`taps ${taps}`}</Text>
    </Pressable>
  );
}

describe('ScreenFrame offline view', () => {
  it('shows the content until a report, replaces it while disconnected and builds it anew on reconnect', () => {
    const built = vi.fn();
    render(
      <ScreenFrame status="none">
        <Content onBuilt={built} />
      </ScreenFrame>,
    );
    expect(screen.getByTestId('content')).toBeTruthy();
    expect(screen.queryByText(offlineText())).toBeNull();
    // Raises the local counter to 1, so that `taps 0` after the reconnect proves a fresh mount
    // rather than content that was merely hidden.
    fireEvent.click(screen.getByTestId('content'));
    expect(screen.getByText('taps 1')).toBeTruthy();

    report(false);
    expect(screen.queryByTestId('content')).toBeNull();
    expect(screen.getByText("You're offline")).toBeTruthy();
    expect(screen.getByText(services.t.do('network_err'))).toBeTruthy();

    report(true);
    expect(screen.queryByText(offlineText())).toBeNull();
    expect(screen.getByText('taps 0')).toBeTruthy();
    expect(built).toHaveBeenCalledTimes(2);

    // A repeated report of the same state must not mount the content again, so the count stays at
    // 2.
    report(true);
    expect(built).toHaveBeenCalledTimes(2);
  });

  it('takes a report whose state is not yet known as no connection', () => {
    render(
      <ScreenFrame status="none">
        <Text testID="content">content</Text>
      </ScreenFrame>,
    );
    // Connected comes first, so the null report has to change a known good state and cannot pass
    // by leaving the initial one.
    report(true);
    report(null);
    expect(screen.queryByTestId('content')).toBeNull();
    expect(screen.getByText(offlineText())).toBeTruthy();
  });

  it('removes every listener it added when removed', () => {
    const targets = [window, document];
    const added: [EventTarget, string, unknown][] = [];
    const removed: [EventTarget, string, unknown][] = [];
    for (const target of targets) {
      // The real methods are bound before the spies replace them; calling
      // `target.addEventListener` inside the mock would call the mock itself without end.
      const add = target.addEventListener.bind(target);
      const remove = target.removeEventListener.bind(target);
      vi.spyOn(target, 'addEventListener').mockImplementation((type, fn, options) => {
        added.push([target, type, fn]);
        add(type, fn, options);
      });
      vi.spyOn(target, 'removeEventListener').mockImplementation((type, fn, options) => {
        removed.push([target, type, fn]);
        remove(type, fn, options);
      });
    }
    // The status is not `none`, so the open banner adds its key listener as well.
    const { unmount } = render(framed({ status: 'info', title: 'Shown' }));
    expect(reachability.listeners.size).toBe(1);
    // the safe-area context and the banner's back key listen on the window and the document
    expect(added.map(([, type]) => type)).toEqual(expect.arrayContaining(['resize', 'keydown']));
    unmount();
    expect(reachability.listeners.size).toBe(0);
    // A listener counts as removed when target, type and function all match; the options are not
    // compared.
    const left = added.filter(
      ([t, type, fn]) => !removed.some(([rt, rtype, rfn]) => rt === t && rtype === type && rfn === fn),
    );
    // Mapped to text such as `window resize`, so that a failure names the listener left behind.
    expect(left.map(([t, type]) => `${t === window ? 'window' : 'document'} ${type}`)).toEqual([]);
  });
});

describe('ScreenFrame banner', () => {
  // The `warning` row repeats the look of `error`, because `bannerLook` gives red and the close
  // glyph to whatever is neither success nor info.
  it.each([
    ['success', 'check', 'rgb(10, 205, 161)'],
    ['info', 'info', 'rgb(84, 184, 243)'],
    ['error', 'close', 'rgb(255, 69, 66)'],
    ['warning', 'close', 'rgb(255, 69, 66)'],
  ])('status %s shows the %s glyph on its colour; OK calls the close action once', (status, glyph, colour) => {
    const closeCb = vi.fn();
    render(framed({ status: status as AlertStatus, title: 'Saved the zone', closeCb }));
    const icon = screen.getByTestId(`banner-icon-${glyph}`);
    expect(icon.style.backgroundColor).toBe(colour);
    expect(icon.textContent).toBe(glyphChar('FontAwesome', glyph));
    expect(screen.getByText('Saved the zone')).toBeTruthy();
    const ok = screen.getByRole('button', { name: 'OK' });
    // Upper case is only a style, so the label is looked up as it was translated.
    expect(screen.getByText(okLabel()).style.textTransform).toBe('uppercase');

    fireEvent.click(ok);
    expect(closeCb).toHaveBeenCalledTimes(1);
    // the screen owns the banner: it stays until the status changes
    expect(screen.getByTestId(`banner-icon-${glyph}`)).toBeTruthy();
  });

  it('is gone at once when closed: the content under it takes the next press and the keys', () => {
    const tapped = vi.fn();
    // Builds the same tree with only the status changed, so `rerender` updates the mounted frame
    // instead of replacing it.
    const frame = (status: AlertStatus) => (
      <ScreenFrame status={status} title="Saved" closeCb={() => {}}>
        <Pressable testID="under" onPress={tapped}>
          <Text>row</Text>
        </Pressable>
      </ScreenFrame>
    );
    const { rerender } = render(frame('success'));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    rerender(frame('none'));
    // No fade-out: nothing of the banner is left to take a press, a long press or the focus.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
    fireEvent.click(screen.getByTestId('under'));
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('the back key calls the close action once, like OK', () => {
    const closeCb = vi.fn();
    render(framed({ status: 'error', title: 'Failed', closeCb }));
    // In the browser rendering, Escape on the document plays the part of the phone's back key.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(closeCb).toHaveBeenCalledTimes(1);
  });

  it('shows no banner for none, and the banner over the offline view', () => {
    const { rerender } = render(framed({ status: 'none', title: 'hidden' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('hidden')).toBeNull();

    // The connection drops before the banner is raised, so both have to be on screen together; the
    // banner is a sibling of the offline view and not part of the content it replaces.
    report(false);
    rerender(framed({ status: 'info', title: 'Check your gateway' }));
    expect(screen.getByText(offlineText())).toBeTruthy();
    expect(screen.getByText('Check your gateway')).toBeTruthy();
    expect(screen.getByTestId('banner-icon-info')).toBeTruthy();
  });

  it('with an empty title shows only the icon and OK', () => {
    render(framed({ status: 'success' }));
    const card = screen.getByRole('alert');
    // Compares the whole text of the card, so an extra text element with any content would fail
    // here.
    expect(card.textContent).toBe(glyphChar('FontAwesome', 'check') + okLabel());
  });

  // With an empty title the name falls back to the status's own translated word, and `warning`
  // shares the word of `error`.
  it.each([
    ['its message', 'error', 'Saved the zone', 'Saved the zone'],
    ['its status without a message', 'success', '', 'Success'],
    ['its status without a message', 'warning', '', 'Error'],
  ])('is a dialog named by %s (%s)', (_how, status, title, name) => {
    render(framed({ status: status as AlertStatus, title }));
    expect(screen.getByRole('dialog', { name })).toBeTruthy();
  });
});

describe('ScreenFrame with a BannerState', () => {
  it('shows what the banner holds, OK closes it; a close action replaces its own close', () => {
    const banner = new BannerState();
    render(framed({ banner }));
    expect(screen.queryByRole('alert')).toBeNull();

    // The frame observes the banner, so changing the model is enough to redraw it; no `rerender`
    // is needed.
    act(() => banner.show('error', 'Failed'));
    expect(screen.getByTestId('banner-icon-close')).toBeTruthy();
    expect(screen.getByText('Failed')).toBeTruthy();
    // No `closeCb` is passed, so OK runs the banner's own `close`, which resets both status and
    // text.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(banner).toMatchObject({ status: 'none', text: '', shown: false });

    // the screen's own close action runs instead, and decides on what was closed
    const closeCb = vi.fn();
    // Unmounts the first frame; otherwise two frames would draw the same banner and both would
    // answer the key.
    cleanup();
    render(framed({ banner, closeCb }));
    act(() => banner.show('success'));
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(closeCb).toHaveBeenCalledTimes(1);
    // The passed action leaves the model alone, so the banner stays up until `close` is called,
    // which returns the status it had.
    expect(banner.shown).toBe(true);
    act(() => expect(banner.close()).toBe('success'));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
