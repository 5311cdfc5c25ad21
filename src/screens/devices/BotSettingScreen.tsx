/*
 * Lets the user set a switch bot's mode, hold time and reversed direction. BotSettingScreen
 * prepares the navigation bar and creates the BotSettingModel; BotSettingView draws that model and
 * sends each gesture back to it. The mode and hold rows open one shared dialog, where a choice
 * stays separate from the values on the rows until it is confirmed. The reverse switch skips the
 * dialog and goes straight to the model.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ToggleSwitch } from '../../components/ToggleSwitch';
import { DropDown } from '../../components/DropDown';
import { ScreenFrame } from '../../components/ScreenFrame';
import { Spacer } from '../../components/Spacer';
import { Ionicons } from '../../platform/icons';
import { useServices } from '../../services';
import { useStores } from '../../stores';
import { theme, useConstants } from '../../theme';
import { moderate } from '../../theme/scaling';
import { BotSettingModel, HOLD_MAX, HOLD_MIN, type BotMode } from './botSettingModel';
import { Stepper } from './Stepper';
import type { ScreenProps } from '../../services/screenParams';

/**
 * The item supplies the bot's starting state, and cb is passed on to the model; the screen never
 * calls it itself.
 */
export type BotSettingProps = ScreenProps<'bot_setting'>;

/** A switch bot's mode, press-hold time and direction. */
export const BotSettingScreen = observer(function BotSettingScreen({ componentId, item, cb }: BotSettingProps) {
  const { t, nav } = useServices();
  const { elderly } = useStores();
  // Built once from the first render's item, user id and cb. A later change of the selected person
  // or of the item does not alter the model, so an open screen keeps working on the bot it was
  // opened for.
  const [model] = useState(() => new BotSettingModel({ item, userId: elderly.getId ?? '', cb }));
  // Hides the side menu and the bottom tabs for this screen, and gives the top bar the page's own
  // background colour without border or elevation, so the two read as one surface. It runs again
  // if the screen id or the translations change.
  useEffect(() => {
    void nav.changeTitle(componentId, t.do('screen_device.bot_setting.mode_setting'));
    nav.mergeOptions(componentId, {
      sideMenu: { left: { visible: false } },
      bottomTabs: { visible: false },
      topBar: { background: { color: theme.colors.lightBlueGrey }, elevation: 0, noBorder: true },
    });
  }, [componentId, nav, t]);
  // The caption's mode is taken from the item, where a missing isSwMode counts as press mode; the
  // rest of the view follows the model.
  return (
    <View style={styles.screen} testID="screen.bot_setting">
      <ScreenFrame status="none">
        <BotSettingView model={model} swMode={item.isSwMode === true} />
      </ScreenFrame>
    </View>
  );
});

/**
 * An observer of its own, so a change in the model redraws this view without the screen around it.
 * It needs only a model and a flag, and does no navigation.
 */
export const BotSettingView = observer(function BotSettingView({
  model,
  swMode,
}: {
  /**
   * Supplies the values on the rows, the draft values in the dialog and the sending flag, which
   * blocks both the reverse switch and the confirm button.
   */
  model: BotSettingModel;
  /**
   * Selects the explanatory text laid over the picture and nothing else.
   */
  swMode: boolean;
}) {
  const { t } = useServices();
  const { images } = useConstants();
  // Serves both as the drop-down's options and as the lookup for the mode row's label, so the two
  // cannot show different wording for one mode.
  const modes: { label: string; value: BotMode }[] = [
    { label: t.do('screen_device.bot_setting.switch_mode'), value: 'switch' },
    { label: t.do('screen_device.bot_setting.press_mode'), value: 'press' },
  ];
  // Falls back to an empty label if the shown mode matches neither entry, which keeps the row's
  // value a string.
  const modeLabel = modes.find((m) => m.value === model.shownMode)?.label ?? '';
  // The reverse row exists only while the shown mode is switch. One modal serves both rows:
  // dialogKind picks the drop-down for the mode, otherwise a stepper bounded by HOLD_MIN and
  // HOLD_MAX. Cancel, a tap outside and the system's close request all go through closeDialog. The
  // dialog is itself a Pressable with an empty handler so that it takes taps on its own surface;
  // without it they would reach the dimmed backdrop and close the dialog.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.dark}>
        <Image source={images.bot_sw_mode} style={styles.picture} resizeMode="contain" />
        <View style={styles.band}>
          <Text style={styles.bandText}>
            {t.do(
              swMode ? 'screen_device.bot_setting.switch_mode_details' : 'screen_device.bot_setting.press_mode_details',
            )}
          </Text>
        </View>
      </View>
      <Spacer />
      <View style={styles.card}>
        <Row
          testID="bot.mode"
          title={t.do('screen_device.mode')}
          value={modeLabel}
          onPress={() => model.openDialog('mode')}
        />
        <Row
          testID="bot.hold"
          title={t.do('screen_device.bot_setting.press_hold_time')}
          value={`${model.shownHold}${t.do('screen_device.bot_setting.second_short')}`}
          onPress={() => model.openDialog('hold')}
        />
        {model.shownMode === 'switch' ? (
          <View style={styles.row} testID="bot.reverse">
            <Text style={styles.rowTitle}>{t.do('screen_device.bot_setting.reverse_on_off')}</Text>
            <ToggleSwitch
              testID="bot.reverse.switch"
              label={t.do('screen_device.bot_setting.reverse_on_off')}
              value={model.reverse}
              disabled={model.sending}
              trackColor={{ true: theme.colors.green, false: theme.colors.lightGrey }}
              onValueChange={(on) => model.toggleReverse(on)}
            />
          </View>
        ) : null}
      </View>
      <Modal
        visible={model.dialogShown}
        transparent
        animationType="fade"
        onRequestClose={() => model.closeDialog()}
        accessibilityLabel={t.do(
          model.dialogKind === 'mode' ? 'screen_device.mode' : 'screen_device.bot_setting.delay',
        )}
      >
        <Pressable style={styles.dim} onPress={() => model.closeDialog()} testID="bot.dialog.outside">
          <Pressable style={styles.dialog} testID="bot.dialog" onPress={() => undefined}>
            <Text style={styles.dialogTitle}>
              {t.do(model.dialogKind === 'mode' ? 'screen_device.mode' : 'screen_device.bot_setting.delay')}
            </Text>
            {model.dialogKind === 'mode' ? (
              <DropDown
                testID="bot.dialog.mode"
                accessibilityLabel={t.do('screen_device.mode')}
                items={modes}
                value={model.chosenMode}
                onChange={(value) => model.chooseMode(value as BotMode)}
              />
            ) : (
              <View style={styles.stepRow}>
                <Stepper
                  testID="bot.dialog.hold"
                  value={model.chosenHold}
                  min={HOLD_MIN}
                  max={HOLD_MAX}
                  onChange={(seconds) => model.chooseHold(seconds)}
                />
                <Text>{` ${t.do('screen_device.bot_setting.second')}`}</Text>
              </View>
            )}
            <View style={styles.dialogButtons}>
              <Pressable testID="bot.dialog.cancel" accessibilityRole="button" onPress={() => model.closeDialog()}>
                <Text style={styles.cancel}>{t.do('comm_str.cancel')}</Text>
              </Pressable>
              <Pressable
                testID="bot.dialog.confirm"
                accessibilityRole="button"
                disabled={model.sending}
                onPress={() => model.confirm()}
              >
                <Text style={styles.confirm}>{t.do('comm_str.confirm')}</Text>
              </Pressable>
            </View>
          </Pressable>
        </Pressable>
      </Modal>
    </ScrollView>
  );
});

/**
 * A tappable line with a title, the current value and a chevron. The value gets its own test id
 * derived from the row's, so bot.hold yields bot.hold.value.
 */
function Row({ testID, title, value, onPress }: { testID: string; title: string; value: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.row} onPress={onPress}>
      <Text style={styles.rowTitle}>{title}</Text>
      <Text style={styles.rowValue} testID={`${testID}.value`}>
        {value}
      </Text>
      <Ionicons name="chevron-forward" size={18} color={theme.colors.brownGrey} />
    </Pressable>
  );
}

/**
 * The band is positioned absolutely, so it covers the picture's lower edge instead of adding
 * height, and the dark container's hidden overflow trims both to its rounded corners. The dim
 * style fills the modal and centres the dialog.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.lightBlueGrey },
  content: { width: '90%', alignSelf: 'center', paddingVertical: moderate(16) },
  dark: { backgroundColor: theme.colors.darkGrey, borderRadius: moderate(12), overflow: 'hidden' },
  picture: { width: '100%', height: moderate(180) },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: moderate(10),
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  bandText: { color: theme.colors.white, fontSize: theme.fonts.caption },
  card: { backgroundColor: theme.colors.white, borderRadius: moderate(12) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: moderate(14),
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.whiteGrey,
  },
  rowTitle: { flex: 1, fontSize: theme.fonts.subtitle, color: theme.colors.black },
  rowValue: { color: theme.colors.grey, marginRight: moderate(6) },
  dim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  dialog: {
    width: '85%',
    padding: moderate(16),
    borderRadius: moderate(12),
    backgroundColor: theme.colors.whiteLightGrey,
  },
  dialogTitle: { fontSize: theme.fonts.header, fontWeight: 'bold', marginBottom: moderate(12) },
  stepRow: { flexDirection: 'row', alignItems: 'center' },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: moderate(24), marginTop: moderate(16) },
  cancel: { color: theme.colors.red, fontSize: theme.fonts.subtitle },
  confirm: { color: theme.colors.green, fontSize: theme.fonts.subtitle },
});
