/** The texts and controls of an alert card, from the alert and who is looking. */
import type { AlertRecord } from '../../api/records';
import { PANIC_ALERT_TYPE } from '../../api/records';
import type { TextLookup } from '../../i18n';
import { getParsedTime, readTimestamp } from '../../utils/CommonUtils';

export { alertTitleAndBody } from '../../api';

/** "Last ack by: <name> (<when>)", or empty when nobody acknowledged. */
export function ackLine(alert: Pick<AlertRecord, 'last_ack_by' | 'last_ack'>, t: TextLookup): string {
  const name = alert.last_ack_by?.entity?.name;
  if (!name) return '';
  const line = t.do('screen_alerts.last_ack_by', { name });
  return readTimestamp(alert.last_ack) ? `${line} (${getParsedTime(alert.last_ack, t)})` : line;
}

export interface CardControls {
  callLog: boolean;
  acknowledge: boolean;
  delete: boolean;
}

export function cardControls(
  alert: Pick<AlertRecord, 'alert_type' | 'need_ack'>,
  viewer: { isCorvex: boolean; isAdmin: boolean },
): CardControls {
  return {
    callLog: !viewer.isCorvex && alert.alert_type === PANIC_ALERT_TYPE,
    acknowledge: alert.need_ack === true,
    delete: viewer.isAdmin,
  };
}
