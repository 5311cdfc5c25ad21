/** What the dashboard's state header shows: its colour, two lines and the chips. */
import type { LastSeenData } from '../../api';
import type { TextLookup } from '../../i18n/types';
import {
  getLocalTimeString,
  getStateColorDashboard,
  isLastSeenStatusAway,
  isUnknownAlertState,
} from '../../utils/CommonUtils';

export interface HeaderInput {
  alertState: string;
  alertMessage: string;
  lastSeenStatus: string;
  /**
   * Undefined when there is no record, which leaves the second line empty.
   */
  lastSeen: LastSeenData | undefined;
  offlineGateways: number;
  name: string;
  lang: string;
}

export interface HeaderView {
  color: string;
  firstLine: string;
  /** The link-off icon ends the first line. */
  offlineMark: boolean;
  secondLine: string;
  alertsChip: boolean;
  /**
   * Follows the offline gateways, while alertsChip follows the alert state, so both chips can show
   * together.
   */
  guideChip: boolean;
}

export function dashboardHeader(input: HeaderInput, t: TextLookup): HeaderView {
  const away = isLastSeenStatusAway(input.lastSeenStatus);
  const offline = input.offlineGateways > 0;
  // Offline gateways override the alert state for the colour alone; the first line still follows
  // the alert state.
  const color = getStateColorDashboard(offline ? 'offline' : input.alertState, away);
  let firstLine: string;
  if (input.alertState === 'none') {
    firstLine = t.do(away ? 'alert_state.away' : 'alert_state.normal', { name: input.name });
  } else if (isUnknownAlertState(input.alertState)) {
    // An unknown state is named as such even with a message: "purple" with "Fall" ends in ":
    // Fall".
    const reading = t.do('alert_state.unknown');
    firstLine = input.alertMessage ? `${reading}: ${input.alertMessage}` : reading;
  } else {
    firstLine = input.alertMessage;
  }
  let secondLine = '';
  const seen = input.lastSeen;
  if (seen) {
    // A missing date gives an empty time; the zone line is still written, just without its time.
    const time = seen.create_date ? getLocalTimeString(input.lang, t, seen.create_date, false, true) : '';
    if (away) secondLine = time ? ` ${time}` : '';
    else if (seen.zone_name) secondLine = t.do('last_seen_in', { zone: seen.zone_name, datetime: time });
  }
  // Unknown states count as alerting, so a new server state is not passed over silently.
  const alerting = input.alertState === 'red' || input.alertState === 'amber' || isUnknownAlertState(input.alertState);
  return { color, firstLine, offlineMark: offline, secondLine, alertsChip: alerting, guideChip: offline };
}
