/*
 * Draws one device as a summary row and, when the model marks it as open, an editing card beneath
 * it. Which row is open, the zone picked and whether anything changed live in the shared
 * DevicesTabModel, so the components here keep no state. Edits, saving and unpairing are sent to
 * the model with the device or its id, while bot settings are handed to the owner through a
 * callback.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { DropDown } from '../../components/DropDown';
import { MaterialCommunityIcons } from '../../platform/icons';
import { useServices } from '../../services';
import { theme, useConstants } from '../../theme';
import { moderate } from '../../theme/scaling';
import { getDeviceTimestamp, getZoneName, readTimestamp, shownName } from '../../utils/CommonUtils';
import { toUpperCase } from '../../utils/textCase';
import { batteryLook, isSwitchBot, type TabDevice } from './deviceLists';
import type { DevicesTabModel } from './DevicesTabModel';
import type { TextKey } from '../../i18n';

export interface DeviceRowProps {
  device: TabDevice;
  /**
   * Shared with the list's owner; it decides which row is open and receives the edits made in the
   * card.
   */
  model: DevicesTabModel;
  /**
   * Leaves out the chevron, so the card cannot be opened from this row.
   */
  restricted: boolean;
  /** The unlink button is offered. */
  canUnpair: boolean;
  /**
   * Called with the device when the cog is pressed; the cog is offered for switch bots only.
   */
  onBotSettings: (device: TabDevice) => void;
}

/**
 * Spoken names for the battery icons. The key type follows batteryLook's return type, so a glyph
 * added there without a name here fails type checking.
 */
const BATTERY_NAMES: Record<ReturnType<typeof batteryLook>['glyph'], TextKey> = {
  battery: 'a11y.battery_good',
  'battery-medium': 'a11y.battery_half',
  'battery-low': 'a11y.battery_low',
};

/** A device of the gateway in view; its chevron opens a card that renames, moves or unpairs it. */
export const DeviceRow = observer(function DeviceRow({
  device,
  model,
  restricted,
  canUnpair,
  onBotSettings,
}: DeviceRowProps) {
  const { t } = useServices();
  const { images } = useConstants();
  // Compares ids and not objects, so the card stays open when the device object is replaced by a
  // newer copy. The model holds a single open row, so devices with different ids are not open
  // together.
  const open = model.openRow?.record._id === device._id;
  const battery = batteryLook(device.battery_level);
  // A missing product, media list or first entry each gives undefined, and the row then shows the
  // bundled gateway image.
  const picture = device.product_id?.medias?.[0]?.url;
  // Only an explicit true counts as online; a device without the flag is shown as offline.
  const online = device.is_online === true;
  const id = device._id;
  // Being offline is marked by a coloured left border, a grey dot, the text and a test id of its
  // own. The last-update line is left out when the timestamp cannot be read. The battery is
  // exposed as a labelled image because its glyph and colour say nothing to a screen reader. The
  // card is mounted only while open.
  return (
    <View testID={`devices.row.${id}`}>
      <View
        style={[styles.row, online ? null : styles.offline]}
        testID={online ? undefined : `devices.row.${id}.offline`}
      >
        <Image source={picture ? { uri: picture } : images.gw} style={styles.picture} resizeMode="contain" />
        <View style={styles.middle}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
            {shownName(device.name)}
          </Text>
          <View style={styles.line}>
            <MaterialCommunityIcons name="map-marker" size={14} color={theme.colors.lightRed} />
            <Text style={styles.small}>{` ${getZoneName(device.zone_code, t)}`}</Text>
          </View>
          <View style={styles.line}>
            <View style={[styles.dot, { backgroundColor: online ? theme.colors.greenBtn : theme.colors.brownGrey }]} />
            <Text style={styles.small}>{t.do(online ? 'screen_device.online' : 'screen_device.offline')}</Text>
          </View>
          {readTimestamp(device.mqtt_last_update) ? (
            <Text style={styles.small}>
              {t.do('comm_str.last_update', { date: getDeviceTimestamp(device.mqtt_last_update, t) })}
            </Text>
          ) : null}
        </View>
        <View style={styles.right}>
          <View
            testID={`devices.row.${id}.battery`}
            accessibilityRole="image"
            accessibilityLabel={t.do(BATTERY_NAMES[battery.glyph])}
          >
            <MaterialCommunityIcons name={battery.glyph} size={24} color={battery.color} />
          </View>
          {restricted ? null : (
            <Pressable
              testID={`devices.row.${id}.chevron`}
              accessibilityRole="button"
              accessibilityLabel={t.do(open ? 'a11y.show_less' : 'a11y.show_more')}
              accessibilityState={{ expanded: open }}
              onPress={() => model.toggleRow(device)}
            >
              <MaterialCommunityIcons
                name={open ? 'chevron-up' : 'chevron-down'}
                size={28}
                color={theme.colors.skyBlue}
              />
            </Pressable>
          )}
        </View>
      </View>
      {open ? <DeviceDetail device={device} model={model} canUnpair={canUnpair} onBotSettings={onBotSettings} /> : null}
    </View>
  );
});

/**
 * The editing card under an open row. The name field shows device.name directly, so typed text
 * appears once the model has put it on the device; there is no local draft to keep in step. The
 * zone's drop-down shows the model's deviceZone instead of the device's own zone code.
 */
const DeviceDetail = observer(function DeviceDetail({
  device,
  model,
  canUnpair,
  onBotSettings,
}: Omit<DeviceRowProps, 'restricted'>) {
  const { t } = useServices();
  // Without an open row this is false. It only colours the save button, green for changed and grey
  // otherwise; a press calls saveRow in both cases.
  const changed = model.openRow?.changed === true;
  const id = device._id;
  // The cog depends on the device being a switch bot and the unlink button on canUnpair, while
  // save is present in both cases. Unlinking goes through askUnpair with the whole device, whereas
  // edits and saving pass just the id. An empty or missing identifier is shown as a dash, a
  // missing model as blank text.
  return (
    <View style={styles.detail} testID={`devices.row.${id}.detail`}>
      <View style={styles.handle} />
      <Text style={styles.label}>{t.do('comm_str.edit_str', { str: t.do('comm_str.name') })}</Text>
      <TextInput
        testID={`devices.row.${id}.name`}
        accessibilityLabel={t.do('comm_str.edit_str', { str: t.do('comm_str.name') })}
        style={styles.input}
        value={device.name ?? ''}
        onChangeText={(text) => model.editDeviceName(id, text)}
      />
      <Text style={styles.label}>{t.do('comm_str.edit_str', { str: toUpperCase(t.do('zone.title.single')) })}</Text>
      <DropDown
        testID={`devices.row.${id}.zone`}
        accessibilityLabel={t.do('comm_str.edit_str', { str: toUpperCase(t.do('zone.title.single')) })}
        items={model.zoneOptions}
        value={model.deviceZone}
        onChange={(value) => model.pickDeviceZone(id, value)}
      />
      <View style={styles.buttons}>
        {isSwitchBot(device) ? (
          <RoundButton
            testID={`devices.row.${id}.bot`}
            label={t.do('sidebar_setting.settings')}
            glyph="cog"
            color={theme.colors.skyBlue}
            onPress={() => onBotSettings(device)}
          />
        ) : null}
        {canUnpair ? (
          <RoundButton
            testID={`devices.row.${id}.unlink`}
            label={t.do('screen_wellness.unpair')}
            glyph="link-variant-off"
            color={theme.colors.red}
            onPress={() => model.askUnpair(device)}
          />
        ) : null}
        <RoundButton
          testID={`devices.row.${id}.save`}
          label={t.do('comm_str.save')}
          glyph="content-save"
          color={changed ? theme.colors.greenBtn : theme.colors.lightGrey}
          onPress={() => void model.saveRow(id)}
        />
      </View>
      <View style={styles.line}>
        <Text style={styles.infoTitle}>{t.do('screen_device.identifier')}</Text>
        <Text>{device.identifier ? device.identifier : '-'}</Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.infoTitle}>{t.do('screen_device.model')}</Text>
        <Text>{device.product_id?.model ?? ''}</Text>
      </View>
    </View>
  );
});

/**
 * A round button with an icon and no visible text, which is why a label for accessibility is
 * required.
 */
function RoundButton({
  testID,
  label,
  glyph,
  color,
  onPress,
}: {
  testID: string;
  label: string;
  /**
   * Limited to the three icons the card uses, so a mistyped name is caught at compile time.
   */
  glyph: 'cog' | 'link-variant-off' | 'content-save';
  /**
   * Fills the circle; the glyph on it is white whatever the colour, so pale fills reduce its
   * contrast.
   */
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.round, { backgroundColor: color }]}
    >
      <MaterialCommunityIcons name={glyph} size={20} color={theme.colors.white} />
    </Pressable>
  );
}

/**
 * The circles depend on a radius of half the side: 36 with 18 for the buttons, 8 with 4 for the
 * status dot. The middle column is capped at 60% so that a long name is shortened with an
 * ellipsis, and the automatic left margin pushes battery and chevron to the right edge. A fixed
 * 45% title width lines up the values of the two information lines.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.white,
    marginHorizontal: moderate(12),
    marginTop: moderate(8),
    padding: moderate(10),
    borderRadius: moderate(8),
  },
  offline: { borderLeftWidth: 4, borderLeftColor: theme.colors.middleRed },
  picture: { width: moderate(40), height: moderate(40), marginRight: moderate(10) },
  middle: { maxWidth: '60%', flex: 1 },
  name: { fontWeight: 'bold', fontSize: theme.fonts.subtitle, color: theme.colors.black },
  line: { flexDirection: 'row', alignItems: 'center' },
  small: { fontSize: theme.fonts.caption, color: theme.colors.grey },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  right: { marginLeft: 'auto', alignItems: 'center' },
  detail: {
    backgroundColor: theme.colors.white,
    marginHorizontal: moderate(12),
    padding: moderate(12),
    borderTopLeftRadius: moderate(12),
    borderTopRightRadius: moderate(12),
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: theme.colors.lightGrey,
    marginBottom: moderate(8),
  },
  label: { color: theme.colors.grey, fontSize: theme.fonts.caption, marginTop: moderate(6) },
  input: {
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.lightGrey,
    fontSize: theme.fonts.inputText,
    paddingVertical: moderate(6),
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginVertical: moderate(8) },
  round: {
    width: moderate(36),
    height: moderate(36),
    borderRadius: moderate(18),
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: moderate(8),
  },
  infoTitle: { width: '45%', color: theme.colors.grey },
});
