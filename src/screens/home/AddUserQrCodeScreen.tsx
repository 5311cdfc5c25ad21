import React, { useEffect, useRef, useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { addExistingUserProfile } from '../../api';
import type { Relationship } from '../../api/records/users';
import { ConfirmBtn } from '../../components/ConfirmBtn';
import { FormTextInput } from '../../components/FormTextInput';
import { ScreenFrame } from '../../components/ScreenFrame';
import { Spacer } from '../../components/Spacer';
import { Navigation, type NavigationProps } from '../../platform/navigation';
import { QrScannerView } from '../../platform/qrScanner';
import { showShortToast } from '../../platform/toast';
import { useServices } from '../../services';
import { screens } from '../../services/screens';
import { theme } from '../../theme';
import { parseQrPayload, splitOpenedProfileId } from '../../utils/qrPayload';
import { openProfileId } from './addUserFlow';
import { RelationshipPicker } from './RelationshipPicker';
import { useAddRequest } from './useAddRequest';

type Focus = 'none' | 'profile' | 'secret' | 'relationship';

/** The link screen's scanner: a share code opens a link screen, a profile id code refills the open one. */
export function AddUserQrCodeScreen({ componentId }: NavigationProps) {
  const { t, nav } = useServices();
  const [scannerShown, setScannerShown] = useState(true);
  const [code, setCode] = useState('');
  const [relationship, setRelationship] = useState<Relationship>('guardian');
  const [focus, setFocus] = useState<Focus>('none');
  const { busy, banner, send, closeBanner, mounted } = useAddRequest(componentId);
  // No read hands the form a scanned share code (one opens a link screen), so the form stays inert.
  const scanned = useRef<{ text: string; name: string } | null>(null);

  useEffect(() => {
    void nav.changeTitle(componentId, t.do('screen_home.add_existing_user'));
  }, [componentId, nav, t]);

  const onReadQrCode = async (text: string) => {
    try {
      const payload = parseQrPayload(text);
      if (payload?.kind === 'profileShare') {
        setScannerShown(false);
        void nav.pushScreen(componentId, screens.add_existing_user.id, {
          existingName: payload.name,
          existingSecret: '',
          userQr: payload.text,
        });
        return;
      }
      if (payload?.kind === 'profileId') {
        setScannerShown(false);
        const opened = await openProfileId(payload.encrypted);
        if (opened === undefined || !mounted.current) return;
        const { profileId, secret } = splitOpenedProfileId(opened);
        // The read's time makes a second read of the same code refill the fields too.
        Navigation.updateProps(screens.add_existing_user.id, {
          existingName: profileId,
          existingSecret: secret,
          readAt: Date.now(),
        });
        void nav.popScreen(componentId);
        return;
      }
      showShortToast(t.do('comm_str.invalid_qr'));
    } catch {
      showShortToast(t.do('comm_str.invalid_qr'));
    }
  };

  const ready = code !== '' && scanned.current !== null;

  const link = async () => {
    const share = scanned.current;
    if (!ready || !share) return;
    await send(() => addExistingUserProfile({ Password: code, UserQr: share.text, Relationship: relationship }));
  };

  const marked = (field: Focus, value: string) => (focus === field && value === '' ? styles.marked : null);
  const name = scanned.current?.name ?? '';

  return (
    <View testID="screen.add_user_qrcode" style={styles.screen}>
      <ScreenFrame banner={banner} closeCb={closeBanner}>
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.label}>{t.do('comm_str.name')}</Text>
          <View style={[styles.field, marked('profile', name)]}>
            <FormTextInput
              testID="add_qrcode.name"
              mode="flat"
              editable={false}
              placeholder={t.do('comm_str.name')}
              value={name}
              onFocus={() => setFocus('profile')}
            />
          </View>
          <Spacer />
          <Text style={styles.label}>{t.do('screen_home.add_user_code')}</Text>
          <View style={[styles.field, marked('secret', code)]}>
            <FormTextInput
              testID="add_qrcode.code"
              placeholder={t.do('comm_str.code')}
              value={code}
              onFocus={() => setFocus('secret')}
              updateValue={setCode}
            />
          </View>
          <Text style={styles.label}>{t.do('screen_home.relationship_to_user')}</Text>
          <RelationshipPicker
            testID="add_qrcode.relationship"
            value={relationship}
            onChange={(value) => {
              setFocus('relationship');
              setRelationship(value);
            }}
          />
        </ScrollView>
        <View testID="add_qrcode.add" style={styles.foot}>
          <ConfirmBtn
            isFull
            title={t.do('comm_str.add_str', { str: t.do('comm_str.user') })}
            buttonColor={ready ? theme.colors.button : theme.colors.disabledBtn}
            loading={busy}
            onPress={() => void link()}
          />
        </View>
      </ScreenFrame>
      <Modal
        visible={scannerShown}
        transparent
        animationType="slide"
        onRequestClose={() => setScannerShown(false)}
        accessibilityLabel={t.do('comm_str.scan_qr')}
      >
        <View testID="add_qrcode.scanner" style={styles.layer}>
          <QrScannerView
            testID="add_qrcode.camera"
            onRead={(text) => void onReadQrCode(text)}
            onCameraRefused={() => showShortToast(t.do('comm_str.photo_permission_required'))}
          />
          <View pointerEvents="none" style={styles.marker} />
          <View testID="add_qrcode.cancel" style={styles.cancel}>
            <ConfirmBtn
              title={t.do('comm_str.cancel')}
              buttonColor={theme.colors.red}
              onPress={() => {
                setScannerShown(false);
                void nav.popScreen(componentId);
              }}
            />
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { padding: 20 },
  label: { marginTop: 8, marginBottom: 4, color: theme.colors.darkGrey },
  field: { borderWidth: 1, borderColor: 'transparent', borderRadius: 6 },
  marked: { borderColor: theme.colors.red },
  foot: { padding: 16 },
  layer: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  marker: {
    position: 'absolute',
    width: 220,
    height: 220,
    borderWidth: 2,
    borderColor: '#fff',
    borderRadius: 8,
  },
  cancel: { position: 'absolute', bottom: 30, width: '100%', alignItems: 'center' },
});
