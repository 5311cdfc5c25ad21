/*
 * Draws the form that links an existing user by share code, with a camera scanner laid over it in
 * a modal. The outer component builds one model for the life of the mount and hands it to the
 * view, which reads the model's fields on render and sends edits, scans and presses back to it.
 * The view itself keeps just the last touched field, for the red mark on an empty input.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ConfirmBtn } from '../../components/ConfirmBtn';
import { FormTextInput } from '../../components/FormTextInput';
import { ScreenFrame } from '../../components/ScreenFrame';
import { Spacer } from '../../components/Spacer';
import type { NavigationProps } from '../../platform/navigation';
import { QrScannerView } from '../../platform/qrScanner';
import { showShortToast } from '../../platform/toast';
import { useServices } from '../../services';
import { theme } from '../../theme';
import { AddUserQrCodeModel } from './AddUserQrCodeModel';
import { RelationshipPicker } from './RelationshipPicker';

/**
 * The field touched last. There is no blur handler, so it does not go back to 'none'.
 * 'relationship' takes the mark away from the two inputs, since no call of marked passes it.
 */
type Focus = 'none' | 'profile' | 'secret' | 'relationship';

/** The link screen's scanner: a share code opens a link screen, a profile id code refills the open one. */
export const AddUserQrCodeScreen = observer(function AddUserQrCodeScreen({ componentId }: NavigationProps) {
  const { t, nav } = useServices();
  // The initializer runs on the first render alone, so re-renders keep the same model and the
  // state in it. Building it in the function body would make a new model on each render.
  const [model] = useState(() => new AddUserQrCodeModel({ componentId, t, nav }));
  return <AddUserQrCodeView componentId={componentId} model={model} />;
});

/**
 * Takes the model as a prop, so it can be drawn with a model built elsewhere.
 */
export const AddUserQrCodeView = observer(function AddUserQrCodeView({
  componentId,
  model,
}: NavigationProps & { model: AddUserQrCodeModel }) {
  const { t, nav } = useServices();
  const [focus, setFocus] = useState<Focus>('none');
  const { code, name, relationship, request } = model;

  // request.close is returned, not called: React runs it on unmount, and also before the effect
  // runs again for a changed dependency. It is called without its object, as are closeBanner,
  // setCode and cancel below, so these must work when detached from it.
  useEffect(() => {
    void nav.changeTitle(componentId, t.do('screen_home.add_existing_user'));
    return request.close;
  }, [componentId, nav, request, t]);

  // Gives the red border while the field is the last touched one and still empty: with focus
  // 'secret' and code '' the code field is marked, and one typed character makes the result null.
  const marked = (field: Focus, value: string) => (focus === field && value === '' ? styles.marked : null);

  return (
    <View testID="screen.add_user_qrcode" style={styles.screen}>
      <ScreenFrame banner={request.banner} closeCb={request.closeBanner}>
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
              updateValue={model.setCode}
            />
          </View>
          <Text style={styles.label}>{t.do('screen_home.relationship_to_user')}</Text>
          <RelationshipPicker
            testID="add_qrcode.relationship"
            value={relationship}
            onChange={(value) => {
              setFocus('relationship');
              model.setRelationship(value);
            }}
          />
        </ScrollView>
        <View testID="add_qrcode.add" style={styles.foot}>
          <ConfirmBtn
            isFull
            title={t.do('comm_str.add_str', { str: t.do('comm_str.user') })}
            buttonColor={model.ready ? theme.colors.button : theme.colors.disabledBtn}
            loading={request.busy}
            onPress={() => void model.link()}
          />
        </View>
      </ScreenFrame>
      <Modal
        visible={model.scannerShown}
        transparent
        animationType="slide"
        onRequestClose={() => model.showScanner(false)}
        accessibilityLabel={t.do('comm_str.scan_qr')}
      >
        <View testID="add_qrcode.scanner" style={styles.layer}>
          <QrScannerView
            testID="add_qrcode.camera"
            onRead={(text) => void model.onReadQrCode(text)}
            onCameraRefused={() => showShortToast(t.do('comm_str.photo_permission_required'))}
          />
          <View pointerEvents="none" style={styles.marker} />
          <View testID="add_qrcode.cancel" style={styles.cancel}>
            <ConfirmBtn title={t.do('comm_str.cancel')} buttonColor={theme.colors.red} onPress={model.cancel} />
          </View>
        </View>
      </Modal>
    </View>
  );
});

/**
 * The transparent border of field reserves the room that marked then colours, so the mark does not
 * shift the layout.
 */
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
