/*
 * Drives the user's home view with a real `SosController` while server, location, sound, toast and
 * progress ring are replaced. Fake timers move the hold, the position time-out and pending
 * promises forward under the test's control. Each test mounts a fresh controller, presses and
 * releases the button through DOM events, then checks both the calls made and what is on screen.
 * The setup before each test arranges the successful case, and single tests override the part they
 * need to fail or wait.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestFailure } from '../../api/envelope';
import { permissionsForTests } from '../../platform/permissions';
import { services } from '../../services';
import { stores } from '../../stores';
import { buildConstants } from '../../theme';
import { SosController, sosTimeStamp, type SosApi } from './SosController';
import { UserHomeView } from './UserHomeScreen';

/**
 * `satisfies` checks that the calls match `SosApi` yet keeps the mock types, so
 * `mockResolvedValue` and the like remain usable.
 */
const server = { getMyProfile: vi.fn(), getMyDevices: vi.fn(), addDeviceEvent: vi.fn() } satisfies SosApi;

/**
 * `vi.mock` is moved above the imports, so the objects its factory uses must be created through
 * `vi.hoisted`.
 */
const place = vi.hoisted(() => ({ getCurrentPosition: vi.fn() }));
vi.mock('../../platform/location', () => place);

/**
 * `loads` counts loaded sounds apart from `play`, which lets a test show that a sound was not even
 * loaded.
 */
const audio = vi.hoisted(() => ({ play: vi.fn(), stop: vi.fn(), release: vi.fn(), loads: 0 }));
vi.mock('../../platform/sound', () => ({
  sound: {
    load: async () => {
      audio.loads += 1;
      return { play: audio.play, stop: audio.stop, release: audio.release };
    },
    setPlaybackCategory: () => undefined,
  },
}));

// The test environment's animations end at once; this ring runs its duration on the timers, and reports an
// unfinished end when a release unmounts it, as the animation does.
vi.mock('react-native-circular-progress', async () => {
  // Imported inside the factory because the hoisted mock cannot rely on the file's ordinary
  // imports.
  const { useEffect } = await import('react');
  return {
    AnimatedCircularProgress({
      duration,
      onAnimationComplete,
    }: {
      duration: number;
      onAnimationComplete: (e: { finished: boolean }) => void;
    }) {
      useEffect(() => {
        // Ensures one report per ring: once the timer has reported a finished end, the later
        // unmount stays silent.
        let done = false;
        const timer = setTimeout(() => {
          done = true;
          onAnimationComplete({ finished: true });
        }, duration);
        return () => {
          clearTimeout(timer);
          if (!done) onAnimationComplete({ finished: false });
        };
      }, []); // eslint-disable-line react-hooks/exhaustive-deps
      return null;
    },
  };
});

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../platform/toast', () => ({ showLongToast: (m: string) => toasts.push(m), showShortToast: vi.fn() }));

/**
 * The second caregiver has no `entity`, which exercises the fallback name.
 */
const MEI = {
  _id: 'u_mei',
  locale: 'en',
  entity: { name: 'Mei Lin Tan', gender: 'F' },
  caregivers: [
    {
      user_id: { _id: 'u_carol', entity: { name: 'Carol Bennett', gender: 'F' }, email: 'carol@example.com' },
      role: 'guardian',
    },
    { user_id: { _id: 'u_x', email: 'x@example.com' }, role: 'other' },
  ],
};

beforeAll(() => services.t.init());
// Resetting comes before the default replies below, since `mockReset` removes them along with
// unused one-time replies from an earlier test.
beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, because the toast mock holds on to this same array.
  toasts.length = 0;
  audio.loads = 0;
  for (const f of [...Object.values(server), place.getCurrentPosition, audio.play, audio.stop, audio.release]) {
    f.mockReset();
  }
  server.getMyProfile.mockResolvedValue({ Data: [MEI] });
  server.getMyDevices.mockResolvedValue({ Data: [{ identifier: 'AC:23', product_id: { type: 'gateway' } }] });
  server.addDeviceEvent.mockResolvedValue({ Error: false, Data: { Message: 'Event added' } });
  place.getCurrentPosition.mockResolvedValue({ latitude: 1.3521, longitude: 103.8198 });
  permissionsForTests.set('location', 'granted');
  vi.spyOn(services.nav, 'changeTitle').mockResolvedValue();
});
afterEach(() => {
  vi.useRealTimers();
  permissionsForTests.reset();
});

/**
 * The short advance inside `act` lets the profile and device replies settle, so the gateway
 * "AC:23" is known before a test starts its hold.
 */
async function mount() {
  const sos = new SosController(stores.user, services.t, buildConstants().audio.sos, server);
  const view = render(<UserHomeView componentId="screen.user_home" sos={sos} />);
  await act(async () => vi.advanceTimersByTimeAsync(10));
  return view;
}

const button = () => screen.getByTestId('user_home.sos');
const down = () =>
  act(() => {
    fireEvent.pointerDown(button(), { pointerType: 'mouse', button: 0, buttons: 1 });
    fireEvent.mouseDown(button(), { button: 0, buttons: 1 });
  });
const up = () =>
  act(() => {
    fireEvent.mouseUp(button(), { button: 0 });
    fireEvent.pointerUp(button(), { pointerType: 'mouse', button: 0 });
  });
/**
 * The async form also runs promise callbacks between timers, which the chain from ring to
 * permission, position and event depends on.
 */
const wait = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));
const status = () => screen.getByTestId('user_home.status').textContent;

describe('the SOS hold', () => {
  it('released at 2.9 s sends nothing; a full hold sends once, finger kept down or not', async () => {
    await mount();
    down();
    // 2900 ms and, further down, 3100 ms bracket the length of the hold from both sides. The extra
    // 500 ms after the release would expose an event sent late.
    await wait(2900);
    up();
    await wait(500);
    expect(server.addDeviceEvent).not.toHaveBeenCalled();
    expect(status()).toBe('');

    down();
    await wait(3100);
    expect(screen.queryByTestId('user_home.ring')).toBeNull();
    await wait(100);
    expect(server.addDeviceEvent).toHaveBeenCalledTimes(1);
    // Longitude comes first, in the order `addDeviceEvent` receives them.
    expect(server.addDeviceEvent).toHaveBeenCalledWith(expect.any(String), 'AC:23', '2', 103.8198, 1.3521);
    expect(status()).toBe('Help Activated!');
    expect(screen.getByTestId('user_home.sosDialog')).toBeTruthy();
    expect(screen.getByTestId('user_home.timeStamp').textContent).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d [AP]M$/);
    expect(audio.play).toHaveBeenCalledWith(-1, 0.4);
    // Letting go after the completed hold clears the status text but must not send a second event.
    up();
    expect(status()).toBe('');
    expect(server.addDeviceEvent).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'refused permission',
      () => permissionsForTests.set('location', 'blocked'),
      'Location permission revoked by user.',
    ],
    ['no fix within 15 s', () => place.getCurrentPosition.mockReturnValue(new Promise(() => undefined)), undefined],
  ])('%s: the SOS goes without coordinates', async (_name, arrange, toast) => {
    // Runs after the common setup, so it overrides the successful defaults, and before mounting.
    arrange();
    await mount();
    down();
    await wait(3000);
    // Only the second case needs this wait: its position promise never settles, so the SOS leaves
    // when the 15 000 ms limit runs out. With a blocked permission no position is requested at
    // all.
    await wait(15_100);
    expect(server.addDeviceEvent).toHaveBeenCalledWith(expect.any(String), 'AC:23', '2', undefined, undefined);
    expect(screen.getByTestId('user_home.sosDialog')).toBeTruthy();
    if (toast) expect(toasts).toContain(toast);
  });

  it('a user without a gateway sends an empty gateway identifier', async () => {
    // With no devices `gatewayIdentifier` keeps its initial empty string, and the SOS goes out all
    // the same.
    server.getMyDevices.mockResolvedValue({ Data: [] });
    await mount();
    down();
    await wait(3100);
    expect(server.addDeviceEvent).toHaveBeenCalledWith(expect.any(String), '', '2', 103.8198, 1.3521);
  });

  it('a failed event shows the error, no dialog and no sound; holding again retries', async () => {
    // Only the first event fails; the retry falls back to the default good reply, which shows that
    // a failure frees `sending` again.
    server.addDeviceEvent.mockResolvedValueOnce(new RequestFailure('500'));
    await mount();
    down();
    await wait(3100);
    expect(status()).toBe('An error has occurred, please try again later.');
    expect(screen.queryByTestId('user_home.sosDialog')).toBeNull();
    expect(audio.loads).toBe(0);
    up();
    down();
    await wait(3100);
    expect(server.addDeviceEvent).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('user_home.sosDialog')).toBeTruthy();
  });

  it('a hold completed while an SOS is pending is ignored', async () => {
    // Keeps the promise's resolver so that the test decides when the pending event is answered.
    let answer: (v: unknown) => void = () => undefined;
    server.addDeviceEvent.mockReturnValueOnce(new Promise((r) => (answer = r)));
    await mount();
    down();
    await wait(3100);
    up();
    down();
    await wait(3100);
    // The second hold ran its full length, yet `sending` was still set, so no further event went
    // out.
    expect(server.addDeviceEvent).toHaveBeenCalledTimes(1);
    await act(async () => answer({ Data: {} }));
    await wait(10);
    // One load shows that the two holds led to a single alarm.
    expect(audio.loads).toBe(1);
  });

  it('Dismiss and the back key close the dialog and stop and release the alarm', async () => {
    await mount();
    down();
    await wait(3100);
    up();
    fireEvent.click(screen.getByTestId('user_home.dismiss'));
    expect(screen.queryByTestId('user_home.sosDialog')).toBeNull();
    // Exactly one call: when the alarm started there was no earlier sound to stop, so only closing
    // the dialog counts.
    expect(audio.stop).toHaveBeenCalledTimes(1);
    expect(audio.release).toHaveBeenCalledTimes(1);

    down();
    await wait(3100);
    up();
    fireEvent.keyDown(document, { key: 'Escape' });
    await wait(10);
    // The mocks are not reset within a test, so the total is two: one for Dismiss and one for the
    // back key, which Escape plays here.
    expect(audio.stop).toHaveBeenCalledTimes(2);
  });
});

describe('contacts and texts', () => {
  it('lists each caregiver with name, role and e-mail; a caregiver without a name shows "User"', async () => {
    await mount();
    expect(screen.getByTestId('user_home.name').textContent).toBe('Mei Lin Tan');
    fireEvent.click(screen.getByTestId('user_home.contacts'));
    // `textContent` joins labels and values without spaces, which is why the expected rows read
    // "NameCarol" and "Emailcarol".
    const rows = screen.getAllByTestId('user_home.contact').map((r) => r.textContent);
    expect(rows).toEqual(['NameCarol Bennett (guardian)Emailcarol@example.com', 'NameUser (other)Emailx@example.com']);
  });

  it('stamps the time in the user language without changing the global one', () => {
    // Months count from 0 in `Date`, so this is 2 January 2026, 15:04 local time.
    const at = new Date(2026, 0, 2, 15, 4);
    expect(sosTimeStamp('en', at)).toBe('02/01/2026 03:04 PM');
    // The pattern stops before the day-period text, since that part depends on the Chinese locale;
    // "xx" below falls back to English.
    expect(sosTimeStamp('zh-CN', at)).toMatch(/^02\/01\/2026 03:04 /);
    expect(sosTimeStamp('xx', at)).toBe('02/01/2026 03:04 PM');
  });
});
