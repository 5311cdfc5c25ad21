/** The link screen's scanner: a share code opens a link screen, a profile id code refills the open one. */
import { makeAutoObservable } from 'mobx';
import type { Relationship } from '../../api/records/users';
import { screens } from '../../services/screens';
import { parseQrPayload, splitOpenedProfileId } from '../../utils/qrPayload';
import { AddRequestModel, type AddScreenDeps } from './AddRequestModel';
import { phoneAddUserPlatform, serverAddUserApi, type AddUserApi, type AddUserPlatform } from './addUserApi';
import { openProfileId } from './addUserFlow';

export class AddUserQrCodeModel {
  scannerShown = true;
  code = '';
  relationship: Relationship = 'guardian';
  readonly request: AddRequestModel;
  // No read hands the form a scanned share code (one opens a link screen), so the form stays inert.
  private readonly scanned: { text: string; name: string } | null = null;
  private readonly api: AddUserApi;
  private readonly platform: AddUserPlatform;

  constructor(private readonly deps: AddScreenDeps & { api?: AddUserApi; platform?: AddUserPlatform }) {
    this.api = deps.api ?? serverAddUserApi;
    this.platform = deps.platform ?? phoneAddUserPlatform;
    this.request = new AddRequestModel(deps);
    makeAutoObservable<AddUserQrCodeModel, 'deps' | 'scanned' | 'api' | 'platform'>(
      this,
      { deps: false, scanned: false, api: false, platform: false, request: false },
      { autoBind: true },
    );
  }

  get name(): string {
    return this.scanned?.name ?? '';
  }

  get ready(): boolean {
    return this.code !== '' && this.scanned !== null;
  }

  setCode(code: string): void {
    this.code = code;
  }

  setRelationship(relationship: Relationship): void {
    this.relationship = relationship;
  }

  showScanner(shown: boolean): void {
    this.scannerShown = shown;
  }

  /** Cancel on the scanner: the layer closes and the screen goes. */
  cancel(): void {
    this.scannerShown = false;
    void this.deps.nav.popScreen(this.deps.componentId);
  }

  async onReadQrCode(text: string): Promise<void> {
    const { componentId, nav, t } = this.deps;
    try {
      const payload = parseQrPayload(text);
      if (payload?.kind === 'profileShare') {
        this.scannerShown = false;
        void nav.pushScreen(componentId, screens.add_existing_user.id, {
          existingName: payload.name,
          existingSecret: '',
          userQr: payload.text,
        });
        return;
      }
      if (payload?.kind === 'profileId') {
        this.scannerShown = false;
        const opened = await openProfileId(this.api, payload.encrypted);
        if (opened === undefined || this.request.isClosed) return;
        const { profileId, secret } = splitOpenedProfileId(opened);
        // The read's time makes a second read of the same code refill the fields too.
        nav.updateProps(screens.add_existing_user.id, {
          existingName: profileId,
          existingSecret: secret,
          readAt: Date.now(),
        });
        void nav.popScreen(componentId);
        return;
      }
      this.platform.toast(t.do('comm_str.invalid_qr'));
    } catch {
      this.platform.toast(t.do('comm_str.invalid_qr'));
    }
  }

  async link(): Promise<void> {
    const share = this.scanned;
    if (!this.ready || !share) return;
    const { code, relationship } = this;
    await this.request.send(() =>
      this.api.addExistingUserProfile({ Password: code, UserQr: share.text, Relationship: relationship }),
    );
  }
}
