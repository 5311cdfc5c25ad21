/*
 * Shows a scrollable sheet of illustrated steps that slides in over the screen, with its texts
 * translated and its pictures taken from the theme. The dialog holds no state: the parent decides
 * through `visible` when it shows, and hears of a dismissal or a pressed link through the two
 * callbacks. Two small helpers build the repeated pieces, the inline link and the row of picture
 * and text.
 */
import React from 'react';
import { Image, Modal, ScrollView, Text, View, type ImageSourcePropType } from 'react-native';
import { CancelBtn } from './CancelBtn';
import { Spacer } from './Spacer';
import { useServices } from '../services';
import { BuildConfig } from '../config/buildConfig';
import { useConstants, useStyles, type Theme } from '../theme';

export interface GatewayGuideDialogProps {
  visible: boolean;
  /**
   * Called by the dismiss button and by a close request; the sheet stays until the parent clears
   * `visible`.
   */
  onClose: () => void;
  /** A device link was pressed. */
  onDeviceLink: () => void;
}

/**
 * `as const` keeps values such as 'row' and 'bold' as literal types; widened to `string`, they
 * would not fit React Native's style types.
 */
const builder = (theme: Theme) => ({
  backdrop: { flex: 1, backgroundColor: 'transparent' },
  sheet: { flex: 1, backgroundColor: theme.colors.white, padding: 16 },
  title: { fontSize: theme.fonts.subtitle, color: theme.colors.darkGrey, fontWeight: 'bold' as const },
  panel: { flexDirection: 'row' as const, alignItems: 'flex-start' as const, marginVertical: 6 },
  picture: { width: 80, height: 146, marginRight: 10 },
  text: { flex: 1, color: theme.colors.darkGrey },
  link: { fontStyle: 'italic' as const, textDecorationLine: 'underline' as const, color: theme.colors.redOrange },
  italic: { fontStyle: 'italic' as const, color: theme.colors.darkGrey },
  bold: { fontStyle: 'italic' as const, fontWeight: 'bold' as const },
});

/**
 * Put before each of the guide's own keys, so `gw_guide_2` is looked up as
 * `screen_details.guide.gw_guide_2`.
 */
const KEY = 'screen_details.guide.';

/** Steps for an offline gateway, with links into the add-device wizard. */
export function GatewayGuideDialog({ visible, onClose, onDeviceLink }: GatewayGuideDialogProps) {
  const { t } = useServices();
  const { images } = useConstants();
  const { styles } = useStyles(builder);
  // `n` just keeps the test IDs apart; both links call the same `onDeviceLink`, and neither closes
  // the dialog itself.
  const link = (n: number) => (
    <Text testID={`details.guide.link.${n}`} style={styles.link} onPress={onDeviceLink} accessibilityRole="link">
      {t.do('screen_device.title')}
    </Text>
  );
  // Takes plain text, so the step with a link inside its sentence is laid out by hand below with
  // the same styles.
  const panel = (picture: ImageSourcePropType, text: string) => (
    <View style={styles.panel}>
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
  // Sentences with a link come in two translated parts with the link between them. The blanks
  // around it are written into the template strings because JSX drops white space at line breaks.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel={t.do(`${KEY}gw_guide_title`)}
    >
      <View style={styles.backdrop}>
        <ScrollView style={styles.sheet} testID="details.guide">
          <Text style={styles.title}>{t.do(`${KEY}gw_guide_title`)}</Text>
          <Spacer />
          {panel(images.gw_red, t.do(`${KEY}gw_guide_1a`))}
          <Text style={styles.text}>
            {`${t.do(`${KEY}gw_guide_1b`)} `}
            {link(1)}
            {` ${t.do(`${KEY}gw_guide_1c`)}`}
          </Text>
          {panel(images.gw_blue, t.do(`${KEY}gw_guide_2`))}
          <View style={styles.panel}>
            <Image source={images.gw_blink} style={styles.picture} resizeMode="contain" />
            <Text style={styles.text}>
              {`${t.do(`${KEY}gw_guide_3a`)} `}
              {link(3)}
              {` ${t.do(`${KEY}gw_guide_3b`)}`}
            </Text>
          </View>
          <Spacer />
          <Text style={styles.italic}>
            {`${t.do(`${KEY}gw_guide_4`)} `}
            <Text style={styles.bold}>{BuildConfig.email}</Text>
          </Text>
          <Spacer />
          <CancelBtn testID="details.guide.dismiss" title={t.do('comm_str.dismiss')} onPress={onClose} />
          <Spacer />
        </ScrollView>
      </View>
    </Modal>
  );
}
