/*
 * Exercises SchedulePictures without a phone or server: the permission gate, naming, the tile
 * order, deletion and the two-step upload. Each test calls `setup`, which builds a fresh model
 * over fake dependencies and records toasts, banner reports and alerts in arrays that the test
 * then reads. Pictures enter through `add`, which takes the same path as the user: pick, name,
 * confirm. Tests that need a failing or slow server replace single api calls through the argument
 * of `setup`.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { MediaFile } from '../../api/records';
import type { PermissionState } from '../../platform/permissionsTypes';
import type { AlertButton } from '../../platform/systemAlertTypes';
import { services } from '../../services';
import { IMAGE_TOO_BIG, IMAGE_UPLOADED, SchedulePictures, type PicturesDeps } from './SchedulePictures';
import { parseScheduleData } from './scheduleModel';

// The expectations compare real English texts such as 'Upload Image', so the lookup has to be
// initialised first; returning the call lets vitest wait for a promise.
beforeAll(() => services.t.init());

/**
 * The first name carries a leading stamp and further dashes, so it shows that just `170-` is cut;
 * `door.png` has no dash and stays whole.
 */
const STORED: MediaFile[] = [
  { media_id: 'm1', filename: '170-gateway-living-room.png', url: '/m1' },
  { media_id: 'm2', filename: 'door.png', url: '/m2' },
];

/**
 * `over` replaces api calls by name, since it is spread after the defaults.
 */
function setup(over: Record<string, unknown> = {}) {
  const toasts: string[] = [];
  const reports: string[] = [];
  const alerts: { title: string; buttons: AlertButton[] }[] = [];
  // Numbers the uploads, giving each file its own media id; files with a repeated id would be
  // skipped when the reply is merged into the tiles.
  let next = 0;
  const api = {
    uploadMedia: vi.fn(async () => {
      next += 1;
      return { Data: { media_id: `new${next}`, filename: `999-up${next}.jpg`, url: `/new${next}` } };
    }),
    addScheduleMedia: vi.fn(async (files: MediaFile[]) => ({ Data: { UploadedFiles: [...STORED, ...files] } })),
    removeScheduleMedia: vi.fn(async () => ({ Data: {} })),
    ...over,
  };
  // A queue of picker results: each pick takes the first, and an empty queue gives null, which the
  // model treats as no picture chosen.
  const picks: ({ uri: string; name: string; type: string } | null)[] = [];
  const deps: PicturesDeps = {
    api: api as unknown as PicturesDeps['api'],
    t: services.t,
    toast: (m) => toasts.push(m),
    alert: (title, _m, buttons) => alerts.push({ title, buttons }),
    checkPermission: vi.fn(async () => 'granted' as const),
    requestPermission: vi.fn(async () => 'granted' as const),
    pickImage: vi.fn(async () => picks.shift() ?? null),
    uploadForm: () => new FormData(),
    showSpinner: async () => undefined,
    dismissAllOverlays: async () => undefined,
    // The id and type given here are what the upload test expects to see passed on to
    // addScheduleMedia.
    schedule: () => parseScheduleData({ _id: 's1', type: 'Installation', state: 'Complete' }),
    userId: () => 'u_mei',
    report: (_s, m) => reports.push(m),
  };
  const pictures = new SchedulePictures(deps);
  pictures.takeStored(STORED);
  // The picture has to be queued before `pick` and named before `addNamed`. The address defaults
  // to one made from the name, so two pictures of one name need explicit addresses to be told
  // apart.
  const add = async (name: string, uri = `blob:${name}`) => {
    picks.push({ uri, name: 'photo.jpg', type: 'image/jpeg' });
    await pictures.pick('library');
    pictures.setPictureName(name);
    pictures.addNamed();
  };
  const press = (text: string) =>
    alerts
      .at(-1)
      ?.buttons.find((b) => b.text === text)
      ?.onPress?.();
  return { pictures, deps, api, toasts, reports, alerts, add, press };
}

/**
 * Leaves out the add tile, and gives an empty list while the model has no tiles yet.
 */
const names = (p: SchedulePictures) => (p.tiles ?? []).filter((t) => !t.isEmpty).map((t) => t.filename);

describe('permission gate', () => {
  // Columns: what the checks answer, what the requests answer, and whether the source choice is
  // offered. In the first row the requests would refuse, but granted checks mean they are not
  // made. In the second, one grant out of two is enough.
  it.each([
    ['both granted', ['granted', 'granted'], ['denied', 'denied'], true],
    ['one granted on request', ['denied', 'denied'], ['blocked', 'granted'], true],
    ['both refused', ['denied', 'denied'], ['denied', 'blocked'], false],
  ] as [string, PermissionState[], PermissionState[], boolean][])('%s', async (_name, checked, asked, offered) => {
    const { pictures, deps, alerts, toasts } = setup();
    // Index 0 is the photo library and 1 the camera, for both arrays.
    vi.mocked(deps.checkPermission).mockImplementation(async (p) => checked[p === 'photoLibrary' ? 0 : 1]);
    vi.mocked(deps.requestPermission).mockImplementation(async (p) => asked[p === 'photoLibrary' ? 0 : 1]);
    await pictures.addPicture();
    expect(alerts.map((a) => a.title)).toEqual(offered ? ['Upload Image'] : []);
    expect(toasts).toEqual(offered ? [] : [services.t.do('comm_str.photo_permission_required')]);
    if (offered) expect(alerts[0].buttons.map((b) => b.text)).toEqual(['Cancel', 'Gallery', 'Camera']);
  });
});

describe('naming and tiles', () => {
  it('asks for a name, keeps it for the next picture, shows stored then waiting tiles', async () => {
    const { pictures, add } = setup();
    expect(names(pictures)).toEqual(['gateway-living-room.png', 'door.png']);
    await add('Gateway');
    pictures.pickedPicture = undefined;
    await add('Router');
    expect(pictures.pictureName).toBe('Router');
    // Waiting pictures follow the stored ones in the order they were added, although the model
    // holds them newest first.
    expect(names(pictures)).toEqual(['gateway-living-room.png', 'door.png', 'Gateway', 'Router']);
    // A second load replaces the stored tiles and must leave the waiting ones alone.
    pictures.takeStored(STORED);
    expect(names(pictures)).toEqual(['gateway-living-room.png', 'door.png', 'Gateway', 'Router']);
  });

  it('refuses an empty name with a toast and keeps the dialog', async () => {
    const { pictures, toasts } = setup();
    // Nothing is queued, so this pick yields null and the dialog stays closed.
    await pictures.pick('library');
    expect(pictures.showNameDialog).toBe(false);
    pictures.setPictureName('');
    // The dialog state is set by hand here to reach `addNamed` with a picture but an empty name.
    pictures.pickedPicture = { uri: 'blob:x', name: 'x.jpg', type: 'image/jpeg' };
    pictures.showNameDialog = true;
    pictures.addNamed();
    expect(toasts).toEqual(['Please enter image name']);
    expect(pictures.showNameDialog).toBe(true);
  });

  it('deletes the pressed tile only, among two of one name', async () => {
    const { pictures, add, api, toasts } = setup();
    await add('Gateway', 'blob:first');
    await add('Gateway', 'blob:second');
    await pictures.remove(pictures.tiles!.find((t) => t.url === 'blob:second')!);
    expect(pictures.pending.map((p) => p.uri)).toEqual(['blob:first']);
    // The leading empty address belongs to the add tile.
    expect(pictures.tiles!.map((t) => t.url)).toEqual(['', '/m1', '/m2', 'blob:first']);
    // A waiting tile has no media id, so its deletion stays on the phone.
    expect(api.removeScheduleMedia).not.toHaveBeenCalled();
    expect(toasts).toEqual(['Gateway has been removed succesfully.']);
  });

  it.each([
    ['removed', { Data: {} }, ['door.png has been removed succesfully.'], ['gateway-living-room.png']],
    [
      'refused',
      { Error: true },
      ['Fail to remove door.png. Please try again later.'],
      ['gateway-living-room.png', 'door.png'],
    ],
  ])('a stored picture %s', async (_name, reply, toast, left) => {
    const { pictures, api, toasts } = setup({ removeScheduleMedia: vi.fn(async () => reply) });
    // Index 0 is the add tile and 1 is `m1`, so 2 is `door.png` with id `m2`.
    await pictures.remove(pictures.tiles![2]);
    expect(api.removeScheduleMedia).toHaveBeenCalledWith('m2', 'u_mei');
    expect(toasts).toEqual(toast);
    expect(names(pictures)).toEqual(left);
  });
});

describe('upload', () => {
  it('says uploaded with nothing waiting', async () => {
    const { pictures, api, toasts } = setup();
    await pictures.upload();
    expect(api.uploadMedia).not.toHaveBeenCalled();
    expect(toasts).toEqual([IMAGE_UPLOADED]);
  });

  // Waiting pictures are sent newest first, so the failing reply answers the second one added and
  // `new1` the first. The tile still reads 'Router' because a stored tile takes its name from the
  // reply: `999-Router` loses its stamp. The attachment reply repeats `m1` and `m2`, which must
  // not show twice.
  it('skips a failed upload, attaches the other under the raw kind, shows new files once', async () => {
    const { pictures, api, toasts, add } = setup({
      uploadMedia: vi
        .fn()
        .mockResolvedValueOnce({ Error: true })
        .mockResolvedValueOnce({ Data: { media_id: 'new1', filename: '999-Router', url: '/new1' } }),
    });
    await add('Gateway');
    await add('Router');
    await pictures.upload();
    expect(api.addScheduleMedia).toHaveBeenCalledWith(
      [{ media_id: 'new1', filename: '999-Router', url: '/new1' }],
      'Installation',
      's1',
    );
    expect(toasts).toEqual([IMAGE_TOO_BIG, IMAGE_UPLOADED]);
    expect(names(pictures)).toEqual(['gateway-living-room.png', 'door.png', 'Router']);
    expect(pictures.pending).toEqual([]);
  });

  it('keeps pictures waiting when the attachment fails, and attaches them at the next press', async () => {
    const { pictures, api, toasts, reports, add } = setup({
      addScheduleMedia: vi
        .fn()
        .mockResolvedValueOnce({ Error: true })
        .mockResolvedValue({ Data: { UploadedFiles: [{ media_id: 'new1', filename: '9-Gateway', url: '/new1' }] } }),
    });
    await add('Gateway');
    await pictures.upload();
    // A failed attachment goes to the page's banner, not to a toast, and the picture keeps its
    // waiting tile.
    expect(reports).toEqual(['Fail to update Schedule. Please try again later.']);
    expect(toasts).toEqual([]);
    expect(names(pictures)).toEqual(['gateway-living-room.png', 'door.png', 'Gateway']);
    await pictures.upload();
    // Still one call after two presses: the second press reuses the file kept from the first and
    // repeats just the attachment.
    expect(api.uploadMedia).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([IMAGE_UPLOADED]);
    expect(pictures.tiles!.map((t) => t.media_id ?? t.url)).toEqual(['', 'm1', 'm2', 'new1']);
  });

  it('ignores presses while uploading', async () => {
    let finish: (v: unknown) => void = () => {};
    // This upload stays open until the test calls `finish`, which holds the model in its uploading
    // state.
    const { pictures, api, add } = setup({ uploadMedia: vi.fn(() => new Promise((r) => (finish = r))) });
    await add('Gateway');
    const first = pictures.upload();
    // Returns at once, because the first press set the flag before its first await. `finish` is
    // already assigned by now, since that press ran synchronously as far as the uploadMedia call.
    await pictures.upload();
    finish({ Data: { media_id: 'n', filename: 'n', url: '/n' } });
    await first;
    expect(api.uploadMedia).toHaveBeenCalledTimes(1);
  });
});
