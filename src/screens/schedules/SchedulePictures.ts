/**
 * The pictures of the job in view: stored tiles, pictures picked and named on the phone waiting for "Update
 * Image", their upload and attachment, deletion, and the job's shared link.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import * as api from '../../api';
import { UPLOAD_FILE_PART } from '../../api/media';
import type { MediaFile, ScheduleMediaReply } from '../../api/records';
import { pickImage, pickedImageForm } from '../../platform/imagePicker';
import { NOT_A_PICTURE, type PickedImage, type PickOutcome } from '../../platform/imagePickerTypes';
import { asJpegWithin } from '../../platform/jpegPicture';
import { checkPermission, requestPermission } from '../../platform/permissions';
import type { AppPermission, PermissionState } from '../../platform/permissionsTypes';
import type { AlertButton } from '../../platform/systemAlertTypes';
import type { ScheduleItem } from './scheduleModel';
import type { KeyEnds } from '../../i18n';
import type { TextLookup } from '../../i18n';

/**
 * One square of the picture grid. `url` is the server's address for a stored picture and the local
 * one for a waiting picture; `media_id` is set from stored files, and `remove` uses it to tell the
 * two apart.
 */
export interface PictureTile {
  isEmpty: boolean;
  url: string;
  filename?: string;
  media_id?: string;
}

/** A file name without the upload's leading stamp: the part after the first "-". */
export function shownFileName(filename: string | undefined): string {
  if (!filename) return '';
  // For example `170-gateway-living-room.png` becomes `gateway-living-room.png`, later dashes
  // being kept, while `door.png` has no dash and is returned as it is.
  const at = filename.indexOf('-');
  return at >= 0 ? filename.slice(at + 1) : filename;
}

/**
 * These two texts are toasted as they stand, without the text lookup.
 */
export const IMAGE_TOO_BIG = 'Image too big, skip!';
export const IMAGE_UPLOADED = 'Image uploaded';

/** The picture-name presets: the chip's text key and the English name it sets. */
export const PICTURE_NAMES: [key: KeyEnds<'screen_schedule.image_name_default.'>, name: string, color: string][] = [
  ['kitchen_sensor', 'Kitchen sensor', '#FAF0E0'],
  ['living_sensor', 'Living room sensor', '#FAF0E0'],
  ['bedroom_sensor', 'Bedroom sensor', '#FAF0E0'],
  ['common_room_sensor', 'Common room sensor', '#FAF0E0'],
  ['wall_mount_panic', 'Wall-mount panic', '#FFC65C'],
  ['panic_bedroom', 'Wall-mount panic and bedroom sensor', '#FFC65C'],
  ['toilet_sensor', 'Toilet sensor', '#E2F0FF'],
  ['bedroom_toilet_sensor', 'Bedroom Toilet sensor', '#E2F0FF'],
  ['common_toilet_sensor', 'Common Toilet sensor', '#E2F0FF'],
  ['door_sensor', 'Door sensor', '#E2F0FF'],
  ['smoke_detector', 'Smoke Detector', '#E2F0FF'],
  ['gateway', 'Gateway', '#D8BFD8'],
  ['router', 'Router', '#D8BFD8'],
  ['gw_router', 'Gateway and router', '#D8BFD8'],
];

/**
 * `uri` is the identity of a waiting picture: upload results are matched and tiles deleted by it,
 * because names may repeat.
 */
export interface PendingPicture {
  name: string;
  type: string;
  uri: string;
  blob?: Blob;
  /** Set once uploaded; attached at the next press when the attachment failed. */
  uploaded?: MediaFile;
}

export type PicturesApi = Pick<typeof api, 'uploadMedia' | 'addScheduleMedia' | 'removeScheduleMedia'>;

/**
 * `schedule` and `userId` are functions, so the model reads the job and user at the moment of use
 * instead of holding values from its construction.
 */
export interface PicturesDeps {
  api: PicturesApi;
  t: TextLookup;
  toast(message: string): void;
  alert(title: string, message: string, buttons: AlertButton[]): void;
  checkPermission(p: AppPermission): Promise<PermissionState>;
  requestPermission(p: AppPermission): Promise<PermissionState>;
  pickImage(source: 'library' | 'camera'): Promise<PickOutcome>;
  uploadForm(picture: PendingPicture): FormData;
  showSpinner(): Promise<void>;
  dismissAllOverlays(): Promise<void>;
  schedule(): ScheduleItem | undefined;
  userId(): string | undefined;
  /** Reports through the page's banner. */
  report(status: 'success' | 'error', message: string): void;
}

/** The phone's own permissions, picker (a picture made a JPEG within its size) and upload form. */
export const phonePictures: Pick<PicturesDeps, 'checkPermission' | 'requestPermission' | 'pickImage' | 'uploadForm'> = {
  checkPermission,
  requestPermission,
  pickImage: async (source) => {
    const picked = await pickImage({ source });
    // No picture and NOT_A_PICTURE pass through unconverted, so that `pick` can tell them apart. A
    // conversion that rejects reaches the catch in `pick` and counts as no picture.
    return picked && picked !== NOT_A_PICTURE ? asJpegWithin(picked) : picked;
  },
  uploadForm: (picture) => pickedImageForm(picture, UPLOAD_FILE_PART),
};

const ADD_TILE: PictureTile = { isEmpty: true, url: '' };

/**
 * Holds two lists that `tiles` joins: `stored`, replaced by each schedule load, and `pending`,
 * which survives loads until its pictures are attached, deleted or fail to upload. A picture goes
 * from `pick` to `addNamed`, waits in `pending`, and moves to `stored` when `upload` has both sent
 * and attached it.
 */
export class SchedulePictures {
  stored: PictureTile[] = [];
  /**
   * Tells "not loaded yet" from "loaded without pictures": the first gives undefined tiles, the
   * second the add tile alone.
   */
  hasTiles = false;
  /**
   * Newest first; `tiles` reverses it for display.
   */
  pending: PendingPicture[] = [];
  pickedPicture: PickedImage | undefined = undefined;
  /**
   * Not cleared after a picture is added, so the next one starts from the last name.
   */
  pictureName = '';
  showNameDialog = false;
  uploading = false;

  constructor(private readonly deps: PicturesDeps) {
    // The private `deps` has to be named in the type argument to be excluded; it holds
    // collaborators, not state to observe.
    makeAutoObservable<SchedulePictures, 'deps'>(this, { deps: false });
  }

  /** The add tile, the stored pictures, then the pictures waiting to be sent (none before a schedule load). */
  get tiles(): PictureTile[] | undefined {
    if (!this.hasTiles) return undefined;
    // The copy matters: `reverse` works in place and would alter the observable array inside a
    // computed getter. With pending [Router, Gateway] the tiles end in Gateway, Router.
    return [ADD_TILE, ...this.stored, ...[...this.pending].reverse().map(pendingTile)];
  }

  /** After a schedule load: the job's stored pictures. */
  takeStored(medias: readonly MediaFile[]): void {
    // Files without an address have nothing to show and are left out.
    this.stored = medias.filter((m) => m.url).map(storedTile);
    this.hasTiles = true;
  }

  /** The add tile: permissions, then the source choice. */
  async addPicture(): Promise<void> {
    const { t } = this.deps;
    try {
      const wanted: AppPermission[] = ['photoLibrary', 'camera'];
      const checked = await Promise.all(wanted.map((p) => this.deps.checkPermission(p)));
      // The two tests differ on purpose: the request is skipped only when both are already
      // granted, but after asking one grant is enough. Denied and denied, then blocked and
      // granted, still leads to the source choice.
      if (!checked.every((s) => s === 'granted')) {
        const asked = await Promise.all(wanted.map((p) => this.deps.requestPermission(p)));
        if (!asked.some((s) => s === 'granted')) {
          this.deps.toast(t.do('comm_str.photo_permission_required'));
          return;
        }
      }
    } catch {
      // A check or request that throws is treated like a refusal.
      this.deps.toast(t.do('comm_str.photo_permission_required'));
      return;
    }
    this.deps.alert(t.do('screen_schedule.upload_image'), t.do('screen_schedule.choose_camera_photo'), [
      { text: t.do('comm_str.cancel'), style: 'cancel' },
      { text: t.do('screen_schedule.gallery'), onPress: () => void this.pick('library') },
      { text: t.do('screen_schedule.camera'), onPress: () => void this.pick('camera') },
    ]);
  }

  async pick(source: 'library' | 'camera'): Promise<void> {
    // A picker failure ends like a cancelled pick: silently, with the dialog and the last picture
    // untouched.
    const picture = await this.deps.pickImage(source).catch(() => null);
    if (!picture) return;
    // The marker is not falsy, so it passes the check above and needs its own branch, with a
    // message on the banner.
    if (picture === NOT_A_PICTURE) {
      const str = this.deps.t.do('screen_schedule.title');
      this.deps.report('error', this.deps.t.do('dialog.update_fail', { str }));
      return;
    }
    // Code after an await is outside the action, so the changes are wrapped; the picture and the
    // open dialog then appear together.
    runInAction(() => {
      this.pickedPicture = picture;
      this.showNameDialog = true;
    });
  }

  setPictureName(name: string): void {
    this.pictureName = name;
  }

  /** OK of the name dialog. */
  addNamed(): void {
    const picked = this.pickedPicture;
    // Tested before the dialog closes, so an empty name leaves it open for another try.
    if (this.pictureName === '') {
      this.deps.toast(this.deps.t.do('screen_schedule.img_name_empty'));
      return;
    }
    this.showNameDialog = false;
    if (!picked) return;
    // Put at the front, keeping the newest-first order that `tiles` relies on.
    this.pending = [{ name: this.pictureName, type: picked.type, uri: picked.uri, blob: picked.blob }, ...this.pending];
  }

  askDelete(tile: PictureTile): void {
    const { t } = this.deps;
    this.deps.alert(t.do('comm_str.delete'), t.do('dialog.confirm_delete', { name: tile.filename }), [
      { text: t.do('comm_str.no'), style: 'cancel' },
      { text: t.do('comm_str.yes'), onPress: () => void this.remove(tile) },
    ]);
  }

  /** Removes the pressed tile itself: a stored one by its id, a waiting one by its local address. */
  async remove(tile: PictureTile): Promise<void> {
    const { t } = this.deps;
    const name = tile.filename ?? '';
    await this.deps.showSpinner();
    if (tile.media_id) {
      const reply = await this.deps.api.removeScheduleMedia(tile.media_id, this.deps.userId() ?? '');
      // The stored tile goes only after the server has confirmed; a reply without data leaves it
      // in place.
      if (api.hasData(reply)) {
        runInAction(() => (this.stored = this.stored.filter((s) => s.media_id !== tile.media_id)));
        this.deps.toast(t.do('dialog.delete_success', { str: name }));
      } else this.deps.toast(t.do('dialog.delete_fail', { str: name }));
    } else {
      // A waiting tile's `url` is the picture's `uri`, so of two pictures with the same name just
      // the pressed one goes.
      runInAction(() => (this.pending = this.pending.filter((p) => p.uri !== tile.url)));
      this.deps.toast(t.do('dialog.delete_success', { str: name }));
    }
    await this.deps.dismissAllOverlays();
  }

  /** "Update Image": uploads what waits, in parallel, then attaches it to the job. */
  async upload(): Promise<void> {
    // A second press while files are being sent does nothing. The flag is set before the first
    // await, so two quick presses cannot both get past this line.
    if (this.uploading) return;
    const item = this.deps.schedule();
    this.uploading = true;
    // A snapshot: pictures added while the upload runs are not in it, and the filter below keeps
    // them waiting for the next press.
    const waiting = [...this.pending];
    if (waiting.length === 0 || !item) {
      this.finish(true);
      return;
    }
    // Failed uploads come back as undefined, and the filter on the next line leaves the pictures
    // that have a server file.
    const sent = await Promise.all(waiting.map((p) => this.uploadOne(p)));
    const uploaded = sent.filter((p): p is PendingPicture & { uploaded: MediaFile } => p?.uploaded !== undefined);
    runInAction(() => {
      // Failed uploads are dropped; the uploaded ones wait for their attachment.
      this.pending = this.pending.filter((p) => !waiting.includes(p) || uploaded.some((u) => u.uri === p.uri));
      for (const u of uploaded) {
        // `uploadOne` returns a copy, so the server file has to be written back to the waiting
        // entry; this is what lets a later press skip the upload.
        const entry = this.pending.find((p) => p.uri === u.uri);
        if (entry) entry.uploaded = u.uploaded;
      }
    });
    // Each failure has already shown its own toast, so this ends without a further message.
    if (uploaded.length === 0) {
      this.finish(false);
      return;
    }
    // `item` was read before the uploads began, so the files go to the job that was in view at the
    // press.
    const reply = await this.deps.api.addScheduleMedia(
      uploaded.map((u) => u.uploaded),
      item.schedule_type ?? '',
      item.key,
    );
    const files = api.isGoodReply<ScheduleMediaReply>(reply) ? reply.Data.UploadedFiles : undefined;
    // The pictures stay in `pending` with their server file set, so the next press repeats only
    // the attachment.
    if (!Array.isArray(files)) {
      const str = this.deps.t.do('screen_schedule.title');
      this.deps.report('error', this.deps.t.do('dialog.update_fail', { str }));
      this.finish(false);
      return;
    }
    runInAction(() => {
      // The waiting tiles leave in the same action that adds the stored ones, so the view does not
      // show a picture twice or drop it in between.
      this.pending = this.pending.filter((p) => !uploaded.some((u) => u.uri === p.uri));
      // Starts with the ids already on screen and grows with each file added, so neither an old
      // file in the reply nor a repeated one gives a second tile. A reply of `m1`, `m2` and `new1`
      // over stored `m1` and `m2` adds just `new1`.
      const shown = new Set(this.stored.map((s) => s.media_id));
      for (const file of files) {
        if (!file.media_id || !file.filename || !file.url || shown.has(file.media_id)) continue;
        shown.add(file.media_id);
        this.stored.push(storedTile(file));
      }
    });
    this.finish(true);
  }

  private async uploadOne(picture: PendingPicture): Promise<PendingPicture | undefined> {
    // Sent at an earlier press whose attachment failed; sending it again would upload the same
    // picture twice.
    if (picture.uploaded) return picture;
    const reply = await this.deps.api.uploadMedia(this.deps.uploadForm(picture));
    if (api.hasData<MediaFile>(reply)) return { ...picture, uploaded: reply.Data };
    this.deps.toast(IMAGE_TOO_BIG);
    return undefined;
  }

  /**
   * The one place that clears `uploading`, so each return after the flag is set has to come
   * through here, or later presses are ignored. makeAutoObservable makes it an action, which
   * allows the call after an await.
   */
  private finish(done: boolean): void {
    if (done) this.deps.toast(IMAGE_UPLOADED);
    this.uploading = false;
  }
}

function storedTile(m: MediaFile): PictureTile {
  return { isEmpty: false, url: m.url ?? '', filename: shownFileName(m.filename), media_id: m.media_id };
}

/**
 * Leaves `media_id` unset, which is how `remove` knows the picture is still on the phone; the name
 * is shown as typed, with no stamp to cut.
 */
function pendingTile(p: PendingPicture): PictureTile {
  return { isEmpty: false, url: p.uri, filename: p.name };
}
