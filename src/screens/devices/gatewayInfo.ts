/** The rows of a gateway's information block, by viewer. */
import { firmwareVersionOf, shortIdentifier, type TabDevice } from './deviceLists';
import type { TextKey } from '../../i18n';

/**
 * The kind decides which fields a row carries: a chip has only a title, so its on or off state
 * must come from the gateway itself.
 */
export type InfoRow =
  | { kind: 'text'; key: 'version' | 'model' | 'identifier'; title: string; value: string }
  | { kind: 'sip'; key: 'sip'; title: string; value: string; callSip?: string }
  | { kind: 'chip'; key: 'emergency' | 'sms' | 'commission'; title: string };

export interface Viewer {
  isAdmin: boolean;
  /** The restricted edition, viewed by someone who is not an admin. */
  restricted: boolean;
}

/**
 * Builds the rows in display order from the gateway's current fields. An admin who is not
 * restricted, viewing a gateway with a SIP entry, gets version, model, identifier, sip, sms and
 * commission.
 */
export function gatewayInfoRows(gateway: TabDevice, viewer: Viewer, titleOf: (key: TextKey) => string): InfoRow[] {
  const rows: InfoRow[] = [
    { kind: 'text', key: 'version', title: titleOf('screen_device.version'), value: firmwareVersionOf(gateway) },
    { kind: 'text', key: 'model', title: titleOf('screen_device.model'), value: gateway.product_id?.model ?? '' },
    {
      kind: 'text',
      key: 'identifier',
      title: titleOf('screen_device.identifier'),
      value: shortIdentifier(gateway.identifier),
    },
  ];
  if (viewer.isAdmin) {
    // Only the first SIP entry is shown. An empty list gives undefined just as a missing one does,
    // and both lead to the emergency chip, so an admin sees one of the two and never both.
    const sip = gateway.sip_info?.[0];
    if (sip) {
      rows.push({
        kind: 'sip',
        key: 'sip',
        title: titleOf('screen_device.sip_number'),
        value: sip.username ?? '',
        ...(gateway.callSip ? { callSip: gateway.callSip } : {}),
      });
    } else {
      rows.push({ kind: 'chip', key: 'emergency', title: titleOf('screen_device.emergency_service') });
    }
  }
  if (!viewer.restricted) {
    rows.push({ kind: 'chip', key: 'sms', title: titleOf('screen_device.sms_service') });
    rows.push({ kind: 'chip', key: 'commission', title: titleOf('screen_device.commission_state') });
  }
  return rows;
}
