/**
 * The save of an editor screen and the banner it reports through: one request at a time, the caller's `refresh`
 * after each, the server's `ErrorDesc` or the fail text on failure; closing a success banner pops the editor.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { BannerState } from '../../components/bannerState';
import type { TextLookup } from '../../i18n';
import { ALWAYS_MOUNTED, type Mounted } from '../../utils/useMounted';
import { saveBanner } from './ruleForm';
import type { TextKey } from '../../i18n';

export interface EditorSave {
  /** Text key of the first check the form fails, or null. */
  problem: TextKey | null;
  /** The edited record is changed, not a new one added. */
  editing: boolean;
  /** What the banner texts name, as `str`. */
  word: string;
  send: () => Promise<unknown>;
}

export interface EditorSaveDeps {
  t: TextLookup;
  /** The list that opened the editor reads itself again. */
  refresh?: () => void;
  /** Leaves the editor. */
  pop: () => void;
  mounted?: Mounted;
}

export class EditorSaveModel {
  readonly banner = new BannerState();
  busy = false;
  private sending = false;

  constructor(private readonly deps: EditorSaveDeps) {
    makeAutoObservable<EditorSaveModel, 'deps' | 'sending'>(this, { deps: false, sending: false, banner: false });
  }

  async save({ problem, editing, word, send }: EditorSave): Promise<void> {
    if (this.sending) return;
    const { t } = this.deps;
    if (problem) {
      this.banner.show('error', t.do(problem));
      return;
    }
    this.sending = true;
    this.busy = true;
    const result = await send();
    this.deps.refresh?.();
    this.sending = false;
    if (!(this.deps.mounted ?? ALWAYS_MOUNTED).current) return;
    const banner = saveBanner(result, {
      success: t.do(editing ? 'dialog.update_success' : 'dialog.add_success', { str: word }),
      fail: t.do(editing ? 'dialog.update_fail' : 'dialog.add_fail', { str: word }),
    });
    runInAction(() => (this.busy = false));
    this.banner.show(banner.status, banner.text);
  }

  closeBanner(): void {
    if (this.banner.close() === 'success') this.deps.pop();
  }
}
