/*
 * Runs `openMap` against a mocked linking module and takes the addresses handed to `openURL` as
 * its result. The helper `opened` sets the platform and the answer of `canOpenURL` before the
 * call, because `openMap` reads both while it runs. Those settings are shared by the whole file,
 * so they are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetDeviceKind, setDeviceKind, type PlatformOs } from '../platform/device';
import * as linking from '../platform/linking';
import { BuildEnvironment } from '../config/buildConfig';
import { openMap } from './maps';

// Vitest hoists this call above the imports, so `maps.ts` receives the same fakes that the test
// reads.
vi.mock('../platform/linking', () => ({ canOpenURL: vi.fn(), openURL: vi.fn() }));

const canOpenURL = vi.mocked(linking.canOpenURL);
const openURL = vi.mocked(linking.openURL);
const WEB = BuildEnvironment.webMapUrl;

afterEach(() => {
  resetDeviceKind();
  // Drops recorded calls too; otherwise `opened` would also return addresses from earlier tests.
  vi.resetAllMocks();
});

async function opened(os: PlatformOs, appOpens: boolean, ...args: Parameters<typeof openMap>): Promise<string[]> {
  setDeviceKind({ os });
  canOpenURL.mockResolvedValue(appOpens);
  openURL.mockResolvedValue();
  await openMap(...args);
  return openURL.mock.calls.map(([url]) => url);
}

describe('openMap', () => {
  // `encodeURIComponent` leaves round brackets alone, so "(rear)/B" becomes "(rear)%2FB".
  it.each([
    ['android', 'Home', undefined, 'geo:0,0?q=10.5,20.25(Home)'],
    ['ios', 'Home', undefined, 'maps:0,0?q=Home&ll=10.5,20.25'],
    ['ios', 'Home', 'geo:0,0?q=', 'geo:0,0?q=Home&ll=10.5,20.25'],
    ['android', 'Flat 3 & 4 #2 (rear)/B', undefined, 'geo:0,0?q=10.5,20.25(Flat%203%20%26%204%20%232%20(rear)%2FB)'],
    ['ios', 'Tom & Ann #5', undefined, 'maps:0,0?q=Tom%20%26%20Ann%20%235&ll=10.5,20.25'],
  ] as const)('on %s opens the app link for %s', async (os, label, scheme, link) => {
    expect(await opened(os, true, 10.5, 20.25, label, scheme)).toEqual([link]);
    expect(canOpenURL).toHaveBeenCalledWith(link);
  });

  it.each([
    ['Home', `${WEB}/maps/place/Home/@10.5,20.25`],
    ['12 Oak St, #03-01 / Block C', `${WEB}/maps/place/12%20Oak%20St%2C%20%2303-01%20%2F%20Block%20C/@10.5,20.25`],
  ])('opens the web place page for %s when no map app opens the link', async (label, page) => {
    expect(await opened('android', false, 10.5, 20.25, label)).toEqual([page]);
  });

  // The first call fails at the check and never reaches `openURL`; the second passes the check and
  // fails at the opening.
  it('ignores a failed check or a failed opening', async () => {
    setDeviceKind({ os: 'android' });
    canOpenURL.mockRejectedValue(new Error('no activity'));
    await expect(openMap(1, 2, 'Home')).resolves.toBeUndefined();
    canOpenURL.mockResolvedValue(true);
    openURL.mockRejectedValue(new Error('refused'));
    await expect(openMap(1, 2, 'Home')).resolves.toBeUndefined();
  });
});
