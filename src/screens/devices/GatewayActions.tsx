/*
 * Draws the row of action cards for the gateway in view. The work is split in two: actionCards
 * decides which cards appear and in what order, without touching the model, and GatewayActions
 * ties each card's key to a model call or to onDial. Being an observer, the row is rebuilt when
 * the gateway in view or its callSip changes.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '../../platform/icons';
import { useServices } from '../../services';
import { theme } from '../../theme';
import { moderate } from '../../theme/scaling';
import type { DevicesTabModel } from './DevicesTabModel';
import type { TextLookup } from '../../i18n';

type Glyph = 'phone' | 'timer-outline' | 'wifi' | 'cloud-download-outline' | 'link-variant-off';

export interface ActionCard {
  /**
   * Serves as React key, as part of the testID and as index into the press table, so it must be
   * unique within one row of cards.
   */
  key: 'voip' | 'config' | 'wifi' | 'firmware' | 'delete';
  label: string;
  glyph: Glyph;
  background: string;
  /**
   * Colours both the icon and the label. When left out, both use dark grey.
   */
  labelColor?: string;
}

/** The cards a viewer gets for a gateway: an admin has VoIP or Config, never both, and Delete. */
export function actionCards(isAdmin: boolean, callSip: string | undefined, t: TextLookup): ActionCard[] {
  const { colors } = theme;
  const cards: ActionCard[] = [];
  // An empty callSip is falsy and counts as none. An admin with a number gets voip, wifi,
  // firmware, delete; without one, config, wifi, firmware, delete; a viewer who is no admin gets
  // just wifi and firmware.
  if (isAdmin && callSip) {
    cards.push({ key: 'voip', label: t.do('comm_str.voip'), glyph: 'phone', background: colors.tabGreen });
  }
  if (isAdmin && !callSip) {
    cards.push({
      key: 'config',
      label: t.do('screen_device.config'),
      glyph: 'timer-outline',
      background: colors.lightYellow,
    });
  }
  cards.push({ key: 'wifi', label: t.do('screen_device.wifi'), glyph: 'wifi', background: colors.lightBlue });
  cards.push({
    key: 'firmware',
    label: t.do('screen_device.firmware'),
    glyph: 'cloud-download-outline',
    background: colors.lightYellow,
  });
  if (isAdmin) {
    cards.push({
      key: 'delete',
      label: t.do('comm_str.delete'),
      glyph: 'link-variant-off',
      background: colors.tabRed,
      labelColor: colors.red,
    });
  }
  // The push order above is the order on screen, from left to right.
  return cards;
}

export const GatewayActions = observer(function GatewayActions({
  model,
  isAdmin,
  onDial,
}: {
  model: DevicesTabModel;
  isAdmin: boolean;
  onDial: (number: string) => void;
}) {
  const { t } = useServices();
  const gateway = model.gatewayInView;
  if (!gateway) return null;
  // Typed as a Record over the card keys, so adding a key to ActionCard without a handler here
  // fails to compile.
  const press: Record<ActionCard['key'], () => void> = {
    // The voip card exists only when callSip is set; the fallback is there to satisfy the type.
    voip: () => onDial(gateway.callSip ?? ''),
    config: () => model.settings.show(),
    wifi: () => void model.actions.changeWifi(),
    firmware: () => void model.firmware.check(gateway),
    // Only asks: the gateway is deleted from DeleteDialog, once the user confirms.
    delete: () => model.actions.askDelete(),
  };
  return (
    <View style={styles.row} testID="devices.actions">
      {actionCards(isAdmin, gateway.callSip, t).map((card) => (
        <Pressable
          key={card.key}
          testID={`devices.action.${card.key}`}
          accessibilityRole="button"
          style={styles.card}
          onPress={press[card.key]}
        >
          <View style={[styles.icon, { backgroundColor: card.background }]}>
            <MaterialCommunityIcons name={card.glyph} size={22} color={card.labelColor ?? theme.colors.darkGrey} />
          </View>
          <Text style={[styles.label, card.labelColor ? { color: card.labelColor } : null]}>{card.label}</Text>
        </Pressable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: moderate(8) },
  card: { alignItems: 'center' },
  icon: {
    width: moderate(44),
    height: moderate(44),
    borderRadius: moderate(22),
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: moderate(4), fontSize: theme.fonts.caption, color: theme.colors.darkGrey },
});
