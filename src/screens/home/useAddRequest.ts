import { useRef, useState } from 'react';
import { dataErrorDesc, isGoodDataOutcome } from '../../api/judge';
import { useBanner } from '../../components/bannerState';
import { useServices } from '../../services';
import { screens } from '../../services/screens';
import { useMounted } from '../../utils/useMounted';

/**
 * One add request at a time with its busy flag, and the outcome banner: a good add goes back to the home list, and
 * closing its banner pops the screen; a refusal shows the server's text, else the server-error text.
 */
export function useAddRequest(componentId: string) {
  const { t, nav } = useServices();
  const [busy, setBusy] = useState(false);
  const banner = useBanner();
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
      banner.show('success', t.do('dialog.add_success', { str: t.do('comm_str.user') }));
      void nav.popToScreen(screens.home.id);
    } else {
      banner.show('error', dataErrorDesc(reply) ?? t.do('dialog.server_err'));
    }
  };

  const closeBanner = () => {
    if (banner.close() === 'success' && mounted.current) void nav.popScreen(componentId);
  };

  return { busy, banner, send, closeBanner, mounted };
}
