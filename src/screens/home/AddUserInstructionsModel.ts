/** The add-user instructions' code reading, by camera or from a picture, and where each read leads. */
import { makeAutoObservable, runInAction } from 'mobx';
import { BannerState } from '../../components/bannerState';
import { isIOS } from '../../platform/device';
import { NOT_A_PICTURE } from '../../platform/imagePicker';
import { screens } from '../../services/screens';
import type { AddScreenDeps } from './AddRequestModel';
import { phoneAddUserPlatform, serverAddUserApi, type AddUserApi, type AddUserPlatform } from './addUserApi';
import { readAddUserCode, type LinkScreenProps } from './addUserFlow';

const GALLERY_DELAY_MS = 1000;

const isGranted = (state: string) => state === 'granted' || state === 'limited';

/**
 * Both ways of reading meet in onReadQrCode: the camera calls it directly, the gallery after
 * decoding a picture. The outcome opens the link screen, reports a finished or failed link in the
 * banner, or asks for another scan. The view must call close when it goes.
 */
export class AddUserInstructionsModel {
  scannerShown = false;
  busy = false;
  /** Bumped for a fresh camera after a code that leads nowhere. */
  scan = 0;
  readonly banner = new BannerState();
  /**
   * Id from the latest successful link that supplied one, '' until then; closeBanner needs it to
   * open that user's profile update.
   */
  private linkedUser = '';
  /** The screen is gone: a late read changes nothing. */
  private closed = false;
  private readonly api: AddUserApi;
  private readonly platform: AddUserPlatform;

  constructor(private readonly deps: AddScreenDeps & { api?: AddUserApi; platform?: AddUserPlatform }) {
    this.api = deps.api ?? serverAddUserApi;
    this.platform = deps.platform ?? phoneAddUserPlatform;
    // The view passes close, closeBanner, toggleScanner and manualEntry as bare functions, which
    // works because of autoBind.
    makeAutoObservable<AddUserInstructionsModel, 'deps' | 'linkedUser' | 'closed' | 'api' | 'platform'>(
      this,
      { deps: false, linkedUser: false, closed: false, api: false, platform: false },
      { autoBind: true },
    );
  }

  close(): void {
    this.closed = true;
  }

  showScanner(shown: boolean): void {
    this.scannerShown = shown;
  }

  toggleScanner(): void {
    this.scannerShown = !this.scannerShown;
  }

  /** The link screen, which goes on to the new user's details. */
  openLink(props: Partial<LinkScreenProps> = {}): void {
    const { componentId, nav } = this.deps;
    // updateProfile is written after the spread, so a caller's props cannot turn it off.
    void nav.pushScreen(componentId, screens.add_existing_user.id, { ...props, updateProfile: true });
  }

  manualEntry(): void {
    this.scannerShown = false;
    this.openLink();
  }

  async onReadQrCode(text: string): Promise<void> {
    const { t } = this.deps;
    // While busy is set the view shows an indicator in place of the camera, so the camera delivers
    // no further reads until this one is settled.
    this.busy = true;
    const outcome = await readAddUserCode(this.api, text);
    if (this.closed) return;
    runInAction(() => {
      this.busy = false;
      if (outcome.kind === 'openLink') {
        this.scannerShown = false;
        this.openLink({ ...outcome.props });
      } else if (outcome.kind === 'linked') {
        this.scannerShown = false;
        if (outcome.userId) this.linkedUser = outcome.userId;
        this.banner.show('success', t.do('dialog.add_success', { str: t.do('comm_str.user') }));
      } else if (outcome.kind === 'linkFailed') {
        this.scannerShown = false;
        // Only a null or undefined errorDesc falls back to the server-error text; an empty string
        // would be shown as it is.
        this.banner.show('error', outcome.errorDesc ?? t.do('dialog.server_err'));
      } else {
        // The layer stays: a fresh camera reads again.
        this.scan += 1;
        this.platform.toast(t.do('comm_str.invalid_qr'));
      }
    });
  }

  /** Photo access: both photos and camera on Android (one granted is enough), the photo library on iOS. */
  private async galleryAllowed(): Promise<boolean> {
    // These are called without their object, so a platform implementation must not rely on this.
    const { checkPermission, requestPermission } = this.platform;
    try {
      if (isIOS()) {
        if (isGranted(await checkPermission('photoLibrary'))) return true;
        return isGranted(await requestPermission('photoLibrary'));
      }
      const checked = await Promise.all([checkPermission('photoLibrary'), checkPermission('camera')]);
      // Skipping the prompt takes both permissions, but its answer needs one: checks of 'granted'
      // and 'denied' lead to asking, and if the answers are again 'granted' and 'denied', the
      // result is true.
      if (checked.every(isGranted)) return true;
      const asked = await Promise.all([requestPermission('photoLibrary'), requestPermission('camera')]);
      return asked.some(isGranted);
    } catch {
      // A permission call that rejects counts as a refusal, so readGallery shows the permission
      // toast.
      return false;
    }
  }

  async readGallery(): Promise<void> {
    const { t } = this.deps;
    const { toast } = this.platform;
    if (!(await this.galleryAllowed())) {
      toast(t.do('comm_str.photo_permission_required'));
      return;
    }
    runInAction(() => (this.busy = true));
    await new Promise<void>((resolve) => setTimeout(() => resolve(), GALLERY_DELAY_MS));
    if (this.closed) return;
    runInAction(() => (this.busy = false));
    // A rejected pick becomes null and ends quietly, just like a pick that returns nothing.
    const image = await this.platform.pickImage({ source: 'library' }).catch(() => null);
    if (!image || this.closed) return;
    if (image === NOT_A_PICTURE) {
      toast(t.do('comm_str.invalid_qr'));
      return;
    }
    try {
      const text = await this.platform.decodeQrFromPicture(image);
      // A picture that decodes to '' ends without a toast, while a decode that throws gives the
      // invalid-code toast.
      if (text !== '') await this.onReadQrCode(text);
    } catch {
      toast(t.do('comm_str.invalid_qr'));
    }
  }

  closeBanner(): void {
    // Closing an error banner navigates nowhere, and neither does closing a success while
    // linkedUser is still ''.
    if (this.banner.close() === 'success' && this.linkedUser !== '') {
      const { componentId, nav } = this.deps;
      void nav.pushScreen(componentId, screens.update_profile.id, { userId: this.linkedUser });
    }
  }
}
