/*
 * Shows three illustrated options for adding a monitored user and offers two ways to read a QR
 * code: a scanner layer over the page and a picture from the gallery. Both feed the one model
 * created per mount, which decides where a read leads, while the view draws its state.
 * scannerShown opens the layer, busy swaps the camera for an indicator, scan remounts the camera,
 * and the banner reports the result of a link. The model is closed when the screen goes, so that
 * late reads do not act on it.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BusyIndicator } from '../../components/BusyIndicator';
import { ConfirmBtn } from '../../components/ConfirmBtn';
import { ScreenFrame } from '../../components/ScreenFrame';
import { Spacer } from '../../components/Spacer';
import { Ionicons } from '../../platform/icons';
import { QrScannerView } from '../../platform/qrScanner';
import { showShortToast } from '../../platform/toast';
import { useServices } from '../../services';
import { theme, useConstants } from '../../theme';
import type { ScreenProps } from '../../services/screenParams';
import { splitEmailNote } from './addUserFlow';
import { AddUserInstructionsModel } from './AddUserInstructionsModel';

export type AddUserInstructionsProps = ScreenProps<'add_user_ins'>;

/** How to add a monitored user, and the reading of their QR code by camera or from a picture. */
export const AddUserInstructionsScreen = observer(function AddUserInstructionsScreen(props: AddUserInstructionsProps) {
  const { t, nav } = useServices();
  // Neither api nor platform is passed, so the model uses serverAddUserApi and
  // phoneAddUserPlatform. It keeps the componentId of the first render and uses it to push the
  // later screens.
  const [model] = useState(() => new AddUserInstructionsModel({ componentId: props.componentId, t, nav }));
  return <AddUserInstructionsView {...props} model={model} />;
});

/**
 * Draws whatever model it is given and builds none itself. An undefined cgEmail becomes '', so the
 * note is still split and shown without an address.
 */
export const AddUserInstructionsView = observer(function AddUserInstructionsView({
  componentId,
  cgEmail = '',
  model,
}: AddUserInstructionsProps & { model: AddUserInstructionsModel }) {
  const { t, nav } = useServices();
  const { images } = useConstants();

  useEffect(() => {
    // Hides the left side menu for this component; the cleanup below does not show it again.
    nav.mergeOptions(componentId, { sideMenu: { left: { visible: false } } });
    // The model binds close, so React can call it bare. The flag it sets is never cleared, and the
    // cleanup also runs before the effect reruns, so nav, componentId and model have to stay the
    // same while the screen is up.
    return model.close;
  }, [nav, componentId, model]);

  // The three parts are joined in one Text with the email in bold. A space is added before the
  // email only if there is one, and none after it: 'Ask', 'x' and '.' give 'Ask x.', so any space
  // that belongs after the email must come in note.after.
  const note = splitEmailNote(cgEmail);
  // no is both the number shown in the heading and the React key, so it must be unique.
  const options = [
    { no: 1, picture: images.scan_box, text: t.do('screen_home.add_cg_instruction_1') },
    { no: 2, picture: images.scan_profile, text: t.do('screen_home.add_cg_instruction_2') },
    { no: 3, picture: images.scan_gw, text: t.do('screen_home.add_cg_instruction_3') },
  ];

  // The camera is mounted only while scannerShown is true and busy is false, so closing the layer
  // or starting to handle a read unmounts it. scan is its key: going from 0 to 1 after a useless
  // code makes React build a new camera. A system request to close the modal, such as Android's
  // back button, reaches toggleScanner, which hides the layer because it is open at that moment.
  return (
    <View testID="screen.add_user_ins" style={styles.screen}>
      <ScreenFrame banner={model.banner} closeCb={model.closeBanner}>
        <Pressable testID="add_user_ins.close" onPress={() => void nav.popScreen(componentId)} style={styles.close}>
          <Ionicons name="close-circle-outline" size={32} color={theme.colors.darkGrey} />
        </Pressable>
        <ScrollView focusable contentContainerStyle={styles.body}>
          <Text style={styles.title}>{t.do('screen_home.add_cg_instruction_title')}</Text>
          <Spacer />
          {options.map((option) => (
            <View key={option.no} style={styles.card}>
              <Image source={option.picture} style={styles.cardPicture} resizeMode="contain" />
              <View style={styles.cardTexts}>
                <Text style={styles.cardHeading}>{t.do('comm_str.option', { no: option.no })}</Text>
                <Text style={styles.cardText}>{option.text}</Text>
              </View>
            </View>
          ))}
          <Spacer />
          <Text testID="add_user_ins.note" style={styles.note}>
            {note.before}
            {note.email !== '' ? ' ' : ''}
            <Text style={styles.email}>{note.email}</Text>
            {note.after}
          </Text>
          <Spacer />
          <Spacer />
        </ScrollView>
        <View style={styles.buttons}>
          <View testID="add_user_ins.scan" style={styles.half}>
            <ConfirmBtn title={t.do('comm_str.scan_qr')} textTransform="none" onPress={() => model.showScanner(true)} />
          </View>
          <View testID="add_user_ins.gallery" style={styles.half}>
            <ConfirmBtn
              title={t.do('screen_home.read_qrscan')}
              textTransform="none"
              buttonColor={theme.colors.skyBlue}
              onPress={() => void model.readGallery()}
            />
          </View>
        </View>
      </ScreenFrame>
      <Modal
        visible={model.scannerShown}
        transparent
        animationType="slide"
        accessibilityLabel={t.do('comm_str.scan_qr')}
        onRequestClose={model.toggleScanner}
      >
        <View testID="add_user_ins.scanner" style={styles.layer}>
          <View style={styles.camera}>
            {model.busy ? (
              <BusyIndicator testID="add_user_ins.busy" size="large" color="#fff" />
            ) : !model.scannerShown ? null : (
              <QrScannerView
                key={model.scan}
                testID="add_user_ins.camera"
                onRead={(text) => void model.onReadQrCode(text)}
                onCameraRefused={() => showShortToast(t.do('comm_str.photo_permission_required'))}
              />
            )}
            <View pointerEvents="none" style={styles.marker} />
          </View>
          <View testID="add_user_ins.manual" style={styles.layerButton}>
            <ConfirmBtn title={t.do('screen_home.manual_entry')} textTransform="none" onPress={model.manualEntry} />
          </View>
          <View testID="add_user_ins.cancel" style={styles.layerButton}>
            <ConfirmBtn
              title={t.do('comm_str.cancel')}
              buttonColor={theme.colors.red}
              onPress={() => model.showScanner(false)}
            />
          </View>
        </View>
      </Modal>
    </View>
  );
});

/**
 * The two half buttons take 96% of their row, and space-around splits the other 4% into 1% at each
 * edge and 2% between them. marker is absolute, so it lies over the camera without taking room and
 * is centred by the camera box's alignment. The layer's 0.85 black lets the page show through
 * faintly, which needs the Modal to be transparent.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  close: { alignSelf: 'flex-end', padding: 12 },
  body: { paddingHorizontal: 20 },
  title: { fontSize: theme.fonts.title, fontWeight: 'bold', color: theme.colors.darkGrey },
  card: {
    flexDirection: 'row',
    backgroundColor: theme.colors.lightBlueGrey,
    borderRadius: 10,
    padding: 12,
    marginBottom: 12,
  },
  cardPicture: { width: 70, height: 70 },
  cardTexts: { flex: 1, marginLeft: 12 },
  cardHeading: { fontWeight: 'bold', color: theme.colors.darkGrey, marginBottom: 4 },
  cardText: { color: theme.colors.grey },
  note: { fontStyle: 'italic', color: theme.colors.grey },
  email: { fontWeight: 'bold', color: theme.colors.main },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', padding: 12 },
  half: { width: '48%' },
  layer: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.85)', justifyContent: 'center', paddingVertical: 30 },
  camera: { flex: 1, alignItems: 'center', justifyContent: 'center', marginBottom: 16 },
  marker: {
    position: 'absolute',
    width: 220,
    height: 220,
    borderWidth: 2,
    borderColor: '#fff',
    borderRadius: 8,
  },
  layerButton: { alignItems: 'center', marginBottom: 8 },
});
