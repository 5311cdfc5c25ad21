import { useRef, useState } from 'react';
import { dataErrorDesc, isGoodDataOutcome } from '../../api/judge';
import { useServices } from '../../services';
import { screens } from '../../services/screens';
import type { AlertStatus } from '../../theme';
import { useMounted } from '../../utils/useMounted';

export interface AddBanner {
  status: AlertStatus;
  text: string;
}

/**
 * One add request at a time with its busy flag, and the outcome banner: a good add goes back to the home list, and
 * closing its banner pops the screen; a refusal shows the server's text, else the server-error text.
 */
export function useAddRequest(componentId: string) {
  const { t, nav } = useServices();
  const [busy, setBusy] = useState(false);
  const [banner, setBanner] = useState<AddBanner>({ status: 'none', text: '' });
  const sending = useRef(false);
  const mounted = useMounted();

  const send = async (request: () => Promise<unknown>) => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    const reply = await request();
    sending.current = false;
    if (!mounted.current) return;
    setBusy(false);
    if (isGoodDataOutcome(reply)) {
      setBanner({ status: 'success', text: t.do('dialog.add_success', { str: t.do('comm_str.user') }) });
      void nav.popToScreen(screens.home.id);
    } else {
      setBanner({ status: 'error', text: dataErrorDesc(reply) ?? t.do('dialog.server_err') });
    }
  };

  const closeBanner = () => {
    const wasSuccess = banner.status === 'success';
    setBanner({ status: 'none', text: '' });
    if (wasSuccess && mounted.current) void nav.popScreen(componentId);
  };

  return { busy, banner, send, closeBanner, mounted };
}
