import { useRef, useState } from 'react';
import { useServices } from '../../services';
import type { AlertStatus } from '../../theme';
import { saveBanner } from './ruleForm';
import { useMounted } from '../../utils/useMounted';

export interface EditorSave {
  /** Text key of the first check the form fails, or null. */
  problem: string | null;
  /** The edited record is changed, not a new one added. */
  editing: boolean;
  /** What the banner texts name, as `str`. */
  word: string;
  send: () => Promise<unknown>;
}

/**
 * The save of an editor screen and the banner it reports through: one request at a time, the caller's `refresh`
 * after each, the server's `ErrorDesc` or the fail text on failure; closing a success banner pops the editor.
 */
export function useEditorSave(componentId: string, refresh: (() => void) | undefined) {
  const { t, nav } = useServices();
  const mounted = useMounted();
  const sending = useRef(false);
  const [busy, setBusy] = useState(false);
  const [status, setStatus] = useState<AlertStatus>('none');
  const [bannerText, setBannerText] = useState('');

  const showBanner = (next: AlertStatus, text: string) => {
    setBannerText(text);
    setStatus(next);
  };

  const save = async ({ problem, editing, word, send }: EditorSave) => {
    if (sending.current) return;
    if (problem) {
      showBanner('error', t.do(problem));
      return;
    }
    sending.current = true;
    setBusy(true);
    const result = await send();
    refresh?.();
    sending.current = false;
    if (!mounted.current) return;
    setBusy(false);
    const banner = saveBanner(result, {
      success: t.do(editing ? 'dialog.update_success' : 'dialog.add_success', { str: word }),
      fail: t.do(editing ? 'dialog.update_fail' : 'dialog.add_fail', { str: word }),
    });
    showBanner(banner.status, banner.text);
  };

  const closeBanner = () => {
    const closed = status;
    setStatus('none');
    if (closed === 'success') void nav.popScreen(componentId);
  };

  return { busy, status, bannerText, save, closeBanner };
}
