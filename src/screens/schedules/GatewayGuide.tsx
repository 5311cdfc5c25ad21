/** The offline gateway's guide: what its light means, with links to the Wi-Fi reset. */
import React from 'react';
import { Image, Modal, ScrollView, Text, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { CancelBtn } from '../../components';
import { useServices } from '../../services';
import { BuildConfig, useConstants, useStyles, type Theme } from '../../theme';

/**
 * Builds the styles from the theme, so colours and font sizes follow it. `satisfies` checks each
 * entry against its style type yet keeps literals such as `'row'` narrow, which a plain string
 * would not be.
 */
const scaled = (t: Theme) => ({
  page: { flex: 1, backgroundColor: t.colors.white } satisfies ViewStyle,
  column: { padding: 20 } satisfies ViewStyle,
  text: { fontSize: t.fonts.f15, color: t.colors.darkGrey } satisfies TextStyle,
  step: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 16 } satisfies ViewStyle,
  picture: { width: 80, height: 146, marginRight: 12 } satisfies ImageStyle,
  stepText: { flex: 1, fontSize: t.fonts.f15, color: t.colors.darkGrey } satisfies TextStyle,
  link: { color: t.colors.middleBlue, textDecorationLine: 'underline' } satisfies TextStyle,
  italic: { fontStyle: 'italic', marginTop: 16 } satisfies TextStyle,
  bold: { fontWeight: 'bold' } satisfies TextStyle,
  dismiss: { marginTop: 20 } satisfies ViewStyle,
});

/**
 * The parent owns the open state. The guide keeps none of its own and only reports presses back.
 */
export interface GatewayGuideProps {
  visible: boolean;
  /**
   * Called by the dismiss button and by the modal's own close request, such as Android's back
   * button; the modal stays up until the parent turns `visible` off.
   */
  onClose: () => void;
  /**
   * Shared by both links in the text, without an argument, so the parent can't tell which one was
   * pressed.
   */
  onDeviceLink: () => void;
}

export function GatewayGuide({ visible, onClose, onDeviceLink }: GatewayGuideProps) {
  const { styles } = useStyles(scaled);
  const { images } = useConstants();
  const { t } = useServices();
  // A function rather than one element, because the link appears twice and each place needs its
  // own test id. It returns a `Text` to be nested in another `Text`, which makes it flow inside
  // the sentence instead of standing as a block.
  const link = (testID: string) => (
    <Text testID={testID} style={styles.link} onPress={onDeviceLink}>
      {t.do('screen_device.title')}
    </Text>
  );
  // The sentences around a link are split into two translated halves. Their joining spaces are
  // written inside template strings because JSX drops whitespace at line breaks, and the link
  // would otherwise touch the words beside it. Steps 1 and 3 carry a link, step 2 has none.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View testID="schedule.guide" style={styles.page}>
        <ScrollView contentContainerStyle={styles.column}>
          <Text style={styles.text}>{t.do('screen_details.guide.gw_guide_title')}</Text>
          <View style={styles.step}>
            <Image source={images.gw_red} style={styles.picture} resizeMode="contain" />
            <Text style={styles.stepText}>{t.do('screen_details.guide.gw_guide_1a')}</Text>
          </View>
          <Text style={[styles.text, { marginTop: 8 }]}>
            {`${t.do('screen_details.guide.gw_guide_1b')} `}
            {link('schedule.guide.link.1')}
            {` ${t.do('screen_details.guide.gw_guide_1c')}`}
          </Text>
          <View style={styles.step}>
            <Image source={images.gw_blue} style={styles.picture} resizeMode="contain" />
            <Text style={styles.stepText}>{t.do('screen_details.guide.gw_guide_2')}</Text>
          </View>
          <View style={styles.step}>
            <Image source={images.gw_blink} style={styles.picture} resizeMode="contain" />
            <Text style={styles.stepText}>
              {`${t.do('screen_details.guide.gw_guide_3a')} `}
              {link('schedule.guide.link.3')}
              {` ${t.do('screen_details.guide.gw_guide_3b')}`}
            </Text>
          </View>
          <Text style={[styles.text, styles.italic]}>
            {`${t.do('screen_details.guide.gw_guide_4')} `}
            <Text style={styles.bold}>{BuildConfig.email}</Text>
          </Text>
          <View style={styles.dismiss}>
            <CancelBtn isFull title={t.do('comm_str.dismiss')} onPress={onClose} />
          </View>
        </ScrollView>
      </View>
    </Modal>
  );
}
