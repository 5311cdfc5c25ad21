/*
 * Draws the form and the details of the gateway in view. Edits to name and zone go into the model
 * as they are made, and the save button sends them on through saveGateway. The chips take a
 * separate path: they call model.services directly and do not wait for a save. The detail rows
 * come from gatewayInfoRows, and the kind of each row decides whether it becomes text, a dial link
 * or a chip.
 */
import { observer } from 'mobx-react-lite';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { DropDown } from '../../components/DropDown';
import { Spacer } from '../../components/Spacer';
import { MaterialCommunityIcons } from '../../platform/icons';
import { useServices } from '../../services';
import { theme } from '../../theme';
import { moderate } from '../../theme/scaling';
import { toUpperCase } from '../../utils/textCase';
import { Chip } from './Chip';
import type { DevicesTabModel } from './DevicesTabModel';
import { gatewayInfoRows, type InfoRow, type Viewer } from './gatewayInfo';

export interface GatewayPanelProps {
  model: DevicesTabModel;
  viewer: Viewer;
  /**
   * Called with the row's callSip, which may differ from the text displayed in that row.
   */
  onDial: (number: string) => void;
  /** The action cards under the information block. */
  actions?: ReactNode;
}

/** Name and zone of the gateway in view, its information and service switches. */
export const GatewayPanel = observer(function GatewayPanel({ model, viewer, onDial, actions }: GatewayPanelProps) {
  const { t } = useServices();
  const gateway = model.gatewayInView;
  if (!gateway) return null;
  // False as long as there is no baseline, in which case the zone drop-down is not drawn either.
  // It sets the colour of the save button and the disabled state announced to screen readers.
  const changed = model.baseline?.changed === true;
  const zoneLabel = toUpperCase(t.do('zone.title.single'));
  // Accepts only rows of kind 'chip'. Emergency and sms have their own branches and any other key
  // falls through to the commissioning chip, so a new chip needs a branch ahead of that.
  const chipOf = (row: Extract<InfoRow, { kind: 'chip' }>) => {
    // The chips depend on isAdmin, while the name and zone fields depend on viewer.restricted. The
    // two are separate rights and neither is derived from the other here.
    const disabled = !viewer.isAdmin;
    if (row.key === 'emergency') {
      // Comparing with true makes a missing or null field read as off. Pressing is not
      // symmetrical: an enabled service opens the dialog for a duration first, a disabled one is
      // switched on at once.
      const on = gateway.emergency_enabled === true;
      return (
        <Chip
          testID="devices.chip.emergency"
          on={on}
          disabled={disabled}
          text={t.do(on ? 'comm_str.enabled' : 'comm_str.disabled')}
          onPress={() => (on ? model.services.openEmergencyDialog() : void model.services.setEmergencyService(true))}
        />
      );
    }
    if (row.key === 'sms') {
      // A plain toggle without a dialog: the press sends the opposite of what is shown, so an
      // enabled service results in setSmsService(false).
      const on = gateway.sms_enabled === true;
      return (
        <Chip
          testID="devices.chip.sms"
          on={on}
          disabled={disabled}
          text={t.do(on ? 'comm_str.enabled' : 'comm_str.disabled')}
          onPress={() => void model.services.setSmsService(!on)}
        />
      );
    }
    // Reached for the remaining chip key. Unlike the sms chip, the press passes no wanted state;
    // pressCommission has to work it out from the model.
    const on = gateway.is_commissioned === true;
    return (
      <Chip
        testID="devices.chip.commission"
        on={on}
        disabled={disabled}
        text={t.do(on ? 'screen_device.commission' : 'screen_device.decommission')}
        onPress={() => model.services.pressCommission()}
      />
    );
  };
  // The name falls back to an empty string so that the input stays controlled for a gateway
  // without a name. A SIP row becomes a link only if it has a callSip; otherwise its value is
  // shown as plain text, and the two conditions exclude each other so that just one of them is
  // drawn.
  return (
    <View style={styles.panel} testID="devices.panel">
      <Spacer />
      <Text style={styles.label}>{t.do('comm_str.edit_str', { str: t.do('comm_str.name') })}</Text>
      <TextInput
        testID="devices.panel.name"
        accessibilityLabel={t.do('comm_str.edit_str', { str: t.do('comm_str.name') })}
        style={styles.input}
        value={gateway.name ?? ''}
        editable={!viewer.restricted}
        onChangeText={(text) => model.editGatewayName(text)}
      />
      <Spacer />
      <Text style={styles.label}>{t.do('comm_str.edit_str', { str: zoneLabel })}</Text>
      {model.baseline ? (
        <DropDown
          testID="devices.panel.zone"
          accessibilityLabel={t.do('comm_str.edit_str', { str: zoneLabel })}
          items={model.zoneOptions}
          value={model.gatewayZone}
          disabled={viewer.restricted}
          onChange={(value) => model.pickGatewayZone(value)}
        />
      ) : null}
      <Pressable
        testID="devices.panel.save"
        accessibilityRole="button"
        accessibilityLabel={t.do('comm_str.save')}
        accessibilityState={{ disabled: !changed }}
        onPress={() => void model.saveGateway()}
        style={[styles.save, { backgroundColor: changed ? theme.colors.greenBtn : theme.colors.lightGrey }]}
      >
        <MaterialCommunityIcons name="content-save" size={22} color={theme.colors.white} />
      </Pressable>
      <Spacer />
      {gatewayInfoRows(gateway, viewer, (key) => t.do(key)).map((row) => (
        <View key={row.key} style={[styles.infoRow, row.key === 'commission' ? styles.gap : null]}>
          <Text style={styles.infoTitle}>{row.title}</Text>
          <View style={styles.infoValue} testID={`devices.info.${row.key}`}>
            {row.kind === 'text' ? <Text>{row.value}</Text> : null}
            {row.kind === 'sip' && row.callSip ? (
              <Pressable
                testID="devices.info.dial"
                style={styles.dialRow}
                onPress={() => onDial(row.callSip ?? '')}
                accessibilityRole="link"
              >
                <MaterialCommunityIcons name="phone" size={14} color={theme.colors.deepBlue} />
                <Text style={styles.dial}>{` ${row.value}`}</Text>
              </Pressable>
            ) : null}
            {row.kind === 'sip' && !row.callSip ? <Text>{row.value}</Text> : null}
            {row.kind === 'chip' ? chipOf(row) : null}
          </View>
        </View>
      ))}
      <Spacer />
      {actions}
    </View>
  );
});

/**
 * The fixed 45% width of the titles lines up the values of all detail rows in one column, whatever
 * the length of the title.
 */
const styles = StyleSheet.create({
  panel: { paddingHorizontal: moderate(16), width: '100%' },
  label: { color: theme.colors.grey, fontSize: theme.fonts.caption },
  input: {
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.lightGrey,
    fontSize: theme.fonts.inputText,
    paddingVertical: moderate(6),
  },
  save: {
    alignSelf: 'flex-end',
    width: moderate(40),
    height: moderate(40),
    borderRadius: moderate(20),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: moderate(8),
  },
  infoRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: moderate(3) },
  gap: { marginTop: 5 },
  infoTitle: { width: '45%', color: theme.colors.grey },
  infoValue: { flex: 1 },
  dialRow: { flexDirection: 'row', alignItems: 'center' },
  dial: { color: theme.colors.deepBlue, textDecorationLine: 'underline' },
});
