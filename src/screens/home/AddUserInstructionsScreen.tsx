import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useBanner } from '../../components/bannerState';
import { BusyIndicator } from '../../components/BusyIndicator';
import { ConfirmBtn } from '../../components/ConfirmBtn';
import { ScreenFrame } from '../../components/ScreenFrame';
import { Spacer } from '../../components/Spacer';
import { isAndroid, isIOS } from '../../platform/device';
import { Ionicons } from '../../platform/icons';
import { NOT_A_PICTURE, pickImage } from '../../platform/imagePicker';
import { Navigation } from '../../platform/navigation';
import { checkPermission, requestPermission } from '../../platform/permissions';
import { decodeQrFromPicture, QrScannerView } from '../../platform/qrScanner';
import { showShortToast } from '../../platform/toast';
import { useServices } from '../../services';
import { screens } from '../../services/screens';
import { theme, useConstants } from '../../theme';
import { pickedPath, readAddUserCode, splitEmailNote } from './addUserFlow';
import { useMounted } from '../../utils/useMounted';
import type { ScreenProps } from '../../services/screenParams';

export type AddUserInstructionsProps = ScreenProps<'add_user_ins'>;

const GALLERY_DELAY_MS = 1000;

const isGranted = (state: string) => state === 'granted' || state === 'limited';

/** Photo access: both photos and camera on Android (one granted is enough), the photo library on iOS. */
async function galleryAllowed(): Promise<boolean> {
  try {
    if (isIOS()) {
      if (isGranted(await checkPermission('photoLibrary'))) return true;
      return isGranted(await requestPermission('photoLibrary'));
    }
    const checked = await Promise.all([checkPermission('photoLibrary'), checkPermission('camera')]);
    if (checked.every(isGranted)) return true;
    const asked = await Promise.all([requestPermission('photoLibrary'), requestPermission('camera')]);
    return asked.some(isGranted);
  } catch {
    return false;
  }
}

/** How to add a monitored user, and the reading of their QR code by camera or from a picture. */
export const AddUserInstructionsScreen = observer(function AddUserInstructionsScreen({
  componentId,
  cgEmail = '',
}: AddUserInstructionsProps) {
  const { t, nav } = useServices();
  const { images } = useConstants();
  const [scannerShown, setScannerShown] = useState(false);
  const [busy, setBusy] = useState(false);
  const [scan, setScan] = useState(0);
  const banner = useBanner();
  const linkedUser = useRef('');
  const picked = useRef('');
  const mounted = useMounted();

  useEffect(() => {
    Navigation.mergeOptions(componentId, { sideMenu: { left: { visible: false } } });
  }, [componentId]);

  const openLink = (props: Record<string, unknown>) =>
    void nav.pushScreen(componentId, screens.add_existing_user.id, { ...props, updateProfile: true });

  const onReadQrCode = async (text: string) => {
    setBusy(true);
    const outcome = await readAddUserCode(text);
    if (!mounted.current) return;
    setBusy(false);
    if (outcome.kind === 'openLink') {
      setScannerShown(false);
      openLink({ ...outcome.props });
    } else if (outcome.kind === 'linked') {
      setScannerShown(false);
      if (outcome.userId) linkedUser.current = outcome.userId;
      banner.show('success', t.do('dialog.add_success', { str: t.do('comm_str.user') }));
    } else if (outcome.kind === 'linkFailed') {
      setScannerShown(false);
      banner.show('error', outcome.errorDesc ?? t.do('dialog.server_err'));
    } else {
      // The layer stays: a fresh camera reads again.
      setScan((n) => n + 1);
      showShortToast(t.do('comm_str.invalid_qr'));
    }
  };

  const readGallery = async () => {
    if (!(await galleryAllowed())) {
      showShortToast(t.do('comm_str.photo_permission_required'));
      return;
    }
    setBusy(true);
    await new Promise<void>((resolve) => setTimeout(() => resolve(), GALLERY_DELAY_MS));
    if (!mounted.current) return;
    setBusy(false);
    const image = await pickImage({ source: 'library' }).catch(() => null);
    if (!image || !mounted.current) return;
    if (image === NOT_A_PICTURE) {
      showShortToast(t.do('comm_str.invalid_qr'));
      return;
    }
    picked.current = isAndroid() ? pickedPath(image.uri) : image.uri;
    try {
      const text = await decodeQrFromPicture(image);
      if (text !== '') await onReadQrCode(text);
    } catch {
      showShortToast(t.do('comm_str.invalid_qr'));
    }
  };

  const closeBanner = () => {
    if (banner.close() === 'success' && linkedUser.current !== '') {
      void nav.pushScreen(componentId, screens.update_profile.id, { userId: linkedUser.current });
    }
  };

  const note = splitEmailNote(cgEmail);
  const options = [
    { no: 1, picture: images.scan_box, text: t.do('screen_home.add_cg_instruction_1') },
    { no: 2, picture: images.scan_profile, text: t.do('screen_home.add_cg_instruction_2') },
    { no: 3, picture: images.scan_gw, text: t.do('screen_home.add_cg_instruction_3') },
  ];

  return (
    <View testID="screen.add_user_ins" style={styles.screen}>
      <ScreenFrame banner={banner} closeCb={closeBanner}>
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
            <ConfirmBtn title={t.do('comm_str.scan_qr')} textTransform="none" onPress={() => setScannerShown(true)} />
          </View>
          <View testID="add_user_ins.gallery" style={styles.half}>
            <ConfirmBtn
              title={t.do('screen_home.read_qrscan')}
              textTransform="none"
              buttonColor={theme.colors.skyBlue}
              onPress={() => void readGallery()}
            />
          </View>
        </View>
      </ScreenFrame>
      <Modal
        visible={scannerShown}
        transparent
        animationType="slide"
        accessibilityLabel={t.do('comm_str.scan_qr')}
        onRequestClose={() => setScannerShown((shown) => !shown)}
      >
        <View testID="add_user_ins.scanner" style={styles.layer}>
          <View style={styles.camera}>
            {busy ? (
              <BusyIndicator testID="add_user_ins.busy" size="large" color="#fff" />
            ) : !scannerShown ? null : (
              <QrScannerView
                key={scan}
                testID="add_user_ins.camera"
                onRead={(text) => void onReadQrCode(text)}
                onCameraRefused={() => showShortToast(t.do('comm_str.photo_permission_required'))}
              />
            )}
            <View pointerEvents="none" style={styles.marker} />
          </View>
          <View testID="add_user_ins.manual" style={styles.layerButton}>
            <ConfirmBtn
              title={t.do('screen_home.manual_entry')}
              textTransform="none"
              onPress={() => {
                setScannerShown(false);
                void nav.pushScreen(componentId, screens.add_existing_user.id, { updateProfile: true });
              }}
            />
          </View>
          <View testID="add_user_ins.cancel" style={styles.layerButton}>
            <ConfirmBtn
              title={t.do('comm_str.cancel')}
              buttonColor={theme.colors.red}
              onPress={() => setScannerShown(false)}
            />
          </View>
        </View>
      </Modal>
    </View>
  );
});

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
